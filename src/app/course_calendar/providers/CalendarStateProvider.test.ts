/*
 * Pins down when the shared calendar state notifies its listeners and what they can read at that
 * moment. Notifications arrive synchronously, so a listener may call back into the state in the
 * middle of a month change, and the tests fix which of those calls are ignored. The logger is
 * replaced by a list, which makes the log text part of what is checked. Widgets redraw on these
 * notifications, so their number and order matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { CalendarStateProvider, defaultDateText } from './CalendarStateProvider';

/**
 * Seconds and milliseconds are set too, so the log test can show every part of the date; month 2
 * is March.
 */
const NOW = new Date(2025, 2, 12, 9, 7, 2, 5);
let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(logger, 'info').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

/** Each notification as the listener saw it: the two flags and the month shown. */
function watch(state: CalendarStateProvider) {
  const seen: [boolean, boolean, string][] = [];
  // The values are copied at each notification, since reading the state afterwards would show only
  // its final form.
  state.addListener(() => seen.push([state.isChangingMonth, state.isSwitchingMonth, `${state.currentMonth.getFullYear()}-${state.currentMonth.getMonth() + 1}`]));
  return seen;
}

describe('CalendarStateProvider', () => {
  it('changes the month with three notifications before it returns, and not at all within the month shown', () => {
    const state = new CalendarStateProvider(() => NOW);
    const seen = watch(state);
    // 28 March lies in the month already shown, so nothing is notified and nothing is logged, as
    // the single log line further down confirms.
    state.changeMonth(new Date(2025, 2, 28));
    expect(seen).toEqual([]);
    state.changeMonth(new Date(2025, 3, 1));
    // The first notification comes with the flags up and March still shown, the second with April
    // in place, the third with the flags down again.
    expect(seen).toEqual([
      [true, true, '2025-3'],
      [true, true, '2025-4'],
      [false, false, '2025-4'],
    ]);
    expect(lines).toEqual(['CalendarStateProvider: 开始切换月份: 2025-03-12 09:07:02.005 -> 2025-04-01 00:00:00.000']);
  });

  it('ignores closing the grid and going back to today from a listener while the month changes', () => {
    const state = new CalendarStateProvider(() => NOW);
    state.showMonthCalendar();
    const selected = new Date(2025, 2, 20);
    state.setSelectedDate(selected);
    // This listener runs inside changeMonth, so its calls arrive while the change is still in
    // progress.
    state.addListener(() => {
      if (state.isChangingMonth) {
        state.hideMonthCalendar();
        state.backToToday();
      }
    });
    state.changeMonth(new Date(2025, 4, 1));
    expect([state.isMonthCalendarVisible, state.selectedDate]).toEqual([true, selected]);
    expect(lines).toContain('CalendarStateProvider: 正在切换月份，跳过回到今天');
    // The same call works once the change is over, so the guard holds only for its duration.
    state.hideMonthCalendar();
    expect(state.isMonthCalendarVisible).toBe(false);
  });

  it('goes back to today with a notification even when today is selected', () => {
    const state = new CalendarStateProvider(() => NOW);
    const seen = watch(state);
    state.backToToday();
    expect(seen).toHaveLength(1);
    expect([state.selectedDate.getTime(), state.currentMonth.getTime()]).toEqual([NOW.getTime(), NOW.getTime()]);
    expect(lines).toEqual(['CalendarStateProvider: 回到今天']);
  });

  it('notifies a setter only for a change; the toggle always', () => {
    const state = new CalendarStateProvider(() => NOW);
    const seen = watch(state);
    state.setError(null);
    state.setError('网络错误');
    state.setError('网络错误');
    state.setLoading(false);
    state.setLoading(true);
    // A new Date object with the same time is not a change, so the comparison cannot be by object
    // identity.
    state.setSelectedDate(new Date(NOW.getTime()));
    state.showMonthCalendar();
    state.showMonthCalendar();
    // Three of the eight calls changed something: the first error text, loading set to true, and
    // the first opening of the grid.
    expect(seen).toHaveLength(3);
    state.toggleMonthCalendar();
    state.toggleMonthCalendar();
    expect(seen).toHaveLength(5);
    // The grid was open, so the first toggle logs false and the second true: the line carries the
    // new value.
    expect(lines.slice(-2)).toEqual(['CalendarStateProvider: 切换月日历显示: false', 'CalendarStateProvider: 切换月日历显示: true']);
  });

  it('writes dates in the log in their default text form', () => {
    // One-digit parts are padded to two places and milliseconds to three, so 12 becomes 012.
    expect(defaultDateText(new Date(2024, 0, 5, 7, 8, 9, 12))).toBe('2024-01-05 07:08:09.012');
  });
});
