/*
 * Answers a class's attendance requests: counts for one day, a paged history, details by child,
 * and check-in or check-out by a child's code. The code handlers append records to state.checkins
 * and state.checkouts, and the readers reduce those lists with latestByChild, so the order of the
 * lists matters. Day requests go through dayOfClass and history through historyPage, which check
 * the class and the input before calling the function they are given. Counts are worked out from
 * the lists on each request, so no stored total has to be kept in step.
 */
import { codeOf, type DayCheckin } from '../checkinDays';
import { photoUrl, protectorsOf, type DayCheckout } from '../checkoutDays';
import { dayText, kidQrCode } from '../demoData';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import { classById } from '../state';
import type {
  Child,
  Envelope,
  HandlerContext,
  RouteRegistry,
  SchoolClass,
  StandInState,
} from '../types';

/** Days in one history page. */
export const HISTORY_PAGE_SIZE = 10;

/** The latest record of each child wins: a later edit replaces the earlier one. */
function latestByChild<T extends { student_id: number }>(records: T[]): Map<number, T> {
  const map = new Map<number, T>();
  // Position in the list decides, not a time field, so new records must be appended: presence
  // followed by absence for one child reads as absence.
  for (const record of records) map.set(record.student_id, record);
  return map;
}

function dayOfClass(
  { body, state }: HandlerContext,
  then: (cls: SchoolClass, day: string, childIds: number[], state: StandInState) => Envelope,
): Envelope {
  const cls = classById(state, body.class_id);
  if (!cls) return refuse(400, 'Không tìm thấy lớp học');
  // Handlers compare this day with the records as plain text, so a string in the expected form is
  // required before they run.
  if (typeof body.day !== 'string' || !DAY_PATTERN.test(body.day)) {
    return refuse(400, 'Ngày không hợp lệ');
  }
  const childIds = state.children.filter((c) => c.class_id === cls.id).map((c) => c.id);
  return then(cls, body.day, childIds, state);
}

function classChildIds(state: StandInState, cls: SchoolClass): number[] {
  return state.children.filter((c) => c.class_id === cls.id).map((c) => c.id);
}

/**
 * Counts by walking the children now in the class, so a record of a child who has left adds
 * nothing and the two counts never exceed total. A child with no record, or with another status,
 * is in neither count.
 */
function checkinCount(state: StandInState, cls: SchoolClass, day: string) {
  const latest = latestByChild(
    state.checkins.filter((c) => c.class_id === cls.id && c.day === day),
  );
  const childIds = classChildIds(state, cls);
  let presence = 0;
  let absence = 0;
  for (const id of childIds) {
    const status = latest.get(id)?.status;
    if (status === 'presence') presence++;
    else if (status === 'absence') absence++;
  }
  return { presence, absence, total: childIds.length };
}

/**
 * Puts a child in one group at most. A latest check-out record with status checkout wins even over
 * an absence at check-in; otherwise an absence in either list counts. With 20 children, 12 handed
 * over and 3 absent, the caller reports 5 as no_checkout.
 */
function checkoutCount(state: StandInState, cls: SchoolClass, day: string) {
  const checkins = latestByChild(
    state.checkins.filter((c) => c.class_id === cls.id && c.day === day),
  );
  const checkouts = latestByChild(
    state.checkouts.filter((c) => c.class_id === cls.id && c.day === day),
  );
  const childIds = classChildIds(state, cls);
  let absence = 0;
  let checkout = 0;
  for (const id of childIds) {
    // A child absent at check-in has nobody to hand over.
    if (checkouts.get(id)?.status === 'checkout') checkout++;
    else if (checkouts.get(id)?.status === 'absence' || checkins.get(id)?.status === 'absence')
      absence++;
  }
  return { absence, checkout, total: childIds.length };
}

/**
 * One history page: the class's days with records, newest first, optionally
 * between `from_date` and `to_date`.
 */
function historyPage(
  { body, state }: HandlerContext,
  records: (state: StandInState) => { class_id: number; day: string }[],
  row: (cls: SchoolClass, day: string) => Record<string, unknown>,
): Envelope {
  const cls = classById(state, body.class_id);
  if (!cls) return refuse(400, 'Không tìm thấy lớp học');
  // "2" becomes 2, while a blank string becomes 0 and other text NaN, both refused by the next
  // check.
  const page = typeof body.page === 'string' ? Number(body.page) : body.page;
  if (!Number.isInteger(page) || page < 1) return refuse(400, 'Trang không hợp lệ');
  // A missing or malformed bound is ignored instead of refused, which leaves that side of the
  // range open.
  const from =
    typeof body.from_date === 'string' && DAY_PATTERN.test(body.from_date) ? body.from_date : null;
  const to =
    typeof body.to_date === 'string' && DAY_PATTERN.test(body.to_date) ? body.to_date : null;
  // The set leaves one row for a day however many children have records on it. Comparing and
  // sorting as text gives date order only while days are written year first with padded months and
  // days.
  const days = [
    ...new Set(
      records(state)
        .filter((r) => r.class_id === cls.id)
        .map((r) => r.day),
    ),
  ]
    .filter((day) => (from === null || day >= from) && (to === null || day <= to))
    .sort()
    .reverse();
  // Page 2 covers indexes 10 to 19, and a page past the end is an empty list. Slicing before
  // mapping matters for cost, as each row scans the records again to count its day.
  const start = (page - 1) * HISTORY_PAGE_SIZE;
  return ok({ data: days.slice(start, start + HISTORY_PAGE_SIZE).map((day) => row(cls, day)) });
}

