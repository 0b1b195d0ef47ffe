/*
 * Drives the real NativeMethodChannel and bridge against a fake host and checks what reaches the
 * host when a share carries the learner's id. A share either goes out with the offending link
 * parameter removed or is rejected with ShareRefusedError, with one notice to the learner and no
 * request sent. Fixed examples cover each outcome, and a property test then tries hidden forms of
 * an id in varied arguments and link parts. The last part scans the source for host method names
 * and demands that each is either listed at the outlet or declared to send nothing to others.
 */
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetLearnerIds, rememberLearnerId } from '../base_common/learnerIds';
import { setShareRefusalNotice, ShareRefusedError } from '../base_common/sharedLink';
import { hiddenIdArb, unionIdArb } from '../base_common/testing/learnerIdForms';
import { NATIVE_METHOD_CHANNEL as CH } from './channelNames';
import { FakeHost, type HostRequest } from './FakeHost';
import { NativeMethodChannel } from './NativeMethodChannel';
import { HOST_SHARE_LINKS } from './shareOutlet';

const ID = 'oDemoLearner0001';
const SITE = 'https://h5.school.example';

/** The channel's methods that hand something to the host to share, found by what the channel has. */
const SHARE_METHODS = Object.getOwnPropertyNames(NativeMethodChannel.prototype).filter((name) => /^share/.test(name));

/**
 * A fresh bridge and host for each use. Each listed share method is answered with 1, so a share
 * that gets through resolves to 1, and "sent" is a function because the requests have to be read
 * after the call.
 */
function setUp() {
  const { bridge, host } = FakeHost.bridge();
  for (const method of Object.keys(HOST_SHARE_LINKS)) host.answer(CH, method, () => 1);
  const channel = new NativeMethodChannel({ bridge, productWebSiteUrl: 'https://site.example/', readFile: async () => new Uint8Array([1]) });
  const told: string[] = [];
  setShareRefusalNotice((message) => void told.push(message));
  const sent = () => host.requests.filter((r: HostRequest) => r.method.startsWith('share'));
  return { bridge, channel, host, told, sent };
}

type Call = (channel: NativeMethodChannel, ...args: unknown[]) => Promise<unknown>;
/**
 * Calls the method as a member of the channel, so "this" stays bound although the name is known
 * only at run time.
 */
const call = (method: string): Call => (channel, ...args) => (channel as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method](...args);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  rememberLearnerId('unionId', ID);
});
// The remembered ids and the refusal notice outlive a test, so both are reset here or they would
// leak into the next one.
afterEach(() => {
  forgetLearnerIds();
  setShareRefusalNotice(() => {});
  vi.restoreAllMocks();
});

