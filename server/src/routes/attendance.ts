import { DAY_PATTERN, ok, refuse } from '../envelope';
import { classById } from '../state';
import type { Envelope, HandlerContext, RouteRegistry, SchoolClass, StandInState } from '../types';

/** The latest record of each child wins: a later edit replaces the earlier one. */
function latestByChild<T extends { student_id: number }>(records: T[]): Map<number, T> {
  const map = new Map<number, T>();
  for (const record of records) map.set(record.student_id, record);
  return map;
}

function dayOfClass(
  { body, state }: HandlerContext,
  then: (cls: SchoolClass, day: string, childIds: number[], state: StandInState) => Envelope,
): Envelope {
  const cls = classById(state, body.class_id);
  if (!cls) return refuse(400, 'Không tìm thấy lớp học');
  if (typeof body.day !== 'string' || !DAY_PATTERN.test(body.day)) {
    return refuse(400, 'Ngày không hợp lệ');
  }
  const childIds = state.children.filter((c) => c.class_id === cls.id).map((c) => c.id);
  return then(cls, body.day, childIds, state);
}

export function register(r: RouteRegistry): void {
  r.api('checkin/default/count-checkin-day', (ctx) =>
    dayOfClass(ctx, (cls, day, childIds, state) => {
      const latest = latestByChild(
        state.checkins.filter((c) => c.class_id === cls.id && c.day === day),
      );
      let presence = 0;
      let absence = 0;
      for (const id of childIds) {
        const status = latest.get(id)?.status;
        if (status === 'presence') presence++;
        else if (status === 'absence') absence++;
      }
      return ok({
        data: {
          checkin_absence: absence,
          checkin_presence: presence,
          no_checkin: childIds.length - presence - absence,
        },
      });
    }),
  );

  r.api('checkout/default/count-checkout-day', (ctx) =>
    dayOfClass(ctx, (cls, day, childIds, state) => {
      const checkins = latestByChild(
        state.checkins.filter((c) => c.class_id === cls.id && c.day === day),
      );
      const checkouts = latestByChild(
        state.checkouts.filter((c) => c.class_id === cls.id && c.day === day),
      );
      let absence = 0;
      let checkout = 0;
      for (const id of childIds) {
        // A child absent at check-in has nobody to hand over.
        if (checkouts.get(id)?.status === 'checkout') checkout++;
        else if (checkouts.get(id)?.status === 'absence' || checkins.get(id)?.status === 'absence')
          absence++;
      }
      return ok({
        data: { absence, checkout, no_checkout: childIds.length - absence - checkout },
      });
    }),
  );
}
