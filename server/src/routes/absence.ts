import {
  ABSENCE_PAGE_SIZE,
  absencesOf,
  grantLeave,
  meets,
  type AbsenceRequest,
} from '../absenceBook';
import { isOnLeave } from '../checkinDays';
import {
  isEnvelope,
  kidSummary,
  newestPage,
  pageOf,
  requestInClass,
  spanOf,
  withClass,
} from '../classRequests';
import { dayText } from '../demoData';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import type { Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

/** A request as the lists and the detail answer it. */
function answered(state: HandlerContext['state'], request: AbsenceRequest) {
  const kid = state.children.find((child) => child.id === request.kid_id);
  return {
    id: request.id,
    kid: kid ? kidSummary(kid) : null,
    created_at: request.created_at,
    status: request.status,
    absence_reason: request.reason,
    from_date: request.from_date,
    to_date: request.to_date,
    content: request.content,
  };
}

/** The class's request named by `kid_absence_id`, or the refusal to answer. */
function requestOf(ctx: HandlerContext, cls: SchoolClass): AbsenceRequest | Envelope {
  return requestInClass(absencesOf(ctx.state), ctx.body.kid_absence_id, cls, {
    missing: 'Không tìm thấy đơn xin nghỉ',
    elsewhere: 'Đơn xin nghỉ không thuộc lớp học',
  });
}

/**
 * A page of the class's requests of one status. Without days (both null)
 * the requests that cover today; with days, those that meet the span.
 */
function listOf(status: 1 | 2) {
  return (ctx: HandlerContext) =>
    withClass(ctx, (cls) => {
      const span = spanOf(ctx.body, dayText(new Date()));
      if (!span) return refuse(400, 'Ngày không hợp lệ');
      const page = pageOf(ctx.body);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      const rows = absencesOf(ctx.state).filter(
        (r) => r.class_id === cls.id && r.status === status && meets(r, ...span),
      );
      const data = newestPage(rows, page, ABSENCE_PAGE_SIZE).map((r) => answered(ctx.state, r));
      return ok({ data });
    });
}

export function register(r: RouteRegistry): void {
  r.api('absence/default/submissions', listOf(1));
  r.api('absence/default/history', listOf(2));

  r.api('absence/default/get-absence-today', (ctx) =>
    withClass(ctx, (cls) => {
      const today = dayText(new Date());
      const ofToday = absencesOf(ctx.state).filter(
        (req) => req.class_id === cls.id && meets(req, today, today),
      );
      return ok({
        data: {
          kid_absence_today: ctx.state.children.filter(
            (kid) => kid.class_id === cls.id && isOnLeave(ctx.state, kid.id, today),
          ).length,
          absence_submission: ofToday.filter((req) => req.status === 1).length,
          absence_approval: ofToday.filter((req) => req.status === 2).length,
        },
      });
    }),
  );

  r.api('absence/default/detail', (ctx) =>
    withClass(ctx, (cls) => {
      const request = requestOf(ctx, cls);
      return isEnvelope(request) ? request : ok({ data: answered(ctx.state, request) });
    }),
  );

  r.api('absence/default/approve', (ctx) =>
    withClass(ctx, (cls) => {
      const request = requestOf(ctx, cls);
      if (isEnvelope(request)) return request;
      if (request.status === 2) {
        return { code: 1, status: 200, message: 'Đơn xin nghỉ đã được xác nhận' };
      }
      request.status = 2;
      grantLeave(ctx.state, request);
      return ok({ data: answered(ctx.state, request) });
    }),
  );

  // The children on leave on a day: the same leave the check-in day list marks.
  r.api('absence/default/get-list-kid-absence-today', (ctx) =>
    withClass(ctx, (cls) => {
      const day = ctx.body.date;
      if (typeof day !== 'string' || !DAY_PATTERN.test(day))
        return refuse(400, 'Ngày không hợp lệ');
      // The book grants the leave of its confirmed requests when it is first read.
      absencesOf(ctx.state);
      const data = ctx.state.children
        .filter((kid) => kid.class_id === cls.id && isOnLeave(ctx.state, kid.id, day))
        .map((kid) => kidSummary(kid));
      return ok({ data });
    }),
  );
}
