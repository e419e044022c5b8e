/** One day of the hand-over history, as the service sends it; any field may be missing. */
export interface DaySummaryRow {
  date?: unknown;
  checkout?: unknown;
  absence?: unknown;
}

/** The rows of a history answer; anything but a list counts as an empty page. */
export function pageRows(answer: unknown): DaySummaryRow[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is DaySummaryRow => row !== null && typeof row === 'object');
}

/** The first row of each date; rows missing a count are kept. */
export function checkoutRows(list: DaySummaryRow[]): DaySummaryRow[] {
  const seen = new Set<unknown>();
  return list.filter((row) => {
    if (seen.has(row.date)) return false;
    seen.add(row.date);
    return true;
  });
}
