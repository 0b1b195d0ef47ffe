/*
 * Sends links through a runner wired to a real router and the real web address builder, with fakes
 * for neighbours such as uploads, attribution and class data. Each case gets its own router, event
 * list and log from the setup, then checks what was pushed, tracked and logged. Steps the runner
 * starts without awaiting can outlast the handler's promise, so cases that check them wait for
 * them first. The last group calls the parameter parser and the address builder directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { appRouteTable, MAX_LINK_TEXT_LENGTH, StackRouter } from '../router';
import { parseParamsToMap } from './deeplinkParams';
import { DeeplinkRunner, type AfterClassFacts, type DeeplinkDeps } from './DeeplinkRunner';
import { MAX_LINK_BYTES } from '../../base_common/outsideAddress';
import { buildWebViewUrl, isSchoolWebUrl } from './webViewUrl';

/**
 * The one origin that counts as the school's here, both for letting a page open and for adding the
 * union id to an address.
 */
const SCHOOL = 'https://h5.school.example';

/**
 * The overrides are spread last, so a case replaces one dependency and keeps the rest. The debug
 * switch is separate because it changes the route table and not a dependency.
 */
function setup(over: Partial<DeeplinkDeps> = {}, { withDebugRoutes = false } = {}) {
  const router = new StackRouter(appRouteTable({ withDebugRoutes }), { print: () => undefined });
  // This places the home as entry 0, which `pushed` cuts off again, so an empty list there means
  // the link added nothing.
  router.start('/');
  const events: [string, string][] = [];
  const log: string[] = [];
  const deps: DeeplinkDeps = {
    router: () => router,
    track: (action, url) => events.push([action, url]),
    marketingScene: vi.fn(),
    unionId: async () => 'oDemoLearner0001',
    // The real builder runs on fixed facts, so a case can compare the final address character by
    // character.
    buildWebViewUrl: (url, extraParams) =>
      buildWebViewUrl(url, { extraParams }, {
        unionId: async () => 'oDemoLearner0001',
        appFacts: () => ({ version: '1.0.0', buildId: '7', platformVersion: 'P1' }),
        schoolWebOrigins: [SCHOOL],
      }),
    isSchoolWebUrl: (url) => isSchoolWebUrl(url, [SCHOOL]),
    userId: async () => 77,
    // Work type '1' means an image submission, so a works link goes that way unless a case passes
    // other facts.
    afterClassData: async () => ({ campName: '声乐营', liveName: '第一课', workTypes: '1', liveCampType: 1 }),
    alertHost: vi.fn(async () => true),
    // With null here the uploads count as not connected; a case about submissions has to pass its
    // own.
    homework: () => null,
    jumpToWXWorkProfile: vi.fn(async () => undefined),
    reportClientAttribution: vi.fn(async () => true),
    openInstall: { handleTmk: vi.fn(async () => undefined), handleLeads: vi.fn(async () => undefined) },
    mainTab: () => null,
    // Resolves at once, so the runner's waits of 300 and 2000 ms cost no time. A case that cares
    // about the order passes its own delay.
    delay: async () => undefined,
    log: (line) => log.push(line),
    ...over,
  };
  const runner = new DeeplinkRunner(deps);
  const handle = (uri: string) => runner.handleDeeplinkWithAppScheme({ uri });
  // Entries are kept with their content, because a push that could not build its page can leave an
  // entry that is no route. Cases that expect no page therefore filter on the type.
  const pushed = () => router.entries.slice(1).map((e) => ({ name: e.state?.name ?? null, content: e.content }));
  return { router, runner, deps, events, log, handle, pushed };
}

/**
 * Leaves out the launch and sign-in events, so a case can state that a link ended in exactly one
 * landing event.
 */
const landing = (events: [string, string][]) => events.filter(([a]) => a.startsWith('push_landing')).map(([a]) => a);

