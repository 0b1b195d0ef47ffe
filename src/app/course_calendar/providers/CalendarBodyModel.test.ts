/*
 * Checks the calendar body's loading, caching and scroll rules with a scripted service and fake
 * timers. Each test queues the answers its loads will receive in order, then moves time by exact
 * steps to hit the reload, protection and scroll delays. The calendar state is the real one,
 * because the body reads the month and the loading flag from it and writes errors back. Advancing
 * by zero milliseconds lets a started load finish without any delay running out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appCalendarServiceDeps } from '../services/appCalendarServiceDeps';
import { CalendarService } from '../services/CalendarService';
import { UserLiveCalendarResponse } from '../models/UserLiveCalendarResponse';
import { CalendarBodyModel } from './CalendarBodyModel';
import { CalendarStateProvider } from './CalendarStateProvider';

const NOW = new Date(2026, 11, 23, 10, 10);

/** A month answer with one class on each given day ("yyyy-MM-dd"). */
function answer(days: string[], status = 200, message = 'OK'): UserLiveCalendarResponse {
  const byDay = Object.fromEntries(
    days.map((day) => [day, { '9': [{ userLiveCalendarDtos: [{ id: 1, name: `课 ${day}`, classTime: `${day}T09:00:00`, liveStatus: 0, liveStatusV2: 0, campId: 501 }] }] }]),
  );
  return UserLiveCalendarResponse.fromJson({ status, message, data: { userLiveCalendarMapByDay: byDay, timeSlots: [9] } });
}

/**
 * An Error makes the request throw, null stands for no answer, and a promise keeps the load open
 * until the test releases it.
 */
type Answer = UserLiveCalendarResponse | null | Error | Promise<UserLiveCalendarResponse>;

