/*
 * Tests the bridge handlers one at a time, each built over fake services and called directly,
 * without the registry or the gate in front. A call passes the page context, the page's message as
 * data and, where a handler uses them, the route's values as extra; the web view controller rides
 * inside data. Each test then compares the handler's answer with what the fakes recorded: calls
 * into the web view, toasts, log lines and service calls. The answer alone says little, as some
 * handlers answer true after only a toast, and selectImage answers false even when it succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_LINK_TEXT_LENGTH } from '../../router';
import { WEB_VIEW_CONTROLLER_KEY } from '../JsBridgeActionHandler';
import { FakeController, fakeContext, fakeImages, fakeServices } from '../testing/fakeBridge';
import { CommonParamsHandler } from './CommonParamsHandler';
import { GotoLastPageHandler } from './GotoLastPageHandler';
import { JumpToWechatHandler } from './JumpToWechatHandler';
import { NativeRoutePushHandler } from './NativeRoutePushHandler';
import { normalizeUri, OpenUrlInCurrentWebViewHandler } from './OpenUrlInCurrentWebViewHandler';
import { SelectImageHandler } from './SelectImageHandler';
import { SetNavigationTitleHandler } from './SetNavigationTitleHandler';
import { ShareMiniProgramHandler } from './ShareMiniProgramHandler';
import { WxWorkHelperHandler } from './WxWorkHelperHandler';
import { buildChannelId, WxWorkHelperWithLeadsHandler } from './WxWorkHelperWithLeadsHandler';

/**
 * Puts a new controller into the data under the key where handlers look for it, and returns it as
 * well, so the test can read what was called on it. The key is written last and wins over one in
 * the given data.
 */
function withController(data: Record<string, unknown> = {}) {
  const controller = new FakeController();
  return { controller, data: { ...data, [WEB_VIEW_CONTROLLER_KEY]: controller } };
}

describe('commonParams', () => {
  it('gives the page one string of JSON with its keys in order and a fresh uuid each time', async () => {
    const { services } = fakeServices();
    const handler = new CommonParamsHandler(services);
    const { controller, data } = withController();
    // The route carries an extra key "other" here but not in the second call, so the comparison at
    // the end also proves that unknown route keys are not passed on.
    await expect(handler.handle(null, data, { channelId: 'ab3', category: 3, other: 'x' })).resolves.toBe(true);
    await handler.handle(null, data, { channelId: 'ab3', category: 3 });
    // Each callback must carry exactly one argument, a string that the page has to parse itself.
    const [first, second] = controller.calls.map((c) => {
      expect(c.name).toBe('commonParamsCallback');
      expect(c.args).toHaveLength(1);
      return JSON.parse(c.args[0] as string) as Record<string, unknown>;
    });
    // JSON.parse keeps the order in which these keys were written, so this comparison fixes their
    // order as well as their names.
    expect(Object.keys(first)).toEqual(['uuid', 'unionId', 'platform', 'platformVersion', 'version', 'buildId', 'isRelease', 'channelId', 'category']);
    // The route's category 3 arrives as the text '3', while isRelease stays a boolean.
    expect(first).toMatchObject({ unionId: 'oDemo', platform: 'android', platformVersion: '14', version: '2.3.0', buildId: '230', isRelease: false, channelId: 'ab3', category: '3' });
    expect(first.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.uuid).not.toBe(first.uuid);
    // With the first uuid put in, the second answer has to equal the first, so the uuid is the
    // only thing that changes between calls.
    expect({ ...second, uuid: first.uuid }).toEqual(first);
  });

  it('leaves the route keys out, not null, when the route has none or null ones', async () => {
    const { services } = fakeServices();
    const { controller, data } = withController();
    await new CommonParamsHandler(services).handle(null, data, { category: null });
    const params = JSON.parse(controller.calls[0].args[0] as string) as Record<string, unknown>;
    // "in" tells a missing key from one that is present with null, which a comparison with
    // undefined or null would blur.
    expect('channelId' in params || 'category' in params).toBe(false);
  });
});

