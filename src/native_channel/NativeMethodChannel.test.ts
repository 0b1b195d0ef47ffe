/*
 * Pins down the contract between the native method channel and the host, in both directions. A
 * table drives the app's calls twice, once with a prepared answer and once with a host error, so
 * that each operation's method name, arguments, result and fallback sit in one row. Further groups
 * cover the ids added to mini-program paths and the calls the host makes into the app. Each test
 * gets a fresh channel and fake host, with file reading and configuration replaced by fixed
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NATIVE_METHOD_CHANNEL as CH } from './channelNames';
import { FakeHost, settle } from './FakeHost';
import { NativeMethodChannel, type NativeMethodChannelOptions } from './NativeMethodChannel';
import { MissingPluginError, PlatformError } from './PlatformError';

/**
 * Image bytes handed in by the caller; they differ from FILE, so a mix-up with bytes read from a
 * path would show.
 */
const IMG = new Uint8Array([1, 2, 3]);
const FILE = new Uint8Array([9, 8]);

/**
 * The options come last in the spread, so a test can override the defaults, such as the id
 * lookups. Without overrides no lookups are supplied, 'gh_own' is the only own mini program, and
 * an empty web url falls back to the example site.
 */
function setUp(options: Omit<NativeMethodChannelOptions, 'bridge'> = {}) {
  const { bridge, host } = FakeHost.bridge();
  const channel = new NativeMethodChannel({
    bridge,
    ownMiniProgramIds: ['gh_own'],
    productWebSiteUrl: 'https://site.example/',
    // Two paths exist and any other reads as null, which lets the table cover a share whose file
    // is missing.
    readFile: (path) => Promise.resolve(path === 'documents/a.png' || path === 'tmp/app.apk' ? FILE : null),
    ...options,
  });
  // Needed for the tests where the host calls the app; without a handler the bridge would answer
  // them with notImplemented.
  channel.installHostCallHandler();
  return { channel, host };
}

/**
 * The spy both silences the console and serves as evidence: several tests check the exact text
 * printed for a failure.
 */
let printed: MockInstance<typeof console.log>;
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

/**
 * One row of the table: what the app calls, what the host must receive, what it answers and what
 * the app must get back.
 */
type Op = {
  op: string;
  call: (c: NativeMethodChannel) => Promise<unknown>;
  /**
   * The name sent to the host, which can differ from the app's own: callWXKF goes out as 'callWX',
   * and launchWechatMiniProgram as 'launchMiniProgram'.
   */
  method: string;
  /**
   * The exact arguments expected at the host; null stands for an operation that sends none.
   */
  args: unknown;
  /**
   * What the host replies. Some rows reply with the wrong type or an out-of-range number on
   * purpose, to show how the operation cleans it up.
   */
  answer: unknown;
  /**
   * Differs from the answer where the operation converts it: a brightness of 1.4 is cut to 1, the
   * volume 'loud' becomes null, 'yes' from canInstallApk becomes false, and callWXxiaoetong
   * discards its answer and gives undefined.
   */
  result: unknown;
  /** [printed text before the message, neutral value]; absent: the platform error passes to the caller. */
  onError?: [string | null, unknown];
};

/**
 * For nativeLocation, whose listener plays no part in the table.
 */
const noop = () => {};
/**
 * A new operation needs one row here and is then covered by both table tests below. Outgoing
 * values can change too: setScreenBrightness(-0.5) must send 0. A row with a file path expects the
 * bytes of that file beside the path, or null when the file cannot be read, and the share is still
 * sent.
 */
