import { ok, refuse } from '../envelope';
import { rosterRow } from '../rosterData';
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

/** The class of the request, when the signed-in teacher manages it. */
function ownClass(
  { body, state, userId }: HandlerContext,
  then: (cls: SchoolClass) => Envelope,
): Envelope {
  const cls = classById(state, body?.class_id);
  if (!cls || userId === null || !cls.teacher_ids.includes(userId)) {
    return refuse(400, 'Không tìm thấy lớp học');
  }
  return then(cls);
}

export function register(r: RouteRegistry): void {
  // One page of the class's children, with the number of children in the class.
  r.api('customer/default/get-kid-index', (ctx) =>
    ownClass(ctx, (cls) => {
      const page = wholeOf(ctx.body.page, 1, 1);
      const perPage = wholeOf(ctx.body.itemPerPage, 10, 1);
      if (page === null || perPage === null) return refuse(400, 'Trang không hợp lệ');
      const kids = ctx.state.children.filter((kid) => kid.class_id === cls.id);
      const from = (page - 1) * perPage;
      return ok({ data: kids.slice(from, from + perPage).map(rosterRow), count: kids.length });
    }),
  );

  // Deletes one child of the class; a child of another class (or none) is refused.
  r.api('customer/default/delete-kid', (ctx) =>
    ownClass(ctx, (cls) => {
      const kidId = numberOf(ctx.body.kid_id);
      const at = ctx.state.children.findIndex((kid) => kid.id === kidId && kid.class_id === cls.id);
      if (at < 0) return refuse(400, 'Không tìm thấy học sinh trong lớp');
      ctx.state.children.splice(at, 1);
      return ok();
    }),
  );
}