describe('gotoLastPage', () => {
  // The columns after the state are the answer, the controller's steps and the number of pages
  // closed. The callback has to come before the step back, while the page that defines it is still
  // showing. The last row has history and could pop, yet does nothing, so being mounted is a
  // condition for both ways of leaving.
  it.each([
    ['steps back in the page after its callback', { history: true, mounted: true, canPop: true }, true, ['call goBackCallback', 'back'], 0],
    ['closes the page without history', { history: false, mounted: true, canPop: true }, true, [], 1],
    ['answers false when nothing can close', { history: false, mounted: true, canPop: false }, false, [], 0],
    ['answers false for a page that is gone', { history: true, mounted: false, canPop: true }, false, [], 0],
  ])('%s', async (_case, s, answer, steps, pops) => {
    const context = fakeContext({ mounted: s.mounted, canPop: () => s.canPop });
    const { controller, data } = withController();
    // Decides between the two ways: with history the web view goes back and the app page stays,
    // without it the app page is popped.
    controller.history = s.history;
    await expect(new GotoLastPageHandler().handle(context, data)).resolves.toBe(answer);
    expect(controller.steps).toEqual(steps);
    expect(context.pops).toBe(pops);
  });
});

describe('setNavigationTitle', () => {
  // The first key present decides, even when its value is null: { title: null, text: 'x' } sets an
  // empty title and does not fall through to 'x'. A number is turned into its text, so 7 becomes
  // '7'.
  it.each([
    [{ title: '报名', text: 'x' }, true, '报名'],
    [{ text: '说明' }, true, '说明'],
    [{ navigationTitle: 7 }, true, '7'],
    [{ title: null, text: 'x' }, true, ''],
    [{ other: 'x' }, false, null],
  ])('%j answers %s', async (data, answer, title) => {
    const setter = vi.fn();
    await expect(new SetNavigationTitleHandler().handle(null, data, { _setNavigationTitle: setter })).resolves.toBe(answer);
    // Compared with null and not tested for truth, because the empty string is a title the setter
    // must receive.
    if (title === null) expect(setter).not.toHaveBeenCalled();
    else expect(setter).toHaveBeenCalledWith(title);
  });

  it('answers false without a setter', async () => {
    // The setter comes with the route's values, so with an empty extra there is nothing to call,
    // even though the message has a title.
    await expect(new SetNavigationTitleHandler().handle(null, { title: 'x' }, {})).resolves.toBe(false);
  });
});

