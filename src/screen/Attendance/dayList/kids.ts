/** The check-in status codes, shared by a save's `status` and a row's `checkin_status`. */
export const STATUS_PRESENT = 1;
export const STATUS_VACATION = 2;
export const STATUS_NO_VACATION = 3;

export const TICKED_COLOR = '#E9E9E9';
export const UNTICKED_COLOR = '#F9F9F9';

/** One row of a day list, as the service sends it, plus the marks the screens add. */
export interface CheckinKid {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: string | null } | string | null;
  gender?: unknown;
  is_checkedin?: unknown;
  is_absence?: unknown;
  checkin_status?: unknown;
  note?: unknown;
  kid_id?: unknown;
  checked?: boolean;
  backgroundColor?: string;
  status?: number;
  photos?: unknown[];
  [field: string]: unknown;
}

export type RowKind = 'selectable' | 'checkedIn' | 'onLeave';

/** A flag of the answer as a number; anything unreadable counts as 0. */
export function flag(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

const hasId = (row: CheckinKid) =>
  (typeof row.id === 'number' && Number.isFinite(row.id)) ||
  (typeof row.id === 'string' && row.id.trim() !== '');

export function rowKind(row: CheckinKid): RowKind {
  if (flag(row.is_checkedin) !== 0) return 'checkedIn';
  if (flag(row.is_absence) !== 0) return 'onLeave';
  return 'selectable';
}

/** A row the teacher may tick on the day check-in. */
export const isSelectable = (row: CheckinKid) => hasId(row) && rowKind(row) === 'selectable';
/** A child on leave without a check-in: goes along with every save. */
export const ridesAlong = (row: CheckinKid) => hasId(row) && rowKind(row) === 'onLeave';

/** Whether the row's child has a recorded status for the day. */
export const hasCheckinStatus = (row: CheckinKid) =>
  row.checkin_status !== undefined && row.checkin_status !== null && row.checkin_status !== '';

/**
 * The rows of a list answer, each given `kid_id`. Entries that are not records
 * are dropped, and a child listed twice is kept once, where it first appears.
 */
export function dayRows(answer: unknown): CheckinKid[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const rows: CheckinKid[] = [];
  for (const item of data) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const row = item as CheckinKid;
    if (hasId(row)) {
      const key = String(row.id);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    row.kid_id = row.id;
    rows.push(row);
  }
  return rows;
}

/** "first_name last_name", leaving out what is missing. */
export function kidName(row: CheckinKid): string {
  return [row.first_name, row.last_name]
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

export interface Badge {
  text: string;
  color: string;
}

const PRESENT_BADGE: Badge = { text: 'Đi học', color: '#4DBCE9' };
const VACATION_BADGE: Badge = { text: 'Có phép', color: '#FF6B6B' };
const NO_VACATION_BADGE: Badge = { text: 'Không phép', color: '#FF6B6B' };

function statusBadge(row: CheckinKid): Badge | null {
  switch (flag(row.checkin_status)) {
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
  const status = statusBadge(row);
  const badges: Badge[] = [];
  if (status && status !== NO_VACATION_BADGE) badges.push(status);
  if (flag(row.is_absence) !== 0) badges.push(VACATION_BADGE);
  if (status === NO_VACATION_BADGE) badges.push(status);
  return badges;
}

/** The edit shows the recorded status alone. */
export function editBadges(row: CheckinKid): Badge[] {
  const status = statusBadge(row);
  return status ? [status] : [];
}
