/*
 * Checks what a tap on each part of the tab does to the world outside it. Every dependency is a
 * fake that appends its name and arguments to one shared list, so a case compares a whole sequence
 * of effects rather than single calls. Item taps are run from a table, mostly without waiting,
 * because their handlers are synchronous; the same-city and shortcut taps are awaited. The
 * shortcut cases walk through the branches of `onShortcutTap`: fixed entry, web page, registered
 * route and update prompt.
 */
import { describe, expect, it } from 'vitest';
import { DataList, ListElement, RightDown, TongChengHuoDong, TopBanner } from '../../../domain_common/course_selection/CourseSelectionInfo';
import { card } from './fixture';
import { onBannerTap, onBigShotTap, onFamousTeacherTap, onHotCourseTap, onSameCityTap, onShortcutTap, type TabTapDeps } from './tabTaps';

type Call = [string, ...unknown[]];

/**
 * The list and the dependencies belong together and are new on each call, so no case sees
 * another's effects. `over` replaces single dependencies, and a replaced one records nothing
 * unless it does so itself.
 */
function fakes(over: Partial<TabTapDeps> = {}) {
  const calls: Call[] = [];
  const deps: TabTapDeps = {
    jumpToPage: (p) => calls.push(['jump', p]),
    logLine: (t) => calls.push(['log', t]),
    // Parameters are recorded as their plain map, so a case can compare the fields that would be
    // sent.
    track: (a, params) => calls.push(['track', a, params?.toMap()]),
    push: (p, extra) => calls.push(['push', p, extra]),
    pushNamed: (n, extra) => calls.push(['pushNamed', n, extra]),
    toast: (t) => calls.push(['toast', t]),
    // One entry leads to a game page and one is empty; the empty one lets a case show that an
    // entry without text counts as no mapping.
    requestUserInfo: async () => ({ gameHtmlMap: { '/GomokuWebViewPage': 'http://web/games/gomoku.html', empty: '' } }),
    // Trims because `onShortcutTap` asks with the code as the server sent it. Without that, '
    // OrderListScreen ' would not be found and would end at the update prompt.
    isRegistered: async (code) => ['/ClockInPage', 'OrderListScreen'].includes(code.trim()),
    routerReady: () => true,
    deviceFacts: async () => ({ platform: 'android', version: '1.0.0' }),
    checkUpdate: async (platform, version, content) => void calls.push(['checkUpdate', platform, version, content]),
    sameCityFrom: async () => 'CityActive_Click',
    error: (line) => calls.push(['error', line]),
    ...over,
  };
  return { deps, calls };
}

/**
 * Mixes missing fields with numbers so that the log line shows both. An empty position prints as
 * nothing after its colon, while null prints as the word null.
 */
const noPosition = { position: '', channelId: null, planId: 7, unitId: null, creativeId: 9, materialIndex: null };

describe('item taps', () => {
  // Rows sit on both sides of the click limits: hot-course index 4 reports HotCourse_Click_5 and
  // index 5 reports nothing; big-shot index 1 reports a click and index 2 does not, yet both still
  // open.
  it.each<[string, (d: TabTapDeps) => void, Call[]]>([
    ['banner with a position', (d) => onBannerTap(d, TopBanner.fromJson(card(1))), [['jump', 'pos1']]],
    [
      'banner without one',
      (d) => onBannerTap(d, TopBanner.fromJson(noPosition)),
      [['log', '❌❌❌点击今日推荐：position不能为空channelId：null,position：,planId：7,unitId：null,creativeId：9,materialIndex：null']],
    ],
    ['famous teacher with a position', (d) => onFamousTeacherTap(d, RightDown.fromJson(card(11))), [['jump', 'pos11']]],
    ['famous teacher without a card', (d) => onFamousTeacherTap(d, null), []],
    [
      'famous teacher without a position',
      (d) => onFamousTeacherTap(d, RightDown.fromJson({ ...noPosition, channelId: 'c' })),
      [['log', '❌❌❌点击名师课堂：position不能为空channelId：c,position：,planId：7,unitId：null,creativeId：9,materialIndex：null']],
    ],
    [
      'hot course with a position',
      (d) => onHotCourseTap(d, DataList.fromJson(card(41)), 'gh', 4),
      [['jump', 'pos41'], ['track', 'HotCourse_Click_5', expect.objectContaining({ channelId: 'ch41', contentId: '4' })]],
    ],
    [
      'hot course without a position still clicks',
      (d) => onHotCourseTap(d, DataList.fromJson({ ...noPosition, position: null }), null, 0),
      [
        ['log', '❌❌❌ 点击热门好课 position不能为空channelId：null,position：null,planId：7,unitId：null,creativeId：9,materialIndex：null'],
        ['track', 'HotCourse_Click_1', expect.objectContaining({ skuId: '0', planId: '7', contentId: '0' })],
      ],
    ],
    ['the sixth hot course sends no click', (d) => onHotCourseTap(d, DataList.fromJson(card(46)), null, 5), [['jump', 'pos46']]],
    [
      'big shot of index 1',
      (d) => onBigShotTap(d, ListElement.fromJson(card(22, { liveId: 'l2', campId: 'c2' })), 1),
      [['track', 'CelebrityLiveClass2_Click', expect.objectContaining({ contentId: '1' })], ['push', '/go_live_record', { liveId: 'l2', campId: 'c2' }]],
    ],
    ['the third big shot opens without a click', (d) => onBigShotTap(d, ListElement.fromJson(card(23, { liveId: 'l3', campId: 'c3' })), 2), [['push', '/go_live_record', { liveId: 'l3', campId: 'c3' }]]],
    [
      'big shot without liveId',
      (d) => onBigShotTap(d, ListElement.fromJson(card(21, { campId: 'c1' })), 0),
      [
        ['track', 'CelebrityLiveClass1_Click', expect.objectContaining({ contentId: '0' })],
        ['log', '❌❌❌点击大咖直播position不能为空channelId：ch21,liveId：null,campId：c1,position：pos21,planId：121,unitId：221,creativeId：321,materialIndex：21'],
        ['toast', '参数错误！'],
      ],
    ],
  ])('%s', (_name, tap, expected) => {
    const { deps, calls } = fakes();
    tap(deps);
    // Compares the full list, so a row also proves what was not called and in which order. A hot
    // course jumps or logs before its click is tracked; a big shot tracks first.
    expect(calls).toEqual(expected);
  });

  it('the same-city section placed third opens the list from its click key and reports content 2', async () => {
    const { deps, calls } = fakes();
    // The last argument is the section's zero-based position, so the third place is 2 and arrives
    // as the text '2' in `contentId`.
    await onSameCityTap(deps, TongChengHuoDong.fromJson(card(31)), 2);
    expect(calls).toEqual([
      ['push', '/CityEventsScreen', { from: 'CityActive_Click' }],
      ['track', 'CityActive_Click', { channelId: 'ch31', skuId: '31', userPackageId: 'pkg31', planId: '131', unitId: '231', creativeId: '331', materialId: '31', contentId: '2' }],
    ]);
  });
});

