import { memo } from 'react';
import {
  AppText,
  DaysLine,
  RequestBadge,
  RequestCard,
  requestBodyStyles,
} from '../../core/widgets';
import { cardAction, contentText, MESSAGE_DAY, type CardPlace, type KidMessage } from './messages';

export const ICON_CALENDAR = require('../../../assets/images/vacation/iconCalendar.png');

export interface MessageCardProps {
  record: KidMessage;
  place: CardPlace;
  /** The card's position in its list, for its test ids. */
  index: number;
  onConfirm(record: KidMessage): void;
}

/** A parent's message: the shared card with the text and the day it is about. */
export const MessageCard = memo(function MessageCard({
  record,
  place,
  index,
  onConfirm,
}: MessageCardProps) {
  const testID = `messageCard-${place}-${index}`;
  const action = cardAction(place, record.status);
  const content = contentText(record);
  return (
    <RequestCard
      record={record}
      testID={testID}
      action={
        action ? (
          <RequestBadge
            label={action.label}
            tone={action.tone}
            onPress={action.confirms ? () => onConfirm(record) : undefined}
            testID={`${testID}-${action.confirms ? 'confirm' : 'mark'}`}
          />
        ) : null
      }
    >
      {content !== '' ? <AppText style={requestBodyStyles.text}>{content}</AppText> : null}
      <DaysLine
        record={{ from_date: record.message_date, to_date: null }}
        rule="whenDiffers"
        words={MESSAGE_DAY}
        picture={ICON_CALENDAR}
        testID={`${testID}-day`}
      />
    </RequestCard>
  );
});
