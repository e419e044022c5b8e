import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';

dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);

/** How days are shown on screen and passed between the steps of a flow. */
export const SCREEN_DAY = 'DD-MM-YYYY';
/** How days travel in requests, history rows and the `day` / `date` parameters. */
export const REQUEST_DAY = 'YYYY-MM-DD';
export const SHORT_DAY = 'DD/MM';
export const SLASH_DAY = 'DD/MM/YYYY';
/** The answers' time stamps (24-hour clock). */
export const TIME_STAMP = 'YYYY-MM-DD HH:mm:ss';

export type DayInput = string | number | Date | Dayjs | null | undefined;

// Texts come from answers and from other screens; only these forms are accepted,
// strictly, so "12-05-2020" is never read as a year-first day.
const TEXT_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  REQUEST_DAY,
  'DD-MM-YYYY HH:mm',
  SCREEN_DAY,
  SLASH_DAY,
];

/** The day or time of `value`, or null when it is missing or not a valid day. */
export function parseDay(value: DayInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const text = value.trim();
    for (const format of TEXT_FORMATS) {
      const parsed = dayjs(text, format, true);
      if (parsed.isValid()) return parsed;
    }
    return null;
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

function format(value: DayInput, pattern: string): string {
  return parseDay(value)?.format(pattern) ?? '';
}

// Each formatter gives "" for a missing or invalid day, never "Invalid Date".
export const toScreenDay = (value: DayInput) => format(value, SCREEN_DAY);
export const toRequestDay = (value: DayInput) => format(value, REQUEST_DAY);
export const toShortDay = (value: DayInput) => format(value, SHORT_DAY);
export const toSlashDay = (value: DayInput) => format(value, SLASH_DAY);
/** "DD-MM-YYYY HH:mm", on the 24-hour clock. */
export const toScreenDayTime = (value: DayInput) => format(value, 'DD-MM-YYYY HH:mm');
/** "HH:mm", on the 24-hour clock. */
export const toTime = (value: DayInput) => format(value, 'HH:mm');

/** Today as "YYYY-MM-DD", read at the call. */
export const today = () => dayjs().format(REQUEST_DAY);

/** The Monday that begins the week of `value` (weeks run Monday to Sunday). */
export function startOfWeek(value: DayInput): Dayjs | null {
  return parseDay(value)?.startOf('isoWeek') ?? null;
}

/** The Sunday that ends the week of `value`. */
export function endOfWeek(value: DayInput): Dayjs | null {
  return parseDay(value)?.endOf('isoWeek') ?? null;
}

/** `value` moved by `days` calendar days, as "YYYY-MM-DD"; "" for an invalid day. */
export function shiftDay(value: DayInput, days: number): string {
  // By calendar date, not by 24-hour steps, so a daylight-saving change never skips a day.
  return parseDay(value)?.add(days, 'day').format(REQUEST_DAY) ?? '';
}

/**
 * The Sunday that begins the week of `value`, for the screens whose weeks run
 * Sunday to Saturday (the calendars and `startOfWeek` begin on Monday).
 */
export function startOfSundayWeek(value: DayInput): Dayjs | null {
  const day = parseDay(value)?.startOf('day');
  // Counted back from the weekday, whatever week start the locale has.
  return day ? day.subtract(day.day(), 'day') : null;
}

/** The Saturday that ends the Sunday-to-Saturday week of `value`. */
export function endOfSundayWeek(value: DayInput): Dayjs | null {
  return startOfSundayWeek(value)?.add(6, 'day') ?? null;
}

/** The seven days, Sunday to Saturday, of the week of `value`; empty for an invalid day. */
export function sundayWeekDays(value: DayInput): Dayjs[] {
  const sunday = startOfSundayWeek(value);
  return sunday ? Array.from({ length: 7 }, (_, i) => sunday.add(i, 'day')) : [];
}
