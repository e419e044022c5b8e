import type { DatePickOptions } from './types';

/** A calendar day; `month` from 1. */
export interface PickerDay {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** A strict "YYYY-MM-DD" that names a real day, or null. */
export function readDay(text: string | null | undefined): PickerDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export const dayText = ({ year, month, day }: PickerDay) => `${year}-${pad(month)}-${pad(day)}`;

export const dayOfDate = (date: Date): PickerDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

export const dateOfDay = ({ year, month, day }: PickerDay) => new Date(year, month - 1, day);

const order = (a: PickerDay) => a.year * 10000 + a.month * 100 + a.day;

export function compareDays(a: PickerDay, b: PickerDay): number {
  return order(a) - order(b);
}

export interface DayLimits {
  min: PickerDay | null;
  max: PickerDay | null;
}

/** The bounds of the options; an unreadable bound is no bound, and swapped bounds are put in order. */
export function limitsOf(options: DatePickOptions): DayLimits {
  const min = readDay(options.minimumDate);
  const max = readDay(options.maximumDate);
  if (min && max && compareDays(min, max) > 0) return { min: max, max: min };
  return { min, max };
}

export function isAllowed(day: PickerDay, { min, max }: DayLimits): boolean {
  return (!min || compareDays(day, min) >= 0) && (!max || compareDays(day, max) <= 0);
}

/** The day moved inside the bounds. */
export function clampDay(day: PickerDay, { min, max }: DayLimits): PickerDay {
  if (min && compareDays(day, min) < 0) return min;
  if (max && compareDays(day, max) > 0) return max;
  return day;
}

/** The day the dialog opens on: the field's day, else today, moved inside the bounds. */
export function openingDay(options: DatePickOptions, now: Date = new Date()): PickerDay {
  return clampDay(readDay(options.value) ?? dayOfDate(now), limitsOf(options));
}

/**
 * The weeks of a month, Monday first: each row seven cells, a day of the
 * month or null before the first and after the last.
 */
export function monthGrid(year: number, month: number): (number | null)[][] {
  // getDay(): Sunday 0; the grid starts on Monday.
  const lead = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const count = daysInMonth(year, month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The same day in another month or year; the 31st becomes the month's last day. */
export function moveTo(day: PickerDay, year: number, month: number): PickerDay {
  return { year, month, day: Math.min(day.day, daysInMonth(year, month)) };
}

/** The years the dialog offers: a century back and ten years on, or the bounds' years. */
export function yearRange(limits: DayLimits, around: PickerDay, now: Date = new Date()): number[] {
  const first = Math.min(limits.min?.year ?? now.getFullYear() - 100, around.year);
  const last = Math.max(limits.max?.year ?? now.getFullYear() + 10, around.year);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export const DEFAULT_CONFIRM = 'Chọn';
export const DEFAULT_CANCEL = 'Hủy';
