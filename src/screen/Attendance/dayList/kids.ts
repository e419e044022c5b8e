import { COLOR_BLUE2, COLOR_CORAL } from '../../../core/theme';
import { flag, hasKidId, type Badge, type DayKid } from '../../../core/widgets';

/** The check-in status codes, shared by a save's `status` and a row's `checkin_status`. */
export const STATUS_PRESENT = 1;
export const STATUS_VACATION = 2;
export const STATUS_NO_VACATION = 3;

/** One row of the check-in day list, with what the check-in screens add. */
export interface CheckinKid extends DayKid {
  is_checkedin?: unknown;
  is_absence?: unknown;
  checkin_status?: unknown;
  note?: unknown;
  status?: number;
  photos?: unknown[];
}

export type RowKind = 'selectable' | 'checkedIn' | 'onLeave';

export function rowKind(row: CheckinKid): RowKind {
  if (flag(row.is_checkedin) !== 0) return 'checkedIn';
  if (flag(row.is_absence) !== 0) return 'onLeave';
  return 'selectable';
}

/** A row the teacher may tick on the day check-in. */
export const isSelectable = (row: CheckinKid) => hasKidId(row) && rowKind(row) === 'selectable';
/** A child on leave without a check-in: goes along with every save. */
export const ridesAlong = (row: CheckinKid) => hasKidId(row) && rowKind(row) === 'onLeave';

/** Whether the row's child has a recorded status for the day. */
export const hasCheckinStatus = (row: CheckinKid) =>
  row.checkin_status !== undefined && row.checkin_status !== null && row.checkin_status !== '';

const PRESENT_BADGE: Badge = { text: 'Đi học', color: COLOR_BLUE2 };
const VACATION_BADGE: Badge = { text: 'Có phép', color: COLOR_CORAL };
const NO_VACATION_BADGE: Badge = { text: 'Không phép', color: COLOR_CORAL };

/** The badge of a check-in status code; none for other values. */
export function statusBadge(code: unknown): Badge | null {
  switch (flag(code)) {
    case STATUS_PRESENT:
      return PRESENT_BADGE;
    case STATUS_VACATION:
      return VACATION_BADGE;
    case STATUS_NO_VACATION:
      return NO_VACATION_BADGE;
    default:
      return null;
  }
}

/**
 * The badges of a day check-in row, in their order: the status ("Đi học" or
 * "Có phép"), the leave badge, then "Không phép". Unknown statuses get none.
 */
export function createBadges(row: CheckinKid): Badge[] {
  const status = statusBadge(row.checkin_status);
  const badges: Badge[] = [];
  if (status && status !== NO_VACATION_BADGE) badges.push(status);
  if (flag(row.is_absence) !== 0) badges.push(VACATION_BADGE);
  if (status === NO_VACATION_BADGE) badges.push(status);
  return badges;
}

/** The edit shows the recorded status alone. */
export function editBadges(row: CheckinKid): Badge[] {
  const status = statusBadge(row.checkin_status);
  return status ? [status] : [];
}
