import { COLOR_BACKGROUND, COLOR_GRAY5 } from '../../theme';

export const TICKED_COLOR = COLOR_GRAY5;
export const UNTICKED_COLOR = COLOR_BACKGROUND;

/** One row of a day list, as the service sends it, plus the marks the screens add. */
export interface DayKid {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: string | null } | string | null;
  gender?: unknown;
  kid_id?: unknown;
  checked?: boolean;
  backgroundColor?: string;
  [field: string]: unknown;
}

/** A flag of the answer as a number; anything unreadable counts as 0. */
export function flag(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export const hasKidId = (row: DayKid) =>
  (typeof row.id === 'number' && Number.isFinite(row.id)) ||
  (typeof row.id === 'string' && row.id.trim() !== '');

/** The id a save sends for the row: its `kid_id` when set and not 0, else its `id`. */
export function sentKidId(row: DayKid): unknown {
  const own = row.kid_id;
  if (own === undefined || own === null || own === '' || flag(own) === 0) return row.id ?? null;
  return own;
}

export interface DayRowsOptions {
  /** Give every row `kid_id` = its `id` (the lists of a new day's record do). */
  giveKidId?: boolean;
}

/**
 * The rows of a list answer, each given `kid_id` unless told otherwise.
 * Entries that are not records are dropped, and a child listed twice is kept
 * once, where it first appears.
 */
export function dayRows<Row extends DayKid = DayKid>(
  answer: unknown,
  { giveKidId = true }: DayRowsOptions = {},
): Row[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (const item of data) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const row = item as Row;
    if (hasKidId(row)) {
      const key = String(row.id);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    if (giveKidId) row.kid_id = row.id;
    rows.push(row);
  }
  return rows;
}

/** "first_name last_name", leaving out what is missing. */
export function kidName(row: { first_name?: unknown; last_name?: unknown } | null | undefined) {
  return [row?.first_name, row?.last_name]
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

export interface Badge {
  text: string;
  color: string;
}
