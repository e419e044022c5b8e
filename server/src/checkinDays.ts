import { dayText } from './demoData';
import type { CheckinRecord, Child, StandInState } from './types';

/** 1 present, 2 absent with leave, 3 absent without leave. */
export type CheckinCode = 1 | 2 | 3;

/**
 * A check-in as the day screens record it: the plain record the counts read,
 * plus what only the day lists show.
 */
export type DayCheckin = CheckinRecord & {
  checkin_status?: CheckinCode;
  note?: string;
  photos?: number[];
};

/** A parent's leave request granted for one day. */
export interface LeaveRecord {
  student_id: number;
  class_id: number;
  /** YYYY-MM-DD */
  day: string;
}

/** One child of each class is on leave today in the demo. */
export const DEMO_LEAVE_CHILD_IDS = [105, 208] as const;

export function demoLeaves(kids: Child[], now: Date): LeaveRecord[] {
  const day = dayText(now);
  return kids
    .filter((kid) => (DEMO_LEAVE_CHILD_IDS as readonly number[]).includes(kid.id))
    .map((kid) => ({ student_id: kid.id, class_id: kid.class_id, day }));
}

// Leaves belong to the children list they were made for, so a reset of the
// demo data (which builds a new list) starts them afresh.
const leaveBook = new WeakMap<Child[], LeaveRecord[]>();

/** The leave records of the running demo; tests and flows may push more. */
export function leavesOf(state: StandInState): LeaveRecord[] {
  let leaves = leaveBook.get(state.children);
  if (!leaves) {
    leaves = demoLeaves(state.children, new Date());
    leaveBook.set(state.children, leaves);
  }
  return leaves;
}

export function isOnLeave(state: StandInState, childId: number, day: string): boolean {
  return leavesOf(state).some((leave) => leave.student_id === childId && leave.day === day);
}

/** The code of a record; the demo history keeps no reason for an absence. */
export function codeOf(record: DayCheckin): CheckinCode {
  if (record.checkin_status) return record.checkin_status;
  return record.status === 'presence' ? 1 : 2;
}
