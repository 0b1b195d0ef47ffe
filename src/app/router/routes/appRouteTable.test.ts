/*
 * Checks how route arguments turn into page props, and how the route table, the web page host and
 * the navigation helpers behave around them. Most argument cases go through propsOf, which opens a
 * new router on the full table, pushes one location with its extra and returns the built props, or
 * the word mask when the route refuses. The share and script cases first put in hooks that record
 * what they receive, then call the functions found in the props. The helper cases give an
 * AppRoutesHolder its own router and look at its stack afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { VideoHomeworkPreviewExtra, VideoHomeworkUploadParams } from '../../video_homework';
import { AppRoutesHolder } from '../AppRoutes';
import { StackRouter } from '../StackRouter';
import { appRouteTable } from './appRouteTable';
import { setWebPageHooks, type WebPageHooks } from './webPageHooks';

// Undoes spies such as the one on ZqLoading.toast even when a test fails before its own
// mockRestore. Hooks passed to setWebPageHooks are not spies, so this does not take them out.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call gives a separate stack with the home page already on it, so a pushed page is the
 * second entry and no test sees another's pages. The print function is silenced here.
 */
function router(withDebugRoutes = true): StackRouter {
  const r = new StackRouter(appRouteTable({ withDebugRoutes }), { print: () => undefined });
  r.start('/');
  return r;
}

/** The props a location and extra build, or "mask" when the route refuses its arguments. */
function propsOf(location: string, extra?: unknown): Record<string, unknown> | 'mask' {
  const r = router();
  // The push is not awaited: the top entry is read straight after the call, so the props have to
  // be built synchronously during it.
  void r.push(location, extra);
  const content = r.top!.content;
  return content.type === 'route' ? { ...content.props } : 'mask';
}

