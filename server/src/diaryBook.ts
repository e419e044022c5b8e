import { dayText } from './demoData';
import type { Child, StandInState } from './types';

/** 1 to 3: the three choices of each diary part. */
export type DiaryStatus = 1 | 2 | 3;

export interface DiaryMeal {
  id: number;
  name: string;
}

/** A child's diary of one day, as far as it was recorded. */
export interface DiaryRecord {
  eatNote: string | null;
  /** meal id -> status */
  meals: Map<number, DiaryStatus>;
  sleep: { status: DiaryStatus | null; note: string | null } | null;
  pooh: { status: DiaryStatus | null; count: number } | null;
}

export const DIARY_PAGE_SIZE = 10;

const DAY_MEALS: DiaryMeal[] = [
  { id: 1, name: 'Bữa sáng' },
  { id: 2, name: 'Bữa phụ sáng' },
  { id: 3, name: 'Bữa trưa' },
  { id: 4, name: 'Bữa phụ chiều' },
];
/** Fridays keep the children who stay late for a light supper. */
const FRIDAY_MEAL: DiaryMeal = { id: 5, name: 'Bữa tối' };

/** The meals served on a day ("YYYY-MM-DD"): four, five on Fridays. */
export function mealsOf(day: string): DiaryMeal[] {
  const [year, month, date] = day.split('-').map(Number);
  const friday = new Date(year, month - 1, date).getDay() === 5;
  return friday ? [...DAY_MEALS, FRIDAY_MEAL] : DAY_MEALS;
}

const EAT_NOTES = ['Bé ăn ngoan, tự xúc cơm', 'Bé ăn chậm, cô phải đút', 'Bé uống hết sữa'];
const SLEEP_NOTES = ['Bé ngủ say cả buổi trưa', 'Bé trằn trọc lúc đầu', ''];

/**
 * What the demo has recorded for a child on a past day or today: about half
 * the class has something, spread differently on each day, so that lists
 * show lit choices, notes and counts beside children with nothing yet.
 */
export function seededRecord(kidIndex: number, day: string): DiaryRecord | null {
  const shift = Number(day.slice(8, 10)) || 0;
  const turn = (kidIndex + shift) % 6;
  if (turn >= 3) return null;
  const meals = new Map<number, DiaryStatus>();
  meals.set(1, ((turn % 3) + 1) as DiaryStatus);
  if (turn !== 2) meals.set(3, 1);
  return {
    eatNote: turn === 0 ? EAT_NOTES[(kidIndex + shift) % EAT_NOTES.length] : null,
    meals,
    sleep:
      turn === 2
        ? null
        : {
            status: (turn + 1) as DiaryStatus,
            note: SLEEP_NOTES[(kidIndex + shift) % SLEEP_NOTES.length] || null,
          },
    pooh: turn === 1 ? null : { status: ((turn % 2) + 1) as DiaryStatus, count: turn + 1 },
  };
}

/** One class's diary: "day|kid id" -> record. */
type DiaryBook = Map<string, DiaryRecord | null>;

// The book belongs to the children list it was made for, so a reset of the
// demo data (which builds a new list) starts it afresh.
const books = new WeakMap<Child[], DiaryBook>();

function bookOf(state: StandInState): DiaryBook {
  let book = books.get(state.children);
  if (!book) {
    book = new Map();
    books.set(state.children, book);
  }
  return book;
}

/** The furthest time zone is 14 hours ahead: no later day has a diary yet. */
export const latestDiaryDay = () => dayText(new Date(Date.now() + 14 * 3600 * 1000));

/** The child's record of the day, seeded on first sight for days up to today. */
export function diaryRecord(state: StandInState, kid: Child, day: string): DiaryRecord | null {
  const book = bookOf(state);
  const key = `${day}|${kid.id}`;
  if (!book.has(key)) {
    const index = state.children.filter((c) => c.class_id === kid.class_id).indexOf(kid);
    book.set(key, day <= dayText(new Date()) ? seededRecord(index, day) : null);
  }
  return book.get(key) ?? null;
}

/** The child's record of the day, made empty when there is none, for a send to write to. */
export function writableRecord(state: StandInState, kid: Child, day: string): DiaryRecord {
  const known = diaryRecord(state, kid, day);
  if (known) return known;
  const fresh: DiaryRecord = { eatNote: null, meals: new Map(), sleep: null, pooh: null };
  bookOf(state).set(`${day}|${kid.id}`, fresh);
  return fresh;
}
