import { ApiEndpoints } from '../../api';
import { toShortDay } from '../../format';
import { strings } from '../../i18n';
import type { APIManagerState } from '../../store';

// What the parents' request screens (absences, medicine, messages) read from
// their answers, and how they word a request's days and its review outcome.

/** The fields every request card reads; each family adds its own. */
export interface RequestRecord {
  id?: unknown;
  kid?: {
    first_name?: unknown;
    last_name?: unknown;
    photo?: { url?: string | null } | string | null;
    gender?: unknown;
  } | null;
  created_at?: unknown;
  status?: unknown;
  from_date?: unknown;
  to_date?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records of a list answer; a `data` that is not a list gives none, non-records are dropped. */
export function requestList<T extends RequestRecord = RequestRecord>(answer: unknown): T[] {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

/** The one record of a detail answer, or null when `data` is not one. */
export function requestRecord<T extends RequestRecord = RequestRecord>(answer: unknown): T | null {
  const data = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) ? (data as T) : null;
}

/** The list with only the first record of each `id` (strict equality), in order. */
export function firstOfEachId<T extends RequestRecord>(records: T[]): T[] {
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

/** Cards are keyed by place: a day list may hold one request twice. */
export const requestKey = (_record: RequestRecord, index: number) => String(index);

/**
 * When a request's days read as a span: `whenDiffers` only when the last day
 * is given and is another day than the first; `whenGiven` whenever the last
 * day is given, so equal days show twice.
 */
export type DaysRule = 'whenDiffers' | 'whenGiven';

export interface DaysWords {
  /** Before the first day of a span ("Nghỉ từ", "Từ"). */
  from: string;
  /** Between the two days ("đến"). */
  to: string;
  /** Before the day of a one-day request ("Nghỉ ngày", "Ngày"). */
  one: string;
}

export const ABSENCE_DAYS: DaysWords = { from: 'Nghỉ từ', to: 'đến', one: 'Nghỉ ngày' };

const dayPart = (value: unknown) => (typeof value === 'string' ? value : '');

/** The days line of a request: "Nghỉ từ 05/03 đến 07/03", or "Nghỉ ngày 05/03". */
export function daysText(
  { from_date, to_date }: Pick<RequestRecord, 'from_date' | 'to_date'>,
  rule: DaysRule,
  words: DaysWords = ABSENCE_DAYS,
  format: (day: string) => string = toShortDay,
): string {
  const first = format(dayPart(from_date));
  const given = to_date !== null && to_date !== undefined;
  const span = given && (rule === 'whenGiven' || to_date !== from_date);
  const parts = span ? [words.from, first, words.to, format(dayPart(to_date))] : [words.one, first];
  // A missing day leaves no double blank.
  return parts.filter((part) => part !== '').join(' ');
}

/** "Gửi ngày 05/03" of a card. */
export const sentText = (created: unknown) =>
  ['Gửi ngày', toShortDay(dayPart(created))].filter((part) => part !== '').join(' ');

/** What follows a review notice once it is hidden. */
export type ReviewFollowUp = 'reload' | 'reset' | 'none';

export interface ReviewNotice {
  text: string;
  /** The notice's picture: 0 success, 1 failure, 2 warning. */
  success: number;
  duration: number;
  then: ReviewFollowUp;
}

/** One answer pair of a confirmation (or rejection) and its notice. */
export interface ReviewRow extends ReviewNotice {
  code: number;
  status: number;
}

/** Any outcome no row names: the generic failure, then `resetFetch()`. */
export const REVIEW_FAILED: ReviewNotice = {
  text: strings.errData,
  success: 1,
  duration: 2000,
  then: 'reset',
};

/**
 * The notice of a review outcome read from the slice: the row of its answer
 * pair, else the generic failure (time-outs and network failures carry no
 * pair). A family gives its own rows, the 0/200 success among them.
 */
export function reviewNotice(
  tag: unknown,
  answer: unknown,
  rows: readonly ReviewRow[],
): ReviewNotice {
  const pair = isRecord(answer) ? answer : {};
  const row = rows.find((r) => r.code === pair.code && r.status === pair.status);
  // A success outcome always carries 0/200; anything else under it is a failure.
  if (!row || (row.code === 0 && row.status === 200) !== (tag === ApiEndpoints.FETCH_SUCCESS)) {
    return { ...REVIEW_FAILED, text: strings.errData };
  }
  const { code: _code, status: _status, ...notice } = row;
  return notice;
}

/** The notice of a review sent to `endpoint`, read from the slice; null for any other change. */
export function sliceReview(
  api: APIManagerState,
  endpoint: string,
  rows: readonly ReviewRow[],
): ReviewNotice | null {
  if (api.id !== endpoint || !api.response) return null;
  if (api.tag !== ApiEndpoints.FETCH_SUCCESS && api.tag !== ApiEndpoints.FETCH_ERROR) return null;
  return reviewNotice(api.tag, api.response.data, rows);
}
