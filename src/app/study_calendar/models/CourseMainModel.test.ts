/*
 * Exercises the model's month cache, its course list for the selected day and its red dot against
 * stubbed services and a fixed clock. Month requests stay open until a test settles them by index,
 * which makes overlapping and late answers reproducible. The date lookup inside an answer runs
 * through a real CalendarService, so the answers built here need the nested shape that service
 * reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore, MemoryStorage } from '../../../base_common/storage/PreferenceStore';
import { logger } from '../../../base_common/logger/logger';
import { HttpService } from '../../../base_common/network/HttpService';
import {
  CalendarService,
  DateCourseData,
  LiveCourse,
  TimeSlotCourseGroup,
  UserLiveCalendarResponse,
  type LiveCourseFields,
} from '../../course_calendar';
import { CourseMainModel, MY_WORK_COUNT_KEY, monthKey } from './CourseMainModel';

/**
 * Month indexes start at 0, so this is 5 March 2025, 10:00, and its month key is "2025-3".
 */
const NOW = new Date(2025, 2, 5, 10, 0);

function answer(days: Record<string, Partial<LiveCourseFields>[]>): UserLiveCalendarResponse {
  const map = new Map(
    Object.entries(days).map(([key, courses]) => {
      // "2025-03-05" becomes 2025, 3, 5, and the month loses one below. Building the date from its
      // parts keeps it in local time; a date-only string given to Date would be read as UTC and
      // could land on the day before.
      const [y, m, d] = key.split('-').map(Number);
      const group = new TimeSlotCourseGroup(courses.map((c) => new LiveCourse(c)));
      return [key, new DateCourseData(new Date(y!, m! - 1, d!), new Map([[9, [group]]]))] as const;
    }),
  );
  return new UserLiveCalendarResponse(200, 'OK', 'u', '', '', map, []);
}

