import { parseDay, REQUEST_DAY, shiftDay, toShortDay, toSlashDay } from '../../core/format';
import type { RoadOutcome } from '../../core/store';
import {
  COLOR_COVERED_DAY,
  COLOR_LEAVE_APPROVED,
  COLOR_LEAVE_PENDING,
  COLOR_LEAVE_REJECTED,
} from '../../core/theme';
import type { CalendarDialogProps } from '../../core/widgets';

/** One leave request of the signed-in teacher, as the service sends it. */
export interface TeacherAbsence {
  id?: unknown;
  from_date?: unknown;
  to_date?: unknown;
  content?: unknown;
  /** 1 waiting, 2 approved, 3 rejected. */
  status?: unknown;
  reason_reject?: unknown;
  created_at?: unknown;
  absence_reason_id?: unknown;
}

/** The month's counters. */
export interface LeaveCounts {
  teacher_absence_month?: unknown;
  absence_wait?: unknown;
  absence_reject?: unknown;
}

export const NO_START = 'Chọn ngày bắt đầu';
/** The end button's text while no end day stands. */
export const NO_END = 'Thêm ngày kết thúc nếu có';

/** The covered-day map: a covered day is drawn red and cannot be picked. */
export type CoveredDays = NonNullable<CalendarDialogProps['markedDays']>;

export const COVERED_DAY = {
  selected: true,
  selectedColor: COLOR_COVERED_DAY,
  disableTouchEvent: true,
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A day exactly in the form "YYYY-MM-DD", or null. */
export function requestDayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return parseDay(value)?.format(REQUEST_DAY) === value ? value : null;
}

export interface MonthAnswer {
  requests: TeacherAbsence[];
  count: LeaveCounts | null;
  /** The covered days, each once, in the order sent. */
  coveredDays: string[];
}

/** The history answer, with whatever is missing or malformed read as empty. */
export function readMonth(envelope: unknown): MonthAnswer {
  const answer = isRecord(envelope) ? envelope : {};
  const requests = Array.isArray(answer.data)
    ? (answer.data.filter(isRecord) as TeacherAbsence[])
    : [];
  const days = Array.isArray(answer.listDisable) ? answer.listDisable : [];
  const coveredDays = Array.from(
    new Set(days.map(requestDayOf).filter((day): day is string => day !== null)),
  );
  return { requests, count: isRecord(answer.count) ? answer.count : null, coveredDays };
}

export function coveredDayMap(days: readonly string[]): CoveredDays {
  const map: Record<string, typeof COVERED_DAY> = {};
  for (const day of days) map[day] = COVERED_DAY;
  return map;
}

/** The days of a map passed in from another screen; anything else counts as none. */
export function coveredDaysOf(value: unknown): CoveredDays {
  if (!isRecord(value)) return {};
  return coveredDayMap(Object.keys(value).filter((day) => requestDayOf(day) !== null));
}

/**
 * The first free day after the run of covered days that begins at the
 * earliest covered day from today on; today when none lies ahead. Days are
 * compared as local dates, so a covered today counts at any hour.
 */
export function defaultStartDay(covered: readonly string[], today: string): string {
  const ahead = Array.from(new Set(covered.filter((day) => day >= today))).sort();
  if (ahead.length === 0) return today;
  let at = ahead[0];
  for (const day of ahead.slice(1)) {
    if (day !== shiftDay(at, 1)) break;
    at = day;
  }
  return shiftDay(at, 1);
}

/** Every day "YYYY-MM-DD" from `first` to `last`, both included. */
export function getDaysArray(first: unknown, last: unknown): string[] {
  const from = requestDayOf(first);
  const to = requestDayOf(last);
  const days: string[] = [];
  if (!from || !to) return days;
  // Bounded, so a damaged record cannot hold the screen in a loop.
  for (let day = from; day <= to && days.length < MAX_RANGE_DAYS; day = shiftDay(day, 1)) {
    days.push(day);
  }
  return days;
}

const MAX_RANGE_DAYS = 3660;