describe('the route table', () => {
  // The order matters as well as the count: 84 ordinary routes fill indexes 0 to 83 and the debug
  // routes 84 to 88, so slice(83) shows the last ordinary route followed by the five debug ones.
  // Paths must also stay distinct when lowercased, and each name is the path without its slash,
  // except home for "/".
  it('holds 84 routes in table order, then the five debug routes only with the debug tools', () => {
    const all = appRouteTable({ withDebugRoutes: true });
    expect(all).toHaveLength(89);
    expect(all.slice(0, 5).map((r) => r.path)).toEqual(['/', '/junqi', '/my_course', '/QrScannerPage', '/MineConnectUs']);
    expect(all.slice(83).map((r) => r.name)).toEqual(['ClockInPage', 'UserChangeScreen', 'TestLiveScreen', 'ImagesToVideoPage', 'ImageSelectTestPage', 'UploadFileTestPage']);
    expect(all.every((r) => r.name === (r.path === '/' ? 'home' : r.path.slice(1)))).toBe(true);
    expect(new Set(all.map((r) => r.path.toLowerCase())).size).toBe(89);
    expect(appRouteTable({ withDebugRoutes: false })).toHaveLength(84);
  });

  // Loaders are matched by screen name, not by path. MainTabScreen is the screen of "/", so that
  // one route gets the loader; NoSuchScreen matches no route and is ignored without an error or an
  // extra entry.
  it('loads the screens the start-up gives by name, and only those', () => {
    const home = async () => ({ default: () => null });
    const placeholders = appRouteTable({ withDebugRoutes: false });
    const wired = appRouteTable({ withDebugRoutes: false, screens: { MainTabScreen: home, NoSuchScreen: home } });
    expect(wired.find((r) => r.path === '/')!.load).toBe(home);
    expect(wired.filter((r) => r.load === home)).toHaveLength(1);
    expect(wired.map((r) => r.path)).toEqual(placeholders.map((r) => r.path));
  });

  // Each row is a location, its extra and the expected props. The rows pin differences that are
  // easy to lose: /junqi reads its query and ignores the extra, a hasBanner of 1 reads as false
  // while an isFromWeChat of 1 reads as true, and a yaLuoNum of "5" is refused although a
  // contentId of "42" is accepted as 42. A contentId of "abc" becomes 0 instead of refusing the
  // page.
  it.each<[string, unknown, Record<string, unknown> | 'mask']>([
    ['/junqi?autostart=TRUE', undefined, { autostart: true }],
    ['/junqi', { autostart: 'true' }, { autostart: false }],
    ['/course_homework_container', { campId: '12', index: 2.0 }, { campId: 12, index: 2, campName: '' }],
    ['/class_select', { collectOrderNo: 7, hasBanner: 1 }, { collectOrderNo: '7', hasBanner: false }],
    ['/class_select', { hasBanner: true }, 'mask'],
    ['/HomeWorkUploadSuccessPage', {}, { model: { homeWorkId: 0, liveId: 0, thumbUrl: '', workType: 1 } }],
    ['/PageCheckoutScreen', undefined, { checkoutDataList: null, yaLuoNum: 123, addNum: 30 }],
    ['/PageCheckoutScreen', { yaLuoNum: '5' }, 'mask'],
    ['/ContentDetailPage', { contentId: '42' }, { contentId: 42, isFromWeChat: false, isFromClockIn: false }],
    ['/ContentDetailPage', { contentId: 42, isFromWeChat: 1 }, { contentId: 42, isFromWeChat: true, isFromClockIn: false }],
    ['/ImageTextPage', { contentId: 'abc' }, { contentId: 0 }],
    ['/CompletedCoursesListScreen', undefined, { initialCourseType: 'all' }],
    ['/FullScreenImage', 'https://img/a.png', { url: 'https://img/a.png' }],
    ['/FullScreenImage', undefined, 'mask'],
    ['/FullScreenImageGallery', { urls: ['a', 'b'] }, { urls: ['a', 'b'], initialIndex: 0 }],
    ['/FullScreenImageGallery', undefined, 'mask'],
    ['/FeedbackScreen', { unionId: 'u1', userId: '5' }, { liveAppConfigId: null, liveId: 0, unionId: 'u1', userId: 5, onFeedbackSuccess: null }],
    ['/FeedbackScreen', { unionId: 'u1', userId: 0 }, 'mask'],
    ['/FeedbackScreen', { userId: '0' }, 'mask'],
    ['/CoursePdfViewPage', { filePath: 7 }, { filePath: '7', title: '课程资料' }],
    ['/OthersPersonPage', { kocId: 12 }, { kocId: 12 }],
    ['/CityEventsDetailScreen', { from: 'home' }, 'mask'],
    ['/TestLiveScreen', undefined, { pullUrl: '' }],
  ])('%s with %j builds %j', (location, extra, expected) => {
    expect(propsOf(location, extra)).toEqual(expected);
  });

  it('reads the lesson route: task type -1 when missing, none when empty, a number text as a number', () => {
    const task = (taskType: unknown) => {
      // The other three arguments are valid in each case, so a mask here can come only from the
      // task type.
      const props = propsOf('/go_live_record', { videoTitle: 't', liveId: '3', campId: '9', taskType });
      return props === 'mask' ? 'mask' : (props.params as { taskType: unknown }).taskType;
    };
    // A key that is present with null counts as missing and gives -1, while the empty text below
    // gives null. The two must stay apart, since jumpToVideo pushes taskType as null.
    expect(task(null)).toBe(-1);
    expect(task('')).toBeNull();
    expect(task('1')).toBe(1);
    expect(task('x')).toBe('mask');
  });

  it('pushes the lesson route from VideoRouter.jumpToVideo with texts, taskType present without value', async () => {
    const { VideoRouter } = await import('../VideoRouter');
    const r = router();
    void VideoRouter.jumpToVideo('9', 3, '第一课', { router: r });
    // The lesson id goes in as the number 3 and must arrive as the text "3", next to a camp id
    // that was text from the start.
    expect(r.top?.state?.extra).toEqual({ videoTitle: '第一课', liveId: '3', campId: '9', taskType: null });
  });

  it('reads works by class from a map, and opens with every argument absent without one', () => {
    // Once there is a map, its missing fields get defaults, such as 0 for classId and an empty
    // campName. Without a map, as in the next case, the same fields are null, so the page can tell
    // the two apart.
    expect(propsOf('/works_by_class', { campId: 7 })).toEqual({ campId: 7, campName: '', classId: 0, category: 0, className: '', callback: null });
    expect(propsOf('/works_by_class')).toEqual({ campId: null, campName: null, classId: null, category: null, className: null, callback: null });
  });

  // This route takes two shapes of extra: a bare text is the path itself, and the parameters then
  // fall back to defaults, with campId as the text "0" but liveId as the number 0.
  it('reads a plain text extra of the video homework preview as the video path', () => {
    const preview = propsOf('/VideoHomeWorkPreviewPage', '/tmp/v.mp4') as { videoPath: string; params: object };
    expect([preview.videoPath, { ...preview.params }]).toEqual(['/tmp/v.mp4', { campId: '0', campName: '', liveId: 0, liveName: '', unionId: null, category: null }]);
  });

  it('gives the video homework record page its parameters as they came, or read from a map', () => {
    const params = VideoHomeworkUploadParams.fromMap({ campId: '501', liveId: 8736 });
    // toBe asks for the same object, so a ready parameters instance must be passed through and not
    // rebuilt.
    expect((propsOf('/VideoHomeWorkRecordPage', params) as { params: unknown }).params).toBe(params);
    const fromMap = (propsOf('/VideoHomeWorkRecordPage', { campId: 7, liveId: '88', category: 'x' }) as { params: VideoHomeworkUploadParams }).params;
    // Read from a map, the fields are converted one by one: 7 becomes the text "7", "88" becomes
    // the number 88, and a category that is not a number becomes null without refusing the page.
    expect([fromMap.campId, fromMap.liveId, fromMap.category]).toEqual(['7', 88, null]);
    const extra = new VideoHomeworkPreviewExtra('/study/video_1.mp4', params);
    expect(propsOf('/VideoHomeWorkPreviewPage', extra)).toEqual({ videoPath: '/study/video_1.mp4', params });
  });

  // The two arguments fail differently: a plain object as videoInfo is dropped to null and the
  // page still opens, while an unknown source refuses the whole route. A missing source falls back
  // to tuiJian.
  it('takes a short video only when it is a content model, and reads the source', () => {
    class ContentList {}
    const video = new ContentList();
    expect(propsOf('/ShortVideoPlayerPage', { videoInfo: { id: 1 } })).toMatchObject({ videoInfo: null, from: 'tuiJian' });
    expect(propsOf('/ShortVideoPlayerPage', { videoInfo: video, from: 'shouCang' })).toMatchObject({ videoInfo: video, from: 'shouCang' });
    expect(propsOf('/ShortVideoPlayerPage', { from: 'elsewhere' })).toBe('mask');
  });

  // The first row is not valid JSON, so it takes the handwritten path: the brackets go, the commas
  // split it, the empty piece after the last comma is dropped and the matching quotes are cut off.
  // An empty list stays an empty list, while text without brackets gives null.
  it.each<[unknown, string[] | null]>([
    [`["a", 'b',]`, ['a', 'b']],
    ['["x","y"]', ['x', 'y']],
    ['[]', []],
    ['a,b', null],
    [['p', 'q'], ['p', 'q']],
    [undefined, null],
  ])('reads the famous-teacher pictures %j as %j', (value, expected) => {
    const props = propsOf('/MingShiKeTangDetailScreen', { backgroundDetailUrlList: value });
    expect(props === 'mask' ? 'mask' : props.backgroundDetailUrlList).toEqual(expected);
  });
});

