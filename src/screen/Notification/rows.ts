import { toScreenDayTime } from '../../core/format';
import type { PushData } from '../../core/notifications';

/** One row of the notification list, as the answer gives it. */
export interface NotificationItem {
  notification_id?: unknown;
  /** 1 unread, 2 read. */
  status?: unknown;
  content?: unknown;
  time?: unknown;
  data?: PushData | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The rows of a page: its `data` list, entries that are not records left out. */
export function pageRows(answer: unknown): NotificationItem[] {
  const data = isRecord(answer) ? answer.data : null;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** Only the status 1 is unread: a row without one shows as read. */
export const isUnread = (row: NotificationItem) => Number(row.status) === 1;

/** "DD-MM-YYYY HH:mm" on the 24-hour clock; nothing for an unreadable time. */
export const rowTime = (row: NotificationItem) =>
  typeof row.time === 'string' ? toScreenDayTime(row.time) : '';

export const rowText = (row: NotificationItem) =>
  typeof row.content === 'string' || typeof row.content === 'number' ? String(row.content) : '';

/** The list with one row marked read: only that row becomes a new object, so only it redraws. */
export function markedRead(rows: NotificationItem[], index: number): NotificationItem[] {
  if (!rows[index] || Number(rows[index].status) === 2) return rows;
  const next = rows.slice();
  next[index] = { ...rows[index], status: 2 };
  return next;
}
