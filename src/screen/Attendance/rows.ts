/** One day of the history, as the service sends it; any field may be missing. */
export interface DaySummaryRow {
  date?: unknown;
  checkin?: unknown;
  checkout?: unknown;
  absence?: unknown;
  total?: unknown;
}

/** The rows of a history answer; anything but a list counts as an empty page. */
export function pageRows(answer: unknown): DaySummaryRow[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is DaySummaryRow => row !== null && typeof row === 'object');
}

/** The first row of each date, keeping only rows that carry `checkin`. */
export function attendanceRows(list: DaySummaryRow[]): DaySummaryRow[] {
  const seen = new Set<unknown>();
  return list.filter((row) => {
    if (!('checkin' in row) || seen.has(row.date)) return false;
    seen.add(row.date);
    return true;
  });
}