describe('shortcut taps', () => {
  // The click carries the code unchanged, so ' OrderListScreen ' is reported with its spaces
  // although the route is opened without them.
  const click = (code: string): Call => ['track', 'JingangSlot_Click', { jgId: code }];

  // A row gives the code, the second server field and the calls expected after the click. That
  // field is an address or a game key for 'web', and JSON arguments for a registered route; text
  // that is not a plain JSON object gives no arguments, but the route still opens.
  it.each<[string, string, string | null, Call[]]>([
    ['haoke', 'haoke', null, [['push', '/hot_classes', { position: 'App_Ads_HotCourse' }]]],
    ['chenlian', 'chenlian', null, [['push', '/morningExercise', { from: 'App_Ads_HotCourse' }]]],
    ['huodong', 'huodong', null, [['push', '/CityEventsScreen', { from: 'App_Ads_HotCourse' }]]],
    ['ceping', 'ceping', null, [['push', '/MusicEvaluation', undefined]]],
    ['clockIn', 'clockIn', null, [['push', '/ClockInPage', undefined]]],
    ['web mapped to a game', 'web', '/GomokuWebViewPage', [['pushNamed', 'WebViewPage', { url: 'http://web/games/gomoku.html', useGomokuStyleLayout: true }]]],
    ['web not mapped', 'web', 'http://web/guide.html', [['pushNamed', 'WebViewPage', { url: 'http://web/guide.html', useGomokuStyleLayout: false }]]],
    ['web mapped to an empty entry', 'web', 'empty', [['pushNamed', 'WebViewPage', { url: 'empty', useGomokuStyleLayout: false }]]],
    ['web naming a property of every object', 'web', 'constructor', [['pushNamed', 'WebViewPage', { url: 'constructor', useGomokuStyleLayout: false }]]],
    ['a registered path', '/ClockInPage', null, [['push', '/ClockInPage', undefined]]],
    ['a registered name with a JSON object', ' OrderListScreen ', '{"initialIndex":2}', [['pushNamed', 'OrderListScreen', { initialIndex: 2 }]]],
    ['a registered name with a JSON array', 'OrderListScreen', '[1,2]', [['pushNamed', 'OrderListScreen', undefined]]],
    ['a registered name with a plain text', 'OrderListScreen', 'not json', [['pushNamed', 'OrderListScreen', undefined]]],
    ['a registered name with JSON null', 'OrderListScreen', 'null', [['pushNamed', 'OrderListScreen', undefined]]],
    ['an unregistered code', 'NewFeaturePage', null, [['checkUpdate', 'android', '1.0.0', '当前版本过低，无法使用该功能,请更新至最新版APP!']]],
  ])('%s', async (_name, code, webUrl, expected) => {
    const { deps, calls } = fakes();
    await onShortcutTap(deps, code, webUrl);
    // The click comes first in each row, whichever branch follows.
    expect(calls).toEqual([click(code), ...expected]);
  });

  it('opens nothing when the learner information cannot be read', async () => {
    const { deps, calls } = fakes({ requestUserInfo: () => Promise.reject(new Error('offline')) });
    await onShortcutTap(deps, 'web', '/GomokuWebViewPage');
    // No page is pushed: when the request fails, the key is not tried as an address instead.
    expect(calls).toEqual([click('web'), ['error', '获取用户信息失败: Error: offline']]);
  });

  it('skips the update check while the router is not ready', async () => {
    const { deps, calls } = fakes({ routerReady: () => false });
    await onShortcutTap(deps, 'NewFeaturePage', null);
    // The click is still reported, and the device facts are never asked for.
    expect(calls).toEqual([click('NewFeaturePage'), ['error', 'checkUpdate skipped: root navigator context is null']]);
  });
});
