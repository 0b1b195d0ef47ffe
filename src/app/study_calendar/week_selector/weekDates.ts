// Weeks run Sunday to Saturday; day arithmetic goes by calendar days so daylight-saving changes cannot shift a date.

export const addDays = (date: Date, n: number): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);

export const firstOfMonth = (date: Date, offset = 0): Date => new Date(date.getFullYear(), date.getMonth() + offset, 1);

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export const isSameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export const weekStart = (date: Date): Date => addDays(date, -date.getDay());

export const weekDates = (date: Date): Date[] => Array.from({ length: 7 }, (_, i) => addDays(weekStart(date), i));

export const daysInMonth = (month: Date): number => new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();

export interface DateInfo {
  date: Date;
  isCurrentMonth: boolean;
}

/** The cell at row r (0–5), column c (0–6) of the grid page of the month. */
export function cellDate(month: Date, r: number, c: number): DateInfo {
  const f = firstOfMonth(month).getDay();
  const n = daysInMonth(month);
  const d = 7 * r + c - f + 1;
  if (d >= 1 && d <= n) return { date: new Date(month.getFullYear(), month.getMonth(), d), isCurrentMonth: true };
  if (d > n) return { date: new Date(month.getFullYear(), month.getMonth() + 1, d - n), isCurrentMonth: false };
  const before = firstOfMonth(month, -1);
  return { date: new Date(before.getFullYear(), before.getMonth(), daysInMonth(before) + d), isCurrentMonth: false };
}

/** Always six rows of seven. */
export const monthGrid = (month: Date): DateInfo[][] =>
  Array.from({ length: 6 }, (_, r) => Array.from({ length: 7 }, (_, c) => cellDate(month, r, c)));

/** The anchor day of each of the strip's three pages. */
export const weekPageDates = (currentWeekDate: Date): [Date, Date, Date] => [addDays(currentWeekDate, -7), currentWeekDate, addDays(currentWeekDate, 7)];

/** The first day of each of the grid's three pages. */
export const monthPageDates = (currentMonth: Date): [Date, Date, Date] => [firstOfMonth(currentMonth, -1), firstOfMonth(currentMonth), firstOfMonth(currentMonth, 1)];
