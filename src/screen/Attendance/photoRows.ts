import { flag, type KidPhoto } from '../../core/widgets';
import { STATUS_VACATION, type CheckinKid } from './dayList/kids';

/** A picture on a row of the per-child check-in: for this child alone, or the one for all. */
export interface RowPhoto extends KidPhoto {
  checkAll: boolean;
}

const isRowPhoto = (value: unknown): value is RowPhoto =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as RowPhoto).uri === 'string' &&
  typeof (value as RowPhoto).base64 === 'function';

/** The row's picture; anything else in `photos` (ids of an earlier check-in) is none. */
export function rowPhotoOf(row: CheckinKid): RowPhoto | null {
  const first = Array.isArray(row.photos) ? row.photos[0] : undefined;
  return isRowPhoto(first) ? first : null;
}

/** Written on the row itself: going back from the next step keeps it. */
export function setRowPhoto(row: CheckinKid, photo: KidPhoto | null, checkAll = false): void {
  row.photos = photo ? [{ ...photo, checkAll }] : [];
}

/** A row that can get a status of its own; the others are on leave and keep 2. */
export const takesStatus = (row: CheckinKid) =>
  flag(row.is_absence) === 0 || flag(row.is_checkedin) === 1;

/** On arrival: the children on leave and those already checked in start absent with leave. */
export function markArrival(rows: CheckinKid[]): void {
  for (const row of rows) {
    if (flag(row.is_absence) === 1 || flag(row.is_checkedin) === 1) row.status = STATUS_VACATION;
  }
}

/** Gives the status to every row that takes one. */
export function giveStatus(rows: CheckinKid[], status: number): void {
  for (const row of rows) if (takesStatus(row)) row.status = status;
}

/** Outside an edit only the children known not to be on leave are drawn. */
export const drawnRow = (row: CheckinKid, edit: boolean) =>
  edit || (row.is_absence !== undefined && row.is_absence !== null && flag(row.is_absence) === 0);

/** The rows handed over; entries that are not records are left out. */
export function checkinRows(data: unknown): CheckinKid[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is CheckinKid => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}