describe('the share outlet', () => {
  it.each(SHARE_METHODS)('holds back %s with the learner in every text, and tells the learner', async (method) => {
    const { channel, told, sent } = setUp();
    // A function's length counts its declared parameters, so a share method added later is filled
    // completely without a change here. The id sits in the link's path as well as its query;
    // dropping the query parameter cannot save the share, and a refusal is the only right outcome.
    const arity = (NativeMethodChannel.prototype as unknown as Record<string, (...a: unknown[]) => unknown>)[method].length;
    const args = Array.from({ length: arity }, () => `${SITE}/act/${ID}?title=${ID}`);
    await expect(call(method)(channel, ...args)).rejects.toBeInstanceOf(ShareRefusedError);
    expect(sent()).toEqual([]);
    expect(told).toEqual([expect.stringContaining('没有分享')]);
  });

  // In the card case the id is base64 text in "s", the only parameter, so the whole query goes and
  // the link ends at /w, while "id=5" survives in the page path. toMatchObject compares just the
  // listed arguments, so the others a method adds do not matter here.
  it.each([
    ['a page link', 'shareWebpageToFriend', [`${SITE}/act?inviter=${ID}&a=1`, '标题', '描述', null], { url: `${SITE}/act?a=1`, title: '标题' }],
    ['a moments link', 'shareWebpageToFriendCircle', [`${SITE}/act?a=1#/x?from=${encodeURIComponent(ID)}`, '标题', '描述', null], { url: `${SITE}/act?a=1#/x` }],
    [
      "a card's page and path",
      'shareMiniProgramToFriend',
      ['gh_1', `pages/index?inviter=${ID}&id=5`, `${SITE}/w?s=${btoa(ID)}`, '标题', '描述', new Uint8Array([1])],
      { pagePath: 'pages/index?id=5', webUrl: `${SITE}/w`, miniProgramId: 'gh_1' },
    ],
  ])('sends %s without the parameter that holds the learner', async (_what, method, args, sentArgs) => {
    const { channel, told, sent } = setUp();
    await expect(call(method)(channel, ...args)).resolves.toBe(1);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].args).toMatchObject(sentArgs);
    expect(told).toEqual([]);
  });

  it.each([
    ['its title', ['https://h5.school.example/a', `来自 ${ID}`, '描述', null]],
    ['its description, as a phone', ['https://h5.school.example/a', '标题', '电话 138-0000-0001', null]],
    ['its link, where nothing can be taken out', [`${SITE}/index.html#/invite/${ID}`, '标题', '描述', null]],
  ])("refuses a page share with the learner in %s", async (_where, args) => {
    // The phone is remembered beside the union id from beforeEach. The text writes it as
    // 138-0000-0001, so the match has to hold despite the dashes.
    rememberLearnerId('phone', '13800000001');
    const { channel, told, sent } = setUp();
    await expect(call('shareWebpageToFriend')(channel, ...args)).rejects.toBeInstanceOf(ShareRefusedError);
    expect(sent()).toEqual([]);
    expect(told).toHaveLength(1);
  });

  // The call skips the channel's own methods and goes straight to the bridge, which shows that the
  // refusal does not depend on a wrapper remembering to check.
  it('refuses a share method it does not know, so that a new one cannot go around it', async () => {
    const { bridge, told, sent } = setUp();
    await expect(bridge.invokeMethod(CH, 'shareVideoToFriend', { url: `${SITE}/a` })).rejects.toBeInstanceOf(ShareRefusedError);
    expect(sent()).toEqual([]);
    expect(told).toHaveLength(1);
  });

  // The id in the path must survive here: the rule is chosen by the method's name, and this one
  // does not begin with "share".
  it('lets every call that shares nothing through as it is', async () => {
    const { bridge, host } = FakeHost.bridge();
    host.answer(CH, 'launchMiniProgram', () => 0);
    const args = { miniProgramId: 'gh_own', path: `pages/index?unionId=${ID}` };
    await bridge.invokeMethod(CH, 'launchMiniProgram', args);
    expect(host.requestsOf('launchMiniProgram')[0].args).toEqual(args);
  });

  it("never hands the host the learner's id, in any encoding, argument or part of a link", async () => {
    const places: Record<string, (text: string) => string> = {
      query: (t) => `${SITE}/act?a=1&x=${encodeURIComponent(t)}`,
      'raw query': (t) => `${SITE}/act?x=${t}`,
      hash: (t) => `${SITE}/act#/r?x=${encodeURIComponent(t)}`,
      path: (t) => `${SITE}/act/${encodeURIComponent(t)}/`,
      text: (t) => `看看 ${t} 的作品`,
    };
    await fc.assert(
      fc.asyncProperty(
        hiddenIdArb(unionIdArb),
        fc.constantFrom(...SHARE_METHODS),
        fc.nat(5),
        fc.constantFrom(...Object.keys(places)),
        async ({ id, text }, method, at, place) => {
          // beforeEach runs once for the whole property, not for each of its 300 samples, so every
          // sample clears the previous id before it remembers its own.
          forgetLearnerIds();
          rememberLearnerId('openId', id);
          const { channel, sent } = setUp();
          const arity = (NativeMethodChannel.prototype as unknown as Record<string, (...a: unknown[]) => unknown>)[method].length;
          const args: unknown[] = Array.from({ length: arity }, (_, k) => (k === 0 && method.startsWith('shareMini') ? 'gh_1' : `${SITE}/plain`));
          // The position is drawn from 0 to 5 and capped at the last argument: with four
          // parameters, 5 becomes 3. It may also replace the "gh_1" placed first for a
          // mini-program share.
          args[Math.min(at, arity - 1)] = places[place](text);
          // An error of another kind is returned as the outcome itself, so the check below fails
          // and shows it instead of counting it as a refusal.
          const outcome = await call(method)(channel, ...args).then(
            () => 'sent',
            (e: unknown) => (e instanceof ShareRefusedError ? 'refused' : e),
          );
          expect(['sent', 'refused']).toContain(outcome);
          const wire = JSON.stringify(sent().map((r) => r.args));
          expect(wire.toLowerCase()).not.toContain(id.toLowerCase());
          // The wire is JSON, so the text is compared in its JSON-escaped form with the outer
          // quotes cut off; a raw comparison would miss a text that contains quotes or
          // backslashes.
          expect(wire).not.toContain(JSON.stringify(text).slice(1, -1));
        },
      ),
      { numRuns: 300 },
    );
  });
});