function setUp(answers: Answer[]) {
  const state = new CalendarStateProvider(() => NOW);
  const asked: string[] = [];
  const loadUserLiveCalendar = vi.fn(async (month: Date) => {
    asked.push(`${month.getFullYear()}-${month.getMonth() + 1}`);
    // Once the queue is empty further loads get null, which the body reports as a failed load.
    const next = answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  const fired: number[] = [];
  const body = new CalendarBodyModel({
    state,
    service: { loadUserLiveCalendar, getCoursesForDate: (r, d) => new CalendarService(appCalendarServiceDeps()).getCoursesForDate(r, d) },
    fireScroll: () => void fired.push(1),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    now: () => NOW,
  });
  // The first request goes out before start returns, so the first queued answer is already taken
  // when a test gets the body.
  body.start();
  return { state, body, asked, fired, loadUserLiveCalendar };
}

// The fake clock starts at the same instant as NOW, though the body takes its own time from the
// injected now, which stays fixed while timers advance.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('CalendarBodyModel', () => {
  it('loads the month shown at start, with its marks, and a retry tapped twice asks once', async () => {
    let release: (r: UserLiveCalendarResponse) => void = () => undefined;
    const { state, body, asked } = setUp([answer(['2026-12-23']), null, new Promise((r) => (release = r))]);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['2026-12']);
    expect(body.datesWithCourses().map((d) => d.getDate())).toEqual([23]);
    expect([body.hasCoursesOnDate(new Date(2026, 11, 23)), body.hasCoursesOnDate(new Date(2026, 11, 24))]).toEqual([true, false]);

    // Takes the queued null; with no message to show, the body falls back to its general error
    // text.
    await body.loadCalendarData();
    expect(state.errorMessage).toBe('加载日历数据失败');
    body.retry();
    // The first tap raised the loading flag synchronously, so this one returns before asking. The
    // three requests are those of start, the direct load and one retry.
    body.retry();
    expect(asked).toHaveLength(3);
    release(answer([]));
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isLoading, state.errorMessage]).toEqual([false, null]);
  });

  it.each([
    ['an answer of another status, with its message', answer([], 500, '服务繁忙'), '服务繁忙'],
    ['a throwing request', new Error('offline'), '网络错误: offline'],
  ])('shows the error of %s', async (_name, given, text) => {
    // The two failures take different paths: a non-200 answer shows its own message, while a
    // thrown one gets the network prefix before the error's message.
    const { state } = setUp([given]);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.errorMessage, state.isLoading]).toEqual([text, false]);
  });

  it('reloads after each of two quick month changes, for the month shown when its timer fires, without the indicator', async () => {
    const { state, body, asked } = setUp([answer([]), answer(['2027-01-05']), answer(['2027-02-10'])]);
    await vi.advanceTimersByTimeAsync(0);
    body.onMonthChanged(new Date(2027, 0, 1));
    await vi.advanceTimersByTimeAsync(50);
    body.onMonthChanged(new Date(2027, 1, 1));
    const loading: boolean[] = [];
    state.addListener(() => loading.push(state.isLoading));
    await vi.advanceTimersByTimeAsync(50);
    await vi.advanceTimersByTimeAsync(60);
    // The reload timers run at 100 and 150 ms, and both read the month when they fire. February is
    // already shown at 100 ms, so January is never requested.
    expect(asked).toEqual(['2026-12', '2027-2', '2027-2']);
    // Without the indicator the loading flag stays down, which is also why the first reload does
    // not block the second.
    expect(loading).not.toContain(true);
    // The cache is filed under the month asked for; the marks follow the last answer.
    expect(body.datesWithCourses().map((d) => d.getMonth())).toEqual([1]);
  });

  it('ignores scrolls in the first 3 s and within 2500 ms of a month change, then folds the grid and fires once', async () => {
    const { state, body, fired } = setUp([answer([]), answer([])]);
    await vi.advanceTimersByTimeAsync(0);
    state.showMonthCalendar();
    // The grid is open, so an accepted scroll would have closed it; the 3000 ms timer set by start
    // has not run yet.
    body.onScroll();
    expect([fired.length, state.isMonthCalendarVisible]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(3000);
    body.onMonthChanged(new Date(2027, 0, 1));
    await vi.advanceTimersByTimeAsync(2400);
    body.onScroll();
    expect(fired).toHaveLength(0);
    // The month changed at 3000 ms, so its protection ends at 5500 ms: 3000 + 2400 + 100 lands
    // exactly on it.
    await vi.advanceTimersByTimeAsync(100);
    body.onScroll();
    expect([fired.length, state.isMonthCalendarVisible]).toEqual([1, false]);
  });

  it("answers a day from its month's cached answer, else the last answer, else the sample list", async () => {
    const { state, body } = setUp([answer(['2026-12-23']), answer(['2027-01-05'])]);
    // Asked before the first answer arrives, so neither the cache nor a last answer exists and the
    // sample list decides.
    expect(body.hasCoursesOnDate(NOW)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // Changing the month on the state directly sets no reload timer and no protection, so the load
    // below is the only one.
    state.changeMonth(new Date(2027, 0, 1));
    await body.loadCalendarData({ showLoading: false });
    // December's own answer still answers for December.
    expect([body.hasCoursesOnDate(new Date(2026, 11, 23)), body.hasCoursesOnDate(new Date(2027, 0, 5))]).toEqual([true, true]);
    // June is not cached, so January's answer is asked and has no such day; the sample list is no
    // longer consulted once any answer exists.
    expect(body.hasCoursesOnDate(new Date(2027, 5, 5))).toBe(false);
    state.setSelectedDate(new Date(2026, 11, 23));
    // The fallback list copies only title, picture and times, so the live id is null although the
    // answer's class has an id.
    expect(body.coursesForSelectedDate().map((c) => [c.title, c.liveId])).toEqual([['课 2026-12-23', null]]);
    expect(body.dateCourseDataForSelectedDate()).not.toBeNull();
  });

  it('changes nothing with an answer after it is gone, and its timers end with it', async () => {
    let release: (r: UserLiveCalendarResponse) => void = () => undefined;
    const { state, body, loadUserLiveCalendar } = setUp([new Promise((r) => (release = r))]);
    // Queues a reload at 100 ms and the end of protection at 2500 ms, besides the 3000 ms timer
    // from start; dispose must clear all three.
    body.onMonthChanged(new Date(2027, 0, 1));
    body.dispose();
    release(answer(['2026-12-23']));
    await vi.advanceTimersByTimeAsync(5000);
    // The late answer returns before touching the state, so the loading flag stays up, and the
    // single request shows that the reload timer never ran.
    expect([body.calendarResponse, state.isLoading, loadUserLiveCalendar.mock.calls.length]).toEqual([null, true, 1]);
  });
});