describe('DeeplinkRunner: links to routes', () => {
  // Each row holds a link, the route name and the props of the built page. In the second row
  // `params` is present but unreadable, and it still replaces the query, so `liveId=4` is lost and
  // the id is ''. The live page keeps its ids as text, while `contentId=5` becomes the number 5.
  it.each([
    ['zqyaluoapp://openapp/live?params=%7B%22liveId%22%3A12%7D', 'go_live_record', { params: { videoTitle: null, liveId: '12', campId: '', taskType: -1 } }],
    ['zqyaluoapp://openapp/live?params=not-json&liveId=4', 'go_live_record', { params: { videoTitle: null, liveId: '', campId: '', taskType: -1 } }],
    ['zqyaluoapp://openapp/live?liveId=3&campId=9', 'go_live_record', { params: { videoTitle: null, liveId: '3', campId: '9', taskType: -1 } }],
    ['zqyaluoapp://openapp/topic?contentId=5', 'ContentDetailPage', { contentId: 5, isFromWeChat: true, isFromClockIn: false }],
    ['https://any.example/weixin/topic?contentId=5', 'ContentDetailPage', { contentId: 5, isFromWeChat: true, isFromClockIn: false }],
    ['https://any.example/weixin/live?liveId=8', 'go_live_record', { params: { videoTitle: null, liveId: '8', campId: '', taskType: -1 } }],
    ['https://any.example/a/b/ClockInPage/', 'ClockInPage', {}],
    ['zqyaluoapp://openapp/MusicEvaluation', 'MusicEvaluation', {}],
    ['zqyaluoapp://openapp/music', 'MusicEvaluation', {}],
    ['zqyaluoapp://openapp/PeerGroupPage?campId=31', 'PeerGroupPage', { campId: 31 }],
  ])('%s opens %s', async (uri, name, props) => {
    const s = setup();
    await s.handle(uri);
    expect(s.pushed()).toEqual([{ name, content: expect.objectContaining({ type: 'route', props }) }]);
    expect(landing(s.events)).toEqual(['push_landing_success']);
    // Only the app's own scheme sends the launch event, and it is sent before the link is handled,
    // so it comes first.
    if (uri.startsWith('zqyaluoapp:')) expect(s.events[0]).toEqual(['push_app_launch_from_push', uri]);
    // These links carry nothing that is masked, so the tracked text equals the link.
    expect(s.events.every(([, url]) => url === uri)).toBe(true);
  });

  // The rows fail in different ways: a name the router cannot build into a page, a scheme that
  // clears the landing flag, and a throw for a missing page name or a text that does not parse as
  // a URL.
  it.each([
    ['a path that names no route', 'zqyaluoapp://openapp/NoSuchPage'],
    ['a route that cannot be built from the link', 'zqyaluoapp://openapp/FeedbackScreen?userId=0'],
    ['a link that names a learner for a page that needs one', 'zqyaluoapp://openapp/FeedbackScreen?unionId=oClassmate00002&userId=5'],
    ['a debug route in a build without the debug tools', 'zqyaluoapp://openapp/UserChangeScreen'],
    ['the scheme http', 'http://any.example/weixin/live?liveId=1'],
    ['an unknown scheme', 'zqyl://app/course?campId=12'],
    ['an https link without a page name', 'https://any.example/'],
    ['a text that is no link', 'not a link'],
  ])('%s is a failed landing', async (_name, uri) => {
    const s = setup();
    await s.handle(uri);
    expect(landing(s.events)).toEqual(['push_landing_fail']);
    // The landing event has to be the last one; a link with the app's scheme has already sent its
    // launch event by then.
    expect(s.events.at(-1)).toEqual(['push_landing_fail', uri]);
    expect(s.pushed().filter((p) => p.content.type === 'route')).toEqual([]);
  });

  it('keeps the debug routes reachable in builds with the debug tools', async () => {
    // The table above expects this same link to fail; the route table is all that differs.
    const s = setup({}, { withDebugRoutes: true });
    await s.handle('zqyaluoapp://openapp/UserChangeScreen');
    expect(s.pushed().map((p) => p.name)).toEqual(['UserChangeScreen']);
  });

  it('gives a route only the arguments it takes from links, each in its type', async () => {
    const s = setup();
    await s.handle('zqyaluoapp://openapp/ClockInPage?unionId=oClassmate00002&day=3');
    // This page takes no arguments from links, so `extra` is undefined and not an empty object.
    expect(s.router.top?.state?.extra).toBeUndefined();
    await s.handle('https://any.example/x/level?levelId=4&userId=100002&unionId=oClassmate00002');
    // `userId` and `unionId` are dropped because a link may not choose the learner, and the text
    // "4" arrives as the number 4.
    expect(s.router.top?.state?.extra).toEqual({ levelId: 4 });
    await s.handle('zqyaluoapp://openapp/OthersPersonPage?kocId=12');
    expect(s.router.top?.content).toMatchObject({ type: 'route', props: { kocId: 12 } });
  });

  it('sends no event for a call without "uri"', async () => {
    const s = setup();
    // The key is `url` and not `uri`, so this counts as a call without a link, just like null.
    await s.runner.handleDeeplinkWithAppScheme({ url: 'zqyaluoapp://openapp/live' });
    await s.runner.handleDeeplinkWithAppScheme(null);
    expect(s.events).toEqual([]);
    expect(s.log.filter((l) => l === 'DeeplinkHandler: 无效的深链接参数')).toHaveLength(2);
  });

  // Both paths return without a push and leave the landing flag set; only "/plan" also sets the
  // mark that the today page reads.
  it.each(['zqyaluoapp://openapp/login', 'zqyaluoapp://openapp/plan'])('%s opens nothing and lands', async (uri) => {
    const s = setup();
    await s.handle(uri);
    expect(s.pushed()).toEqual([]);
    expect(landing(s.events)).toEqual(['push_landing_success']);
    expect(s.runner.openedFromPlanLink).toBe(uri.endsWith('plan'));
  });
});

