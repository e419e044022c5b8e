import { strings } from '../../core/i18n';
import {
  type DaysRule,
  type RequestPlace,
  type RequestRecord,
  type ReviewRow,
} from '../../core/widgets';

/** One parent's absence request, as the lists and the detail send it. */
export interface KidAbsence extends RequestRecord {
  absence_reason?: { description?: unknown } | null;
  content?: unknown;
}

/** The today counts of the class. */
export interface AbsenceCount {
  kid_absence_today?: unknown;
  absence_submission?: unknown;
  absence_approval?: unknown;
}

/** The today lists read equal days as one day; the day and single screens show both. */
export const daysRuleOf = (place: RequestPlace): DaysRule =>
  place === 'todayPending' || place === 'todayProcessed' ? 'whenDiffers' : 'whenGiven';

/** The reason as the card shows it, in capitals; nothing when there is none. */
export function reasonText(record: KidAbsence): string {
  const description = record.absence_reason?.description;
  return typeof description === 'string' || typeof description === 'number'
    ? String(description).toUpperCase()
    : '';
}

export const contentText = (record: KidAbsence) =>
  typeof record.content === 'string' || typeof record.content === 'number'
    ? String(record.content)
    : '';

/** The answers of a confirmation and their notices; anything else is the generic failure. */
export const ABSENCE_REVIEW: readonly ReviewRow[] = [
  {
    code: 0,
    status: 200,
    text: strings.notiAbsenceSuccess,
    success: 0,
    duration: 2500,
    then: 'reload',
  },
  {
    code: 1,
    status: 200,
    text: 'Đơn xin nghỉ đã được xác nhận',
    success: 2,
    duration: 2500,
    then: 'reload',
  },
];
