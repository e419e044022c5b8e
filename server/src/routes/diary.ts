/*
 * Reads and writes the daily diary of a class in its eating, sleeping and toilet parts. The parts
 * share two builders: listOf pages the children and adds what a Part makes of their record, and
 * sendOf checks a list of entries with a Reader and then writes. A Reader only validates and
 * returns a function that does the writing later, so one bad entry leaves the diary untouched. A
 * new part therefore needs a Part, a Reader and two routes.
 */
import {
  DIARY_PAGE_SIZE,
  diaryRecord,
  latestDiaryDay,
  mealsOf,
  writableRecord,
  type DiaryRecord,
  type DiaryStatus,
} from '../diaryBook';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import { classById } from '../state';
import type { Child, Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

/**
 * Reads "3" as 3, but leaves blank text alone, since Number('') is 0 and would pass as a count.
 */
const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/**
 * Strict comparison, so text must go through numberOf first: "2" fails here, 2 passes.
 */
const isStatus = (value: unknown): value is DiaryStatus =>
  value === 1 || value === 2 || value === 3;

/**
 * Also hands over the class's children in state order, the order that paging relies on.
 */
function classAndDay(
  { body, state }: HandlerContext,
  then: (cls: SchoolClass, day: string, kids: Child[]) => Envelope,
): Envelope {
  const cls = classById(state, body.class_id);
  if (!cls) return refuse(400, 'Không tìm thấy lớp học');
  if (typeof body.day !== 'string' || !DAY_PATTERN.test(body.day)) {
    return refuse(400, 'Ngày không hợp lệ');
  }
  return then(
    cls,
    body.day,
    state.children.filter((kid) => kid.class_id === cls.id),
  );
}

const summary = ({ id, first_name, last_name, gender, photo }: Child) => ({
  id,
  first_name,
  last_name,
  photo: photo === '' ? null : photo,
  gender,
});

/**
 * Must cope with a null record: a child with nothing written that day is still listed.
 */
type Part = (kid: Child, record: DiaryRecord | null, day: string) => Record<string, unknown>;

const eatPart: Part = (_kid, record, day) => ({
  notes: record?.eatNote ?? null,
  meals: mealsOf(day).map((meal) => {
    // The rows follow the day's meals, not the ratings, so an unrated meal still appears, with
    // evaluations as null.
    const status = record?.meals.get(meal.id);
    return { id: meal.id, name: meal.name, evaluations: status ? { status } : null };
  }),
});

/**
 * Null means nothing was written about sleep; an object with a null status means a note was
 * written without a rating.
 */
const sleepPart: Part = (_kid, record) => ({
  evaluations: record?.sleep ? { status: record.sleep.status, note: record.sleep.note } : null,
});

const poohPart: Part = (_kid, record) => ({
  evaluations: record?.pooh ? { status: record.pooh.status, count_pooh: record.pooh.count } : null,
});

/** One page of the class with the day's diary part of each child. */
function listOf(part: Part) {
  return (ctx: HandlerContext) =>
    classAndDay(ctx, (_cls, day, kids) => {
      // A missing page counts as 1 and "2" as 2; 0, 1.5 or "x" are refused.
      const page = numberOf(ctx.body.page ?? 1);
      if (!Number.isInteger(page) || (page as number) < 1) {
        return refuse(400, 'Trang không hợp lệ');
      }
      const from = ((page as number) - 1) * DIARY_PAGE_SIZE;
      const data = kids.slice(from, from + DIARY_PAGE_SIZE).map((kid) => ({
        ...summary(kid),
        ...part(kid, diaryRecord(ctx.state, kid, day), day),
      }));
      return ok({ data });
    });
}

/**
 * Null and '' both mean no note and give null. Anything else that is not text gives undefined,
 * which the readers refuse; so an entry without a note key is refused too.
 */
const noteOf = (value: unknown): string | null | undefined =>
  value === null || typeof value === 'string' ? value || null : undefined;

/** A checked entry, written only once every entry of the send is good. */
type Write = (record: DiaryRecord) => void;
/**
 * A string result is the refusal text, a function is the pending write; sendOf tells them apart by
 * typeof.
 */
type Reader = (entry: any, day: string) => Write | string;

const readEat: Reader = (entry, day) => {
  const note = noteOf(entry.note);
  if (note === undefined) return 'Ghi chú không hợp lệ';
  if (!Array.isArray(entry.meals)) return 'Danh sách bữa ăn không hợp lệ';
  const served = new Set(mealsOf(day).map((meal) => meal.id));
  const ratings: [number, DiaryStatus][] = [];
  for (const item of entry.meals) {
    // A null item gives undefined here, which is not a served meal, so item.status is never read
    // from null.
    const meal = numberOf(item?.school_meal_id) as number;
    if (!served.has(meal)) return 'Bữa ăn không có trong ngày';
    const status = numberOf(item.status);
    if (!isStatus(status)) return 'Đánh giá không hợp lệ';
    ratings.push([meal, status]);
  }
  // The note is replaced on each send, even by null, while meals not in the send keep their
  // earlier rating.
  return (record) => {
    record.eatNote = note;
    for (const [meal, status] of ratings) record.meals.set(meal, status);
  };
};

const readSleep: Reader = (entry) => {
  const note = noteOf(entry.note);
  if (note === undefined) return 'Ghi chú không hợp lệ';
  // Null is the way to send no rating; a missing status is undefined and gets refused.
  const status = entry.status === null ? null : numberOf(entry.status);
  if (status !== null && !isStatus(status)) return 'Đánh giá không hợp lệ';
  return (record) => {
    // A note alone leaves the rating as it was.
    record.sleep = { status: status ?? record.sleep?.status ?? null, note };
  };
};

const readPooh: Reader = (entry) => {
  const count = numberOf(entry.count_pooh);
  // Zero is a valid count; a fraction or a missing count is refused.
  if (!Number.isInteger(count) || (count as number) < 0) return 'Số lần không hợp lệ';
  const status = entry.status === null ? null : numberOf(entry.status);
  if (status !== null && !isStatus(status)) return 'Đánh giá không hợp lệ';
  // The count is replaced each time, but a null status keeps the earlier one: status 2 and count
  // 1, then null and 3, ends as status 2 and count 3.
  return (record) => {
    record.pooh = { status: status ?? record.pooh?.status ?? null, count: count as number };
  };
};

/** Records the day's entries of one part; nothing is written unless every entry is good. */
function sendOf(field: string, read: Reader) {
  return (ctx: HandlerContext) =>
    classAndDay(ctx, (_cls, day, kids) => {
      if (day > latestDiaryDay()) return refuse(400, 'Chưa thể ghi nhật ký cho ngày này');
      const list = ctx.body[field];
      if (!Array.isArray(list)) return refuse(400, 'Danh sách đánh giá không hợp lệ');
      const byId = new Map(kids.map((kid) => [kid.id, kid]));
      // Holds the checked writes until the loop has passed every entry.
      const writes: [Child, Write][] = [];
      for (const entry of list) {
        if (entry === null || typeof entry !== 'object') return refuse(400, 'Dữ liệu không hợp lệ');
        const kid = byId.get(numberOf(entry.kid_id) as number);
        if (!kid) return refuse(400, 'Trẻ không thuộc lớp học');
        const write = read(entry, day);
        if (typeof write === 'string') return refuse(400, write);
        writes.push([kid, write]);
      }
      // Records are asked for only now, after the last check. If a child is listed twice, the
      // writes run in order on that child's day, so the later one wins.
      for (const [kid, write] of writes) write(writableRecord(ctx.state, kid, day));
      return ok({ data: { day, total: writes.length } });
    });
}

/**
 * The first argument of sendOf is the body field holding the list, so it must match what the
 * client sends for that part.
 */
export function register(r: RouteRegistry): void {
  r.api('diary/default/get-history-eat', listOf(eatPart));
  r.api('diary/default/get-history-sleep', listOf(sleepPart));
  r.api('diary/default/get-history-pooh', listOf(poohPart));
  r.api('diary/default/daily-eat-evaluation', sendOf('report_eats', readEat));
  r.api('diary/default/daily-sleep-evaluation', sendOf('report_sleeps', readSleep));
  r.api('diary/default/daily-pooh-evaluation', sendOf('report_poohs', readPooh));
}
