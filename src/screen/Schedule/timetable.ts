import type { ImageSourcePropType } from 'react-native';
import {
  endOfSundayWeek,
  parseDay,
  startOfSundayWeek,
  sundayWeekDays,
  toPaddedHourTime,
} from '../../core/format';
import { TIMELINE_LINE_COLOR } from '../../core/widgets';

const MORNING_ICON = require('../../../assets/images/schedule/timelineOne.png');
const AFTERNOON_ICON = require('../../../assets/images/schedule/timelineTwo.png');

/** One activity of the day, as the service sends it. */
export interface TimetableEntry {
  from_time?: unknown;
  to_time?: unknown;
  is_am?: unknown;
  action?: unknown;
  description?: unknown;
}

/** An activity with what the timeline draws. */
export interface ShownEntry extends TimetableEntry {
  time: string;
  detailTime: string;
  icon: ImageSourcePropType;
  lineColor: string;
}

export interface StripCell {
  day: string;
  titleDayOfWeek: string;
}

const VI_LABELS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];
const EN_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The answered day of "Wed 18-12-2019" as "YYYY-MM-DD", or null when unreadable. */
export function answeredDay(date: unknown): string | null {
  if (typeof date !== 'string') return null;
  const day = parseDay(date.substring(4, 20));
  return day ? day.format('YYYY-MM-DD') : null;
}

/** The seven cells from the Sunday to the Saturday of `day`'s week. */
export function stripCells(day: string, language: string | null): StripCell[] {
  const labels = language === 'vi' ? VI_LABELS : EN_LABELS;
  return sundayWeekDays(day).map((date) => ({
    day: date.format('YYYY-MM-DD'),
    titleDayOfWeek: labels[date.day()],
  }));
}

/** The banner's range: "15/12 - 21/12/2019". */
export function weekTitle(day: string): string {
  const sunday = startOfSundayWeek(day);
  const saturday = endOfSundayWeek(day);
  if (!sunday || !saturday) return '';
  return `${sunday.format('DD/MM')} - ${saturday.format('DD/MM/YYYY')}`;
}

/** `is_am` 1 (also as text) is the morning; anything else the afternoon. */
export const isMorning = (entry: TimetableEntry) => Number(entry.is_am) === 1;

/** Copies of the entries with their times and pictures; the answer stays as it came. */
export function shownEntries(entries: TimetableEntry[]): {
  morning: ShownEntry[];
  afternoon: ShownEntry[];
} {
  const morning: ShownEntry[] = [];
  const afternoon: ShownEntry[] = [];
  for (const entry of entries) {
    const am = isMorning(entry);
    const time = toPaddedHourTime(entry.from_time);
    const shown: ShownEntry = {
      ...entry,
      time,
      detailTime: [time, toPaddedHourTime(entry.to_time)].filter(Boolean).join(' - '),
      icon: am ? MORNING_ICON : AFTERNOON_ICON,
      lineColor: TIMELINE_LINE_COLOR,
    };
    (am ? morning : afternoon).push(shown);
  }
  return { morning, afternoon };
}

export type TimetableAnswer =
  | { kind: 'none' }
  | { kind: 'day'; date: unknown; topic: string | null; timetables: TimetableEntry[] };

/**
 * The timetable answer's `data`: an empty list is a day without anything,
 * an object the day itself; anything else is not a timetable (null).
 */
export function readTimetable(data: unknown): TimetableAnswer | null {
  if (Array.isArray(data)) return data.length === 0 ? { kind: 'none' } : null;
  if (!isRecord(data)) return null;
  const list = data.timetables;
  if (list !== undefined && list !== null && !Array.isArray(list)) return null;
  return {
    kind: 'day',
    date: data.date,
    topic: typeof data.topic === 'string' ? data.topic : null,
    timetables: (Array.isArray(list) ? list : []).filter(isRecord) as TimetableEntry[],
  };
}

/** The banner title: the topic, or "Thời khóa biểu" for an empty or missing one. */
export const bannerTitle = (topic: string | null) => (topic ? topic : 'Thời khóa biểu');
