// Which day each place of the course calendar's grid and strip holds; weeks start on Sunday.

export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** The day in row `row`, column `column` (from 0) of the six-week grid of `month`'s month; null for an empty cell. */
export function gridCellDate(row: number, column: number, month: Date): Date | null {
  const y = month.getFullYear();
  const m = month.getMonth();
  const firstWeekday = new Date(y, m, 1).getDay();
  const daysInMonth = new Date(y, m + 1, 0).getDate();
  const d = 7 * row + column - firstWeekday + 1;
  return d < 1 || d > daysInMonth ? null : new Date(y, m, d);
}

/** The first day of the month `delta` months from `month`'s. */
export const monthStep = (month: Date, delta: number): Date => new Date(month.getFullYear(), month.getMonth() + delta, 1);

/** Sunday to Saturday of the selected day's week, by whole calendar days. */
export function stripDates(selected: Date): Date[] {
  const start = selected.getDate() - selected.getDay();
  return Array.from({ length: 7 }, (_, i) => new Date(selected.getFullYear(), selected.getMonth(), start + i));
}

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
