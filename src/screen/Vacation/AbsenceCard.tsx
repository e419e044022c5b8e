/*
 * Turns one absence record, plus the place it is listed in, into a card. The place takes part in
 * choosing the badge and the wording of the days, while the record supplies the reason and the
 * note. A press hands the whole record back through onConfirm, so the card keeps no state and
 * sends no request.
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
import { contentText, daysRuleOf, reasonText, type KidAbsence } from './absence';

export const ICON_CALENDAR = require('../../../assets/images/vacation/iconCalendar.png');

export interface AbsenceCardProps {
  record: KidAbsence;
  place: RequestPlace;
  /** The card's position in its list, for its test ids. */
  index: number;
  onConfirm(record: KidAbsence): void;
}

/** An absence request: the shared card with the reason in capitals, the days and the note. */
export const AbsenceCard = memo(function AbsenceCard({
  record,
  place,
  index,
  onConfirm,
}: AbsenceCardProps) {
  const testID = `absenceCard-${place}-${index}`;
  // Place and status count together: in the tests a record of status 2 gets a plain mark in
  // todayPending but a confirming badge in dayPending.
  const action = confirmAction(place, record.status);
  const reason = reasonText(record);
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
      {reason !== '' ? <AppText style={requestBodyStyles.emphasis}>{reason}</AppText> : null}
      <DaysLine
        record={record}
        rule={daysRuleOf(place)}
        picture={ICON_CALENDAR}
        testID={`${testID}-days`}
      />
      {content !== '' ? <AppText style={requestBodyStyles.text}>{content}</AppText> : null}
    </RequestCard>
  );
});
