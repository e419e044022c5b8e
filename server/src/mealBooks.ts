import type { CheckinRecord, SchoolClass, StandInState } from './types';

/** What a day's marks are about: the class meal or the class milk. */
export type MealType = 'eat' | 'milk';
export const MEAL_TYPES: readonly MealType[] = ['eat', 'milk'];

/** A child's present check-in of one day, as the meal marks refer to it. */
export interface MealCheckin {
  id: number;
  student_id: number;
  class_id: number;
  day: string;
}

interface MealBook {
  /** "student|day" -> check-in id */
  ids: Map<string, number>;
  byId: Map<number, MealCheckin>;
  /** "type|check-in id" -> 1 yes, 0 no */
  marks: Map<string, 0 | 1>;
  next: number;
}

// The book belongs to the check-in list it was made for, so a reset of the
// demo data (which builds a new list) starts it afresh.
const books = new WeakMap<CheckinRecord[], MealBook>();

function bookOf(state: StandInState): MealBook {
  let book = books.get(state.checkins);
  if (!book) {
    book = { ids: new Map(), byId: new Map(), marks: new Map(), next: 5001 };
    books.set(state.checkins, book);
  }
  return book;
}

/** The latest record of each child of the class on that day (a later edit replaces the earlier). */
function latestOfDay(state: StandInState, cls: SchoolClass, day: string) {
  const latest = new Map<number, CheckinRecord>();
  for (const record of state.checkins) {
    if (record.class_id === cls.id && record.day === day) latest.set(record.student_id, record);
  }
  return latest;
}

/** The id of a child's check-in of a day, given out the first time it is asked. */
function checkinId(state: StandInState, record: CheckinRecord): number {
  const book = bookOf(state);
  const key = `${record.student_id}|${record.day}`;
  let id = book.ids.get(key);
  if (id === undefined) {
    id = book.next++;
    book.ids.set(key, id);
    book.byId.set(id, {
      id,
      student_id: record.student_id,
      class_id: record.class_id,
      day: record.day,
    });
  }
  return id;
}

/**
 * The demo's marks of past days: most children eat, about two in three drink
 * milk; nothing is marked today until the teacher does it.
 */
function demoMark(type: MealType, checkin: MealCheckin, today: string): 0 | 1 {
  if (checkin.day >= today) return 0;
  const date = Number(checkin.day.slice(8, 10));
  const spread = type === 'eat' ? 5 : 3;
  return (checkin.student_id + date) % spread === 0 ? 0 : 1;
}

export function markOf(state: StandInState, type: MealType, id: number, today: string): 0 | 1 {
  const book = bookOf(state);
  const stored = book.marks.get(`${type}|${id}`);
  if (stored !== undefined) return stored;
  const checkin = book.byId.get(id);
  return checkin ? demoMark(type, checkin, today) : 0;
}

export function setMark(state: StandInState, type: MealType, id: number, mark: 0 | 1): void {
  bookOf(state).marks.set(`${type}|${id}`, mark);
}

/** The check-in behind an id, while it is still the child's present record of its day. */
export function checkinById(state: StandInState, id: number): MealCheckin | undefined {
  const checkin = bookOf(state).byId.get(id);
  if (!checkin) return undefined;
  const cls = state.classes.find((c) => c.id === checkin.class_id);
  if (!cls) return undefined;
  const latest = latestOfDay(state, cls, checkin.day).get(checkin.student_id);
  return latest?.status === 'presence' ? checkin : undefined;
}

export interface MealDayRow {
  id: number;
  first_name: string;
  last_name: string;
  checkin: { id: number; is_checked: 0 | 1 } | null;
}

/**
 * The children of a day with their marks: every child of the class, with a
 * record when checked in present. A day without check-ins has no list.
 */
export function mealDay(
  state: StandInState,
  cls: SchoolClass,
  type: MealType,
  day: string,
  today: string,
): MealDayRow[] {
  const latest = latestOfDay(state, cls, day);
  if (latest.size === 0) return [];
  return state.children
    .filter((kid) => kid.class_id === cls.id)
    .map((kid) => {
      const record = latest.get(kid.id);
      const present = record?.status === 'presence';
      const id = present ? checkinId(state, record) : 0;
      return {
        id: kid.id,
        first_name: kid.first_name,
        last_name: kid.last_name,
        checkin: present ? { id, is_checked: markOf(state, type, id, today) } : null,
      };
    });
}

/** The numbers of a day: present children, and those marked yes and no among them. */
export function dayNumbers(
  state: StandInState,
  cls: SchoolClass,
  type: MealType,
  day: string,
  today: string,
) {
  const rows = mealDay(state, cls, type, day, today).filter((row) => row.checkin !== null);
  const yes = rows.filter((row) => row.checkin?.is_checked === 1).length;
  return { checkin: rows.length, yes, no: rows.length - yes };
}

/** The days of the class with check-ins, newest first. */
export function checkinDays(state: StandInState, cls: SchoolClass): string[] {
  const days = new Set(state.checkins.filter((c) => c.class_id === cls.id).map((c) => c.day));
  return [...days].sort().reverse();
}