describe('nativeRoutePush', () => {
  const SCHOOL_PAGE = 'https://h5.school.test/camp/a.html';

  // Arguments arrive converted to the type the route takes: 'true' becomes true and '31' becomes
  // 31. Null and the empty "thumb" are left out, so the route sees them as not given. An array as
  // extra counts as no arguments, and the "from" sent along with /my_course is dropped without
  // refusing the push.
  it.each([
    ['the school pages\' push to the courses', { path: '/my_course', extra: { from: 'h5' } }, ['/my_course', {}]],
    ['an extra that is no map', { path: '/my_course', extra: [1] }, ['/my_course', {}]],
    ['a school page with its texts', { path: '/WebViewPage', extra: { url: SCHOOL_PAGE, title: '报名', closeOnBack: 'true', thumb: '' } }, ['/WebViewPage', { url: SCHOOL_PAGE, title: '报名', closeOnBack: true }]],
    ['numbers from numbers or their text, null as not given', { path: '/works_by_class', extra: { campId: '31', classId: 7, className: null } }, ['/works_by_class', { campId: 31, classId: 7 }]],
    ['a title as long as texts may be', { path: '/WebViewPage', extra: { url: SCHOOL_PAGE, title: '题'.repeat(MAX_LINK_TEXT_LENGTH) } }, ['/WebViewPage', { url: SCHOOL_PAGE, title: '题'.repeat(MAX_LINK_TEXT_LENGTH) }]],
  ])('opens %s', async (_name, data, pushed) => {
    const { services } = fakeServices();
    await expect(new NativeRoutePushHandler(services).handle(null, data, {})).resolves.toBe(true);
    // Counted before the call is read below, so a second push could not go unnoticed.
    expect(services.pushRoute).toHaveBeenCalledTimes(1);
    // The page's arguments as a route reads them, by their names.
    const [path, extra] = vi.mocked(services.pushRoute).mock.calls[0];
    expect([path, Object.fromEntries(Object.entries(extra ?? {}))]).toEqual(pushed);
  });

  // The path is matched as a whole, so a query attached to an allowed route is enough to refuse
  // it. One bad argument refuses the entire push; the route is not opened with the rest. The
  // over-long texts are named in the log by argument and limit only, so a title of 5 MB leaves a
  // short line. For the path 12 the handler catches its own TypeError and answers false.
  it.each([
    ['a route pages may not open', { path: '/AccountCancellationPage', extra: { unionId: 'oClassmate00002' } }, 'refused /AccountCancellationPage 网页不能打开这个页面'],
    ['a debug route', { path: '/UserChangeScreen' }, 'refused /UserChangeScreen 网页不能打开这个页面'],
    ['a debug route in another case', { path: '/userchangescreen' }, 'refused /userchangescreen 网页不能打开这个页面'],
    ['a route with a query', { path: '/my_course?unionId=oClassmate00002' }, 'refused /my_course?unionId=oClassmate00002 网页不能打开这个页面'],
    ['a third-party page', { path: '/WebViewPage', extra: { url: 'https://evil.example/login', title: '泽琴雅罗' } }, 'refused /WebViewPage 参数「url」不是这个页面能用的值'],
    ['an argument the route does not take', { path: '/WebViewPage', extra: { url: SCHOOL_PAGE, phone: '13800001111' } }, 'refused /WebViewPage 网页不能给这个页面参数「phone」'],
    ['an argument of the wrong type', { path: '/works_by_class', extra: { campId: 'abc' } }, 'refused /works_by_class 参数「campId」不是这个页面能用的值'],
    ['a map where a text goes', { path: '/works_by_class', extra: { campName: { toString: 'x' } } }, 'refused /works_by_class 参数「campName」不是这个页面能用的值'],
    ['a title of 5 MB', { path: '/WebViewPage', extra: { url: SCHOOL_PAGE, title: '题'.repeat(5_000_000) } }, `refused /WebViewPage 参数「title」超过 ${MAX_LINK_TEXT_LENGTH} 个字符`],
    ['a text one past the limit', { path: '/works_by_class', extra: { campName: 'x'.repeat(MAX_LINK_TEXT_LENGTH + 1) } }, `refused /works_by_class 参数「campName」超过 ${MAX_LINK_TEXT_LENGTH} 个字符`],
    ['a path that is not text', { path: 12 }, 'error: TypeError: path must be text, got number'],
  ])('refuses %s and logs why', async (_name, data, line) => {
    const { services, log } = fakeServices();
    await expect(new NativeRoutePushHandler(services).handle(null, data, {})).resolves.toBe(false);
    expect(services.pushRoute).not.toHaveBeenCalled();
    // The whole log is compared, so each refusal must leave exactly one line.
    expect(log).toEqual([`debug NativeRoutePushHandler ${line}`]);
  });

  it('answers false to no path at all, and logs what it refuses without the phone it names', async () => {
    const { services, log } = fakeServices();
    const handler = new NativeRoutePushHandler(services);
    // An empty or missing path is answered without a log line, which is why the log below holds
    // just the third message.
    await expect(handler.handle(null, { path: '' })).resolves.toBe(false);
    await expect(handler.handle(null, {})).resolves.toBe(false);
    await expect(handler.handle(null, { path: '/ClubScreen?phone=13800001111' })).resolves.toBe(false);
    expect(services.pushRoute).not.toHaveBeenCalled();
    // The query stays readable except for the phone's value, which is masked.
    expect(log).toEqual(['debug NativeRoutePushHandler refused /ClubScreen?phone=*** 网页不能打开这个页面']);
  });
});

