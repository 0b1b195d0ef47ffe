/*
 * Checks the calendar arithmetic and the selector's model without rendering anything. The date
 * cases compare grid corners, week ends and page anchors across month and year ends. The model
 * cases use a setUp whose callbacks and pagers write to one shared log, so an assertion on the log
 * also checks the order of calls. Delayed work is held in two queues that a test flushes by hand,
 * which shows whether a jump waits for a microtask or a frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { cellDate, monthGrid, monthPageDates, weekDates, weekPageDates } from './weekDates';
import { WeekSelectorState, type WeekSelectorCallbacks } from './WeekSelectorState';

/**
 * Local date parts without padding, with the month counted from 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('month grid', () => {
  // Rows that hold a day of the month, and the first and last cells of the six-row page.
  it.each([
    ['Feb 2015: 28 days from a Sunday, four rows', new Date(2015, 1, 1), 4, '2015-2-1', '2015-3-14'],
    ['May 2024: five rows', new Date(2024, 4, 1), 5, '2024-4-28', '2024-6-8'],
    ['Mar 2025: 31 days from a Saturday, six rows', new Date(2025, 2, 1), 6, '2025-2-23', '2025-4-5'],
    ['Aug 2025: 31 days from a Friday, six rows', new Date(2025, 7, 20), 6, '2025-7-27', '2025-9-6'],
    ['Jan 2026: December of the year before', new Date(2026, 0, 1), 5, '2025-12-28', '2026-2-7'],
    ['Dec 2026: January of the next year', new Date(2026, 11, 1), 5, '2026-11-29', '2027-1-9'],
  ])('%s', (_name, month, rowsInMonth, first, last) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(6);
    // A row counts as soon as one of its cells is in the month, so rows made up wholly of grey
    // days are left out.
    expect(grid.filter((row) => row.some((cell) => cell.isCurrentMonth))).toHaveLength(rowsInMonth);
    expect(ymd(grid[0]![0]!.date)).toBe(first);
    // For February 2015 the last cell is number 42, and 42 - 28 gives 14 March.
    expect(ymd(grid[5]![6]!.date)).toBe(last);
    const inMonth = grid.flat().filter((c) => c.isCurrentMonth);
    // Read row by row, the month's days must run 1, 2, 3 and so on, with no gap or repeat.
    expect(inMonth.map((c) => c.date.getDate())).toEqual(Array.from({ length: inMonth.length }, (_, i) => i + 1));
  });

  it('marks the days of the neighbouring months grey', () => {
    // Row 4, column 0 is day 29 of a month with 28 days, so it becomes 1 March.
    expect(cellDate(new Date(2015, 1, 1), 4, 0)).toEqual({ date: new Date(2015, 2, 1), isCurrentMonth: false });
    // March 2025 starts on a Saturday, so the first cell is day 1 - 6 = -5, and 28 - 5 gives 23
    // February.
    expect(cellDate(new Date(2025, 2, 1), 0, 0)).toEqual({ date: new Date(2025, 1, 23), isCurrentMonth: false });
  });

  it.each([
    ['inside a month', new Date(2025, 2, 12, 15), '2025-3-9', '2025-3-15'],
    ['across a month end', new Date(2025, 3, 1), '2025-3-30', '2025-4-5'],
    ['across a year end', new Date(2026, 0, 2), '2025-12-28', '2026-1-3'],
    ['on a Sunday', new Date(2025, 2, 9), '2025-3-9', '2025-3-15'],
  ])('the week of a date %s', (_name, date, first, last) => {
    // 12 March 2025 is a Wednesday, three days after the Sunday that starts its week. Its 15:00
    // must not affect the result.
    const week = weekDates(date);
    expect([ymd(week[0]!), ymd(week[6]!)]).toEqual([first, last]);
  });

  it('gives the three pages around the shown week and month', () => {
    expect(weekPageDates(new Date(2025, 11, 29)).map(ymd)).toEqual(['2025-12-22', '2025-12-29', '2026-1-5']);
    // The 15th is brought back to the first of the month before the neighbours are used.
    expect(monthPageDates(new Date(2026, 0, 15)).map(ymd)).toEqual(['2025-12-1', '2026-1-1', '2026-2-1']);
  });
});

/**
 * Selected day and today are both Wednesday 12 March 2025 unless a case says otherwise.
 */