// Every host method the app calls, found in its source, and whether it hands anything to another person. A
// method the app starts to call fails here until it is given one: a share goes in the outlet's list.
const SENDS_NOTHING_TO_OTHERS = new Set([
  'UMEventNormal', 'alertMsg', 'callPhone', 'callPhoneWithNumber', 'callUrl', 'callWX', 'callWXXET', 'canInstallApk',
  'cleanWakeUpData', 'exitApp', 'getApplePayProducts', 'getJPushRegistrationID', 'getMediaVolume',
  'getOpenInstallChannelCode', 'getScreenBrightness', 'getUnionId', 'hapticFeedback', 'initAsrEngine', 'installApk',
  'isGuest', 'isHeadphonesConnected', 'isInstallAlipay', 'isInstallWX', 'isUsbMicConnected', 'launchMiniProgram',
  'launchWechatSchemeOutsideTask', 'logout', 'nativeLocation', 'openAppSettings', 'pay', 'pendingNotifications',
  'reportClientAttribution', 'routeChanelInited', 'saveImageToAlbum', 'setMediaVolume', 'setPreferredOrientations',
  'setScreenBrightness', 'setSpeaker', 'setStatusBarStyle', 'setSystemUIMode', 'showPicker', 'startSpeechRecognizer',
  'stopSpeechRecognizer', 'ttsSpeak', 'ttsStop',
]);

/**
 * Walks the folders recursively, leaving out tests and the dev_host and testing folders, whose
 * calls are not the app's own.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'dev_host' || entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('every share path', () => {
  // Filled while the tests are being collected, not inside a test, because it.each below needs the
  // names before any test runs.
  const called = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    // Finds names written as a single-quoted literal, after an optional type argument and channel
    // constant: invokeMethod<string>(USER_CHANNEL, 'getUnionId') yields getUnionId. A name passed
    // in a variable is not seen.
    for (const m of text.matchAll(/(?:_invoke|invokeMethod)(?:<[^>]*>)?\((?:[A-Z_]+,\s*)?'([A-Za-z]+)'/g)) called.add(m[1]);
  }

  // An empty scan would give it.each no rows and so no failure; these two known names prove that
  // the pattern still matches.
  it('finds the host methods in the source', () => {
    expect(called).toContain('shareWebpageToFriend');
    expect(called).toContain('pay');
  });

  it.each([...called].sort())('knows whether %s hands anything to others', (method) => {
    expect(Object.hasOwn(HOST_SHARE_LINKS, method) || SENDS_NOTHING_TO_OTHERS.has(method)).toBe(true);
  });

  // The length check keeps the loop from passing on an empty list.
  it("lists each of the channel's share methods at the outlet", () => {
    expect(SHARE_METHODS.length).toBeGreaterThan(0);
    for (const method of SHARE_METHODS) expect(Object.keys(HOST_SHARE_LINKS)).toContain(method);
  });
});
