export const DATE_RANGES = ['Today', 'Yesterday', 'This Week', 'This Month', 'This Year'] as const;
export type DateRange = (typeof DATE_RANGES)[number];

export function isDateRange(text: string): text is DateRange {
  return (DATE_RANGES as readonly string[]).includes(text);
}

/**
 * [start, end) in ms of a range on the server's local calendar. Weeks start on Monday. Built
 * from calendar fields rather than by adding 24 h, so days stay days across clock changes.
 */
export function rangeBounds(range: DateRange, now: number): [number, number] {
  const d = new Date(now);
  const y = d.getFullYear();
  const m = d.getMonth();
  const day = d.getDate();
  const at = (year: number, month: number, date: number) => new Date(year, month, date).getTime();
  switch (range) {
    case 'Today':
      return [at(y, m, day), at(y, m, day + 1)];
    case 'Yesterday':
      return [at(y, m, day - 1), at(y, m, day)];
    case 'This Week': {
      const monday = day - ((d.getDay() + 6) % 7);
      return [at(y, m, monday), at(y, m, monday + 7)];
    }
    case 'This Month':
      return [at(y, m, 1), at(y, m + 1, 1)];
    case 'This Year':
      return [at(y, 0, 1), at(y + 1, 0, 1)];
  }
}