function setUp(selected = new Date(2025, 2, 12, 10), now = new Date(2025, 2, 12, 10)) {
  const calls: string[] = [];
  const callbacks: WeekSelectorCallbacks = {
    onDateSelected: (d) => calls.push(`selected ${ymd(d)}`),
    onMonthChanged: (d) => calls.push(`month ${ymd(d)}`),
    onWeekChanged: (d) => calls.push(`week ${ymd(d)}`),
    onAllDatesTap: () => calls.push('all dates'),
    onBackToToday: () => calls.push('back to today'),
    onWeekSwiped: () => calls.push('week swiped'),
  };
  // Nothing here runs by itself, so a test can look at the state between a call and its delayed
  // jump.
  const microtasks: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const pagers = { attached: true, jumpWeekToMiddle: vi.fn(() => calls.push('week pager to 1')), jumpMonthToMiddle: vi.fn(() => calls.push('month pager to 1')) };
  const redraw = vi.fn();
  const state = new WeekSelectorState(selected, callbacks, pagers, redraw, {
    now: () => now,
    afterMicrotask: (fn) => microtasks.push(fn),
    afterFrame: (fn) => frames.push(fn),
  });
  // The queue is emptied before its functions run, so work they add waits for the next flush.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((fn) => fn());
  return { state, calls, pagers, redraw, flushMicrotasks: () => run(microtasks), flushFrames: () => run(frames), microtasks, frames };
}