/** The map without the days of a range: the days of the request being edited are free. */
export function freeRange(map: CoveredDays, first: unknown, last: unknown): CoveredDays {
  const days = getDaysArray(first, last).filter((day) => day in map);
  if (days.length === 0) return map;
  const next = { ...map };
  for (const day of days) delete next[day];
  return next;
}

/** "DD-MM-YYYY" to "YYYY-MM-DD". */
export const toDate = (text: string) => text.split('-').reverse().join('-');

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Nghỉ ngày 05/06" or "Nghỉ từ 05/06 đến 07/06", by the texts of the two days. */
export function leaveDaysText(record: TeacherAbsence): string {
  const from = toShortDay(text(record.from_date));
  if (record.from_date !== record.to_date) {
    return `Nghỉ từ ${from} đến ${toShortDay(text(record.to_date))}`;
  }
  return `Nghỉ ngày ${from}`;
}

export const sentDayText = (record: TeacherAbsence) =>
  `Gửi ngày ${toSlashDay(text(record.created_at))}`;

/** Only a waiting request sent on the device's today can be changed. */
export const canEdit = (record: TeacherAbsence, today: string) =>
  record.status === 1 && text(record.created_at).slice(0, 10) === today;

/** The reason of a rejected request, or null when there is none to show. */
export function rejectReason(record: TeacherAbsence): string | null {
  if (record.status !== 3) return null;
  const reason = record.reason_reject;
  if (reason === null || reason === undefined || typeof reason === 'object') return null;
  return String(reason).trim() === '' ? null : String(reason);
}

export type LeaveStatusName = 'pending' | 'approved' | 'rejected';

export const LEAVE_STATUS: Record<number, { name: LeaveStatusName; text: string; color: string }> =
  {
    1: { name: 'pending', text: 'Đang chờ duyệt', color: COLOR_LEAVE_PENDING },
    2: { name: 'approved', text: 'Đã được duyệt', color: COLOR_LEAVE_APPROVED },
    3: { name: 'rejected', text: 'Bị từ chối', color: COLOR_LEAVE_REJECTED },
  };

export const statusOf = (record: TeacherAbsence) =>
  typeof record.status === 'number' ? (LEAVE_STATUS[record.status] ?? null) : null;

export const keyOf = (record: TeacherAbsence, index: number) =>
  typeof record.id === 'number' || typeof record.id === 'string'
    ? `${record.id}-${index}`
    : String(index);

/** The record of a detail answer, or null. */
export function detailRecord(envelope: unknown): TeacherAbsence | null {
  const data = isRecord(envelope) ? envelope.data : null;
  return isRecord(data) ? (data as TeacherAbsence) : null;
}

export interface LeaveNotice {
  text: string;
  /** PopupNotice's picture: 0 success, 1 failure, 2 warning. */
  success: number;
  /** The request was handled meanwhile (edit only). */
  handled?: boolean;
}

export const ERR_DATA_NOTICE = (errData: string): LeaveNotice => ({ text: errData, success: 1 });

const pairOf = (outcome: RoadOutcome | null) => {
  const answer = outcome?.payload;
  // Numbers only, as the request road reads the success pair.
  return isRecord(answer) && typeof answer.code === 'number' && typeof answer.status === 'number'
    ? `${answer.code}/${answer.status}`
    : '';
};

/** What a refused create or edit (or a failed load on their screens) shows. */
export function failureNotice(
  kind: 'create' | 'edit',
  outcome: RoadOutcome | null,
  errData: string,
): LeaveNotice {
  switch (pairOf(outcome)) {
    case '-1/400':
      return { text: 'Đơn xin nghỉ đã tồn tại', success: 2 };
    case '-2/400':
      return kind === 'create'
        ? { text: 'Đơn xin nghỉ gửi đi lỗi', success: 1 }
        : { text: 'Cập nhật đơn xin nghỉ lỗi', success: 1 };
    case '-3/400':
      if (kind === 'edit') return { text: 'Đơn xin nghỉ đã được xử lý', success: 2, handled: true };
      return ERR_DATA_NOTICE(errData);
    default:
      return ERR_DATA_NOTICE(errData);
  }
}

/** The month of a day "YYYY-MM-DD" as the history asks it: "1" to "12", no leading zero. */
export const monthOf = (day: string) => String(Number(day.slice(5, 7)));