describe('DeeplinkRunner: hostile links', () => {
  // The padding alone uses up the whole limit, so the text in front of it pushes the link over.
  const longLink = `zqyaluoapp://openapp/live?liveId=1&pad=${'a'.repeat(MAX_LINK_BYTES)}`;
  // Both title rows use a school address, so the origin check would let them pass. Their title is
  // one character over the limit, in the page's own address in one row and in the link's map in
  // the other.
  it.each([
    ['a foreign page by route name', 'zqyaluoapp://app/WebViewPage?url=https://evil.example/phish'],
    ['a script address on a foreign https link', 'https://evil.example/weixin/x/WebViewPage?url=javascript:alert(1)'],
    ['a school page behind a blob: address', `zqyaluoapp://openapp/WebViewPage?url=${encodeURIComponent(`blob:${SCHOOL}/1`)}`],
    ['a script address for "/webview"', 'zqyaluoapp://openapp/webview?url=javascript:alert(1)'],
    ['a script address for the work video', 'zqyaluoapp://openapp/work_video?videoUrl=javascript:alert(1)'],
    ['a local file for an image', 'zqyaluoapp://openapp/CampusImageViewScreen?url=file:///sdcard/a.png'],
    ['a route that needs a model', 'zqyaluoapp://openapp/music_preview_page?model=%7B%7D'],
    ['an over-long link', longLink],
    ['a school page whose title is past the text limit', `zqyaluoapp://openapp/webview?url=${encodeURIComponent(`${SCHOOL}/a?title=${'t'.repeat(MAX_LINK_TEXT_LENGTH + 1)}`)}`],
    ['a "/webview" map whose title is past the text limit', `https://any.example/weixin/webview?url=${encodeURIComponent(`${SCHOOL}/a`)}&title=${'t'.repeat(MAX_LINK_TEXT_LENGTH + 1)}`],
  ])('%s opens nothing and fails the landing', async (_name, uri) => {
    const s = setup();
    await s.handle(uri);
    expect(s.pushed().filter((p) => p.content.type === 'route')).toEqual([]);
    expect(landing(s.events)).toEqual(['push_landing_fail']);
  });

  it('refuses an over-long link before reading it, and logs and tracks no more of it than a link may hold', async () => {
    const s = setup();
    await s.handle(longLink);
    // There is no launch event, because the length check throws before the scheme is read.
    expect(s.events.map(([a]) => a)).toEqual(['push_landing_fail']);
    expect(s.events[0][1]).toBe(`${longLink.slice(0, MAX_LINK_BYTES)}…`);
    // The extra 100 characters leave room for the tag and the wording around the clipped link.
    expect(s.log.every((line) => line.length < MAX_LINK_BYTES + 100)).toBe(true);
    expect(s.log.at(-1)).toContain('处理深链接失败');
  });

  // WebViewPage and work_video appear among the refused links too; here their addresses are
  // acceptable. The phone is dropped because the page does not take it. ClockInPage takes nothing
  // at all, so its script address is discarded and the page still opens.
  it.each([
    [
      'a school page by route name, without the phone it names',
      `zqyaluoapp://openapp/WebViewPage?url=${encodeURIComponent(`${SCHOOL}/p`)}&title=T&phone=13800001111`,
      'WebViewPage',
      { url: `${SCHOOL}/p`, title: 'T' },
    ],
    ['a web video', 'zqyaluoapp://openapp/work_video?videoUrl=https%3A%2F%2Fcdn.example%2Fw.mp4&videoTitle=演出', 'work_video', { videoUrl: 'https://cdn.example/w.mp4', videoTitle: '演出' }],
    ['a route that takes no arguments', 'zqyaluoapp://openapp/ClockInPage?url=javascript:alert(1)', 'ClockInPage', undefined],
  ])('still opens %s', async (_name, uri, name, extra) => {
    const s = setup();
    await s.handle(uri);
    expect(s.pushed().map((p) => [p.name, p.content.type])).toEqual([[name, 'route']]);
    expect(s.router.top?.state?.extra).toEqual(extra);
    expect(landing(s.events)).toEqual(['push_landing_success']);
  });

  it('keeps the phone and identity numbers of a link out of its log and its tracking', async () => {
    const s = setup();
    // One phone sits in the encoded JSON under its own key, an identity number sits inside free
    // text, and a second phone is a plain query entry, so each has to be found in a different
    // form.
    const params = encodeURIComponent(JSON.stringify({ liveId: 12, mobileNo: '13800001111', note: '身份证11010519491231002X' }));
    await s.handle(`zqyaluoapp://openapp/live?params=${params}&contact=13900002222`);
    expect(s.pushed()).toEqual([{ name: 'go_live_record', content: expect.objectContaining({ type: 'route' }) }]);
    // The log and the tracked links are joined, so one search covers both outputs.
    const written = [...s.log, ...s.events.map(([, url]) => url)].join('\n');
    expect(written).not.toMatch(/13800001111|13900002222|11010519491231002X/);
    expect(s.events.map(([a]) => a)).toEqual(['push_app_launch_from_push', 'push_landing_success']);
    // A value under a phone key is replaced whole, and the JSON around it stays percent-encoded.
    expect(s.events[0][1]).toContain('%22mobileNo%22%3A%22***%22');
    // A bare phone number keeps its first three and last four digits: 13900002222 becomes
    // 139****2222.
    expect(s.events[0][1]).toContain('contact=139****2222');
  });
});