describe('the web page route', () => {
  // The learner id stands both in the query and in the query inside the fragment, and has to leave
  // both. The source key stays with an empty value, and the path is recognised as an activity page
  // although it is in capitals.
  it('shares the address without source=app and without the learner id, reporting activity pages', async () => {
    const track = vi.fn<WebPageHooks['track']>().mockResolvedValue(true);
    const shared: unknown[] = [];
    setWebPageHooks({ showShareSheet: async (request) => void shared.push(request), track });
    const url = 'https://h5.example.com/pages/ACTIVITY.HTML?activityId=88&source=app&unionId=oLearner#/a?unionId=oLearner&x=1';
    const props = propsOf('/WebViewPage', { url, title: '活动', thumb: 'https://img/t.png' });
    // Awaiting matters: onShare loads its checks with a dynamic import, so nothing has been
    // recorded when the call returns its promise.
    await (props as { onShare: () => Promise<void> }).onShare();

    expect(shared).toEqual([
      { desc: '', thumb: 'https://img/t.png', title: '活动', shareUrl: 'https://h5.example.com/pages/ACTIVITY.HTML?activityId=88&source=#/a?x=1' },
    ]);
    expect(track).toHaveBeenCalledOnce();
    const [action, options] = track.mock.calls[0];
    expect(action).toBe('Activity_Share_Click');
    expect(options?.data?.toMap()).toEqual({ weeklyActivityId: '88', activitySource: '0' });
  });

  // Here the id is part of the fragment's path, not a parameter that could be dropped, so the
  // share is refused with a message and the share sheet hook is never called.
  it('shares nothing, and says why, when the learner stands in a part of the address no parameter can leave', async () => {
    const shared: unknown[] = [];
    setWebPageHooks({ showShareSheet: async (request) => void shared.push(request) });
    const toast = vi.spyOn(ZqLoading, 'toast').mockImplementation(() => {});
    const props = propsOf('/WebViewPage', { url: 'https://h5.example.com/index.html?from=a#!/unionId:oLearner', title: '活动' });
    await (props as { onShare: () => Promise<void> }).onShare();
    expect(shared).toEqual([]);
    expect(toast).toHaveBeenCalledWith('这个页面的链接带有学员的身份信息，不能分享');
    toast.mockRestore();
  });

  it('hands script messages on with the page values over the route extra', async () => {
    const received: unknown[] = [];
    setWebPageHooks({ handleScriptMessage: async (m) => (received.push(m), true) });
    const props = propsOf('/WebViewPage', { url: 'https://h5/x', category: '3', from: 'quick_jump', channelId: 'c1' });
    await (props as { onScriptMessage: (m: string, c: unknown, v: Record<string, unknown>) => Promise<void> }).onScriptMessage('{"action":"close"}', null, {
      from: 'page',
    });
    // The route says quick_jump and the page says page. The field from keeps the route's value,
    // while inside extra the page's value wins; the url, which the page did not send, remains
    // there. The category "3" arrives as a number.
    expect(received).toEqual([
      expect.objectContaining({ category: 3, channelId: 'c1', from: 'quick_jump', message: '{"action":"close"}', extra: expect.objectContaining({ from: 'page', url: 'https://h5/x' }) }),
    ]);
  });

  // Three options are given, yet all eleven keys must be in the extra, the rest with their
  // defaults.
  it('pushes the web page with the eleven entries of pushWebView', () => {
    const holder = new AppRoutesHolder(() => router(), () => undefined);
    void holder.pushWebView('https://h5/q', { from: 'quick_jump', closeOnBack: true, hideQuickJumpButton: true });
    expect(holder.router.top?.state?.extra).toEqual({
      url: 'https://h5/q',
      title: '',
      desc: '',
      thumb: '',
      from: 'quick_jump',
      channelId: '',
      phone: '',
      category: 0,
      useGomokuStyleLayout: false,
      closeOnBack: true,
      hideQuickJumpButton: true,
    });
  });
});