const ops: Op[] = [
  { op: 'isHeadphonesConnected', call: (c) => c.isHeadphonesConnected(), method: 'isHeadphonesConnected', args: null, answer: null, result: null },
  { op: 'isUsbMicConnected', call: (c) => c.isUsbMicConnected(), method: 'isUsbMicConnected', args: null, answer: true, result: true },
  { op: 'nativeLocation', call: (c) => c.nativeLocation(noop), method: 'nativeLocation', args: null, answer: { latitude: 1 }, result: { latitude: 1 } },
  { op: 'alertNativeMessages', call: (c) => c.alertNativeMessages('你好'), method: 'alertMsg', args: { alertMsg: '你好' }, answer: true, result: true },
  { op: 'callPhone', call: (c) => c.callPhone(), method: 'callPhone', args: null, answer: null, result: null },
  { op: 'callPhoneWithNumber', call: (c) => c.callPhoneWithNumber('10086'), method: 'callPhoneWithNumber', args: { number: '10086' }, answer: false, result: false },
  { op: 'callUrl', call: (c) => c.callUrl('https://a.example/'), method: 'callUrl', args: { url: 'https://a.example/' }, answer: true, result: true },
  { op: 'callWXKF', call: (c) => c.callWXKF(), method: 'callWX', args: null, answer: 'opened', result: 'opened' },
  { op: 'callWXxiaoetong', call: (c) => c.callWXxiaoetong('xet1', '/p'), method: 'callWXXET', args: { xetId: 'xet1', path: '/p' }, answer: 'anything', result: undefined },
  { op: 'launchWechatSchemeOutsideTask', call: (c) => c.launchWechatSchemeOutsideTask('weixin://dl/scan'), method: 'launchWechatSchemeOutsideTask', args: { url: 'weixin://dl/scan' }, answer: true, result: true },
  { op: 'launchWechatMiniProgram', call: (c) => c.launchWechatMiniProgram('gh_other', 'pages/a?x=1'), method: 'launchMiniProgram', args: { miniProgramId: 'gh_other', path: 'pages/a?x=1' }, answer: 0, result: 0, onError: [null, -2] },
  {
    op: 'shareMiniProgramToFriend',
    // The web url is given here, so it must arrive unchanged; the empty one has its own test
    // below.
    call: (c) => c.shareMiniProgramToFriend('gh_own', 'pages/a', 'https://w.example/', 'T', 'D', IMG),
    method: 'shareMiniProgramToFriend',
    args: { miniProgramId: 'gh_own', pagePath: 'pages/a', webUrl: 'https://w.example/', title: 'T', desc: 'D', imageBytes: IMG },
    answer: 1, result: 1, onError: ["分享失败: '", 0],
  },
  { op: 'shareWebpageToFriend', call: (c) => c.shareWebpageToFriend('u', 't', 'd', null), method: 'shareWebpageToFriend', args: { url: 'u', title: 't', desc: 'd', imageBytes: null }, answer: 1, result: 1, onError: ["分享网页到微信好友失败: '", 0] },
  { op: 'shareWebpageToFriendCircle', call: (c) => c.shareWebpageToFriendCircle('u', 't', 'd', IMG), method: 'shareWebpageToFriendCircle', args: { url: 'u', title: 't', desc: 'd', imageBytes: IMG }, answer: 1, result: 1, onError: ["分享网页到朋友圈失败: '", 0] },
  { op: 'shareImageToFriend', call: (c) => c.shareImageToFriend('documents/a.png'), method: 'shareImageToFriend', args: { imagePath: 'documents/a.png', fileBytes: FILE }, answer: 1, result: 1, onError: ["分享图片到微信好友失败: '", 0] },
  { op: 'shareImageToMoments', call: (c) => c.shareImageToMoments('documents/missing.png'), method: 'shareImageToMoments', args: { imagePath: 'documents/missing.png', fileBytes: null }, answer: 2, result: 2, onError: ["分享图片到朋友圈失败: '", 0] },
  { op: 'isInstallWX', call: (c) => c.isInstallWX(), method: 'isInstallWX', args: null, answer: true, result: true },
  { op: 'isInstallAlipay', call: (c) => c.isInstallAlipay(), method: 'isInstallAlipay', args: null, answer: false, result: false },
  { op: 'pay', call: (c) => c.pay({ orderId: 'o1', payType: 1 }), method: 'pay', args: { orderId: 'o1', payType: 1 }, answer: 0, result: 0, onError: ["pay to failure: '", -3] },
  { op: 'getApplePayProducts', call: (c) => c.getApplePayProducts(['p1', 'p2']), method: 'getApplePayProducts', args: ['p1', 'p2'], answer: [{ id: 'p1' }], result: [{ id: 'p1' }], onError: ["Failed to get products: '", null] },
  { op: 'callUMEventNormal', call: (c) => c.callUMEventNormal('ev', { k: 'v' }), method: 'UMEventNormal', args: { eventId: 'ev', attributes: { k: 'v' } }, answer: null, result: null },
  { op: 'reportClientAttribution', call: (c) => c.reportClientAttribution(3, 'U', 'C'), method: 'reportClientAttribution', args: { actionType: 3, channelId: 'C', unionId: 'U' }, answer: null, result: false, onError: ["回传投放归因失败: '", false] },
  { op: 'getOpenInstallChannelCode', call: (c) => c.getOpenInstallChannelCode(), method: 'getOpenInstallChannelCode', args: null, answer: 'ch7', result: 'ch7', onError: [null, ''] },
  { op: 'cleanWakeUpData', call: (c) => c.cleanWakeUpData(), method: 'cleanWakeUpData', args: null, answer: 1, result: 1, onError: [null, 0] },
  { op: 'getJPushRegistrationID', call: (c) => c.getJPushRegistrationID(), method: 'getJPushRegistrationID', args: null, answer: null, result: null, onError: ['获取 JPush RegistrationID 失败: \'', null] },
  { op: 'initAsrEngine', call: (c) => c.initAsrEngine(), method: 'initAsrEngine', args: null, answer: true, result: true, onError: ["initAsrEngine failed: '", false] },
  { op: 'startSpeechRecognizer', call: (c) => c.startSpeechRecognizer('run1'), method: 'startSpeechRecognizer', args: { sessionId: 'run1' }, answer: true, result: true, onError: ["startSpeechRecognizer failed: '", false] },
  { op: 'stopSpeechRecognizer', call: (c) => c.stopSpeechRecognizer(null), method: 'stopSpeechRecognizer', args: { sessionId: null }, answer: true, result: true, onError: ["stopSpeechRecognizer failed: '", false] },
  { op: 'canInstallApk', call: (c) => c.canInstallApk(), method: 'canInstallApk', args: null, answer: 'yes', result: false, onError: ["canInstallApk failed: '", false] },
  { op: 'installApk', call: (c) => c.installApk('tmp/app.apk'), method: 'installApk', args: { filePath: 'tmp/app.apk', fileBytes: FILE }, answer: 'started', result: 'started', onError: ["installApk failed: '", null] },
  { op: 'openAppSettings', call: (c) => c.openAppSettings(), method: 'openAppSettings', args: null, answer: true, result: true, onError: ["openAppSettings failed: '", false] },
  { op: 'routeChanelInited', call: (c) => c.routeChanelInited(), method: 'routeChanelInited', args: null, answer: null, result: undefined, onError: ["routeChanelInited failed: '", undefined] },
  { op: 'setSystemUIMode', call: (c) => c.setSystemUIMode('manual', ['top', 'bottom']), method: 'setSystemUIMode', args: { mode: 'manual', overlays: ['top', 'bottom'] }, answer: true, result: true, onError: ["setSystemUIMode failed: '", false] },
  { op: 'getScreenBrightness', call: (c) => c.getScreenBrightness(), method: 'getScreenBrightness', args: null, answer: 1.4, result: 1, onError: ["getScreenBrightness failed: '", null] },
  { op: 'setScreenBrightness', call: (c) => c.setScreenBrightness(-0.5), method: 'setScreenBrightness', args: { value: 0 }, answer: true, result: true, onError: ["setScreenBrightness failed: '", false] },
  { op: 'getMediaVolume', call: (c) => c.getMediaVolume(), method: 'getMediaVolume', args: null, answer: 'loud', result: null, onError: ["getMediaVolume failed: '", null] },
  { op: 'setMediaVolume', call: (c) => c.setMediaVolume(0.3), method: 'setMediaVolume', args: { value: 0.3, showSystemUI: false }, answer: true, result: true, onError: ["setMediaVolume failed: '", false] },
];

