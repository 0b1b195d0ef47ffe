/*
 * Covers the refresher's day change and its guard against overlapping calls, the order of steps in
 * tapMyWorks, and the once-per-run impressions. Models and services are small fakes, so no router,
 * storage or network takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { MY_WORK_COUNT_KEY } from '../models/CourseMainModel';
import { firstImpression, resetImpressionsForTests } from './impressions';
import { StudyModelRefresher, tapMyWorks } from './studyPageLogic';

/**
 * The load stays pending until release is called, which holds the refresher in its running state.
 * The returned wrapper reads the variable late because it has no value before loadCalendarInfo was
 * called.
 */
function fakeModel(dateTime: Date) {
  let release!: () => void;
  const model = {
    dateTime,
    loadCalendarInfo: vi.fn(() => new Promise<void>((r) => (release = r))),
  };
  return { model, release: () => release() };
}

describe('StudyModelRefresher', () => {
  it('moves to today on the next day and reloads, ignoring a second call meanwhile', async () => {
    // Months count from 0, so this is 5 March at 23:00 against 6 March at 08:00: nine hours apart,
    // yet a new calendar day.
    const { model, release } = fakeModel(new Date(2025, 2, 5, 23));
    const refresher = new StudyModelRefresher(() => model, () => new Date(2025, 2, 6, 8), vi.fn());
    const first = refresher.refreshIfNeeded();
    // Resolves while the first load is still pending, which shows that the guard returns early and
    // does not wait.
    await refresher.refreshIfNeeded();
    expect(model.dateTime).toEqual(new Date(2025, 2, 6, 8));
    expect(model.loadCalendarInfo).toHaveBeenCalledTimes(1);
    expect(model.loadCalendarInfo).toHaveBeenCalledWith({ forceRefresh: true });
    release();
    await first;
    expect(refresher.isRefreshing).toBe(false);
  });

  it('keeps the date on the same day and releases the guard after a failure', async () => {
    const day = new Date(2025, 2, 5, 9);
    const error = vi.fn();
    const model = { dateTime: day, loadCalendarInfo: vi.fn(async () => Promise.reject(new Error('down'))) };
    const refresher = new StudyModelRefresher(() => model, () => new Date(2025, 2, 5, 20), error);
    await refresher.refreshIfNeeded();
    // toBe compares identity: the date object is untouched, not replaced by one at 20:00.
    expect(model.dateTime).toBe(day);
    expect(error).toHaveBeenCalledWith('刷新学习模型失败: Error: down');
    // A second load can happen only if the failure cleared the guard.
    await refresher.refreshIfNeeded();
    expect(model.loadCalendarInfo).toHaveBeenCalledTimes(2);
  });
});

describe('tapMyWorks', () => {
  it.each([
    [{ worksCount: 5 }, 5],
    [null, 0],
  ])('with %j stores %i, clears the dot and opens the second tab of the works list', (workCount, stored) => {
    const order: string[] = [];
    const model = { workCount: workCount as never, isShowRed: true };
    tapMyWorks(model, {
      track: (a) => order.push(a),
      setInt: (k, v) => order.push(`${k}=${v}`),
      isMounted: () => true,
      push: (l, args) => order.push(`${l} ${JSON.stringify(args)}`),
    });
    // All fakes write to one array, so this also fixes the sequence: track, store the count, then
    // navigate. A null count is stored as 0.
    expect(order).toEqual(['MyWorks_Click', `${MY_WORK_COUNT_KEY}=${stored}`, '/my_worklist {"index":1}']);
    expect(model.isShowRed).toBe(false);
  });

  it('does not navigate once unmounted', () => {
    const push = vi.fn();
    tapMyWorks({ workCount: null, isShowRed: true }, { track: vi.fn(), setInt: vi.fn(), isMounted: () => false, push });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('impressions', () => {
  it('are first once per run until the test reset', () => {
    // The set of sent names is shared by the whole module, so it is emptied first to keep the
    // result independent of earlier tests.
    resetImpressionsForTests();
    expect([firstImpression('A'), firstImpression('A'), firstImpression('B')]).toEqual([true, false, true]);
    resetImpressionsForTests();
    expect(firstImpression('A')).toBe(true);
  });
});
