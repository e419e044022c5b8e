import { DEMO_TEACHER_ID, dayText } from './demoData';
import { DAY_PATTERN } from './envelope';
import type { StandInState, Teacher } from './types';

/** 1 waiting, 2 approved, 3 rejected. */
export type LeaveStatus = 1 | 2 | 3;

/** A teacher's own leave request. */
export interface TeacherAbsenceRecord {
  id: number;
  teacher_id: number;
  /** YYYY-MM-DD */
  from_date: string;
  /** YYYY-MM-DD; the same as `from_date` for one day. */
  to_date: string;
  content: string;
  status: LeaveStatus;
  reason_reject: string | null;
  /** YYYY-MM-DD HH:mm:ss, the stand-in's local time. */
  created_at: string;
  absence_reason_id: number | null;
}

/** The longest leave a request may ask for. */
export const LONGEST_LEAVE_DAYS = 366;

const pad = (n: number) => String(n).padStart(2, '0');

export function timeStamp(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A real calendar day "YYYY-MM-DD", or null. */
export function validDay(value: unknown): string | null {
  if (typeof value !== 'string' || !DAY_PATTERN.test(value)) return null;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
    ? value
    : null;
}

/** Every day from `from` to `to`, both included; empty when the range is reversed. */
export function daysOf(from: string, to: string): string[] {
  const days: string[] = [];
  const [y, m, d] = from.split('-').map(Number);
  // Counted on the UTC calendar, so no daylight-saving change skips a day.
  const at = new Date(Date.UTC(y, m - 1, d));
  for (let day = from; day <= to && days.length <= LONGEST_LEAVE_DAYS;) {
    days.push(day);
    at.setUTCDate(at.getUTCDate() + 1);
    day = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  }
  return days;
}

/** The days a request keeps from being asked again: those of requests not rejected. */
export function coveredDays(records: TeacherAbsenceRecord[], teacherId: number, except?: number) {
  const days = new Set<string>();
  for (const record of records) {
    if (record.teacher_id !== teacherId || record.status === 3 || record.id === except) continue;
    for (const day of daysOf(record.from_date, record.to_date)) days.add(day);
  }
  return [...days].sort();
}

/**
 * The demo teacher's requests around `now`: an approved one over today and
 * tomorrow, one waiting for the day after (sent today) and one further on
 * (sent yesterday), and a rejected one with its reason. Sending times stay in
 * the current month, so the month's list always holds them.
 */
export function demoTeacherAbsences(now: Date): TeacherAbsenceRecord[] {
  const day = (offset: number) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return dayText(date);
  };
  const sent = (daysAgo: number, hours: number, minutes: number) => {
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1, 0, 5);
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - daysAgo,
      hours,
      minutes,
    );
    // Never after now, never before the month began.
    const time = Math.max(monthStart.getTime(), Math.min(date.getTime(), now.getTime()));
    return timeStamp(new Date(time));
  };
  const teacher_id = DEMO_TEACHER_ID;
  return [
    {
      id: 51,
      teacher_id,
      from_date: day(0),
      to_date: day(1),
      content: 'Đi khám sức khỏe định kỳ theo lịch của bệnh viện',
      status: 2,
      reason_reject: null,
      created_at: sent(3, 8, 15),
      absence_reason_id: 2,
    },
    {
      id: 52,
      teacher_id,
      from_date: day(2),
      to_date: day(2),
      content: 'Về quê dự đám cưới em gái',
      status: 1,
      reason_reject: null,
      created_at: sent(0, 7, 40),
      absence_reason_id: null,
    },
    {
      id: 53,
      teacher_id,
      from_date: day(6),
      to_date: day(6),
      content: 'Đưa con đi tiêm phòng',
      status: 1,
      reason_reject: null,
      created_at: sent(1, 16, 5),
      absence_reason_id: null,
    },
    {
      id: 54,
      teacher_id,
      from_date: day(9),
      to_date: day(11),
      content: 'Tham gia lớp bồi dưỡng chuyên môn',
      status: 3,
      reason_reject: 'Trùng lịch dự giờ của Phòng Giáo dục, cô vui lòng chọn ngày khác',
      created_at: sent(2, 10, 30),
      absence_reason_id: 1,
    },
  ];
}

// The requests belong to the teachers list they were made for, so a reset of
// the demo data (which builds a new list) starts them afresh.
const books = new WeakMap<Teacher[], TeacherAbsenceRecord[]>();

/** The stand-in's leave requests of every teacher; tests may arrange their own. */
export function teacherAbsencesOf(state: StandInState): TeacherAbsenceRecord[] {
  let book = books.get(state.teachers);
  if (!book) {
    book = demoTeacherAbsences(new Date());
    books.set(state.teachers, book);
  }
  return book;
}
