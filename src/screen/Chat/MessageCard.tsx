/*
 * Draws one parent's message inside the shared request card, for both the today and the day
 * screen. The place and the record's status decide through confirmAction whether a badge appears
 * and whether it can be pressed; a press hands the record back through onConfirm, so the card
 * holds no state.
 */
import { memo } from 'react';
import {
  AppText,
  confirmAction,
  DaysLine,
  RequestBadge,
  RequestCard,
  requestBodyStyles,
  type RequestPlace,
} from '../../core/widgets';
import { contentText, MESSAGE_DAY, type KidMessage } from './messages';

export const ICON_CALENDAR = require('../../../assets/images/vacation/iconCalendar.png');

export interface MessageCardProps {
  record: KidMessage;
  place: RequestPlace;
  /** The card's position in its list, for its test ids. */
  index: number;
  /**
   * Receives the whole record, so the parent can share one function among its cards.
   */
  onConfirm(record: KidMessage): void;
}

/** A parent's message: the shared card with the text and the day it is about. */
export const MessageCard = memo(function MessageCard({
  record,
  place,
  index,
  onConfirm,
}: MessageCardProps) {
  // The index keeps test ids apart within a list, and the place keeps them apart between lists.
  const testID = `messageCard-${place}-${index}`;
  // A missing action leaves the badge out. An action that does not confirm still shows its label,
  // but gets no onPress and a test id ending in 'mark' instead of 'confirm'.
  const action = confirmAction(place, record.status);
  // An empty text adds no text element, so it leaves no blank line above the day.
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