describe('WeekSelectorState', () => {
  it('moves the strip by a week on pages 0 and 2, calling back in order, and snaps back after the microtask', () => {
    const { state, calls, flushMicrotasks, frames } = setUp();
    state.onWeekPageChanged(2);
    // The jump is not in the log yet, as it is still queued.
    expect(calls).toEqual(['week 2025-3-19', 'week swiped']);
    flushMicrotasks();
    expect(calls.at(-1)).toBe('week pager to 1');
    state.onWeekPageChanged(0);
    state.onWeekPageChanged(0);
    // From 19 March, two steps back give 12 and then 5 March.
    expect(ymd(state.currentWeekDate)).toBe('2025-3-5');
    // Swipes queue their jump as a microtask; frames are for opening and closing.
    expect(frames).toHaveLength(0);
    // The strip never changes the selected day or the collapsed title.
    expect(ymd(state.displayDate)).toBe('2025-3-12');
    expect(state.showBackToToday).toBe(false);
  });

  it('moves the grid by a month across the year end, without a tracking call', () => {
    const { state, calls, flushMicrotasks } = setUp(new Date(2025, 11, 10), new Date(2025, 11, 10));
    state.toggleExpand();
    // Clears the entry made by opening. The frame that opening queued is never flushed here, so
    // the month jump below comes from the swipe.
    calls.length = 0;
    state.onMonthPageChanged(2);
    flushMicrotasks();
    // Unlike the strip, the grid reports no separate swipe event after the change.
    expect(calls).toEqual(['month 2026-1-1', 'month pager to 1']);
    state.onMonthPageChanged(0);
    state.onMonthPageChanged(0);
    expect(ymd(state.currentMonth)).toBe('2025-11-1');
  });

  it('does nothing when a swipe settles on the middle page, or after disposal', () => {
    const { state, calls, redraw, flushMicrotasks } = setUp();
    state.onWeekPageChanged(1);
    state.onMonthPageChanged(1);
    state.dispose();
    // Page 2 would move the week if the model were still mounted.
    state.onWeekPageChanged(2);
    flushMicrotasks();
    expect(calls).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('opens on the month of the shown week when it lacks the selected day', () => {
    // The swipe leads to 30 March – 5 April, which does not hold 26 March, so the shown week
    // decides the month.
    const { state, calls, flushMicrotasks, flushFrames } = setUp(new Date(2025, 2, 26));
    state.onWeekPageChanged(2);
    flushMicrotasks();
    calls.length = 0;
    state.toggleExpand();
    expect(state.isExpanded).toBe(true);
    expect(ymd(state.currentMonth)).toBe('2025-4-1');
    expect(calls).toEqual(['all dates']);
    flushFrames();
    expect(calls).toEqual(['all dates', 'month pager to 1']);
  });

  it('opens on the selected day\'s month when the shown week holds it', () => {
    // This week begins on 30 March, yet the grid must open on April because the selected day is 1
    // April.
    const { state } = setUp(new Date(2025, 3, 1));
    state.toggleExpand();
    expect(ymd(state.currentMonth)).toBe('2025-4-1');
    expect(ymd(state.displayDate)).toBe('2025-4-1');
  });

  it('a tap on a grey day shows its month, selects it and collapses on its week', () => {
    const { state, calls, flushFrames } = setUp();
    state.toggleExpand();
    flushFrames();
    calls.length = 0;
    // The date is passed as a day outside the shown month, the way a grey cell reports itself.
    state.tapDate(new Date(2025, 3, 2), false);
    expect(ymd(state.currentMonth)).toBe('2025-4-1');
    expect(state.isExpanded).toBe(false);
    expect(ymd(state.currentWeekDate)).toBe('2025-4-2');
    flushFrames();
    // The selection is reported before the strip jumps, and the jump waits for the frame.
    expect(calls).toEqual(['selected 2025-4-2', 'week pager to 1']);
  });

  it('"回到今日" selects today, collapses and snaps the strip after the frame', () => {
    const { state, calls, flushFrames } = setUp(new Date(2025, 4, 20), new Date(2025, 2, 12, 10));
    expect(state.showBackToToday).toBe(true);
    state.toggleExpand();
    calls.length = 0;
    state.backToToday();
    expect(calls).toEqual(['selected 2025-3-12', 'back to today']);
    expect(state.isExpanded).toBe(false);
    expect(ymd(state.currentWeekDate)).toBe('2025-3-12');
    flushFrames();
    // Only the last entry is checked, because the same flush also runs the month jump queued by
    // opening.
    expect(calls.at(-1)).toBe('week pager to 1');
  });

  // The week of 12 March runs from the 9th to the 15th, so the 14th stays inside it and the 20th
  // does not. With the grid open, the strip's week keeps its old value in both cases.
  it.each([
    ['collapsed, same week: nothing', false, new Date(2025, 2, 14), [], '2025-3-12'],
    ['collapsed, another week: moves the strip at once', false, new Date(2025, 2, 20), ['week pager to 1'], '2025-3-20'],
    ['expanded, same month: nothing', true, new Date(2025, 2, 30), [], '2025-3-12'],
    ['expanded, another month: moves the grid at once', true, new Date(2025, 4, 2), ['month pager to 1'], '2025-3-12'],
  ])('the owner selects another day, %s', (_name, expanded, date, expected, week) => {
    const { state, calls, flushFrames, redraw } = setUp();
    if (expanded) state.toggleExpand();
    // Runs the jump queued by opening now, so that it cannot be taken for one caused by the new
    // date.
    flushFrames();
    calls.length = 0;
    redraw.mockClear();
    // An equal time in a new Date object counts as no change.
    state.updateSelectedDate(new Date(2025, 2, 12, 10));
    expect(redraw).not.toHaveBeenCalled();
    state.updateSelectedDate(date);
    // The marked day moves even where the pagers do not.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(ymd(state.selectedDate)).toBe(ymd(date));
    // No flush comes before this, so an expected jump must have happened directly.
    expect(calls).toEqual(expected);
    expect(ymd(state.currentWeekDate)).toBe(week);
    // Month indexes count from 0: 4 is May, where the grid moved, and 2 is March, where it stayed.
    if (expanded) expect(ymd(state.currentMonth)).toBe(ymd(new Date(2025, expected.length ? 4 : 2, 1)));
  });
});
