/*
 * Serves the class's medicine requests: a waiting list, a processed list, today's counts, the
 * detail and the two review answers. Each handler runs inside withClass, and those acting on one
 * request get it from requestOf, which yields the record or a finished refusal. A request waits at
 * status 1 and moves once, to 2 when confirmed or 3 when rejected. Approve and reject write on the
 * found record itself and then answer it in the shape the lists use.
 */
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
import { ok, refuse } from '../envelope';
import { MEDICINE_PAGE_SIZE, medicinesOf, meetsSpan, type MedicineRequest } from '../medicineBook';
import type { Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

/** A request as the lists and the detail answer it. */
function answered(state: HandlerContext['state'], request: MedicineRequest) {
  // A request whose child is not found in the state is still answered, with `kid` as null.
  const kid = state.children.find((child) => child.id === request.kid_id);
  return {
    id: request.id,
    kid: kid ? kidSummary(kid) : null,
    created_at: request.created_at,
    status: request.status,
    from_date: request.from_date,
    to_date: request.to_date,
    medicines: request.medicines.map((m) => ({ ...m })),
    medicine_photos: request.photos.map((id) => ({
      url: id === null ? null : `${state.baseUrl}/media/photos/${id}.png`,
    })),
    note: request.note,
    reason_reject: request.reason_reject,
  };
}

/**
 * The result is a record or a refusal, so callers must test it with isEnvelope before they read or
 * change any field.
 */
function requestOf(ctx: HandlerContext, cls: SchoolClass): MedicineRequest | Envelope {
  return requestInClass(medicinesOf(ctx.state), ctx.body.kid_prescription_id, cls, {
    missing: 'Không tìm thấy đơn thuốc',
    elsewhere: 'Đơn thuốc không thuộc lớp học',
  });
}

/** The answer pair of a request reviewed before: confirmed 1/200, rejected 1/300. */
function reviewedBefore(request: MedicineRequest): Envelope | null {
  // Both answers leave the request as it is: approving a rejected one gives status 300 and it
  // stays rejected.
  if (request.status === 2) return { code: 1, status: 200, message: 'Đơn thuốc đã được xác nhận' };
  if (request.status === 3) return { code: 1, status: 300, message: 'Đơn thuốc đã được từ chối' };
  return null;
}

/**
 * A page of the class's waiting (1) or processed (2 and 3) requests. Without
 * days (both null) the requests that cover today; with days, those that meet
 * the span.
 */
function listOf(statuses: number[]) {
  // listOf runs once per route at registration, but the day is read inside the handler, so "today"
  // follows the clock on each request.
  return (ctx: HandlerContext) =>
    withClass(ctx, (cls) => {
      const span = spanOf(ctx.body, dayText(new Date()));
      if (!span) return refuse(400, 'Ngày không hợp lệ');
      const page = pageOf(ctx.body);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      // Filtering comes before paging, so a page is cut from matching rows only.
      const rows = medicinesOf(ctx.state).filter(
        (r) => r.class_id === cls.id && statuses.includes(r.status) && meetsSpan(r, ...span),
      );
      const data = newestPage(rows, page, MEDICINE_PAGE_SIZE).map((r) => answered(ctx.state, r));
      return ok({ data });
    });
}

export function register(r: RouteRegistry): void {
  r.api('prescription/default/submissions', listOf([1]));
  r.api('prescription/default/history', listOf([2, 3]));

  r.api('prescription/default/get-prescription-today', (ctx) =>
    withClass(ctx, (cls) => {
      const today = dayText(new Date());
      const ofToday = medicinesOf(ctx.state).filter(
        (req) => req.class_id === cls.id && meetsSpan(req, today, today),
      );
      // Approval counts whatever is not waiting, rejected ones included, so the last two numbers
      // add up to the first: statuses 1, 1, 2, 3, 2 give 5, 2 and 3.
      return ok({
        data: {
          kid_prescription_today: ofToday.length,
          prescription_submission: ofToday.filter((req) => req.status === 1).length,
          prescription_approval: ofToday.filter((req) => req.status !== 1).length,
        },
      });
    }),
  );

  r.api('prescription/default/detail', (ctx) =>
    withClass(ctx, (cls) => {
      const request = requestOf(ctx, cls);
      return isEnvelope(request) ? request : ok({ data: answered(ctx.state, request) });
    }),
  );

  r.api('prescription/default/approve', (ctx) =>
    withClass(ctx, (cls) => {
      const request = requestOf(ctx, cls);
      if (isEnvelope(request)) return request;
      const before = reviewedBefore(request);
      if (before) return before;
      request.status = 2;
      return ok({ data: answered(ctx.state, request) });
    }),
  );

  r.api('prescription/default/reject', (ctx) =>
    withClass(ctx, (cls) => {
      const request = requestOf(ctx, cls);
      if (isEnvelope(request)) return request;
      // Checked before the reason, so a reviewed request gets its earlier result even when the
      // reason sent is invalid.
      const before = reviewedBefore(request);
      if (before) return before;
      // An empty reason is taken as it came.
      const reason = ctx.body.reason;
      // The refusal comes before both writes; a bad reason leaves the request waiting.
      if (typeof reason !== 'string') return refuse(400, 'Lý do không hợp lệ');
      request.status = 3;
      request.reason_reject = reason;
      return ok({ data: answered(ctx.state, request) });
    }),
  );
}