describe('DeeplinkRunner: the home tabs', () => {
  // Tab 4 is the highest, so 7 falls back to 3, as do an unreadable and a missing number. With
  // both names present `tabIndex` wins over `index`.
  it.each([
    ['tabIndex=7', 3],
    ['index=1', 1],
    ['tabIndex=2&index=4', 2],
    ['tabIndex=abc', 3],
    ['', 3],
  ])('whichTable?%s switches to tab %i', async (query, tab) => {
    const onTap = vi.fn();
    const s = setup({ mainTab: () => ({ onTap }) });
    await s.handle(`zqyaluoapp://openapp/whichTable?${query}`);
    // Comparing the whole call list also proves that the tab was tapped once, with no second try.
    expect(onTap.mock.calls).toEqual([[tab]]);
  });

  it('tries once more after 300 ms when the home is not there yet', async () => {
    const onTap = vi.fn();
    let home: { onTap: typeof onTap } | null = null;
    // The fake wait puts the home in place, as if it had appeared during those 300 ms, so the
    // second lookup finds it.
    const delay = vi.fn(async (ms: number) => {
      expect(ms).toBe(300);
      home = { onTap };
    });
    const s = setup({ mainTab: () => home, delay });
    await s.handle('zqyaluoapp://openapp/whichTable?tabIndex=0');
    expect(onTap.mock.calls).toEqual([[0]]);

    // When the home never appears nothing is tapped, yet the landing still counts as a success.
    const never = setup({ mainTab: () => null });
    await never.handle('zqyaluoapp://openapp/whichTable?tabIndex=0');
    expect(landing(never.events)).toEqual(['push_landing_success']);
  });
});