describe('AppRoutes helpers', () => {
  // Surrounding spaces and a missing leading slash are tolerated, but a query makes the name
  // unknown, and the path check is case-sensitive.
  it('checks names and paths before anyone navigates', async () => {
    const print = vi.fn();
    const holder = new AppRoutesHolder(() => router(), print);
    expect(await holder.pushIfRegistered('  /ClockInPage  ')).toBe(true);
    expect(await holder.pushIfRegistered('ClockInPage')).toBe(true);
    expect(await holder.pushIfRegistered('/ClockInPage?x=1')).toBe(false);
    expect(print).toHaveBeenCalledWith('AppRoutes: routeName=/ClockInPage?x=1 not registered, skip navigation.');
    expect(holder.isRouteRegisteredByPath('/clockinpage')).toBe(false);
    // The one entry is the home page, so the two accepted names above were only confirmed and
    // nothing was pushed.
    expect(holder.router.entries).toHaveLength(1);
  });

  it('pushes the course resources only once the navigator exists', async () => {
    const holder = new AppRoutesHolder(() => router(), () => undefined);
    // Without a current navigator state the call gives undefined and no promise; once the state is
    // set, the same call puts a screen entry on the stack, not a table route.
    expect(holder.pushCourseResourcePage(5)).toBeUndefined();
    holder.rootNavigatorKey.currentState = holder.router;
    void holder.pushCourseResourcePage(5);
    expect(holder.router.top?.content).toMatchObject({ type: 'screen', screen: 'CourseResourcePage', props: { liveId: 5 } });
  });
});
