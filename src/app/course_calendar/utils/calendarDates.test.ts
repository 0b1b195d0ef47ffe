/*
 * Checks the date arithmetic behind the month grid and the week strip. Cell dates are reduced to
 * day numbers, so a whole month can be compared row by row, and single dates to short strings. The
 * cases sit on edges: a leap February, months of four and six rows, and steps and weeks that cross
 * a year end.
 */
import { describe, expect, it } from 'vitest';
import { gridCellDate, monthStep, stripDates } from './calendarDates';

/**
 * Adds 1 to the month and pads nothing, hence expected values such as 2027-1-2.
 */
const ymd = (d: Date | null) => (d === null ? null : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
/** The grid as rows of day numbers, 0 for an empty cell. */
const grid = (month: Date) => Array.from({ length: 6 }, (_, r) => Array.from({ length: 7 }, (_, c) => gridCellDate(r, c, month)?.getDate() ?? 0));
const filledRows = (month: Date) => grid(month).filter((row) => row.some((d) => d > 0)).length;

describe('the month grid', () => {
  it.each([
    ['February 2026: 28 days from a Sunday', new Date(2026, 1, 10), 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
    ['March 2025: 31 days from a Saturday', new Date(2025, 2, 1), 6, [0, 0, 0, 0, 0, 0, 1], [30, 31, 0, 0, 0, 0, 0]],
    ['December 2026: from a Tuesday', new Date(2026, 11, 31), 5, [0, 0, 1, 2, 3, 4, 5], [27, 28, 29, 30, 31, 0, 0]],
    ['February 2024: a leap year from a Thursday', new Date(2024, 1, 29), 5, [0, 0, 0, 0, 1, 2, 3], [25, 26, 27, 28, 29, 0, 0]],
  ])('%s', (_name, month, rows, first, last) => {
    const cells = grid(month);
    expect(filledRows(month)).toBe(rows);
    expect(cells[0]).toEqual(first);
    expect(cells[rows - 1]).toEqual(last);
    // Rows after the last filled one must be empty too, so no day of the next month leaks in.
    expect(cells.slice(rows).flat().every((d) => d === 0)).toBe(true);
  });

  it.each([
    [new Date(2026, 0, 15), -1, '2025-12-1'],
    [new Date(2025, 11, 31), 1, '2026-1-1'],
    [new Date(2025, 0, 31), 1, '2025-2-1'],
  ])('steps from %s by %i month to %s', (month, delta, expected) => {
    // January 31 plus one month must give February 1: carrying the 31 over would overflow into
    // March.
    expect(ymd(monthStep(month, delta))).toBe(expected);
  });
});

describe('the week strip', () => {
  it.each([
    ['a Sunday starts it', new Date(2026, 11, 20, 10), '2026-12-20', '2026-12-26'],
    ['a Saturday ends it', new Date(2026, 11, 26, 23, 59), '2026-12-20', '2026-12-26'],
    ['a week across a month and a year end', new Date(2026, 11, 30), '2026-12-27', '2027-1-2'],
  ])('%s', (_name, selected, first, last) => {
    const days = stripDates(selected);
    expect(days).toHaveLength(7);
    expect([ymd(days[0]!), ymd(days[6]!)]).toEqual([first, last]);
    // The selected times of 10:00 and 23:59 must not carry over into the strip's dates.
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });
});
