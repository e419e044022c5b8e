// Times of day arrive as "h:mm:ss" (or "h:mm"); screens show them three ways.
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function clockParts(value: unknown): { hour: number; minute: string } | null {
  if (typeof value !== 'string') return null;
  const match = TIME.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute: match[2] };
}

/** An unreadable time is shown as it came rather than dropped; nothing for none. */
function asReceived(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

function timeIn(value: unknown, shape: (hour: number, minute: string) => string): string {
  const parts = clockParts(value);
  return parts ? shape(parts.hour, parts.minute) : asReceived(value);
}

const pad = (hour: number) => String(hour).padStart(2, '0');

/** "07:30:00" → "7:30" (24-hour clock, no leading zero). */
export const toClockTime = (value: unknown) => timeIn(value, (h, m) => `${h}:${m}`);

/** "07:30:00" → "7h30". */
export const toHourTime = (value: unknown) => timeIn(value, (h, m) => `${h}h${m}`);

/** "07:30:00" → "07h30". */
export const toPaddedHourTime = (value: unknown) => timeIn(value, (h, m) => `${pad(h)}h${m}`);
