import { isOnLeave, leavesOf } from './checkinDays';
import { dayText } from './demoData';
import type { Child, StandInState } from './types';

/** 1 waiting for the teacher, 2 confirmed. */
export type AbsenceStatus = 1 | 2;

/** A parent's absence request for a child, as the book keeps it. */
export interface AbsenceRequest {
  id: number;
  kid_id: number;
  class_id: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
  status: AbsenceStatus;
  reason: { id: number; description: string };
  from_date: string;
  to_date: string | null;
  content: string;
}

export const ABSENCE_PAGE_SIZE = 10;
/** A confirmation grants leave for at most this many days, whatever the dates say. */
export const MAX_LEAVE_DAYS = 31;

const REASONS = {
  sick: { id: 1, description: 'Bé bị ốm' },
  family: { id: 2, description: 'Việc gia đình' },
  hometown: { id: 3, description: 'Về quê' },
  doctor: { id: 4, description: 'Đi khám bệnh' },
  other: { id: 5, description: 'Lý do khác' },
} as const;

/** The day `days` after `now` (before it when negative), "YYYY-MM-DD". */
export function dayFrom(now: Date, days: number): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** The past day whose pending requests fill more than one page. */
export const BUSY_DAY_OFFSET = -3;
/** A quieter past day: one request of each status. */
export const QUIET_DAY_OFFSET = -7;

// [id, kid, status, reason, from, to (null: one day), sent (days from today, time), note]
type Seed = [
  number,
  number,
  AbsenceStatus,
  keyof typeof REASONS,
  number,
  number | null,
  [number, string],
  string,
];

const BUSY = BUSY_DAY_OFFSET;
const QUIET = QUIET_DAY_OFFSET;

// Class 11 today: three waiting (one day, equal days, several days) and the
// child the check-in list has on leave, confirmed. Class 12 alike.
const TODAY_SEEDS: Seed[] = [
  [31, 101, 1, 'sick', 0, null, [0, '07:15:00'], 'Bé bị sốt nhẹ từ tối qua, nhà xin cho bé nghỉ.'],
  [33, 103, 1, 'family', 0, 0, [-1, '20:30:00'], 'Nhà có việc, xin cô cho bé nghỉ một hôm.'],
  [34, 106, 1, 'hometown', 0, 2, [-1, '18:05:00'], 'Cả nhà về quê ăn cưới, thứ hai bé đi học lại.'],
  [35, 105, 2, 'sick', 0, null, [-1, '19:40:00'], 'Bé bị ho, nhà cho bé nghỉ ở nhà.'],
  [32, 201, 1, 'doctor', 0, null, [0, '06:50:00'], 'Bé có lịch khám răng buổi sáng.'],
  [38, 204, 1, 'sick', -1, 1, [-2, '21:10:00'], 'Bé bị sốt siêu vi, bác sĩ dặn nghỉ ba ngày.'],
  [37, 208, 2, 'family', 0, null, [-1, '17:25:00'], 'Nhà có đám giỗ, xin cho bé nghỉ.'],
];

/** Twelve waiting on the busy day (a page and a bit), two confirmed. */
function busyDaySeeds(): Seed[] {
  const reasons: (keyof typeof REASONS)[] = ['sick', 'family', 'hometown', 'doctor', 'other'];
  const waiting = Array.from({ length: 12 }, (_, i): Seed => {
    const to = i % 3 === 0 ? null : i % 3 === 1 ? BUSY : BUSY + 1;
    const minutes = String(10 + i * 3).padStart(2, '0');
    return [
      100 + i,
      101 + i,
      1,
      reasons[i % 5],
      BUSY,
      to,
      [BUSY - 1, `19:${minutes}:00`],
      `Lời nhắn số ${i + 1} của phụ huynh.`,
    ];
  });
  return [
    ...waiting,
    [112, 112, 2, 'doctor', BUSY, null, [BUSY - 2, '08:00:00'], 'Bé đi tiêm phòng.'],
    [113, 113, 2, 'hometown', BUSY - 1, BUSY, [BUSY - 3, '09:30:00'], 'Bé về thăm ông bà.'],
  ];
}

const QUIET_SEEDS: Seed[] = [
  [120, 107, 1, 'other', QUIET, null, [QUIET - 1, '20:00:00'], 'Bé mệt, nhà xin cho bé nghỉ.'],
  [121, 108, 2, 'sick', QUIET, QUIET + 1, [QUIET - 1, '21:45:00'], 'Bé bị đau bụng.'],
];

export function demoAbsences(kids: Child[], now: Date): AbsenceRequest[] {
  const classOf = new Map(kids.map((kid) => [kid.id, kid.class_id]));
  return [...TODAY_SEEDS, ...busyDaySeeds(), ...QUIET_SEEDS]
    .filter(([, kid]) => classOf.has(kid))
    .map(([id, kid, status, reason, from, to, [sentDay, time], content]) => ({
      id,
      kid_id: kid,
      class_id: classOf.get(kid)!,
      created_at: `${dayFrom(now, sentDay)} ${time}`,
      status,
      reason: REASONS[reason],
      from_date: dayFrom(now, from),
      to_date: to === null ? null : dayFrom(now, to),
      content,
    }));
}

/** The days a request covers, in order; at most `MAX_LEAVE_DAYS`. */
export function daysOf(request: Pick<AbsenceRequest, 'from_date' | 'to_date'>): string[] {
  const [year, month, date] = request.from_date.split('-').map(Number);
  const last = request.to_date ?? request.from_date;
  const days: string[] = [];
  for (let i = 0; i < MAX_LEAVE_DAYS; i++) {
    const day = dayText(new Date(year, month - 1, date + i));
    if (day > last) break;
    days.push(day);
  }
  return days;
}

/** A confirmed request puts its child on leave on each of its days, as the check-in list shows. */
export function grantLeave(state: StandInState, request: AbsenceRequest): void {
  const leaves = leavesOf(state);
  for (const day of daysOf(request)) {
    if (!isOnLeave(state, request.kid_id, day)) {
      leaves.push({ student_id: request.kid_id, class_id: request.class_id, day });
    }
  }
}

// Kept beside the children list, which a reset of the demo data builds anew.
const book = new WeakMap<Child[], AbsenceRequest[]>();

/** The requests of the running demo; the confirmed ones have their leave granted. */
export function absencesOf(state: StandInState): AbsenceRequest[] {
  let requests = book.get(state.children);
  if (!requests) {
    requests = demoAbsences(state.children, new Date());
    book.set(state.children, requests);
    for (const request of requests) if (request.status === 2) grantLeave(state, request);
  }
  return requests;
}

/** Whether the request's days meet the span from `from` to `to` (both "YYYY-MM-DD"). */
export function meets(request: AbsenceRequest, from: string, to: string): boolean {
  const last = request.to_date ?? request.from_date;
  return request.from_date <= to && last >= from;
}