describe('openUrlInCurrentWebView', () => {
  it.each([
    ['//h5.school.test/a', 'https://h5.school.test/a'],
    ['www.school.test/a', 'https://www.school.test/a'],
    ['http://h5.school.test/a?b=1', 'http://h5.school.test/a?b=1'],
    ['ftp://files.school.test/a', null],
    ['javascript:alert(1)', null],
    ['h5.school.test/a', null],
    ['', null],
  ])('normalises %s to %s', (raw, uri) => {
    // The second argument stands for a build with the debug tools; only there does plain http
    // pass.
    expect(normalizeUri(raw, true)).toBe(uri);
  });

  it('loads no plain http page in a build without the debug tools', () => {
    // The flag concerns only addresses that say http themselves. One starting with "//" becomes
    // https first, so it is accepted in both kinds of build.
    expect([normalizeUri('http://h5.school.test/a', false), normalizeUri('//h5.school.test/a', false)]).toEqual([null, 'https://h5.school.test/a']);
  });

  it('loads the first non-null of its keys in the same web view', async () => {
    const { services } = fakeServices();
    // "url" is null and skipped, "link" is taken, trimmed and completed with https, and "h5Url" is
    // not looked at, though it would be a complete address.
    const { controller, data } = withController({ url: null, link: ' //h5.school.test/b ', h5Url: 'https://x' });
    await expect(new OpenUrlInCurrentWebViewHandler(services).handle(null, data)).resolves.toBe(true);
    expect(controller.steps).toEqual(['load https://h5.school.test/b']);
  });

  it('refuses without a controller or with an address it will not load', async () => {
    const { services, log } = fakeServices();
    const handler = new OpenUrlInCurrentWebViewHandler(services);
    // The address is fine here; the missing controller alone causes the refusal, and the log names
    // that reason.
    await expect(handler.handle(null, { url: 'https://x' })).resolves.toBe(false);
    await expect(handler.handle(null, withController({ url: 'ftp://x' }).data)).resolves.toBe(false);
    expect(log).toEqual(['debug OpenUrlInCurrentWebViewHandler missing WebViewController', 'debug OpenUrlInCurrentWebViewHandler invalid url: ftp://x']);
  });
});

describe('selectImage', () => {
  // Makes a picker that returns the given paths in the shape the handler reads, one object per
  // picture.
  const picked = (...paths: string[]) => async () => paths.map((path) => ({ path }));

  it('uploads each picture in order and hands the page the JSON array of their addresses as one string', async () => {
    const { services, log } = fakeServices();
    // 'b' stands for an upload that gives no address without failing.
    const upload = vi.fn(async (path: string) => (path === 'b' ? null : `https://oss/${path}`));
    const { controller, data } = withController({ remaining: 4 });
    // The answer is false although everything works: the page receives its result through the
    // callback, not through the answer.
    await expect(new SelectImageHandler(services, fakeImages({ pick: picked('a', '', 'b', 'c'), upload })).handle(null, data)).resolves.toBe(false);
    // Four pictures are picked but three uploaded, as the empty path is skipped beforehand. 'b' is
    // uploaded but leaves no address, so two remain for the page, in the order picked.
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'c']);
    expect(controller.calls).toEqual([{ name: 'appImageCallback', args: ['["https://oss/a","https://oss/c"]'] }]);
    expect(log[0]).toBe('loading 图片上传中...');
    // The indicator is hidden as the very last thing, after the page has its addresses.
    expect(log.at(-1)).toBe('hide');
  });

  // Picking more than "remaining" is refused as a whole, not cut down to the first two. Picking
  // nothing is a normal cancel and shows no toast, while a file missing at upload time is reported
  // to the user.
  it.each([
    ['more pictures than remaining', { remaining: 2 }, picked('a', 'b', 'c'), true, '当前剩余最多选择2张图片'],
    ['nothing picked', {}, picked(), true, null],
    ['a picked file that has vanished', {}, picked('gone'), false, '文件不存在'],
  ])('%s uploads nothing and does not call the page back', async (_case, extra, pick, exists, toast) => {
    const { services } = fakeServices();
    const upload = vi.fn(async () => 'u');
    const { controller, data } = withController(extra);
    await expect(new SelectImageHandler(services, fakeImages({ pick, upload, exists: async () => exists })).handle(null, data)).resolves.toBe(false);
    expect(controller.calls).toEqual([]);
    if (toast) expect(services.toast).toHaveBeenCalledWith(toast);
    else expect(services.toast).not.toHaveBeenCalled();
    // Hiding is expected in every row, so no early way out may leave the indicator on the screen.
    expect(services.hideLoading).toHaveBeenCalled();
    if (!exists) expect(upload).not.toHaveBeenCalled();
  });

  it('fails on a "remaining" that is not an integer, before picking', async () => {
    const { services } = fakeServices();
    const pick = vi.fn(async () => []);
    // The text '2' is not converted to a number. The handler rejects here where it would otherwise
    // answer false, so its caller has to deal with the error.
    await expect(new SelectImageHandler(services, fakeImages({ pick })).handle(null, { remaining: '2' })).rejects.toThrow(TypeError);
    expect(pick).not.toHaveBeenCalled();
  });

  it('closes the indicator and stays silent towards the page when an upload fails', async () => {
    const { services } = fakeServices();
    const { controller, data } = withController();
    // Unlike the null address above, a rejected upload ends the whole selection: the handler
    // catches it, answers false and sends the page no partial list.
    const upload = async () => Promise.reject(new Error('network'));
    await expect(new SelectImageHandler(services, fakeImages({ pick: picked('a'), upload })).handle(null, data)).resolves.toBe(false);
    expect(controller.calls).toEqual([]);
    expect(services.hideLoading).toHaveBeenCalled();
  });
});