describe('DeeplinkRunner: web pages', () => {
  it('opens a school page with the link\'s other non-empty entries and the common parameters', async () => {
    const s = setup();
    const page = `${SCHOOL}/p?title=T&a=1`;
    // `b` is a number in the JSON and becomes text, the empty `c` is left out, and this title
    // loses to the one in the page's address.
    await s.handle(`zqyaluoapp://openapp/webview?params=${encodeURIComponent(JSON.stringify({ url: page, b: 2, c: '', title: 'ignored' }))}`);
    expect(s.router.top?.state?.name).toBe('WebViewPage');
    // The order is fixed: the page's own query first, then the link's entries, then the common
    // parameters.
    expect(s.router.top?.state?.extra).toEqual({
      url: `${SCHOOL}/p?title=T&a=1&b=2&unionId=oDemoLearner0001&version=1.0.0&buildId=7&platformVersion=P1&source=app&share=0`,
      title: 'T',
    });
  });

  // Both links go through the same router, so `top` is read after each one and shows the page
  // opened last.
  it('takes the map\'s title when the page has none, and the app name when neither has one', async () => {
    const s = setup();
    await s.handle(`https://any.example/weixin/webview?url=${encodeURIComponent(`${SCHOOL}/a`)}&title=活动`);
    expect((s.router.top?.state?.extra as { title: string }).title).toBe('活动');
    await s.handle(`https://any.example/weixin/webview?url=${encodeURIComponent(`${SCHOOL}/b`)}`);
    expect((s.router.top?.state?.extra as { title: string }).title).toBe('泽琴雅罗');
  });

  it('opens no page of another origin, and counts it as a failed landing', async () => {
    const s = setup();
    await s.handle(`zqyaluoapp://openapp/webview?url=${encodeURIComponent('https://evil.example/phish')}`);
    // The list is compared unfiltered: the address is refused before any push, so not even a
    // placeholder entry may appear.
    expect(s.pushed()).toEqual([]);
    expect(landing(s.events)).toEqual(['push_landing_fail']);
  });

  // A missing address is not treated as a failure, unlike an address of another origin.
  it('does nothing without a url, and still lands', async () => {
    const s = setup();
    await s.handle('zqyaluoapp://openapp/webview?title=x');
    expect(s.pushed()).toEqual([]);
    expect(s.log).toContain('没有url');
    expect(landing(s.events)).toEqual(['push_landing_success']);
  });
});

