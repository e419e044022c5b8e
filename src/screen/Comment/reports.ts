import { parseDay } from '../../core/format';
import type { CommentEntry } from '../../core/widgets';

// The report records as the report answers give them. Answers come from a
// service we do not run, so every reader here takes `unknown` and keeps only
// what it can show.

/** A child as report answers give it. */
export interface KidSummary {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: unknown } | string | null;
  gender?: unknown;
}

export interface ReportPhoto {
  photo?: { url?: unknown } | null;
  photo_id?: unknown;
}

/** One report on one child for one day. */
export interface DailyReport {
  id: number | string;
  day?: unknown;
  class_id?: unknown;
  kid?: KidSummary | null;
  time_ago?: unknown;
  content?: unknown;
  kid_stamp?: { photo_url?: unknown } | null;
  kid_stamp_id?: unknown;
  photos?: ReportPhoto[] | null;
  is_liked?: unknown;
  total_likes?: unknown;
  total_comments?: unknown;
  /** The comments a day list card shows. */
  comment?: CommentEntry[] | null;
  /** The comments of the detail answer. */
  comments?: CommentEntry[] | null;
}

/** One day of the report history. */
export interface ReportDayRow {
  date: string;
  total_likes?: unknown;
  total_comments?: unknown;
}

/** Today's box. */
export interface ReportTodayCount {
  checkin?: unknown;
  report?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined);

/** A count as a number: numbers and their texts; anything else is none. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** A total as a card shows it: the count, or 0. */
export const totalOf = (value: unknown): number => countOf(value) ?? 0;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The box's two tiles: children with a report, and children checked in without one. */
export function boxNumbers(box: unknown): { reported: number; notReported: number } {
  const data = isRecord(box) ? box : {};
  const report = countOf(data.report);
  const checkin = countOf(data.checkin);
  return {
    reported: report !== null && report >= 0 ? report : 0,
    notReported:
      report !== null && checkin !== null && checkin - report >= 0 ? checkin - report : 0,
  };
}

/** The box of a BOX_DAILY_REPORT answer; an answer without one counts as empty. */
export function boxOf(answer: unknown): ReportTodayCount {
  const data = dataOf(answer);
  return isRecord(data) ? data : {};
}

/** The rows of a history page that are records. */
export function historyRowsOf(answer: unknown): ReportDayRow[] {
  const data = dataOf(answer);
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as ReportDayRow[]) : [];
}

/**
 * The history cards: the first row of each day, in list order. A row whose
 * `date` is not a day opens nothing and is left out.
 */
export function historyCards(rows: readonly ReportDayRow[]): ReportDayRow[] {
  const seen = new Set<string>();
  const cards: ReportDayRow[] = [];
  for (const row of rows) {
    const date = typeof row.date === 'string' ? row.date.trim() : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !parseDay(date) || seen.has(date)) continue;
    seen.add(date);
    cards.push(date === row.date ? row : { ...row, date });
  }
  return cards;
}

const idKey = (id: unknown) => String(id);

/**
 * The reports of a DAY_DAILY_REPORT page. A record without an id cannot be
 * liked, commented or opened, so it is left out; an id given twice in one
 * page is kept once, where it came first.
 */
export function reportRowsOf(answer: unknown): DailyReport[] {
  const data = dataOf(answer);
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const rows: DailyReport[] = [];
  for (const row of data) {
    if (!isRecord(row)) continue;
    const id = row.id;
    if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || !id)) {
      continue;
    }
    if (seen.has(idKey(id))) continue;
    seen.add(idKey(id));
    rows.push(row as unknown as DailyReport);
  }
  return rows;
}

/** Unchanged reports keep their record, so their cards are not drawn again. */
function sameReport(a: DailyReport, b: DailyReport): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * A later page merged into the list: an answered report whose id is listed
 * takes that report's place, the others are appended in answer order.
 */
export function mergeReports(list: readonly DailyReport[], page: readonly DailyReport[]) {
  const at = new Map<string, number>();
  list.forEach((report, index) => at.set(idKey(report.id), index));
  const merged = list.slice();
  let changed = false;
  for (const report of page) {
    const index = at.get(idKey(report.id));
    if (index === undefined) {
      at.set(idKey(report.id), merged.length);
      merged.push(report);
      changed = true;
    } else if (!sameReport(merged[index], report)) {
      merged[index] = report;
      changed = true;
    }
  }
  return changed ? merged : (list as DailyReport[]);
}

/** Page 1 replaces the list; cards whose report did not change keep their record. */
export function replaceReports(list: readonly DailyReport[], page: readonly DailyReport[]) {
  const known = new Map(list.map((report) => [idKey(report.id), report]));
  return page.map((report) => {
    const before = known.get(idKey(report.id));
    return before && sameReport(before, report) ? before : report;
  });
}

const urlOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** A report's pictures as the cards and the detail show them: the stamp first, then the photos. */
export function reportPictures(report: DailyReport | null | undefined): string[] {
  if (!report) return [];
  const pictures: string[] = [];
  const stamp = isRecord(report.kid_stamp) ? urlOf(report.kid_stamp.photo_url) : null;
  if (stamp) pictures.push(stamp);
  if (Array.isArray(report.photos)) {
    for (const entry of report.photos) {
      const url = isRecord(entry) && isRecord(entry.photo) ? urlOf(entry.photo.url) : null;
      if (url) pictures.push(url);
    }
  }
  return pictures;
}

/** The thread entries of a day list report that can be drawn. */
export function cardComments(report: DailyReport): CommentEntry[] {
  return Array.isArray(report.comment) ? report.comment.filter(isRecord) : [];
}

/** "first_name last_name" of the report's child; empty without one. */
export function kidName(kid: KidSummary | null | undefined): string {
  if (!isRecord(kid)) return '';
  return `${textOf(kid.first_name)} ${textOf(kid.last_name)}`.trim();
}

export const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The same report with its liked flag changed; the rest of the list keeps its records. */
export function withLiked(list: readonly DailyReport[], id: unknown, liked: 0 | 1) {
  return list.map((report) =>
    idKey(report.id) === idKey(id) ? { ...report, is_liked: liked } : report,
  );
}

export { idKey as reportKey };
