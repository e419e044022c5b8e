import { ApiEndpoints } from '../../core/api';
import { parseDay } from '../../core/format';

/** The shown part of the diary: 1 eat, 2 sleep, 3 toilet. */
export type Tab = 1 | 2 | 3;
/** A rating: the position of its choice, from 1. */
export type Status = 1 | 2 | 3;

export const TAB_ORDER: Tab[] = [1, 2, 3];
export const STATUSES: Status[] = [1, 2, 3];

export interface TabSpec {
  label: string;
  list: string;
  send: string;
  /** The list field of the send's body. */
  field: 'report_eats' | 'report_sleeps' | 'report_poohs';
  /** The labels of `status` 1, 2 and 3. */
  choices: [string, string, string];
  /** The notices of a send: success, the -3/503 refusal, the -2/502 refusal. */
  sent: string;
  notUpdated: string;
  refused: string;
}

export const TABS: Record<Tab, TabSpec> = {
  1: {
    label: 'ĂN',
    list: ApiEndpoints.DIARY_EAT,
    send: ApiEndpoints.DIARY_EAT_CREATE,
    field: 'report_eats',
    choices: ['Hết suất', 'Không đủ suất', 'Bỏ ăn'],
    sent: 'Đánh giá ăn thành công',
    notUpdated: 'Cập nhật đánh giá ăn thất bại',
    refused: 'Đánh giá ăn thất bại',
  },
  2: {
    label: 'NGỦ',
    list: ApiEndpoints.DIARY_SLEEP,
    send: ApiEndpoints.DIARY_SLEEP_CREATE,
    field: 'report_sleeps',
    choices: ['Ngủ ngon', 'Ngủ ít', 'Không ngủ'],
    sent: 'Đánh giá ngủ thành công',
    notUpdated: 'Cập nhật đánh giá ngủ thất bại',
    refused: 'Đánh giá ngủ thất bại',
  },
  3: {
    label: 'VỆ SINH',
    list: ApiEndpoints.DIARY_POOH,
    send: ApiEndpoints.DIARY_POOH_CREATE,
    field: 'report_poohs',
    choices: ['Bình thường', 'Táo bón', 'Đi ngoài'],
    sent: 'Đánh giá vệ sinh thành công',
    notUpdated: 'Cập nhật đánh giá vệ sinh thất bại',
    refused: 'Đánh giá vệ sinh thất bại',
  },
};

