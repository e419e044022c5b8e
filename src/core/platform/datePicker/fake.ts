import type { DatePicker, DatePickOptions } from './types';

export type { DatePicker, DatePickOptions } from './types';

/** A scripted answer: the day chosen ("YYYY-MM-DD") or null for "Hủy". */
export type ScriptedDate = string | null;

const queue: ScriptedDate[] = [];
const calls: DatePickOptions[] = [];

// Jest: each open takes the next scripted answer; an open with nothing
// scripted fails, so a test that forgot one notices.
export const datePicker: DatePicker & {
  __queue(...answers: ScriptedDate[]): void;
  /** The options of every open, in order. */
  __calls(): DatePickOptions[];
  __reset(): void;
} = {
  async open(options = {}) {
    calls.push(options);
    if (queue.length === 0) throw new Error('no scripted date');
    return queue.shift()!;
  },
  __queue(...answers) {
    queue.push(...answers);
  },
  __calls: () => calls.slice(),
  __reset() {
    queue.length = 0;
    calls.length = 0;
  },
};

export function DatePickerHost(): null {
  return null;
}