/**
 * Picks out the fields to send, so the rest of the child's record stays out of the answers.
 */
function kidSummary(kid: Child) {
  const { id, first_name, last_name, gender, photo } = kid;
  return { id, first_name, last_name, gender, photo: photo === '' ? null : photo };
}

/** The child of the class whose card carries `code`, or undefined. */
function kidByCode(state: StandInState, classId: unknown, code: unknown): Child | undefined {
  const cls = classById(state, classId);
  if (!cls || typeof code !== 'string') return undefined;
  // The code is worked out for each child of the class and compared, so the card of a child from
  // another class is refused just like an unknown code.
  return state.children.find((c) => c.class_id === cls.id && kidQrCode(c.id) === code);
}

export function register(r: RouteRegistry): void {
  r.api('checkin/default/count-checkin-day', (ctx) =>
    dayOfClass(ctx, (cls, day, _childIds, state) => {
      // What is left of total is no_checkin: 20 children with 15 present and 3 absent give 2.
      const { presence, absence, total } = checkinCount(state, cls, day);
      return ok({
        data: {
          checkin_absence: absence,
          checkin_presence: presence,
          no_checkin: total - presence - absence,
        },
      });
    }),
  );

  r.api('checkout/default/count-checkout-day', (ctx) =>
    dayOfClass(ctx, (cls, day, _childIds, state) => {
      const { absence, checkout, total } = checkoutCount(state, cls, day);
      return ok({ data: { absence, checkout, no_checkout: total - absence - checkout } });
    }),
  );

  r.api('checkin/default/history', (ctx) =>
    historyPage(
      ctx,
      (state) => state.checkins,
      (cls, day) => {
        const { presence, absence, total } = checkinCount(ctx.state, cls, day);
        return { date: day, checkin: presence, absence, total };
      },
    ),
  );

  // Days come from both lists because an absence at check-in counts here too, so a day with
  // check-ins but no check-outs still gets a row.
  r.api('checkout/default/history-checkout', (ctx) =>
    historyPage(
      ctx,
      (state) => [...state.checkins, ...state.checkouts],
      (cls, day) => {
        const { absence, checkout } = checkoutCount(ctx.state, cls, day);
        return { date: day, checkout, absence };
      },
    ),
  );

  r.api('checkin/default/detail-by-day', (ctx) =>
    dayOfClass(ctx, (cls, day, _childIds, state) => {
      const latest = latestByChild(
        state.checkins.filter((c) => c.class_id === cls.id && c.day === day),
      );
      // The answer follows the order of state.children, not the order of recording. The filter
      // guarantees a record for each child left, which the cast below relies on.
      const checkins = state.children
        .filter((kid) => latest.has(kid.id))
        .map((kid) => {
          const record = latest.get(kid.id) as DayCheckin;
          return {
            kid: kidSummary(kid),
            photos: (record.photos ?? []).map((id) => ({ url: photoUrl(state.baseUrl, id) })),
            status: codeOf(record),
          };
        });
      return ok({ data: { checkins } });
    }),
  );

  r.api('checkout/default/detail-by-day', (ctx) =>
    dayOfClass(ctx, (cls, day, _childIds, state) => {
      const latest = latestByChild(
        (state.checkouts as DayCheckout[]).filter((c) => c.class_id === cls.id && c.day === day),
      );
      // Only children whose latest record is a hand-over are listed; an absence is left out here,
      // though checkoutCount counts it.
      const checkouts = state.children
        .filter((kid) => latest.get(kid.id)?.status === 'checkout')
        .map((kid) => {
          const record = latest.get(kid.id)!;
          // The protector is sent as null when no listed one has the recorded id; records added by
          // qrcode-checkout carry no protector_id.
          const picker = protectorsOf(kid, state.baseUrl).find((p) => p.id === record.protector_id);
          return {
            kid: kidSummary(kid),
            protector: picker ?? null,
            photos: (record.photos ?? []).map((id) => ({ url: photoUrl(state.baseUrl, id) })),
            note: record.note ?? null,
          };
        });
      return ok({ data: { checkouts } });
    }),
  );

  r.api('checkin/default/qrcode-checkin', ({ body, state }) => {
    const kid = kidByCode(state, body.class_id, body.code);
    if (!kid) return refuse(400, 'Mã không hợp lệ', -2);
    const day = dayText(new Date());
    // Any record of today blocks the scan, an absence included, so a card can't turn a recorded
    // absence into a presence.
    if (state.checkins.some((c) => c.student_id === kid.id && c.day === day)) {
      return refuse(400, 'Trẻ đã được điểm danh ngày hôm nay', -1);
    }
    state.checkins.push({ student_id: kid.id, class_id: kid.class_id, day, status: 'presence' });
    return ok({ data: kidSummary(kid) });
  });

  r.api('checkout/default/qrcode-checkout', ({ body, state }) => {
    const kid = kidByCode(state, body.class_id, body.code);
    if (!kid) return refuse(400, 'Mã không hợp lệ', -2);
    const day = dayText(new Date());
    // Unlike check-in, only a finished hand-over blocks. A child marked absent in this list can
    // still be checked out, and the record appended below then wins as the latest.
    const done = state.checkouts.some(
      (c) => c.student_id === kid.id && c.day === day && c.status === 'checkout',
    );
    if (done) return refuse(400, 'Trẻ đã được đón ngày hôm nay', -1);
    state.checkouts.push({ student_id: kid.id, class_id: kid.class_id, day, status: 'checkout' });
    return ok({ data: kidSummary(kid) });
  });
}
