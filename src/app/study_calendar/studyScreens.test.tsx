/*
 * Renders the study pages and the calendar tab over faked services and checks what they show and
 * how often they ask for data. For the page tests, fakes() fills the service locator and replaces
 * the singletons' getters, and it has to run before the page renders; routed() then puts the page
 * behind a one-route router. The first suite counts the requests of a page whose first render
 * React discards. The second builds its calendar model by hand and follows a month that failed,
 * through to the retry. After each test the locator is emptied and the spies are undone, so no
 * test inherits another's fakes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../base_common/network/HttpService';
import { ResponseData } from '../../base_common/network/ResponseData';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { renderPageThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { CourseRecordsInfo } from '../../domain_common/course_selection/CourseRecordsInfo';
import { CourseSelectionCase } from '../../domain_common/course_selection/CourseSelectionCase';
import { MyCourseUseCase } from '../../domain_common/my_course/MyCourseUseCase';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { UserChannel } from '../../native_channel';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { CalendarService, UserLiveCalendarResponse } from '../course_calendar';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../router';
import { AddWxInfoManager } from './models/AddWxInfoManager';
import { calendarCourseMainModel } from './models/CourseMainModel';

// The study tab's neighbours (its pop-up, its tracking) have their own tests; here they only have to be there.
vi.mock('./study/appStudyServices', () => ({
  // Vitest lifts vi.mock calls above the imports, so this factory builds its stubs in place and
  // reads no constant declared further down.
  track: () => undefined,
  studyServices: { setInt: () => undefined, openWxWork: () => undefined, popUpShow: () => undefined, setPopUpPosition: () => undefined, jumpToWhichChannel: () => undefined },
  appTaskTapServices: () => ({}),
}));
vi.mock('../pop_up', () => ({ PopUp: () => ({ getInfo: async () => undefined, popUpWidget: () => null, jumpTo: () => undefined }) }));

/**
 * The name carries the id, so camp(1) reads 营1 and camp(10) reads 营10. Text queries match the
 * whole string by default, so a search for 营1 does not find 营10.
 */
const camp = (campId: number) => ({ campId, campName: `营${campId}`, isClass: 1, classCount: 5, finishClassCount: 2 });

/**
 * Installs one answer per service and returns the mocks for counting. The casts through unknown
 * and never let objects with only the used members stand in for the full types.
 */