describe('jumpToWechat', () => {
  // The rows follow the order of precedence: the message's id, the page's, the learner's, then an
  // empty text. An id of only spaces counts as missing and passes to the next source. The path is
  // trimmed, so ' pages/a ' opens 'pages/a'.
  it.each([
    ['the message\'s id', { path: ' pages/a ', miniProgramId: 'gh_msg' }, { miniProgramId: 'gh_page' }, null, 'gh_msg'],
    ['the page\'s id', { path: 'pages/a', miniProgramId: ' ' }, { miniProgramId: 'gh_page' }, null, 'gh_page'],
    ['the learner\'s id', { path: 'pages/a' }, {}, null, 'gh_user'],
    ['no id anywhere', { path: 'pages/a' }, {}, new Error('offline'), ''],
  ])('takes %s', async (_case, data, extra, userError, programId) => {
    // A failed user request does not stop the jump; the mini-program is opened with an empty id
    // instead.
    const { services } = fakeServices(userError ? { userInfo: async () => Promise.reject(userError) } : {});
    await expect(new JumpToWechatHandler(services).handle(null, data, extra)).resolves.toBe(true);
    expect(services.jumpToWechat).toHaveBeenCalledWith('pages/a', programId);
  });

  it('says "参数无效！" for a missing path and opens nothing', async () => {
    const { services } = fakeServices();
    await expect(new JumpToWechatHandler(services).handle(null, {}, {})).resolves.toBe(false);
    expect(services.toast).toHaveBeenCalledWith('参数无效！');
    // The path is the one value without a fallback, so nothing is opened when it is missing.
    expect(services.jumpToWechat).not.toHaveBeenCalled();
  });
});

