import { dayText } from '../demoData';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import {
  checkinById,
  checkinDays,
  dayNumbers,
  mealDay,
  MEAL_TYPES,
  setMark,
  type MealType,
} from '../mealBooks';
import { classById } from '../state';
import type { Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/** A whole number of at least `min` from a number or its text; `fallback` when not sent. */
function wholeOf(value: unknown, fallback: number, min: number): number | null {
  if (value === undefined || value === null) return fallback;
  const n = numberOf(value);
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : null;
}

/** The class (the signed-in teacher's) and the type of the request. */
function classAndType(
  { body, state, userId }: HandlerContext,
  then: (cls: SchoolClass, type: MealType) => Envelope,
): Envelope {
  const cls = classById(state, body?.class_id);
  if (!cls || userId === null || !cls.teacher_ids.includes(userId)) {
    return refuse(400, 'Không tìm thấy lớp học');
  }
  if (!MEAL_TYPES.includes(body.type)) return refuse(400, 'Loại báo ăn không hợp lệ');
  return then(cls, body.type);
}

function withDay(body: any, then: (day: string) => Envelope): Envelope {
  if (typeof body.day !== 'string' || !DAY_PATTERN.test(body.day)) {
    return refuse(400, 'Ngày không hợp lệ');
  }
  return then(body.day);
}

const today = () => dayText(new Date());

export function register(r: RouteRegistry): void {
  // The children of a day with their marks; a day without check-ins lists nobody.
  r.api('book/kid-books/list-kid', (ctx) =>
    classAndType(ctx, (cls, type) =>
      withDay(ctx.body, (day) => ok({ data: mealDay(ctx.state, cls, type, day, today()) })),
    ),
  );

  // Stores each entry's mark by its check-in. Entries without one (children
  // not checked in) are skipped; nothing is written unless every id is known.
  r.api('book/kid-books/create', (ctx) =>
    classAndType(ctx, (cls, type) => {
      const { state, body } = ctx;
      if (!Array.isArray(body.datas)) return refuse(400, 'Dữ liệu báo ăn không hợp lệ');
      const marks: [number, 0 | 1][] = [];
      for (const entry of body.datas) {
        if (entry === null || typeof entry !== 'object') {
          return refuse(400, 'Dữ liệu báo ăn không hợp lệ');
        }
        if (entry.checkin_id === undefined || entry.checkin_id === null) continue;
        const checkin = checkinById(state, numberOf(entry.checkin_id) as number);
        if (!checkin || checkin.class_id !== cls.id) {
          return refuse(400, 'Không tìm thấy điểm danh của trẻ');
        }
        marks.push([checkin.id, numberOf(entry.status) === 1 ? 1 : 0]);
      }
      for (const [id, mark] of marks) setMark(state, type, id, mark);
      return ok();
    }),
  );

  // The days with check-ins, newest first, with the numbers marked yes and no.
  r.api('book/kid-books/history', (ctx) =>
    classAndType(ctx, (cls, type) => {
      const page = wholeOf(ctx.body.page, 1, 1);
      const perPage = wholeOf(ctx.body.itemPerPage, 10, 1);
      if (page === null || perPage === null) return refuse(400, 'Trang không hợp lệ');
      const now = today();
      const days = checkinDays(ctx.state, cls).slice((page - 1) * perPage, page * perPage);
      return ok({
        data: days.map((date) => {
          const { yes, no } = dayNumbers(ctx.state, cls, type, date, now);
          return { date, yes, no };
        }),
      });
    }),
  );

  // A day's present children and those announced for the meal or the milk.
  r.api('book/kid-books/get-data-day', (ctx) =>
    classAndType(ctx, (cls, type) =>
      withDay(ctx.body, (day) => {
        const { checkin, yes } = dayNumbers(ctx.state, cls, type, day, today());
        return ok({ data: { checkin, announced: yes } });
      }),
    ),
  );
}
