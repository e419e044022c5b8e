import { ok, refuse } from '../envelope';
import {
  LONGEST_LEAVE_DAYS,
  coveredDays,
  daysOf,
  teacherAbsencesOf,
  timeStamp,
  validDay,
  type TeacherAbsenceRecord,
} from '../teacherLeave';
import type { Envelope, HandlerContext, RouteRegistry } from '../types';

// A teacher's leave is her own, not the class's: `class_id` is carried but not
// needed. Refusals use the pairs the app tells apart: -1 a request already
// covers a day, -2 the request could not be saved, -3 it was handled already;
// anything the app only reports as a failure has -4.

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

const shown = ({ teacher_id: _owner, ...record }: TeacherAbsenceRecord) => record;

const pad = (n: number) => String(n).padStart(2, '0');

/** The month asked ("1" to "12"), in the latest year that has reached it. */
function monthOf(value: unknown, now: Date): string | null {
  const month = numberOf(value);
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) {
    return null;
  }
  const year = month > now.getMonth() + 1 ? now.getFullYear() - 1 : now.getFullYear();
  return `${year}-${pad(month)}`;
}

function history({ body, state, userId }: HandlerContext): Envelope {
  const month = monthOf(body.month, new Date());
  if (!month) return refuse(400, 'Tháng không hợp lệ', -4);
  const all = teacherAbsencesOf(state);
  const mine = all.filter((record) => record.teacher_id === userId);
  // The month's requests are those sent in it, newest first.
  const sent = mine
    .filter((record) => record.created_at.startsWith(month))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const approvedDays = sent
    .filter((record) => record.status === 2)
    .reduce((sum, record) => sum + daysOf(record.from_date, record.to_date).length, 0);
  return ok({
    data: sent.map(shown),
    count: {
      teacher_absence_month: approvedDays,
      absence_wait: sent.filter((record) => record.status === 1).length,
      absence_reject: sent.filter((record) => record.status === 3).length,
    },
    listDisable: coveredDays(all, userId ?? -1),
  });
}

type Form = { from_date: string; to_date: string; content: string };

/** The days and the content of a create or an edit, or the refusal. */
function formOf(body: any, failure: string): Form | Envelope {
  const from = validDay(body.from_date);
  const to = validDay(body.to_date);
  if (!from || !to || to < from) return refuse(400, failure, -2);
  if (daysOf(from, to).length > LONGEST_LEAVE_DAYS) return refuse(400, failure, -2);
  if (typeof body.content !== 'string') return refuse(400, failure, -2);
  return { from_date: from, to_date: to, content: body.content };
}

const isRefusal = (value: Form | Envelope): value is Envelope => 'code' in value;

function overlaps(state: HandlerContext['state'], userId: number, form: Form, except?: number) {
  const covered = new Set(coveredDays(teacherAbsencesOf(state), userId, except));
  return daysOf(form.from_date, form.to_date).some((day) => covered.has(day));
}

function create({ body, state, userId }: HandlerContext): Envelope {
  const form = formOf(body, 'Đơn xin nghỉ gửi đi lỗi');
  if (isRefusal(form)) return form;
  if (overlaps(state, userId!, form)) return refuse(400, 'Đơn xin nghỉ đã tồn tại', -1);
  const book = teacherAbsencesOf(state);
  const record: TeacherAbsenceRecord = {
    id: Math.max(59, ...book.map((r) => r.id)) + 1,
    teacher_id: userId!,
    ...form,
    status: 1,
    reason_reject: null,
    created_at: timeStamp(new Date()),
    absence_reason_id: null,
  };
  book.push(record);
  return ok({ data: shown(record) });
}

function find({ body, state, userId }: HandlerContext): TeacherAbsenceRecord | undefined {
  const id = numberOf(body.teacher_absence_id);
  return teacherAbsencesOf(state).find(
    (record) => record.id === id && record.teacher_id === userId,
  );
}

const notFound = () => refuse(404, 'Không tìm thấy đơn xin nghỉ', -4);

function detail(ctx: HandlerContext): Envelope {
  const record = find(ctx);
  return record ? ok({ data: shown(record) }) : notFound();
}

function edit(ctx: HandlerContext): Envelope {
  const record = find(ctx);
  if (!record) return notFound();
  if (record.status !== 1) return refuse(400, 'Đơn xin nghỉ đã được xử lý', -3);
  const form = formOf(ctx.body, 'Cập nhật đơn xin nghỉ lỗi');
  if (isRefusal(form)) return form;
  if (overlaps(ctx.state, ctx.userId!, form, record.id)) {
    return refuse(400, 'Đơn xin nghỉ đã tồn tại', -1);
  }
  Object.assign(record, form);
  return ok({ data: shown(record) });
}

export function register(r: RouteRegistry): void {
  r.api('absence/teacher-absence/history', history);
  r.api('absence/teacher-absence/create-teacher-absence', create);
  r.api('absence/teacher-absence/detail', detail);
  r.api('absence/teacher-absence/edit', edit);
}
