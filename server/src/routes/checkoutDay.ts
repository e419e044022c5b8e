/*
 * Lists the children of a class with their hand-over for a day, and records new hand-overs. It
 * borrows the class and day check, the number reader and the time limit from the check-in routes,
 * and works the same way: records are appended to state.checkouts and the last one per child
 * counts. An edit list also carries the earlier note and photos, so that a form can start from
 * them.
 */
import { photoUrl, protectorsOf, type DayCheckout } from '../checkoutDays';
import { dayText } from '../demoData';
import { ok, refuse } from '../envelope';
import type { Child, Envelope, RouteRegistry, StandInState } from '../types';
import { classAndDay, LATEST_ZONE_MS, numberOf } from './checkinDay';

/** The latest hand-over record of each child of the class on the day. */
function latestOfDay(state: StandInState, classId: number, day: string) {
  // Built in array order, so the value left for a child is the record added last.
  const latest = new Map<number, DayCheckout>();
  for (const record of state.checkouts as DayCheckout[]) {
    if (record.class_id === classId && record.day === day) latest.set(record.student_id, record);
  }
  return latest;
}

/**
 * Only a record with status 'checkout' sets the two flags; a record with another status reads the
 * same as none.
 */
function dayRow(state: StandInState, kid: Child, record: DayCheckout | undefined) {
  const { id, first_name, last_name, gender, photo } = kid;
  const handedOver = record?.status === 'checkout';
  return {
    id,
    first_name,
    last_name,
    gender,
    photo: photo === '' ? null : photo,
    is_checkedout: handedOver ? 1 : 0,
    checkout_status: handedOver ? 1 : 0,
    protectors: protectorsOf(kid, state.baseUrl),
  };
}

/** The earlier hand-over of the day, for an edit that starts from it. */
function earlier(state: StandInState, record: DayCheckout) {
  // Photos are stored as bare ids; the address is built at reading time from baseUrl. A record
  // without photos gives an empty list, so the form needs no null check.
  return {
    note: record.note ?? null,
    photos: (record.photos ?? []).map((id) => ({ id, url: photoUrl(state.baseUrl, id) })),
  };
}

type Parsed = { records: DayCheckout[] } | { refusal: Envelope };

/**
 * Stops at the first bad entry and returns its refusal. No entry is skipped here, so a list that
 * passes gives one record per entry.
 */
function parseCheckouts(
  state: StandInState,
  raw: unknown,
  kids: Map<number, Child>,
  day: string,
): Parsed {
  if (!Array.isArray(raw) || raw.length === 0) return { refusal: refuse(400, 'Chưa chọn trẻ nào') };
  const records: DayCheckout[] = [];
  for (const entry of raw) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      return { refusal: refuse(400, 'Dữ liệu trả trẻ không hợp lệ') };
    }
    const kid = kids.get(numberOf(entry.kid_id) as number);
    if (!kid) return { refusal: refuse(400, 'Trẻ không thuộc lớp học') };
    // A missing or null protector is allowed and stored as null.
    let protectorId: number | null = null;
    if (entry.protector_id !== null && entry.protector_id !== undefined) {
      protectorId = numberOf(entry.protector_id) as number;
      // The person must be among this child's own protectors. An id that came out as NaN equals
      // none of them and is refused here too.
      if (!protectorsOf(kid, state.baseUrl).some((p) => p.id === protectorId)) {
        return { refusal: refuse(400, 'Người đón không được đăng ký cho trẻ') };
      }
    }
    if (entry.note !== null && entry.note !== undefined && typeof entry.note !== 'string') {
      return { refusal: refuse(400, 'Ghi chú không hợp lệ') };
    }
    // Leaving photos out is fine, but an explicit null is refused, since null is neither undefined
    // nor an array.
    if (entry.photos !== undefined && !Array.isArray(entry.photos)) {
      return { refusal: refuse(400, 'Ảnh không hợp lệ') };
    }
    const photos: unknown[] = (entry.photos ?? []).map(numberOf);
    // One bad photo id refuses the whole send, where the check-in parser would just drop it.
    if (!photos.every((id) => Number.isInteger(id))) {
      return { refusal: refuse(400, 'Ảnh không hợp lệ') };
    }
    // class_id comes from the child found, not from the entry. An empty note stays an empty
    // string; only a missing one becomes null.
    records.push({
      student_id: kid.id,
      class_id: kid.class_id,
      day,
      status: 'checkout',
      protector_id: protectorId,
      note: entry.note ?? null,
      photos: photos as number[],
    });
  }
  return { records };
}

export function register(r: RouteRegistry): void {
  // "create": the whole class, marked from the day's records; "edit": the
  // children handed over that day, each with its earlier hand-over.
  r.api('checkout/default/list-kids', (ctx) =>
    classAndDay(ctx, (cls, day) => {
      const { state, body } = ctx;
      const type = body.type ?? 'create';
      // A missing type has already become "create", so only an unknown value is refused.
      if (type !== 'create' && type !== 'edit') return refuse(400, 'Loại danh sách không hợp lệ');
      const latest = latestOfDay(state, cls.id, day);
      const kids = state.children.filter((kid) => kid.class_id === cls.id);
      if (type === 'create')
        return ok({ data: kids.map((kid) => dayRow(state, kid, latest.get(kid.id))) });
      const rows = kids
        .filter((kid) => latest.get(kid.id)?.status === 'checkout')
        .map((kid) => {
          // The filter above let through only children with a record, so the lookup cannot be
          // empty.
          const record = latest.get(kid.id)!;
          return { ...dayRow(state, kid, record), checkout: earlier(state, record) };
        });
      return ok({ data: rows });
    }),
  );

  // Records the hand-over of the children sent; a later record of a child
  // replaces the earlier one. Nothing is written unless every entry is good.
  r.api('checkout/default/create', (ctx) =>
    classAndDay(ctx, (cls, day) => {
      const { state, body } = ctx;
      // Text comparison again: "2024-05-10" is greater than "2024-05-09", so the day after the
      // limit is refused.
      if (day > dayText(new Date(Date.now() + LATEST_ZONE_MS))) {
        return refuse(400, 'Chưa thể trả trẻ cho ngày này');
      }
      const kids = new Map(
        state.children.filter((kid) => kid.class_id === cls.id).map((kid) => [kid.id, kid]),
      );
      const parsed = parseCheckouts(state, body.checkouts, kids, day);
      if ('refusal' in parsed) return parsed.refusal;
      // Pushed in the order sent; if a child appears twice, the second entry is the one later
      // lists show.
      state.checkouts.push(...parsed.records);
      return ok({ data: { day, total: parsed.records.length } });
    }),
  );
}