describe('NativeMethodChannel operations', () => {
  // Comparing the whole request list also proves that the operation made exactly one call. The id
  // is matched only by type, since the bridge hands it out.
  it.each(ops)('$op sends "$method" with its argument map and returns the answer', async ({ call, method, args, answer, result }) => {
    const { channel, host } = setUp();
    host.answer(CH, method, () => answer);

    expect(await call(channel)).toEqual(result);
    expect(host.requests).toEqual([{ id: expect.any(Number), channel: CH, method, args }]);
  });

  // The same rows with the host failing. Here the row's onError decides between two contracts:
  // reject, or print and return a neutral value.
  it.each(ops)('$op on a platform error', async ({ call, method, onError }) => {
    const { channel, host } = setUp();
    host.fail(CH, method, 'boom');

    // Without an onError the operation must not swallow the failure, and the caller sees the
    // PlatformError itself.
    if (!onError) {
      await expect(call(channel)).rejects.toBeInstanceOf(PlatformError);
      return;
    }
    // The neutral value is specific to the operation, for example -3 for pay, 0 for a share and an
    // empty string for the channel code.
    const [text, neutral] = onError;
    expect(await call(channel)).toEqual(neutral);
    // The row's text already holds the opening quote, so only the closing one is added: "pay to
    // failure: '" gives "pay to failure: 'boom'". A null text means that the bare message is
    // printed.
    expect(printed).toHaveBeenCalledWith(text === null ? 'boom' : `${text}boom'`);
  });

  it('lets failures other than the host reporting one reach the caller', async () => {
    const { channel, host } = setUp();
    // These answers are successful replies of the wrong type. For pay this matters most: 'paid'
    // must reject and not turn into the neutral -3 of a host error.
    host.answer(CH, 'pay', () => 'paid').answer(CH, 'isInstallWX', () => null).answer(CH, 'callWX', () => 3);

    await expect(channel.pay({})).rejects.toBeInstanceOf(TypeError);
    await expect(channel.isInstallWX()).rejects.toBeInstanceOf(TypeError);
    await expect(channel.callWXKF()).rejects.toBeInstanceOf(TypeError);
    // No answer is prepared for this method, so the host counts as not implementing it. The
    // neutral 0 of a failed share must not cover that up.
    await expect(channel.shareWebpageToFriend('u', 't', 'd', null)).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('refuses links that are not weixin: without asking the host', async () => {
    const { channel, host } = setUp();
    // The host would say true, so each false below can only come from the app's own check.
    host.answer(CH, 'launchWechatSchemeOutsideTask', () => true);
    // Covers the name inside an https address, another scheme, the word without its colon, and
    // empty text.
    for (const url of ['https://weixin.qq.com/', 'javascript:alert(1)', 'weixin', '']) {
      expect(await channel.launchWechatSchemeOutsideTask(url)).toBe(false);
    }
    // Returning false is not enough; the refused links must not have reached the host at all.
    expect(host.requests).toEqual([]);
  });

  it('fills an empty web url of a shared mini program with the product site', async () => {
    const { channel, host } = setUp();
    host.answer(CH, 'shareMiniProgramToFriend', () => 1);
    // Only the web url is empty. The fallback comes from productWebSiteUrl in setUp, and
    // toMatchObject leaves the other arguments to the table.
    await channel.shareMiniProgramToFriend('gh_own', 'pages/a', '', 'T', 'D', IMG);
    expect(host.requests[0].args).toMatchObject({ webUrl: 'https://site.example/' });
  });

  // Empty text, null and undefined all count as no id, and the matching key must then be left out.
  it.each([
    { unionId: '', channelId: '', args: { actionType: 4 } },
    { unionId: null, channelId: 'C9', args: { actionType: 4, channelId: 'C9' } },
    { unionId: 'U', channelId: undefined, args: { actionType: 4, unionId: 'U' } },
  ])('reports attribution with only the ids given: $args', async ({ unionId, channelId, args }) => {
    const { channel, host } = setUp();
    host.answer(CH, 'reportClientAttribution', () => true);
    expect(await channel.reportClientAttribution(4, unionId, channelId)).toBe(true);
    // Comparing the JSON text is stricter than toEqual: a key sent as null or '' would show, and
    // the order of the keys is fixed as well.
    expect(JSON.stringify(host.requests[0].args)).toBe(JSON.stringify(args));
  });
});

describe('NativeMethodChannel mini-program identity', () => {
  // The rows show how the query is rebuilt. An existing unionId is replaced in place, and an empty
  // id is not added. With repeated names the last value wins at the first one's position, so a=1
  // and a=2 give a=2. Empty pairs and pairs without a name vanish, and a bare flag becomes
  // 'flag='. Values are form-encoded, so %20 turns into +. With no id to add, or with a query that
  // cannot be decoded such as %ZZ, the path is sent exactly as it came.
  it.each([
    { path: 'pages/index/index', u: 'U', d: 'D', sent: 'pages/index/index?unionId=U&deviceId=D' },
    { path: 'p?unionId=old&x=1', u: 'U', d: '', sent: 'p?unionId=U&x=1' },
    { path: 'p?x=a b', u: '', d: '', sent: 'p?x=a b' },
    { path: '?x=a%20b', u: 'U', d: '', sent: '?x=a+b&unionId=U' },
    { path: 'p?a=1&&=skip&flag&a=2&n=%E4%BD%A0', u: 'U 1', d: "d!'()*~", sent: "p?a=2&flag=&n=%E4%BD%A0&unionId=U+1&deviceId=d%21%27%28%29%2A~" },
    { path: 'p?x=%E4%ZZ', u: 'U', d: 'D', sent: 'p?x=%E4%ZZ' },
  ])('$path with union id "$u" and device id "$d" is sent as $sent', async ({ path, u, d, sent }) => {
    // Both lookups succeed in these rows, possibly with an empty id; a failing lookup is tested
    // separately.
    const { channel, host } = setUp({ getUnionId: () => Promise.resolve(u), getDeviceId: () => Promise.resolve(d) });
    host.answer(CH, 'launchMiniProgram', () => 0);
    // The id must be in the configured own list, otherwise the path would go out without any ids.
    await channel.launchWechatMiniProgram('gh_own', path);
    expect(host.requests[0].args).toEqual({ miniProgramId: 'gh_own', path: sent });
  });

  // Two separate reasons to skip the ids: there is no path to add them to, or the mini program
  // belongs to someone else.
  it.each([
    { id: 'gh_own', path: '' },
    { id: 'gh_someone_else', path: 'pages/a?x=1' },
  ])('does not look up either id for $id with path "$path"', async ({ id, path }) => {
    // Both would return usable ids, so an unchanged path together with no calls shows that the
    // lookup was skipped, not that it came back empty.
    const getUnionId = vi.fn(() => Promise.resolve('U'));
    const getDeviceId = vi.fn(() => Promise.resolve('D'));
    const { channel, host } = setUp({ getUnionId, getDeviceId });
    host.answer(CH, 'launchMiniProgram', () => 0);
    await channel.launchWechatMiniProgram(id, path);
    expect(host.requests[0].args).toEqual({ miniProgramId: id, path });
    expect(getUnionId).not.toHaveBeenCalled();
    expect(getDeviceId).not.toHaveBeenCalled();
  });

  it('sends the path unchanged when looking up an id fails', async () => {
    // Only the union id lookup is given, and it rejects. The launch must still happen, with the
    // original path and a printed reason.
    const { channel, host } = setUp({ getUnionId: () => Promise.reject(new Error('no prefs')) });
    host.answer(CH, 'launchMiniProgram', () => 0);
    await channel.launchWechatMiniProgram('gh_own', 'p?x=1');
    expect(host.requests[0].args).toEqual({ miniProgramId: 'gh_own', path: 'p?x=1' });
    expect(printed).toHaveBeenCalledWith('launchWechatMiniProgram append identity params failed: no prefs');
  });
});

describe('NativeMethodChannel host calls into the app', () => {
  it('drops a sendIntent before the router handshake and delivers later ones without waiting for them', async () => {
    const { channel, host } = setUp();
    // No listener is set yet, but the host still gets a success reply; the link is neither kept
    // nor replayed, as the later check of links shows.
    expect(await host.callApp(CH, 'sendIntent', { uri: 'zqyl://early' })).toEqual({ id: expect.any(Number), result: null });

    const links: unknown[] = [];
    // The promise returned here stays open, so the reply below can arrive only if the channel does
    // not wait for the listener.
    await channel.nativeCallFlutterRouter((link) => {
      links.push(link);
      return new Promise(() => {}); // a deep link whose handling never finishes
    });
    expect(await host.callApp(CH, 'sendIntent', { uri: 'zqyl://late' })).toMatchObject({ result: null });
    expect(links).toEqual([{ uri: 'zqyl://late' }]);
  });

  it('hands each call to its own listener, the newest location listener only', async () => {
    const { channel, host } = setUp();
    // Prepared so that both nativeLocation calls below resolve; the position itself comes later,
    // through flutterLocation.
    host.answer(CH, 'nativeLocation', () => null);
    const first = vi.fn();
    const second = vi.fn();
    const loading = vi.fn();
    const alipay = vi.fn();
    await channel.nativeLocation(first);
    // Setting a second location listener replaces the first, so the first must stay silent from
    // here on.
    await channel.nativeLocation(second);
    channel.setLoadingIndicatorListener(loading);
    channel.setAliPayResultListener(alipay);

    // Null is a valid location argument and is handed on, unlike the text 'north' in the next
    // test.
    await host.callApp(CH, 'flutterLocation', null);
    await host.callApp(CH, 'flutterLocation', { latitude: 30.1, longitude: 120.2 });
    await host.callApp(CH, 'activityIndicator', true);
    // The payment result is passed on as the raw text; the channel does not take it apart.
    await host.callApp(CH, 'aliPaySuccess', 'zqyl://pay?code=9000&errmsg=ok');

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[null], [{ latitude: 30.1, longitude: 120.2 }]]);
    expect(loading).toHaveBeenCalledWith(true);
    expect(alipay).toHaveBeenCalledWith('zqyl://pay?code=9000&errmsg=ok');
  });

  // Each row breaks the type its method requires. Null is refused for sendIntent although
  // flutterLocation accepts it.
  it.each([
    ['flutterLocation', 'north'],
    ['sendIntent', null],
    ['activityIndicator', 'yes'],
    ['aliPaySuccess', { code: 1 }],
  ])('answers %s with a wrongly typed argument by an error and calls no listener', async (method, arg) => {
    const { channel, host } = setUp();
    // One spy fills all four listener places, so a call delivered to any of them would be noticed.
    const listener = vi.fn();
    host.answer(CH, 'nativeLocation', () => null);
    await channel.nativeLocation(listener);
    await channel.nativeCallFlutterRouter(listener);
    channel.setLoadingIndicatorListener(listener);
    channel.setAliPayResultListener(listener);

    // 'error' is the code the bridge gives to a thrown error that is not a PlatformError.
    expect(await host.callApp(CH, method, arg)).toMatchObject({ error: { code: 'error' } });
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers calls it does not act on with success and no effect', async () => {
    const { channel, host } = setUp();
    const listener = vi.fn();
    await channel.nativeCallFlutterRouter(listener);
    for (const method of ['textToSpeechComplete', 'onPartialResult', 'onFinalResult', 'somethingNew']) {
      // The argument has the shape of a sendIntent link, so a silent listener shows that the
      // method name alone decides the delivery. The success reply covers the unknown
      // 'somethingNew' too.
      expect(await host.callApp(CH, method, { uri: 'x' })).toMatchObject({ result: null });
    }
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps answering when a listener throws', async () => {
    const { channel, host } = setUp();
    // Throws at once, without a promise, which must not turn the host's reply into an error.
    channel.setAliPayResultListener(() => {
      throw new Error('listener bug');
    });
    expect(await host.callApp(CH, 'aliPaySuccess', 'r')).toMatchObject({ result: null });
    // The failure is not part of the reply, so pending work is given time to finish before the
    // printed text is checked.
    await settle();
    expect(printed).toHaveBeenCalledWith('aliPaySuccess listener failed: listener bug');
  });
});