describe('shareMiniProgramToFriend', () => {
  it('shares the card with its thumbnail, and says so when a key is not text', async () => {
    const { services } = fakeServices();
    const handler = new ShareMiniProgramHandler(services);
    const data = { originId: 'gh_o', path: 'p', webUrl: 'w', title: 't', desc: 'd', picUrl: 'https://pic' };
    await expect(handler.handle(null, data)).resolves.toBe(true);
    expect(services.thumbnailOf).toHaveBeenCalledWith('https://pic');
    // The address in "picUrl" is not passed on; the bytes that thumbnailOf returned take its
    // place.
    expect(services.shareMiniProgramToFriend).toHaveBeenCalledWith('gh_o', 'p', 'w', 't', 'd', new Uint8Array([1]));
    // The number 3 is not turned into text as a navigation title would be; the share is refused
    // and the user told.
    await expect(handler.handle(null, { ...data, title: 3 })).resolves.toBe(false);
    expect(services.toast).toHaveBeenCalledWith('分享失败，请稍后重试');
  });

  it("takes the learner out of the card's path and page, and says why when it cannot", async () => {
    const { services } = fakeServices();
    const handler = new ShareMiniProgramHandler(services);
    // The learner's ids appear once in the query of the path and once behind the hash of the page
    // address, so both places have to be searched.
    const data = { originId: 'gh_o', path: 'pages/index?unionId=oDemo&id=3', webUrl: 'https://w/a.html?x=1#/r?openid=o1', title: 't', desc: 'd', picUrl: '' };
    await expect(handler.handle(null, data)).resolves.toBe(true);
    // Only the ids go: "id=3" and "x=1" remain, and a "?" with nothing left after it is removed
    // too. expect.anything() requires some thumbnail even though "picUrl" is empty.
    expect(services.shareMiniProgramToFriend).toHaveBeenCalledWith('gh_o', 'pages/index?id=3', 'https://w/a.html?x=1#/r', 't', 'd', expect.anything());
    // Here the id is written into the path in a form that is not stripped, so the card is refused
    // instead of being shared with it.
    await expect(handler.handle(null, { ...data, path: 'pages/#!/unionId:oDemo' })).resolves.toBe(false);
    expect(services.toast).toHaveBeenCalledWith('分享的链接带有学员的身份信息，没有分享');
    // Still one call, the one from the first card.
    expect(services.shareMiniProgramToFriend).toHaveBeenCalledOnce();
  });
});

describe('wxWorkOpenHelper', () => {
  // Having no card at all is answered with true and a toast, since the message was understood;
  // only a card of the wrong type gives false. A failed user request is treated like a learner
  // without a default card, so both show the same toast.
  it.each([
    ['the message\'s card', { caUrl: 'https://ca/msg' }, {}, 'https://ca/msg', null, true],
    ['the learner\'s default card', {}, {}, 'https://ca/default', null, true],
    ['no card', {}, { userInfo: async () => ({ miniProgramId: null, defaultCaUrl: '' }) }, null, '暂未配置获客助手名片', true],
    ['a failed user request as no card', {}, { userInfo: async () => Promise.reject(new Error('x')) }, null, '暂未配置获客助手名片', true],
    ['a card that is not text', { caUrl: 5 }, {}, null, '拉起微信失败，请稍后重试', false],
  ])('opens %s', async (_case, data, over, card, toast, answer) => {
    const { services } = fakeServices(over);
    await expect(new WxWorkHelperHandler(services).handle(null, data)).resolves.toBe(answer);
    // A null card in the table means that nothing may be opened.
    if (card) expect(services.jumpToWXWorkProfile).toHaveBeenCalledWith(card);
    else expect(services.jumpToWXWorkProfile).not.toHaveBeenCalled();
    if (toast) expect(services.toast).toHaveBeenCalledWith(toast);
  });
});