const WEEKDAYS = ['Chủ nhật', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'];

/** The weekday name of a day, "" when it is not one. */
export function weekdayName(day: string): string {
  const parsed = parseDay(day);
  return parsed ? WEEKDAYS[parsed.day()] : '';
}

/** "Thứ 4, Ngày 18 Tháng 12 Năm 2019" for 18-12-2019. */
export function dateLine(day: string): string {
  const parsed = parseDay(day);
  if (!parsed) return '';
  return `${WEEKDAYS[parsed.day()]}, Ngày ${parsed.format('DD')} Tháng ${parsed.format('MM')} Năm ${parsed.format('YYYY')}`;
}

// ---- Rows ----

export interface DiaryMealRow {
  /** Sent back as `school_meal_id`; null when the answer gave none (its choices take no press). */
  id: number | string | null;
  name: string;
}

/** One child's card: what is drawn, read from the answer and then from the touches. */
export interface DiaryRow {
  /** The child's `id` as text: the rows' key and the pending entries' key. */
  key: string;
  kidId: number | string;
  name: string;
  photo: unknown;
  gender: unknown;
  /** The day's meals (eat tab). */
  meals: DiaryMealRow[];
  /** The lit choice: one per meal on the eat tab, one for the row on the others. */
  lit: (Status | null)[];
  /** The note box (eat and sleep tabs). */
  note: string;
  /** The toilet count. */
  count: number;
}

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

export function statusOf(value: unknown): Status | null {
  const n = numberOf(value);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

export function countOf(value: unknown): number {
  const n = numberOf(value);
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function idOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

function mealsOf(value: unknown): DiaryMealRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((meal) => ({ id: idOf(meal.id), name: textOf(meal.name) }));
}

function rowOf(tab: Tab, kid: Record<string, unknown>, kidId: number | string): DiaryRow {
  const name = [textOf(kid.first_name), textOf(kid.last_name)].filter(Boolean).join(' ');
  const evaluations = isRecord(kid.evaluations) ? kid.evaluations : null;
  const base = {
    key: String(kidId),
    kidId,
    name,
    photo: kid.photo,
    gender: kid.gender,
    meals: [] as DiaryMealRow[],
    lit: [] as (Status | null)[],
    note: '',
    count: 0,
  };
  if (tab === 1) {
    const raw = Array.isArray(kid.meals) ? kid.meals.filter(isRecord) : [];
    return {
      ...base,
      meals: mealsOf(kid.meals),
      lit: raw.map((meal) => statusOf(isRecord(meal.evaluations) ? meal.evaluations.status : null)),
      note: textOf(kid.notes),
    };
  }
  return {
    ...base,
    lit: [statusOf(evaluations?.status)],
    note: tab === 2 ? textOf(evaluations?.note) : '',
    count: tab === 3 ? countOf(evaluations?.count_pooh) : 0,
  };
}

/**
 * The children of one list answer, in order: entries that are not children
 * or have no `id` are left out, and a child listed twice is kept once.
 */
export function rowsOf(tab: Tab, data: unknown): DiaryRow[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const rows: DiaryRow[] = [];
  for (const kid of data) {
    if (!isRecord(kid)) continue;
    const kidId = idOf(kid.id);
    if (kidId === null || seen.has(String(kidId))) continue;
    seen.add(String(kidId));
    rows.push(rowOf(tab, kid, kidId));
  }
  return rows;
}

// ---- Pending entries ----

export interface EatEntry {
  kid_id: number | string;
  note: string | null;
  meals: { school_meal_id: number | string; status: Status }[];
}

export interface SleepEntry {
  kid_id: number | string;
  note: string | null;
  status: Status | null;
}

export interface PoohEntry {
  kid_id: number | string;
  count_pooh: number;
  status: Status | null;
}

export type Entry = EatEntry | SleepEntry | PoohEntry;

/** What "GỬI" will send: per tab, at most one entry per child, by the child's key. */
export type PendingLists = Record<Tab, Map<string, Entry>>;

export const emptyPending = (): PendingLists => ({ 1: new Map(), 2: new Map(), 3: new Map() });

export const hasEntries = (pending: PendingLists) => TAB_ORDER.some((tab) => pending[tab].size > 0);

export type Touch =
  | { kind: 'meal'; meal: number; status: Status }
  | { kind: 'rate'; status: Status }
  | { kind: 'note'; text: string }
  | { kind: 'count'; direction: 'minus' | 'plus' };

function touched(row: DiaryRow, touch: Touch): DiaryRow {
  switch (touch.kind) {
    case 'meal': {
      const lit = row.lit.slice();
      lit[touch.meal] = touch.status;
      return { ...row, lit };
    }
    case 'rate':
      return { ...row, lit: [touch.status] };
    case 'note':
      return { ...row, note: touch.text };
    case 'count':
      return {
        ...row,
        count: touch.direction === 'minus' ? Math.max(0, row.count - 1) : row.count + 1,
      };
  }
}

/** A first touch of a child: a new entry from the values the card shows after it. */
function freshEntry(tab: Tab, row: DiaryRow, touch: Touch): Entry {
  const status = touch.kind === 'rate' ? touch.status : null;
  if (tab === 1) {
    const meal = touch.kind === 'meal' ? row.meals[touch.meal] : null;
    return {
      kid_id: row.kidId,
      note: row.note || null,
      meals:
        meal && meal.id !== null && touch.kind === 'meal'
          ? [{ school_meal_id: meal.id, status: touch.status }]
          : [],
    };
  }
  if (tab === 2) return { kid_id: row.kidId, note: row.note || null, status };
  return { kid_id: row.kidId, count_pooh: row.count, status };
}

/** A later touch changes only its own field of the child's entry. */
function updatedEntry(tab: Tab, row: DiaryRow, touch: Touch, entry: Entry): Entry {
  switch (touch.kind) {
    case 'meal': {
      const eat = entry as EatEntry;
      const id = row.meals[touch.meal]?.id;
      if (id === null || id === undefined) return eat;
      const at = eat.meals.findIndex((item) => item.school_meal_id === id);
      const meals =
        at < 0
          ? [...eat.meals, { school_meal_id: id, status: touch.status }]
          : eat.meals.map((item, i) => (i === at ? { ...item, status: touch.status } : item));
      return { ...eat, meals };
    }
    case 'rate':
      return { ...(entry as SleepEntry | PoohEntry), status: touch.status };
    case 'note':
      return { ...(entry as EatEntry | SleepEntry), note: touch.text };
    case 'count':
      return { ...(entry as PoohEntry), count_pooh: row.count };
  }
}

/** A touch of a card: the card as drawn next and the child's entry. */
export function applyTouch(
  tab: Tab,
  row: DiaryRow,
  touch: Touch,
  entry: Entry | undefined,
): { row: DiaryRow; entry: Entry } {
  const next = touched(row, touch);
  return {
    row: next,
    entry: entry ? updatedEntry(tab, next, touch, entry) : freshEntry(tab, next, touch),
  };
}

/** A card drawn again from a list answer shows what its child's entry will send. */
export function withEntry(tab: Tab, row: DiaryRow, entry: Entry | undefined): DiaryRow {
  if (!entry) return row;
  if (tab === 1) {
    const eat = entry as EatEntry;
    const lit = row.meals.map((meal, i) => {
      const item =
        meal.id === null ? undefined : eat.meals.find((m) => m.school_meal_id === meal.id);
      return item ? item.status : row.lit[i];
    });
    return { ...row, note: eat.note ?? '', lit };
  }
  if (tab === 2) {
    const sleep = entry as SleepEntry;
    return { ...row, note: sleep.note ?? '', lit: sleep.status ? [sleep.status] : row.lit };
  }
  const pooh = entry as PoohEntry;
  return { ...row, count: pooh.count_pooh, lit: pooh.status ? [pooh.status] : row.lit };
}

/** The body's list: entries in the order of the rows, then any whose child left the list. */
export function entriesInOrder(entries: Map<string, Entry>, rows: DiaryRow[]): Entry[] {
  const listed = rows.filter((row) => entries.has(row.key)).map((row) => entries.get(row.key)!);
  const shown = new Set(rows.map((row) => row.key));
  const rest = [...entries].filter(([key]) => !shown.has(key)).map(([, entry]) => entry);
  return [...listed, ...rest];
}

// ---- Send outcomes ----

export type SendResult = 'sent' | 'notUpdated' | 'refused' | 'failed';

/** The outcome of a send, from the envelope a failure carries. */
export function sendResult(success: boolean, answer: unknown): SendResult {
  if (success) return 'sent';
  if (!isRecord(answer)) return 'failed';
  const pair = `${String(numberOf(answer.code))}/${String(numberOf(answer.status))}`;
  if (pair === '-3/503') return 'notUpdated';
  if (pair === '-2/502') return 'refused';
  return 'failed';
}