/**
 * Hands out the promise's own resolve function, so a test decides when and in which order requests
 * answer. The executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp({ stored = null as number | null, worksCount = 0 as number | null } = {}) {
  const pending: { month: string; done: (a: UserLiveCalendarResponse | null) => void }[] = [];
  const calendar = new CalendarService({ http: () => HttpService.instance, unionId: async () => 'u' });
  const loadUserLiveCalendar = vi.fn((month: Date) => {
    const d = deferred<UserLiveCalendarResponse | null>();
    // Requests are recorded in call order, so the index passed to settle is the request's number,
    // with start() making number 0.
    pending.push({ month: monthKey(month), done: d.resolve });
    return d.promise;
  });
  const prefs = new PreferenceStore(new MemoryStorage());
  // With null nothing is written, which stands for a learner whose count was never stored.
  if (stored !== null) prefs.setInt(MY_WORK_COUNT_KEY, stored);
  const model = new CourseMainModel({
    myCourseUseCase: { getCampBannerList: vi.fn(async () => ({}) as never) },
    calendarService: { loadUserLiveCalendar, getCoursesForDate: (r, d) => calendar.getCoursesForDate(r, d) },
    popUpCase: { getWorkCount: vi.fn(async () => ({ worksCount }) as never) },
    preferences: prefs,
    unionId: async () => 'u',
    now: () => NOW,
  });
  model.start();
  const settle = async (index: number, a: UserLiveCalendarResponse | null) => {
    pending[index]!.done(a);
    await vi.waitFor(() => undefined);
    // A zero timeout runs after the queued promise callbacks, so the model has stored the answer
    // and notified before settle returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { model, pending, loadUserLiveCalendar, settle };
}

describe('CourseMainModel month loading', () => {
  it('loads the month of today once and serves later visits from the cache', async () => {
    const { model, pending, settle } = setUp();
    // The model calls the calendar service before its first await, so the request is already
    // recorded when start() returns.
    expect(pending.map((p) => p.month)).toEqual(['2025-3']);
    await settle(0, answer({ '2025-03-05': [{ id: 1, name: 'a', classTime: '2025-03-05T09:00:00' }] }));

    // Another day of the same month: the setter compares year and month and does not call the
    // loader at all.
    model.dateTime = new Date(2025, 2, 20);
    expect(pending).toHaveLength(1);

    model.dateTime = new Date(2025, 3, 9, 15);
    expect(pending.map((p) => p.month)).toEqual(['2025-3', '2025-4']);
    await settle(1, answer({ '2025-04-09': [{ id: 2 }] }));

    // Here the month does change, so the loader runs, finds "2025-3" in the cache and returns
    // without a request.
    model.dateTime = new Date(2025, 2, 5);
    expect(pending).toHaveLength(2);
    expect(model.getCoursesForSelectedDate().map((c) => c.liveId)).toEqual([1]);
    expect([...model.calendarCache.keys()]).toEqual(['2025-3', '2025-4']);
  });

  it('asks the first of the new month and ignores the same instant', () => {
    const { model, loadUserLiveCalendar } = setUp();
    const listener = vi.fn();
    model.addListener(listener);
    // A different Date object with an equal time: the setter compares getTime(), not identity.
    model.dateTime = new Date(NOW.getTime());
    expect(listener).not.toHaveBeenCalled();
    model.dateTime = new Date(2026, 0, 31, 18);
    expect(loadUserLiveCalendar).toHaveBeenLastCalledWith(new Date(2026, 0, 1));
    // The one call comes from the setter. The January request is still open, and as this test
    // never awaits, the banner and count answers from start() have not notified yet either.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('forceRefresh replaces the cached month only when an answer arrives', async () => {
    const { model, pending, settle } = setUp();
    const first = answer({ '2025-03-05': [{ id: 1 }] });
    await settle(0, first);
    const error = vi.spyOn(logger, 'error');

    void model.loadCalendarInfo({ forceRefresh: true });
    // A null answer marks the month as failed but leaves both the cache entry and calendarResponse
    // alone, so the old classes stay visible.
    await settle(1, null);
    expect(model.calendarCache.get('2025-3')).toBe(first);
    expect(model.calendarResponse).toBe(first);
    expect(error).toHaveBeenCalledWith('CourseMainModel: 数据加载失败，月份: 2025-3');

    const second = answer({ '2025-03-05': [{ id: 7 }] });
    void model.loadCalendarInfo({ forceRefresh: true });
    expect(pending).toHaveLength(3);
    await settle(2, second);
    expect(model.calendarCache.get('2025-3')).toBe(second);
  });

  it('reads the selected month from the cache when another month answered last', async () => {
    const { model, pending, settle } = setUp();
    model.dateTime = new Date(2025, 3, 1);
    model.dateTime = new Date(2025, 2, 5);
    // March is not cached yet when the learner comes back, so it is asked a second time.
    expect(pending.map((p) => p.month)).toEqual(['2025-3', '2025-4', '2025-3']);
    await settle(0, answer({ '2025-03-05': [{ id: 3 }] }));
    await settle(2, answer({ '2025-03-05': [{ id: 3 }] }));
    // April answers last, so calendarResponse now holds April while 5 March is selected. The
    // lookups below work because they try the cache under "2025-3" before falling back to
    // calendarResponse.
    await settle(1, answer({ '2025-04-01': [{ id: 4 }] }));
    expect(model.calendarResponse?.coursesByDate.has('2025-04-01')).toBe(true);
    expect(model.getCoursesForSelectedDate().map((c) => c.liveId)).toEqual([3]);
    // The time of day plays no part: both sides are compared as formatted dates, so 23:00 still
    // matches.
    expect(model.isContains(new Date(2025, 2, 5, 23))).toBe(true);
    expect(model.isContains(new Date(2025, 2, 6))).toBe(false);
  });

  it('with nothing loaded contains no date and has no courses', () => {
    const { model } = setUp();
    // The first request is still open, so the cache is empty and calendarResponse is null.
    expect(model.isContains(NOW)).toBe(false);
    expect(model.getCoursesForSelectedDate()).toEqual([]);
  });

  it('sorts a copy by start time, an unreadable time counting as now, and fills every field', async () => {
    const { model, settle } = setUp();
    const a = answer({
      '2025-03-05': [
        { id: 1, name: 'late', classTime: '2025-03-05T19:00:00', campId: 5, campName: 'c', speakerAvatar: 'p', liveStatus: 1, liveStatusV2: 4 },
        { id: 2, name: 'broken', classTime: 'soon' },
        { id: 3, name: 'early', classTime: '2025-03-05T08:30:00' },
      ],
    });
    await settle(0, a);
    const cells = model.getCoursesForSelectedDate();
    // The sort keys are 08:30, 10:00 (NOW, standing in for "soon") and 19:00, hence 3, 2, 1.
    expect(cells.map((c) => c.liveId)).toEqual([3, 2, 1]);
    expect(cells[1]!.startTime).toEqual(NOW);
    // The end time is not part of the answer; the model adds 30 minutes to the start, so 19:00
    // gives 19:30.
    expect(cells[2]).toMatchObject({
      title: 'late',
      avatarUrl: 'p',
      startTime: new Date(2025, 2, 5, 19, 0),
      endTime: new Date(2025, 2, 5, 19, 30),
      liveId: 1,
      liveStatus: 1,
      liveStatusV2: 4,
      campId: 5,
      campName: 'c',
    });
    // The model maps into a new array before sorting. Sorting the answer's own list would reorder
    // the cached month.
    expect(a.getDateData('2025-03-05')!.allCourses.map((c) => c.id)).toEqual([1, 2, 3]);
  });
});

describe('CourseMainModel red dot', () => {
  // The dot needs a count of at least 1 and a stored value that is missing or different: 3 against
  // 2 shows it, 3 against 3 does not. A null count is taken as -1 and so fails the first
  // condition.
  it.each([
    [0, null, false],
    [0, 0, false],
    [3, 3, false],
    [3, 2, true],
    [3, null, true],
    [1, null, true],
    [null, null, false],
  ])('count %s with %s stored shows the dot: %s', async (worksCount, stored, shown) => {
    const { model } = setUp({ worksCount, stored });
    // isShowRed starts as false, so the rows expecting false would pass before any answer came;
    // workCount turning non-null proves the answer was handled.
    await vi.waitFor(() => expect(model.workCount).not.toBeNull());
    expect(model.isShowRed).toBe(shown);
  });

  it('keeps the dot when the count request fails, and the setter notifies only on a change', async () => {
    const { model } = setUp({ worksCount: 2 });
    await vi.waitFor(() => expect(model.isShowRed).toBe(true));
    const error = vi.spyOn(logger, 'error');
    // The cast gets past the protected modifier and swaps the function on the very object the
    // model holds, so its next count request rejects.
    (model as unknown as { deps: { popUpCase: { getWorkCount: () => Promise<never> } } }).deps.popUpCase.getWorkCount = () =>
      Promise.reject(new Error('down'));
    await model.getWorkCount();
    // The catch branch records the failure and logs it without touching the flag or the last
    // count.
    expect(model.isShowRed).toBe(true);
    expect(error).toHaveBeenCalledWith('CourseMainModel: getWorkCount 失败: Error: down');
    const listener = vi.fn();
    model.addListener(listener);
    model.isShowRed = true;
    expect(listener).not.toHaveBeenCalled();
    model.isShowRed = false;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
