/*
 * Drives the study page in a real router, with a real records provider and two real main models
 * over stubbed use cases. open() starts all three, renders the page and waits for camp cards or a
 * retry button. The failing flags are read at each call, so a test can let loads fail, clear the
 * flag and press retry. Mocked services write to shared arrays and a map, where the tests look for
 * tracking, stored counts, opened links and pop-up requests.
 */
import { configure, act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../base_common/network/HttpService';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { CourseRecordsInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { CalendarService, DateCourseData, LiveCourse, TimeSlotCourseGroup, UserLiveCalendarResponse } from '../../course_calendar';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import type { AddWXInfo } from '../models/AddWxInfoManager';
import { CourseRecordsProvider } from '../models/CourseRecordsProvider';
import { calendarCourseMainModel, studyCourseMainModel, MY_WORK_COUNT_KEY } from '../models/CourseMainModel';
import { resetImpressionsForTests } from './impressions';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

const tracked: string[] = [];
const stored = new Map<string, number>();
const wxOpened: string[] = [];
/**
 * Not emptied between tests: the test that reads it notes the length first and compares only what
 * follows.
 */
const popUpsAsked: string[] = [];
vi.mock('./appStudyServices', () => ({
  track: (action: string) => void tracked.push(action),
  studyServices: {
    // The count stored by a tap lands in this map, not in the PreferenceStore that modelDeps gives
    // to the model.
    setInt: (k: string, v: number) => void stored.set(k, v),
    openWxWork: (url: string) => void wxOpened.push(url),
    popUpShow: (position: string) => void popUpsAsked.push(position),
    setPopUpPosition: () => undefined,
    jumpToWhichChannel: () => undefined,
  },
  appTaskTapServices: () => ({}),
}));

vi.mock('../../pop_up', () => ({
  PopUp: () => ({ getInfo: async () => undefined, popUpWidget: () => null, jumpTo: () => undefined }),
}));

beforeEach(() => {
  tracked.length = 0;
  stored.clear();
  wxOpened.length = 0;
  resetImpressionsForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A camp is formal unless told otherwise. Its counts 25 and 6 appear on the card as 已更新25节 | 已看6节.
 */
const camp = (campId: number, isClass = 1) => ({ campId, campName: `营${campId}`, isClass, classCount: 25, finishClassCount: 6 });

/**
 * Months count from 0, so this is 5 March 2025 at 10:00 local time, four hours before the class
 * that month() can add.
 */
const TODAY = new Date(2025, 2, 5, 10);
/**
 * An answer with status 500, which the page must put into words as 服务器繁忙.
 */
const SERVER_ERROR = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never);

/** A month answer; with a title, today has that class at 14:00. */
function month(title?: string): UserLiveCalendarResponse {
  // Without a title the map stays empty: a month that loaded but has no classes, unlike the null
  // that marks a failed load.
  const days = new Map<string, DateCourseData>();
  if (title) {
    const course = new LiveCourse({ liveId: 9, name: title, classTime: '2025-03-05T14:00:00', liveStatus: 0, campId: 1 } as never);
    // Grouped by day, then by hour. Both repeat the class's own time: 2025-03-05T14:00 goes under
    // the key 2025-03-05 and hour 14.
    days.set('2025-03-05', new DateCourseData(new Date(2025, 2, 5), new Map([[14, [new TimeSlotCourseGroup([course])]]])));
  }
  return new UserLiveCalendarResponse(200, 'OK', 'u', '', '', days, []);
}

/** Every call of the tab fails while `failing.on` holds. */
function modelDeps(worksCount: number, failing = { on: false }, title?: string) {
  // Each set of dependencies gets its own empty store, so no count kept by another test or model
  // takes part.
  const prefs = new PreferenceStore(new MemoryStorage());
  // A real service, used only to pick one day's courses out of the month; loading the month goes
  // to the mock.
  const service = new CalendarService({ http: () => HttpService.instance, unionId: async () => 'u' });
  return {
    myCourseUseCase: { getCampBannerList: vi.fn(async () => (failing.on ? Promise.reject(SERVER_ERROR) : ({}) as never)) },
    calendarService: { loadUserLiveCalendar: vi.fn(async () => (failing.on ? null : month(title))), getCoursesForDate: (r: never, d: Date) => service.getCoursesForDate(r, d) },
    popUpCase: { getWorkCount: vi.fn(async () => (failing.on ? Promise.reject(SERVER_ERROR) : ({ worksCount }) as never)) },
    preferences: prefs,
    unionId: async () => 'u',
    // A fixed clock, so that today is the day month() fills.
    now: () => TODAY,
  };
}

/**
 * failing breaks the camps and the calls of both models, campsFailing the camps alone. There are
 * two ongoing camps in each case, one formal and one trial; finished adds that many finished ones.
 */
async function open({ finished = 0, prompt = null as AddWXInfo | null, worksCount = 3, failing = { on: false }, title = undefined as string | undefined, campsFailing = { on: false } } = {}) {
  const answer = CourseRecordsInfo.fromJson({
    onGoingRecords: [camp(1), camp(2, 0)],
    finishedRecords: Array.from({ length: finished }, (_, i) => camp(10 + i)),
  });
  const getCourseRecords = vi.fn(async () => (failing.on || campsFailing.on ? Promise.reject(SERVER_ERROR) : answer));
  // The prompt's own call does not follow the failing flags, so a missing bar cannot be blamed on
  // a failed prompt.
  const records = new CourseRecordsProvider({ courseSelection: { getCourseRecords }, addWxInfo: async () => prompt });
  records.start();
  const deps = modelDeps(worksCount, failing, title);
  const model = new studyCourseMainModel(deps);
  model.start();
  // The calendar's model is told of 0 works, so a number on the pill has to come from the study
  // model.
  const calendarDeps = modelDeps(0, failing, title);
  const calendar = new calendarCourseMainModel(calendarDeps);
  calendar.start();
  const { StudyPage } = await import('./StudyPage');
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <StudyPage records={records} model={model} calendar={calendar} /> }) }),
    defineRoute('/class_select', 'ClassSelectScreen', { load: async () => ({ default: (): ReactNode => <main aria-label="class select" /> }) }),
    defineRoute('/my_worklist', 'MyWorkMainPage', { load: async () => ({ default: (): ReactNode => <main aria-label="works" /> }) }),
    defineRoute('/CompletedCoursesListScreen', 'CompletedCoursesListScreen', { load: async () => ({ default: (): ReactNode => <main aria-label="completed" /> }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  // The flags decide what to wait for: camp cards would not come while the camps fail.
  if (failing.on || campsFailing.on) await screen.findAllByRole('button', { name: '点击重试' });
  else await screen.findAllByTestId('camp-card');
  return { router, model, records, deps, calendarDeps, getCourseRecords };
}

describe('StudyPage', () => {
  it('shows three of five finished camps with "全部", and the chip of each camp', async () => {
    const { router } = await open({ finished: 5 });
    const finished = screen.getByTestId('finished-camps');
    expect(within(finished).getAllByTestId('camp-card')).toHaveLength(3);
    // Camp 1 is formal and camp 2 a trial; with all types selected both are listed, with the same
    // counts.
    expect(within(screen.getByTestId('pending-camps')).getAllByTestId('camp-card').map((c) => c.textContent)).toEqual([expect.stringContaining('已更新25节 | 已看6节'), expect.stringContaining('已更新25节 | 已看6节')]);
    // Searched for inside the finished block, because the filter row has a tab with the same text.
    fireEvent.click(within(finished).getByText('全部'));
    expect(tracked).toContain('CompletedCourse_More_Click');
    await waitFor(() => expect(router.entries.at(-1)?.state?.path).toBe('/CompletedCoursesListScreen'));
  });

  it('has no finished header without finished camps, and filters by the chosen type', async () => {
    await open();
    expect(screen.queryByText('已结课')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '体验课' }));
    // Of the two ongoing camps only camp 2, with isClass 0, is a trial.
    expect(within(screen.getByTestId('pending-camps')).getAllByTestId('camp-card')).toHaveLength(1);
    // The filter widget passes on this second tap too, so the page itself has to ignore the
    // repeat, and one action is tracked.
    fireEvent.click(screen.getByRole('tab', { name: '体验课' }));
    expect(tracked.filter((a) => a === 'CourseCategory_Tab_Click')).toHaveLength(1);
  });

  it('hides the type-1 bar for good after "去选择" and opens the class-time selection', async () => {
    const { router, records } = await open({ prompt: { type: 1, message: '您还未选择正式课上课时间', buttonText: '去选择', collectOrderNo: 'CO1' } });
    const bar = await screen.findByTestId('add-course-bar');
    fireEvent.click(within(bar).getByText('去选择'));
    expect(tracked).toContain('go_select_button_click');
    await waitFor(() => expect(router.entries.at(-1)?.state?.path).toBe('/class_select'));
    expect(router.entries.at(-1)?.arguments).toEqual({ collectOrderNo: 'CO1' });
    // The prompt is loaded again with the same answer, which must not bring the bar back.
    await act(() => records.loadAddWXInfo());
    // The study page stays mounted under the pushed route, so its bar can still be found; being
    // hidden shows only in its style.
    expect(screen.getByTestId('add-course-bar').style.visibility).toBe('hidden');
  });

  it('keeps the type-2 bar after "添加老师", and the close icon hides it', async () => {
    await open({ prompt: { type: 2, message: '添加班主任', buttonText: '添加老师', caUrl: 'https://wx/ca' } });
    const bar = await screen.findByTestId('add-course-bar');
    fireEvent.click(within(bar).getByText('添加老师'));
    // The second tap comes at once and must be swallowed by the throttle, so the link opens a
    // single time.
    fireEvent.click(within(bar).getByText('添加老师'));
    expect(wxOpened).toEqual(['https://wx/ca']);
    expect(bar.style.visibility).toBe('visible');
    fireEvent.click(within(bar).getByLabelText('关闭'));
    expect(bar.style.visibility).toBe('hidden');
  });

  it('the works pill shows the dot, stores the count on tap and clears the dot', async () => {
    const { router } = await open({ worksCount: 3 });
    // Nothing is stored yet and three works are reported, so the dot has to appear.
    await screen.findByTestId('works-red-dot');
    expect(screen.getByTestId('my-works').textContent).toContain('我的作业 3');
    fireEvent.click(screen.getByTestId('my-works'));
    // Read straight after the tap, without waiting: the count is stored and the dot cleared before
    // the works page has opened.
    expect(stored.get(MY_WORK_COUNT_KEY)).toBe(3);
    expect(screen.queryByTestId('works-red-dot')).toBeNull();
    await waitFor(() => expect(router.entries.at(-1)?.state?.path).toBe('/my_worklist'));
    expect(router.entries.at(-1)?.arguments).toEqual({ index: 1 });
  });

  it('the works pill draws a folder when its picture fails, not an emoji a WebView may show as an empty box', async () => {
    await open({ worksCount: 3 });
    const pill = await screen.findByTestId('my-works');
    // The failed load is fired by hand; the img must then give way to an inline svg.
    fireEvent.error(pill.querySelector('img')!);
    expect(pill.querySelector('svg')).not.toBeNull();
    // An exact match, so the fallback may add no character of its own to the label and the count.
    expect(pill.textContent).toBe('我的作业 3');
  });

  it('under failing calls shows what happened and no count, and its retry asks again for every call that failed', async () => {
    const failing = { on: true };
    // The title and the count of 4 are set although the first load fails, because they are what
    // the retry has to bring.
    const { deps, calendarDeps, getCourseRecords } = await open({ failing, title: '声乐第3课', worksCount: 4 });
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    // An exact match again: while the count is unknown the pill shows no number, not even 0.
    expect(screen.getByTestId('my-works').textContent).toBe('我的作业');
    // A failed month is not a free day, so the text for a day without tasks must stay away.
    expect(screen.queryByText('您今天暂无学习任务')).toBeNull();

    failing.on = false;
    const popUpsBefore = popUpsAsked.length;
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // Checked without waiting: the tap on retry asks for the pop-up at once, and for this position
    // only.
    expect(popUpsAsked.slice(popUpsBefore)).toEqual(['App_Ads_classNote_Popup']);
    expect(await screen.findByText('声乐第3课')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('my-works').textContent).toBe('我的作业 4'));
    expect(screen.getAllByTestId('camp-card').length).toBeGreaterThan(0);
    expect(getCourseRecords).toHaveBeenCalledTimes(2);
    // Two calls each, the failed first load and the one retry. Both models are checked, because
    // the tab's single retry has to reach the calendar's as well.
    for (const d of [deps, calendarDeps]) {
      expect(d.calendarService.loadUserLiveCalendar).toHaveBeenCalledTimes(2);
      expect(d.popUpCase.getWorkCount).toHaveBeenCalledTimes(2);
      expect(d.myCourseUseCase.getCampBannerList).toHaveBeenCalledTimes(2);
    }
  });

  it('keeps the add-course bar off the tab\'s failure picture, and brings it with the retry', async () => {
    const failing = { on: true };
    await open({ failing, prompt: { type: 2, message: '添加班主任', buttonText: '添加老师', caUrl: 'https://wx/ca' } });
    // The failure picture is already on show when open() returns, and the prompt given above must
    // not appear over it.
    expect(screen.queryByTestId('add-course-bar')).toBeNull();
    failing.on = false;
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByTestId('add-course-bar')).toBeTruthy();
  });

  it('camps that failed alone say so in their own place, under the tasks that came, and their retry brings them', async () => {
    const campsFailing = { on: true };
    // Only the course records fail here; the month with its class and the works count load as
    // usual.
    const { deps, getCourseRecords } = await open({ campsFailing, title: '声乐第3课', finished: 2 });
    expect(await screen.findByText('声乐第3课')).toBeTruthy();
    const failed = screen.getByTestId('camps-failed');
    // textContent joins title, reason and button without spaces, so this one string shows that all
    // three are there and nothing else.
    expect(failed.textContent).toBe('课程加载失败服务器繁忙点击重试');
    // One failure on show: the tab's own failure view is not there, nor an empty state that would be a lie.
    expect(screen.getAllByRole('button', { name: '点击重试' })).toHaveLength(1);
    expect(screen.queryByText('您还没有正在学习的课')).toBeNull();
    // The filter row stays in place while the camps are missing.
    expect(screen.getByRole('tab', { name: '体验课' })).toBeTruthy();

    campsFailing.on = false;
    fireEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
    expect(await screen.findByTestId('pending-camps')).toBeTruthy();
    expect(within(screen.getByTestId('finished-camps')).getAllByTestId('camp-card')).toHaveLength(2);
    expect(screen.queryByTestId('camps-failed')).toBeNull();
    expect(screen.getByText('声乐第3课')).toBeTruthy();
    expect(getCourseRecords).toHaveBeenCalledTimes(2);
    // The tasks that came are not asked for again.
    expect(deps.calendarService.loadUserLiveCalendar).toHaveBeenCalledTimes(1);
  });

  it('a day whose classes failed while the camps came says so in the tasks card, and its retry brings them', async () => {
    const { model, deps } = await open({ title: '声乐第3课' });
    await screen.findByText('声乐第3课');
    // One null, meaning a failed month, for the next call only; later calls get the usual answer
    // again.
    deps.calendarService.loadUserLiveCalendar.mockResolvedValueOnce(null);
    // The next month fails to load: its day shows no "no tasks".
    await act(async () => {
      // 2 April 2025 lies outside the loaded month, so setting it starts the second load, the one
      // that gets null.
      model.dateTime = new Date(2025, 3, 2);
    });
    await screen.findByText('学习任务加载失败');
    expect(screen.queryByText('您今天暂无学习任务')).toBeNull();
    fireEvent.click(within(screen.getByTestId('today-tasks')).getByRole('button', { name: '点击重试' }));
    // The stub gives the same month whatever is asked, with its class on 5 March. 2 April
    // therefore has none, and after a load that worked the text for no tasks is right.
    expect(await screen.findByText('您今天暂无学习任务')).toBeTruthy();
    // The opening load, the failed one for April and the retry.
    expect(deps.calendarService.loadUserLiveCalendar).toHaveBeenCalledTimes(3);
  });

  // The month's call fails as HttpService reports it: the tasks card says what happened, not only that it failed.
  it.each([
    ['a server error', new ResponseData({ status: 500, message: 'Request failed with status code 500' }), '服务器繁忙'],
    ['an answer that cannot be read', new ResponseData({ status: 200, message: 'OK', envelope: { status: 200, message: 'OK', data: { timeSlots: ['nine'] } } }), '服务器繁忙'],
    ['a dropped connection', new ResponseData({ status: 0, message: 'Network Error' }), '网络不太给力'],
  ])('a month that failed on %s says so in the tasks card', async (_name, result, words) => {
    const { model, deps } = await open({ title: '声乐第3课' });
    await screen.findByText('声乐第3课');
    // A real service over a stubbed post, so each failure goes through the service's own reading
    // of the answer instead of the ready-made null used above.
    const failing = new CalendarService({ http: () => ({ post: async () => result }) as unknown as HttpService, unionId: async () => 'u' });
    // Replaced inside the object the model already holds, so its next load uses the failing
    // service. The first load had to work, since open() waits for camps and the test for the
    // class.
    Object.assign(deps, { calendarService: failing });
    await act(async () => {
      model.dateTime = new Date(2025, 3, 2);
    });
    const card = await screen.findByTestId('today-tasks');
    // The card has to say both that the tasks failed and why; the reason is looked for inside the
    // card, not anywhere on the page.
    await within(card).findByText('学习任务加载失败');
    expect(within(card).getByText(words)).toBeTruthy();
  });

  it('shows "您今天暂无学习任务" without classes', async () => {
    await open();
    expect(screen.getByText('您今天暂无学习任务')).toBeTruthy();
    // A day without classes must not be tracked as a task card that was seen.
    expect(tracked).not.toContain('LearningTaskCard_Impression');
  });
});