describe('wxWorkOpenHelperWithLeads', () => {
  // The category replaces the route's category inside the route's channel: with 5, '3' and 'ab3cd'
  // the 3 becomes 5, giving 'ab5cd'. An empty route category matches the text "null", so 'abnull'
  // becomes 'ab5'. A category of 0 changes nothing, and a channel without the part to replace,
  // such as 'xy', gives way to the category alone.
  it.each([
    [3, '3', 'ab3cd', 'ab3cd'],
    [5, '3', 'ab3cd', 'ab5cd'],
    [5, '', 'abnull', 'ab5'],
    [0, '3', 'ab3cd', 'ab3cd'],
    [5, '3', 'xy', '5'],
    [5, '', '', '5'],
  ])('_buildChannelId(%s, %j, %j) is %j', (category, routeCategory, routeChannel, id) => {
    expect(buildChannelId(category, routeCategory, routeChannel)).toBe(id);
  });

  it('posts the lead under the built channel, with the page\'s values first, then opens the card of its reply', async () => {
    const { services } = fakeServices();
    // The route and the message both name a plan, 11 and 99, and the route's wins. The unit is
    // only in the message, so 21 is taken from there.
    const extra = { channelId: 'ab3cd', category: 3, planId: 11, userPackage: 'pkgU' };
    const data = { category: 5, phone: '13900000002', planId: 99, unitId: 21, activityId: 'act' };
    await expect(new WxWorkHelperWithLeadsHandler(services).handle(null, data, extra)).resolves.toBe(true);
    // Numbers are posted as text and values found nowhere as empty strings, not left out.
    expect(services.postPhoneV3).toHaveBeenCalledWith({
      channelId: 'ab5cd', phone: '13900000002', appPlanId: '11', appUnitId: '21', appCreativeId: '', appMaterialIndex: '', appUnionPackage: 'pkgU', activityId: 'act',
    });
    // The card request uses the same built channel as the lead, but keeps the category as the
    // number 5.
    expect(services.postPhoneV6pic).toHaveBeenCalledWith({ channelId: 'ab5cd', phone: '13900000002', category: 5, type: 1 });
    expect(services.jumpToWXWorkProfile).toHaveBeenCalledWith('https://ca/lead');
  });

  it('uses the phone bound to the union id, and the learner\'s default card when the reply has none', async () => {
    // An empty card in the reply counts as none, and so leads to the learner's default card.
    const { services } = fakeServices({ postPhoneV6pic: vi.fn(async () => ({ caUrl: '' })) });
    // Neither the message nor the route has a category, so the route's channel is posted
    // unchanged.
    await new WxWorkHelperWithLeadsHandler(services).handle(null, {}, { channelId: 'app_h5' });
    expect(services.postPhoneV3).toHaveBeenCalledWith(expect.objectContaining({ channelId: 'app_h5', phone: '13800000001' }));
    expect(services.jumpToWXWorkProfile).toHaveBeenCalledWith('https://ca/default');
  });

  // Both rows lack a phone, yet the first reports the channel, so the channel is checked first.
  // That case answers false and is only logged, while a missing phone answers true and tells the
  // user.
  it.each([
    ['no channel anywhere', {}, {}, false, null, 'h5ChannelId渠道'],
    ['no phone anywhere', { channelId: 'c' }, {}, true, '渠道或手机号缺失，无法发起获客助手', '道或手机号缺失'],
  ])('posts nothing with %s', async (_case, extra, data, answer, toast, line) => {
    // Without a bound phone the last source for the number is gone.
    const { services, log } = fakeServices({ boundPhone: async () => null });
    await expect(new WxWorkHelperWithLeadsHandler(services).handle(null, data, extra)).resolves.toBe(answer);
    expect(services.postPhoneV3).not.toHaveBeenCalled();
    if (toast) expect(services.toast).toHaveBeenCalledWith(toast);
    else expect(services.toast).not.toHaveBeenCalled();
    expect(log.some((l) => l.startsWith('leads ❌❌❌') && l.includes(line))).toBe(true);
  });

  // The steps have separate toasts, so the message shows how far the lead got.
  it.each([
    ['the lead post', { postPhoneV3: vi.fn(async () => Promise.reject(new Error('503'))) }, '拉起微信失败，请稍后重试'],
    ['the card request', { postPhoneV6pic: vi.fn(async () => Promise.reject(new Error('503'))) }, '获取获客助手信息失败'],
  ])('says which step failed when %s fails', async (_case, over, toast) => {
    const { services } = fakeServices(over);
    await expect(new WxWorkHelperWithLeadsHandler(services).handle(null, { phone: '13900000002' }, { channelId: 'c' })).resolves.toBe(false);
    expect(services.toast).toHaveBeenCalledWith(toast);
    // A failed card request does not fall back to the default card, unlike a reply that arrives
    // without one.
    expect(services.jumpToWXWorkProfile).not.toHaveBeenCalled();
  });
});
