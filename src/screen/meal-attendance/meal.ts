import { AppConstants } from '../../core/constants';

/** The service paths of the meal and milk screens. */
export const MEAL_URL = {
  LIST_KID: 'book/kid-books/list-kid',
  CREATE: 'book/kid-books/create',
  HISTORY: 'book/kid-books/history',
  DATA_DAY: 'book/kid-books/get-data-day',
} as const;

export type MealType = 'eat' | 'milk';

/** Everything that differs between the meal and the milk screens. */
export interface MealKind {
  type: MealType;
  title: string;
  dayTitle: string;
  yes: string;
  no: string;
  todayTitle: string;
  announced: string;
  saved: string;
  saveFailed: string;
}

const KINDS: Record<MealType, MealKind> = {
  eat: {
    type: 'eat',
    title: 'BÁO ĂN',
    dayTitle: 'BÁO ĂN NGÀY',
    yes: 'CÓ ĂN',
    no: 'KHÔNG ĂN',
    todayTitle: 'BÁO ĂN HÔM NAY',
    announced: 'Báo ăn',
    saved: 'Cập nhật báo ăn thành công',
    saveFailed: 'Cập nhật báo ăn thất bại',
  },
  milk: {
    type: 'milk',
    title: 'BÁO SỮA',
    dayTitle: 'BÁO SỮA NGÀY',
    yes: 'CÓ UỐNG',
    no: 'KHÔNG UỐNG',
    todayTitle: 'BÁO SỮA HÔM NAY',
    announced: 'Báo sữa',
    saved: 'Cập nhật báo sữa thành công',
    saveFailed: 'Cập nhật báo sữa thất bại',
  },
};

/** The update screen's kind from the tile's feature code: anything but the meal's is milk. */
export const kindOfFeature = (code: unknown): MealKind =>
  code === AppConstants.MEAL_ATTENDANCE ? KINDS.eat : KINDS.milk;

/** The history screen's kind from the request type it is given. */
export const kindOfType = (type: unknown): MealKind => (type === 'eat' ? KINDS.eat : KINDS.milk);

export const LIST_FAILED = 'Lấy danh sách học sinh thất bại';
export const EMPTY_DAY = 'Cần điểm danh để thực hiện chức năng này';

/** A child's record of the day: the check-in the mark belongs to. */
export interface MealRecord {
  id: number | string;
  /** As the service sent it; only 1 or "1" is yes. */
  is_checked: unknown;
}

export interface MealKid {
  id: unknown;
  first_name: string;
  last_name: string;
  checkin: MealRecord | null;
}

export interface MealEntry {
  kid_id: unknown;
  checkin_id?: number | string;
  status?: unknown;
}

/** 0 mixed, 1 every child yes, 2 no child yes. */
export type SelectMode = 0 | 1 | 2;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const usableId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/**
 * The children of a day's answer. Entries that are not records are no
 * children; a record without an id cannot be saved, so it counts as none.
 */
export function mealKids(data: unknown): MealKid[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((kid) => {
    const record = kid.checkin;
    return {
      id: usableId(kid.id) ? kid.id : null,
      first_name: textOf(kid.first_name),
      last_name: textOf(kid.last_name),
      checkin:
        isRecord(record) && usableId(record.id)
          ? { id: record.id, is_checked: record.is_checked }
          : null,
    };
  });
}

export const isYes = (kid: MealKid) =>
  kid.checkin !== null && (kid.checkin.is_checked === 1 || kid.checkin.is_checked === '1');

/** The select-all mode of a list; an empty list keeps the one it had. */
export function selectMode(list: readonly MealKid[], previous: SelectMode): SelectMode {
  if (list.length === 0) return previous;
  if (list.every(isYes)) return 1;
  if (!list.some(isYes)) return 2;
  return 0;
}

/** The list with one child's mark set; a child without a record keeps no. */
export function markKid(list: readonly MealKid[], index: number, yes: boolean): MealKid[] {
  return list.map((kid, i) =>
    i === index && kid.checkin
      ? { ...kid, checkin: { ...kid.checkin, is_checked: yes ? 1 : 0 } }
      : kid,
  );
}

/** Every child with a record marked yes (mode 1) or no (mode 2). */
export function markAll(list: readonly MealKid[], mode: 1 | 2): MealKid[] {
  return list.map((kid) =>
    kid.checkin ? { ...kid, checkin: { ...kid.checkin, is_checked: mode === 1 ? 1 : 0 } } : kid,
  );
}

/** The save's entries in list order; the status goes as the record holds it. */
export function mealEntries(list: readonly MealKid[]): MealEntry[] {
  return list.map((kid) =>
    kid.checkin
      ? { kid_id: kid.id, checkin_id: kid.checkin.id, status: kid.checkin.is_checked }
      : { kid_id: kid.id },
  );
}

export const kidName = (kid: MealKid) => `${kid.first_name} ${kid.last_name}`.trim();