function fakes() {
  const records = { getCourseRecords: vi.fn(async () => CourseRecordsInfo.fromJson({ onGoingRecords: [camp(1)], finishedRecords: [camp(10)] })) };
  const wx = { getAddWXInfo: vi.fn(async () => null) };
  const calendar = new CalendarService({ http: () => HttpService.instance, unionId: () => UserChannel.getUnionId() });
  // The calendar is a real service with this one method replaced. The null answer is the same one
  // that the calendar tab test below treats as a failed month.
  const monthly = vi.spyOn(calendar, 'loadUserLiveCalendar').mockResolvedValue(null);
  const banners = { getCampBannerList: vi.fn(async () => ({}) as never) };
  const works = { getWorkCount: vi.fn(async () => ({ worksCount: 1 }) as never) };
  locator.registerLazySingleton(CourseSelectionCase, () => records as unknown as CourseSelectionCase);
  locator.registerLazySingleton(MyCourseUseCase, () => banners as unknown as MyCourseUseCase);
  locator.registerLazySingleton(PopUpCase, () => works as unknown as PopUpCase);
  // Spying on the getter itself hands the fake to code that reads the singleton, with no real
  // instance built through it.
  vi.spyOn(AddWxInfoManager, 'instance', 'get').mockReturnValue(wx as unknown as AddWxInfoManager);
  vi.spyOn(CalendarService, 'instance', 'get').mockReturnValue(calendar);
  vi.spyOn(UserChannel, 'getUnionId').mockResolvedValue('u1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { records, wx, monthly, banners, works };
}
type Fakes = ReturnType<typeof fakes>;

afterEach(() => {
  // fakes() registers the same classes in each test, so the earlier registrations are cleared
  // first.
  locator.reset();
  vi.restoreAllMocks();
});

/** The page as the first route. */
function routed(page: ComponentType): ReactElement {
  // The page arrives through an asynchronous load, so it is not there right after render; the
  // tests therefore wait with findBy queries.
  const router = new StackRouter([defineRoute('/', 'Page', { load: async () => ({ default: page }) })]);
  router.start('/');
  return <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />;
}

describe('the study screens, when React throws their first render away', () => {
  // [screen, its page, what it shows once loaded, each ask and how often one load makes it]
  const cases: [string, () => Promise<{ default: ComponentType }>, string, (f: Fakes) => [ReturnType<typeof vi.fn>, number][]][] = [
    // The study and calendar tabs each load the month and the works count.
    ['the study tab', () => import('./study/StudyPage'), '营1', (f) => [[f.records.getCourseRecords, 1], [f.wx.getAddWXInfo, 1], [f.monthly, 2], [f.works.getWorkCount, 2]]],
    ['my courses', () => import('./my_courses/MyCoursesPage'), '营10', (f) => [[f.records.getCourseRecords, 1]]],
    ['the finished camps', () => import('./completed/CompletedCoursesListScreen'), '营10', (f) => [[f.records.getCourseRecords, 1], [f.wx.getAddWXInfo, 1]]],
  ];

  it.each(cases)('%s: shows its answer and asks once', async (_name, page, shown, asks) => {
    const f = fakes();
    // The fakes are in place before the page module is imported and rendered, so its first
    // requests are already counted.
    await renderPageThrownAwayOnce((await page()).default, routed);
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    // The text can appear before the slower requests have gone out, so this waits until each mock
    // was called at least once. The exact counts are compared only then; for the study tab a third
    // month request would fail the test.
    await waitFor(() => expect(asks(f).every(([ask]) => ask.mock.calls.length > 0)).toBe(true));
    for (const [ask, times] of asks(f)) expect(ask).toHaveBeenCalledTimes(times);
  });
});

describe('the calendar tab', () => {
  // The first answer is null and later ones are an empty month. The retry button must therefore
  // show first, and the "no classes" text only after the click.
  it('shows a month that failed as a failure with its retry, not as a day without classes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = new CalendarService({ http: () => HttpService.instance, unionId: async () => 'u1' });
    const monthly = vi.spyOn(service, 'loadUserLiveCalendar').mockResolvedValueOnce(null).mockResolvedValue(new UserLiveCalendarResponse(200, 'OK', 'u1', '', '', new Map(), []));
    const model = new calendarCourseMainModel({
      myCourseUseCase: { getCampBannerList: async () => ({}) as never },
      calendarService: service,
      popUpCase: { getWorkCount: async () => ({ worksCount: 0 }) as never },
      preferences: new PreferenceStore(new MemoryStorage()),
      unionId: async () => 'u1',
      // Months count from zero, so this is 5 March 2025 at 10:00.
      now: () => new Date(2025, 2, 5, 10),
    });
    model.start();
    const { CalendarTabScreen } = await import('./calendar/CalendarTabScreen');
    render(routed(() => <CalendarTabScreen model={model} />));
    const retry = await screen.findByRole('button', { name: '点击重试' });
    // Checked before the click, because the same text is the expected result afterwards.
    expect(screen.queryByText('本日内暂无课程')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('本日内暂无课程')).toBeTruthy();
    // One request comes from the start and one from the retry.
    expect(monthly).toHaveBeenCalledTimes(2);
  });

  // The three answers differ in where the words come from: a bare status 500 gives the general
  // server text, an envelope gives its own message, and status 0 gives the network text.
  it.each([
    ['a server error', new ResponseData({ status: 500, message: 'Request failed with status code 500' }), '服务器繁忙'],
    ['a refusal in the envelope', new ResponseData({ status: 500, message: '服务繁忙', envelope: { status: 500, message: '服务繁忙', data: null } }), '服务繁忙'],
    ['a dropped connection', new ResponseData({ status: 0, message: 'Network Error' }), '网络不太给力'],
  ])('says what happened to a month that failed on %s', async (_name, result, words) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fake sits one layer lower than in the test above: only post is replaced, so the
    // service's own reading of the answer decides what the failure says.
    const service = new CalendarService({ http: () => ({ post: async () => result }) as unknown as HttpService, unionId: async () => 'u1' });
    const model = new calendarCourseMainModel({
      myCourseUseCase: { getCampBannerList: async () => ({}) as never },
      calendarService: service,
      popUpCase: { getWorkCount: async () => ({ worksCount: 0 }) as never },
      preferences: new PreferenceStore(new MemoryStorage()),
      unionId: async () => 'u1',
      now: () => new Date(2025, 2, 5, 10),
    });
    model.start();
    const { CalendarTabScreen } = await import('./calendar/CalendarTabScreen');
    render(routed(() => <CalendarTabScreen model={model} />));
    await screen.findByRole('button', { name: '点击重试' });
    // The retry button has already been found, so the failure view is on screen and the reason can
    // be read without waiting.
    expect(screen.getByText(words)).toBeTruthy();
  });
});