describe('DeeplinkRunner: homework, attribution and login', () => {
  // Both type fields are null unless a row sets them, so each row shows just the values that
  // decide.
  const data = (over: Partial<AfterClassFacts>): AfterClassFacts => ({ campName: '声乐营', liveName: '第一课', workTypes: null, liveCampType: null, ...over });

  // '1' and '3' decide alone; '2', '' and null pass the choice to `liveCampType`. The type 9 and
  // the work type '5' are unknown and start nothing.
  it.each([
    [data({ workTypes: '1' }), 'image'],
    [data({ workTypes: '3' }), 'video'],
    [data({ workTypes: '2', liveCampType: 1 }), 'image'],
    [data({ workTypes: '', liveCampType: 3 }), 'video'],
    [data({ workTypes: null, liveCampType: 2 }), 'music'],
    [data({ workTypes: null, liveCampType: 9 }), null],
    [data({ workTypes: '5' }), null],
  ])('a works link with %j starts %s', async (facts, kind) => {
    const uploads = { handleImageHomeworkUpload: vi.fn(async () => true), handleVideoHomeworkUpload: vi.fn(async () => undefined) };
    const s = setup({ afterClassData: async () => facts, homework: () => uploads });
    await s.handle('zqyaluoapp://openapp/works?liveId=12&campId=9');
    await vi.waitFor(() => expect(s.log.some((l) => l.includes('campId=9,liveId=12'))).toBe(true));
    // The submission runs on unawaited, but its fakes settle as microtasks, which finish before
    // this timer fires. Without the wait the checks below could run too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(landing(s.events)).toEqual(['push_landing_success']);
    // The camp id is passed on as text and the class id as a number.
    expect(uploads.handleImageHomeworkUpload.mock.calls).toEqual(kind === 'image' ? [['9', '声乐营', 12, '第一课']] : []);
    expect(uploads.handleVideoHomeworkUpload.mock.calls).toEqual(kind === 'video' ? [['9', '声乐营', 12, '第一课']] : []);
    const lyric = s.pushed().find((p) => p.name === 'music_lyric_page');
    expect(lyric !== undefined).toBe(kind === 'music');
  });

  it('fails the landing when the class cannot be loaded, and alerts through the host when the second load fails', async () => {
    const failing = setup({ afterClassData: async () => Promise.reject(new Error('课程不存在')) });
    await failing.handle('zqyaluoapp://openapp/works?liveId=12');
    expect(landing(failing.events)).toEqual(['push_landing_fail']);

    // The class is loaded twice, once for the landing and once for the submission. The counter
    // lets the first load pass and makes the second one throw.
    let calls = 0;
    const alertHost = vi.fn(async () => true);
    const second = setup({
      alertHost,
      afterClassData: async () => {
        if (++calls > 1) throw new Error('网络不可用');
        return data({ workTypes: '1' });
      },
    });
    await second.handle('zqyaluoapp://openapp/works?liveId=12');
    await vi.waitFor(() => expect(alertHost).toHaveBeenCalledWith('网络不可用'));
    // The landing was decided by the first load, so the later failure does not change it.
    expect(landing(second.events)).toEqual(['push_landing_success']);
  });

  it('starts the attribution flows only after the landing event', async () => {
    let release!: () => void;
    // The 2000 ms wait hangs on this promise until `release` is called, which holds both flows
    // back for as long as the case needs.
    const gate = new Promise<void>((r) => (release = r));
    const s = setup({ delay: (ms) => (ms === 2000 ? gate : Promise.resolve()) });
    await s.handle('zqyaluoapp://openapp/leads?liveId=5&campId=6');
    await s.handle('zqyaluoapp://openapp/tmk?channelId=c1');
    expect(landing(s.events)).toEqual(['push_landing_success', 'push_landing_success']);
    expect(s.deps.openInstall.handleLeads).not.toHaveBeenCalled();
    release();
    // Both flows wait on the same gate and leads was queued first, so once tmk has been called the
    // leads call can be checked without waiting.
    await vi.waitFor(() => expect(s.deps.openInstall.handleTmk).toHaveBeenCalledWith({ channelId: 'c1' }));
    expect(s.deps.openInstall.handleLeads).toHaveBeenCalledWith({ liveId: '5', campId: '6' });
  });

  it('reports a login from the link, and nothing for a learner not logged in', async () => {
    const s = setup();
    await s.handle('zqyaluoapp://openapp/isUserLogin?isUserLogin=true');
    // The event carries the bare path and not the link.
    expect(s.events).toContainEqual(['Sign_In_Success', '/isUserLogin']);
    expect(s.deps.marketingScene).toHaveBeenCalledWith(3);
    await vi.waitFor(() => expect(s.deps.reportClientAttribution).toHaveBeenCalledWith(3, 'oDemoLearner0001'));

    // Without the entry the value counts as 'false', so neither the sign-in event nor the report
    // goes out.
    const no = setup();
    await no.handle('zqyaluoapp://openapp/isUserLogin');
    expect(no.events.map(([a]) => a)).toEqual(['push_app_launch_from_push', 'push_landing_success']);
    expect(no.deps.reportClientAttribution).not.toHaveBeenCalled();
  });

  it('opens the WeCom card with the link\'s address', async () => {
    const s = setup();
    await s.handle('zqyaluoapp://openapp/jumpToWXWorkProfile?defaultCaUrl=https%3A%2F%2Fwork.weixin.qq.com%2Fca%2F1');
    // The query has already been decoded, so the card gets a plain address.
    expect(s.deps.jumpToWXWorkProfile).toHaveBeenCalledWith('https://work.weixin.qq.com/ca/1');
  });
});

