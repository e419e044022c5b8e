/*
 * Lists the children of a class with their check-in for a day, and records new check-ins. Both
 * routes pass through classAndDay first, which settles the class and the day. Records are only
 * appended to state.checkins, and reading takes the last one per child, so the order of that array
 * decides what counts. A send is parsed whole before the first record is added. The day check, the
 * number reader and the time limit are exported for other routes.
 */
import { codeOf, isOnLeave, type CheckinCode, type DayCheckin } from '../checkinDays';
import { dayText } from '../demoData';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import { classById } from '../state';
import type { Child, Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

/** The furthest time zone is 14 hours ahead: no day after its today can be recorded. */
export const LATEST_ZONE_MS = 14 * 3600 * 1000;

/**
 * Makes "12" into 12 and "abc" into NaN, and passes other types through unchanged. Blank text is
 * left as it is because Number('') would give 0. Callers must still check the result.
 */
export const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/**
 * Calls `then` only with a known class and a day that fits the pattern; otherwise the refusal is
 * the answer.
 */
export function classAndDay(
  { body, state }: HandlerContext,
  then: (cls: SchoolClass, day: string) => Envelope,
): Envelope {
  const cls = classById(state, body.class_id);
  if (!cls) return refuse(400, 'Không tìm thấy lớp học');
  if (typeof body.day !== 'string' || !DAY_PATTERN.test(body.day)) {
    return refuse(400, 'Ngày không hợp lệ');
  }
  return then(cls, body.day);
}

function latestOfDay(checkins: DayCheckin[], cls: SchoolClass, day: string) {
  // A later set overwrites an earlier one, so the last record in array order wins.
  const latest = new Map<number, DayCheckin>();
  for (const record of checkins) {
    if (record.class_id === cls.id && record.day === day) latest.set(record.student_id, record);
  }
  return latest;
}

/**
 * is_checkedin is 1 for any record, even one that says absent; is_absence comes from the leave,
 * not from the record. Without a record the checkin_status key is left out, not sent as null.
 */
function dayRow(kid: Child, record: DayCheckin | undefined, onLeave: boolean) {
  const { id, first_name, last_name, gender, photo } = kid;
  return {
    id,
    first_name,
    last_name,
    gender,
    photo: photo === '' ? null : photo,
    is_checkedin: record ? 1 : 0,
    is_absence: onLeave ? 1 : 0,
    ...(record ? { checkin_status: codeOf(record) } : {}),
    ...(record?.note ? { note: record.note } : {}),
  };
}

/**
 * Holds all entries or the first refusal; the caller tells them apart by the `refusal` key.
 */
type Parsed = { entries: DayCheckin[] } | { refusal: Envelope };

function parseCheckins(raw: unknown, kids: Map<number, Child>, day: string): Parsed {
  if (!Array.isArray(raw) || raw.length === 0) return { refusal: refuse(400, 'Chưa chọn trẻ nào') };
  const entries: DayCheckin[] = [];
  for (const entry of raw) {
    if (entry === null || typeof entry !== 'object') {
      return { refusal: refuse(400, 'Dữ liệu điểm danh không hợp lệ') };
    }
    // The map holds only the class's children, so an id of another class, or one that is not a
    // number, finds nothing.
    const kid = kids.get(numberOf(entry.kid_id) as number);
    if (!kid) return { refusal: refuse(400, 'Trẻ không thuộc lớp học') };
    // An edit sends its rows without a check-in as they came: nothing to record.
    if (entry.status === undefined || entry.status === null) continue;
    const code = numberOf(entry.status);
    if (code !== 1 && code !== 2 && code !== 3) {
      return { refusal: refuse(400, 'Trạng thái điểm danh không hợp lệ') };
    }
    // Photo ids that are not whole numbers are dropped without refusing the entry: ["5", "x", 7]
    // is kept as [5, 7].
    const photos = Array.isArray(entry.photos)
      ? entry.photos.map(numberOf).filter((p: unknown): p is number => Number.isInteger(p))
      : [];
    // Codes 2 and 3 both become 'absence'; checkin_status keeps which of the two was sent.
    entries.push({
      student_id: kid.id,
      class_id: kid.class_id,
      day,
      status: code === 1 ? 'presence' : 'absence',
      checkin_status: code as CheckinCode,
      photos,
      ...(typeof entry.note === 'string' && entry.note !== '' ? { note: entry.note } : {}),
    });
  }
  // Reached with no entries when every row lacked a status.
  if (entries.length === 0) return { refusal: refuse(400, 'Không có trẻ nào được điểm danh') };
  return { entries };
}

export function register(r: RouteRegistry): void {
  // The children of a day: "create" lists the whole class, "edit" those with a check-in.
  r.api('checkin/default/list-kids', (ctx) =>
    classAndDay(ctx, (cls, day) => {
      const { state, body } = ctx;
      const type = body.type ?? 'create';
      if (type !== 'create' && type !== 'edit') return refuse(400, 'Loại danh sách không hợp lệ');
      const latest = latestOfDay(state.checkins, cls, day);
      const rows = state.children
        .filter((kid) => kid.class_id === cls.id)
        .filter((kid) => type === 'create' || latest.has(kid.id))
        .map((kid) => dayRow(kid, latest.get(kid.id), isOnLeave(state, kid.id, day)));
      return ok({ data: rows });
    }),
  );

  // Records a day's check-ins; a later record of a child replaces the earlier one.
  // Nothing is written unless every entry is good.
  r.api('checkin/default/create', (ctx) =>
    classAndDay(ctx, (cls, day) => {
      const { state, body } = ctx;
      // Days are compared as text, which needs year-first, zero-padded days. At 11:00 the added 14
      // hours reach 01:00 of the next day, so tomorrow is already accepted.
      if (day > dayText(new Date(Date.now() + LATEST_ZONE_MS))) {
        return refuse(400, 'Chưa thể điểm danh cho ngày này');
      }
      const kids = new Map(
        state.children.filter((kid) => kid.class_id === cls.id).map((kid) => [kid.id, kid]),
      );
      const parsed = parseCheckins(body.checkins, kids, day);
      if ('refusal' in parsed) return parsed.refusal;
      // Appending is what lets the later record win. A child sent twice adds two records, and
      // total counts both.
      state.checkins.push(...parsed.entries);
      return ok({ data: { day, total: parsed.entries.length } });
    }),
  );
}