describe('parseParamsToMap and buildWebViewUrl', () => {
  // Values come out as text: null becomes '' and a nested object becomes its JSON. JSON that is no
  // object, like a list or a number, gives an empty map, and so does text that cannot be read;
  // nothing throws.
  it.each([
    ['{"liveId":12,"ok":true,"none":null,"sub":{"a":1}}', { liveId: '12', ok: 'true', none: '', sub: '{"a":1}' }],
    [encodeURIComponent('{"liveId":"7"}'), { liveId: '7' }],
    ['[1,2]', {}],
    ['12', {}],
    ['%E0%A4%A', {}],
    ['not json', {}],
  ])('reads %s as %j', (text, map) => {
    expect(parseParamsToMap(text, () => undefined)).toEqual(map);
  });

  // The build and platform facts are empty, which shows that such parameters are still written,
  // with no value.
  const env = (origins: string[]) => ({
    unionId: async () => 'oDemoLearner0001',
    appFacts: () => ({ version: '2.1.0', buildId: '', platformVersion: '' }),
    schoolWebOrigins: origins,
  });

  // The partner page still gets the version and source parameters; only the learner's id is held
  // back.
  it('adds the union id only for the school\'s own origins', async () => {
    expect(await buildWebViewUrl('https://partner.example/x?a=1', {}, env([SCHOOL]))).toBe(
      'https://partner.example/x?a=1&version=2.1.0&buildId=&platformVersion=&source=app&share=0',
    );
    expect(await buildWebViewUrl(`${SCHOOL}/x`, {}, env([SCHOOL]))).toContain('unionId=oDemoLearner0001');
  });

  it('replaces a parameter the URL has in its own place, keeping the fragment', async () => {
    // `source` and `b` keep their places at the front with new values, the other parameters
    // follow, and `#top` stays at the very end.
    expect(await buildWebViewUrl(`${SCHOOL}/x?source=web&b=1#top`, { extraParams: { b: '2' } }, env([SCHOOL]))).toBe(
      `${SCHOOL}/x?source=app&b=2&unionId=oDemoLearner0001&version=2.1.0&buildId=&platformVersion=&share=0#top`,
    );
  });
});
