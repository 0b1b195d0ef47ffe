/*
 * Checks the size limits on what a web page may send, at two levels. The first tests call single
 * handlers directly through ROADS, where a run function sends one value of a chosen length and
 * reports whether it got out to the host, the server or the web view. The later tests send whole
 * messages through JsBridgeHandler, either over the app's real handlers or over recorders that
 * only note which action arrived. Limits are taken from the imported constants, so the tests
 * follow a changed limit. Fakes are built inside each run or test, so call counts start at zero.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { TodayActivityDetail } from '../../../domain_common/today/TodayActivityDetail';
import type { ShareDataModel } from '../../share';
import { ACTION_LIMITS, MAX_BRIDGE_DEPTH, MAX_BRIDGE_MESSAGE_LENGTH, MAX_BRIDGE_PICTURE_LENGTH } from '../BridgeGate';
import { bridgeRegistry } from '../bridgeRegistry';
import { MAX_BRIDGE_MAP_ENTRIES, MAX_BRIDGE_MAP_LENGTH, MAX_BRIDGE_TEXT_LENGTH } from '../bridgeValues';
import { JsBridgeAction } from '../JsBridgeAction';
import { JsBridgeHandler, TOO_LARGE_TOAST } from '../JsBridgeHandler';
import type { JsBridgeHandlerRegistry } from '../JsBridgeHandlerRegistry';
import { JsBridgeActionHandler, WEB_VIEW_CONTROLLER_KEY } from '../JsBridgeActionHandler';
import { LegacyMessageHandler } from '../LegacyMessageHandler';
import { FakeController, fakeContext, fakeImages, fakeServices } from '../testing/fakeBridge';
import type { ShareBridgeServices } from './ShareBridgeServices';
import { JumpToWechatHandler } from './JumpToWechatHandler';
import { OpenUrlInCurrentWebViewHandler } from './OpenUrlInCurrentWebViewHandler';
import { PayHandler } from './PayHandler';
import { WxWorkHelperHandler } from './WxWorkHelperHandler';
import { WxWorkHelperWithLeadsHandler } from './WxWorkHelperWithLeadsHandler';

/** A value of a given length that each key still reads as its kind. */
const sized = (start: string, length: number) => start + 'a'.repeat(Math.max(0, length - start.length));

/**
 * The handler's answer and the outward call are reported separately, because one does not imply
 * the other: a handler may answer true for a message it dealt with by a toast alone.
 */
type Run = (length: number) => Promise<{ handled: boolean; reached: boolean; log: string[] }>;

/** Each value a page hands on to the host, the server or the web view, and whether it got there. */
const ROADS: [string, Run][] = [
  ...(['path', 'miniProgramId'] as const).map((key): [string, Run] => [
    `jumpToWechat "${key}"`,
    async (length) => {
      // New fakes on each run, since the property test below calls the same road many times and
      // "reached" counts every call the mock has seen.
      const { services, log } = fakeServices();
      // The computed key comes last and replaces the valid default of the same name, while the
      // other key stays valid. A refusal can then only come from the length under test.
      const handled = await new JumpToWechatHandler(services).handle(null, { path: 'pages/a', miniProgramId: 'gh_a', [key]: sized('x', length) }, {});
      return { handled, reached: vi.mocked(services.jumpToWechat).mock.calls.length > 0, log };
    },
  ]),
  [
    'wxWorkOpenHelper "caUrl"',
    async (length) => {
      const { services, log } = fakeServices();
      const handled = await new WxWorkHelperHandler(services).handle(null, { caUrl: sized('https://ca/', length) });
      return { handled, reached: vi.mocked(services.jumpToWXWorkProfile).mock.calls.length > 0, log };
    },
  ],
  ...(['channelId', 'phone', 'planId', 'unitId', 'creativeId', 'materialIndex', 'userPackage', 'unionPackage', 'activityId'] as const).map(
    (key): [string, Run] => [
      `wxWorkOpenHelperWithLeads "${key}"`,
      async (length) => {
        const { services, log } = fakeServices();
        // The default phone keeps the lead complete while another key is tested; when the key is
        // "phone" itself, the sized value replaces it.
        const data = { phone: '13900000002', [key]: sized('1', length) };
        // With "channelId" under test the route supplies none, so the message's own value is the
        // one that has to get through. For the other keys the route's "c" fills the channel,
        // without which nothing would be posted.
        const handled = await new WxWorkHelperWithLeadsHandler(services).handle(null, data, key === 'channelId' ? {} : { channelId: 'c' });
        return { handled, reached: vi.mocked(services.postPhoneV3).mock.calls.length > 0, log };
      },
    ],
  ),
  [
    'openUrlInCurrentWebView "url"',
    async (length) => {
      const { services, log } = fakeServices();
      const controller = new FakeController();
      // The controller travels inside the data under its own key, and its recorded steps show
      // whether the address was loaded, as this road ends in the web view and not in a service.
      const handled = await new OpenUrlInCurrentWebViewHandler(services).handle(null, { url: sized('https://h5.school.test/a?q=', length), [WEB_VIEW_CONTROLLER_KEY]: controller });
      return { handled, reached: controller.steps.length > 0, log };
    },
  ],
  [
    'pay "price"',
    async (length) => {
      const pay = vi.fn();
      const log: string[] = [];
      // PayHandler takes its own small set of services, so the log is assembled by hand here, in
      // the same "toast …" and "debug …" form as the other roads.
      const handler = new PayHandler({ pay, toast: (t) => void log.push(`toast ${t}`), debug: (t) => void log.push(`debug ${t}`) });
      const handled = await handler.handle(null, { price: sized('9', length), source: 2 });
      return { handled, reached: pay.mock.calls.length > 0, log };
    },
  ],
  [
    'a legacy message as a mini-program path',
    async (length) => {
      const { services, log } = fakeServices();
      const handled = await new LegacyMessageHandler(services, 'c', '', 0).handle(null, { message: sized('pages/', length) }, {});
      return { handled, reached: vi.mocked(services.jumpToWechat).mock.calls.length > 0, log };
    },
  ],
];

describe('values a web page hands the app', () => {
  it.each(ROADS)('%s gets through at the limit and is refused one past it, logged without itself', async (_road, run) => {
    // Both sides of the boundary are tried: a value of exactly the limit must pass, and a single
    // character more must be refused.
    const at = await run(MAX_BRIDGE_TEXT_LENGTH);
    expect(at).toMatchObject({ handled: true, reached: true });
    const past = await run(MAX_BRIDGE_TEXT_LENGTH + 1);
    expect(past).toMatchObject({ handled: false, reached: false });
    for (const line of past.log) expect(line.length).toBeLessThan(500);
  });

  it('refuses a value of any length past the limit, on every road', async () => {
    // The promise has to be awaited, or the test would end before a failing run is reported.
    // Lengths go up to three times the limit, so runs fall on both sides of it.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ROADS), fc.integer({ min: 1, max: 3 * MAX_BRIDGE_TEXT_LENGTH }), async ([, run], length) => {
        const { reached } = await run(length);
        // "<=" binds tighter than "===", so this compares reached with (length <= limit). At limit
        // + 1 the right side is false and the run passes only if nothing was reached.
        return reached === length <= MAX_BRIDGE_TEXT_LENGTH;
      }),
      { numRuns: 200 },
    );
  });

  // The first two rows stand on either side of the entry count. The last two hold a single entry
  // each, so it is the size of their content that has to stop them, whether it is one text or a
  // list of many small numbers.
  it.each([
    ['as many entries as allowed', Object.fromEntries(Array.from({ length: MAX_BRIDGE_MAP_ENTRIES }, (_, i) => [`k${i}`, i])), true],
    ['one entry more', Object.fromEntries(Array.from({ length: MAX_BRIDGE_MAP_ENTRIES + 1 }, (_, i) => [`k${i}`, i])), false],
    ['one long entry', { note: 'x'.repeat(MAX_BRIDGE_MAP_LENGTH) }, false],
    ['a deep list', { any: Array.from({ length: MAX_BRIDGE_MAP_LENGTH }, () => 1) }, false],
  ])('hands a mini-program order\'s "extra" with %s on only within its count and length', async (_name, extra, handed) => {
    const pay = vi.fn();
    const toasts: string[] = [];
    await new PayHandler({ pay, toast: (t) => void toasts.push(t), debug: () => {} }).handle(null, { price: '99', source: 2, extra });
    expect(pay.mock.calls.length > 0).toBe(handed);
    // A refused order tells the user that the payment failed, while an accepted one shows nothing
    // from the handler itself.
    expect(toasts).toEqual(handed ? [] : ['支付失败，请稍后重试']);
  });

  it('logs only the start of a message it cannot read or whose action it does not know', async () => {
    const { services, log } = fakeServices();
    const legacy = { handle: vi.fn(async () => true) };
    // A stub registry suffices, as neither message should get as far as a handler; the cast covers
    // the members it lacks.
    const registry = { getLegacyHandler: () => legacy, handleAction: vi.fn() } as unknown as JsBridgeHandlerRegistry;
    const bridge = new JsBridgeHandler(registry, services);
    const base = { category: 0, channelId: '', context: null, extra: { _setNavigationTitle: () => {} }, from: '', phone: '', webViewController: null };
    // The opening brace makes this look like JSON, but it does not parse, so it is treated as a
    // plain text and measured against the text limit.
    await bridge.handleMessage({ ...base, message: `{${'x'.repeat(5_000_000)}` });
    // This one does parse, and is stopped because no action has that name.
    await bridge.handleMessage({ ...base, message: JSON.stringify({ action: 'y'.repeat(5_000_000) }) });
    // The order tells the messages apart: the unreadable one leaves a debug line and a toast, the
    // unknown action a single debug line and no toast.
    expect(log).toEqual([`debug JsBridge: 拒绝网页消息，消息超过 ${MAX_BRIDGE_TEXT_LENGTH} 个字符`, `toast ${TOO_LARGE_TOAST}`, expect.any(String)]);
    for (const line of log) expect(line.length).toBeLessThan(500);
    expect(log[2]).toMatch(/^debug 未知的 Action: y+…（共 5000000 个字符）$/);
    expect(legacy.handle).not.toHaveBeenCalled();
  });
});

const ACTIVITY = { id: '9101', h5Url: 'https://web/share/a.html', name: '春日歌会', subtitle: '一起唱', coverUrl: 'https://cdn/c.png', shareImg: 'https://cdn/p.png', shareList: [] };

/** The app's registry over fakes, every handler as the app registers it, and a page's entry to it. */
function appBridge() {
  const { services, log } = fakeServices();
  const sheets: ShareDataModel[] = [];
  const share: ShareBridgeServices = {
    // The double cast switches off type checking for ACTIVITY, so a field that a share handler
    // reads but the object lacks would show up as undefined at run time, not as a compile error.
    activityDetail: async () => ACTIVITY as unknown as TodayActivityDetail,
    showShareSheet: (_context, data) => void sheets.push(data),
    track: () => {},
    info: () => {},
  };
  const pay = vi.fn();
  // Pay's toast and debug are the functions of the same fake services, so one log covers every
  // handler.
  const registry = bridgeRegistry(services, fakeImages(), share, { pay, toast: services.toast, debug: services.debug });
  const bridge = new JsBridgeHandler(registry, services);
  // Objects are serialised as a page would do it, while strings go through untouched, which is how
  // the tests send malformed JSON and texts of the older protocol.
  const send = (message: Record<string, unknown> | string) =>
    bridge.handleMessage({
      category: 0, channelId: '', context: fakeContext(), extra: {}, from: '', phone: '', webViewController: new FakeController(),
      message: typeof message === 'string' ? message : JSON.stringify(message),
    });
  return { services, log, registry, sheets, pay, send };
}

/** The app's registry with every handler replaced by one that notes what reached it. */
function recordedBridge() {
  const b = appBridge();
  // The recorders and the test share this one array, so a test that starts over must empty it in
  // place; assigning a new array would leave the recorders writing to the old one.
  const reached: JsBridgeAction[] = [];
  for (const action of b.registry.actions) {
    // The class is created inside the loop, so each recorder closes over the action of its own
    // round.
    b.registry.registerHandler(action, new (class extends JsBridgeActionHandler {
      async handle() {
        reached.push(action);
        // Answering true means that a false from send can only come from a refusal ahead of the
        // handler.
        return true;
      }
    })());
  }
  return { ...b, reached };
}

/** A message of an action with one value at a path of maps and lists. */
function nested(action: JsBridgeAction, path: readonly (string | number)[], value: unknown): Record<string, unknown> {
  // Builds from the inside out. For the path ['a', 2] and the value 1, the step 2 gives [null,
  // null, 1] and the step 'a' gives { a: [null, null, 1] }.
  let inner = value;
  // The path is copied first, because reverse works in place and the path belongs to the caller.
  // Object.fromEntries defines plain own properties, so even a generated key like "__proto__"
  // stays data and is serialised.
  for (const step of [...path].reverse()) inner = typeof step === 'number' ? [...Array<null>(step).fill(null), inner] : Object.fromEntries([[step, inner]]);
  return { ...(inner as Record<string, unknown>), action: action.value };
}

/**
 * nested writes the real action last, so a first key named "action" would be overwritten and the
 * value under test would vanish from the message.
 */
const anyKey = fc.string({ maxLength: 12 }).filter((k) => k !== 'action');
/** A path of one to four steps whose first one names a key of the message. */
const anyPath = fc.tuple(anyKey, fc.array(fc.oneof(anyKey, fc.integer({ min: 0, max: 3 })), { maxLength: 3 })).map(([first, rest]) => [first, ...rest]);

describe('the gate every message of a web page passes before any handler', () => {
  it('knows every action, and the app gives each one a handler', () => {
    // Comparing arrays fixes the order too: a new action needs its limits at the same position it
    // has in JsBridgeAction.values. The sets below ignore order and ask only for a handler.
    expect([...ACTION_LIMITS.keys()]).toEqual([...JsBridgeAction.values]);
    expect(new Set(appBridge().registry.actions)).toEqual(new Set(JsBridgeAction.values));
  });

  it.each(JsBridgeAction.values)('%s reaches its handler with values at the limits, and not with one past them', async (action) => {
    const b = recordedBridge();
    // Both values sit exactly on their limits: the text in length, the map in number of entries.
    const full = { text: 'a'.repeat(MAX_BRIDGE_TEXT_LENGTH), map: Object.fromEntries(Array.from({ length: MAX_BRIDGE_MAP_ENTRIES }, (_, i) => [`k${i}`, i])) };
    await expect(b.send({ action: action.value, ...full })).resolves.toBe(true);
    expect(b.reached).toEqual([action]);
    // Each message breaks just one limit, so the refusal of one cannot hide that the other slipped
    // through.
    for (const past of [{ text: `${full.text}a` }, { map: { ...full.map, one: 'more' } }]) {
      await expect(b.send({ action: action.value, ...past })).resolves.toBe(false);
    }
    // The list still holds only the first message, and below each refusal accounts for one toast.
    expect(b.reached).toEqual([action]);
    expect(b.log.filter((l) => l.startsWith('toast'))).toEqual([`toast ${TOO_LARGE_TOAST}`, `toast ${TOO_LARGE_TOAST}`]);
  });

  it('refuses a value past its limit at any key and depth of any action, and lets a message within them through', async () => {
    const b = recordedBridge();
    // Four ways past a limit: a long text, a list with too many items, fifty texts that together
    // exceed the map length, and a chain of MAX_BRIDGE_DEPTH lists, which lies too deep because
    // the message itself is a level above it. The third divides MAX_BRIDGE_MAP_LENGTH by 50 for
    // fc.integer, which needs whole bounds with min not above max, so a changed limit has to keep
    // both true.
    const tooLarge = fc.oneof(
      fc.integer({ min: MAX_BRIDGE_TEXT_LENGTH + 1, max: 3 * MAX_BRIDGE_TEXT_LENGTH }).map((n) => 'x'.repeat(n)),
      fc.integer({ min: MAX_BRIDGE_MAP_ENTRIES + 1, max: 2 * MAX_BRIDGE_MAP_ENTRIES }).map((n) => Array.from({ length: n }, () => 0)),
      fc.integer({ min: MAX_BRIDGE_MAP_LENGTH / 50 + 1, max: MAX_BRIDGE_TEXT_LENGTH }).map((n) => Array.from({ length: 50 }, () => 'y'.repeat(n))),
      fc.constant(Array.from({ length: MAX_BRIDGE_DEPTH }).reduce<unknown>((inner) => [inner], 1)),
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...b.registry.actions), anyPath, tooLarge, async (action, path, value) => {
        b.reached.length = 0;
        const handled = await b.send(nested(action, path, value));
        // Both halves count: the page must be told no, and the handler must not have run.
        return !handled && b.reached.length === 0;
      }),
      { numRuns: 300 },
    );
    // Staying under a quarter of the map length leaves room for the keys and null padding that
    // nested adds around the value.
    const within = fc.jsonValue({ maxDepth: 3 }).filter((v) => JSON.stringify(v).length < MAX_BRIDGE_MAP_LENGTH / 4);
    // Paths are held to MAX_BRIDGE_DEPTH - 4 steps, so that the path and a value of up to three
    // levels together stay within the depth.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...b.registry.actions), anyPath.filter((p) => p.length <= MAX_BRIDGE_DEPTH - 4), within, async (action, path, value) => {
        b.reached.length = 0;
        await b.send(nested(action, path, value));
        return b.reached.length === 1 && b.reached[0] === action;
      }),
      { numRuns: 300 },
    );
  });

  // Keys are measured like texts, and the message's own top level is counted like any map. The
  // larger allowance for "imageBase64" belongs to the study report's action, so under commonShare
  // the ordinary text limit applies.
  it.each([
    ['a long key', { ['k'.repeat(MAX_BRIDGE_TEXT_LENGTH + 1)]: 1 }],
    ['more keys than a map has', Object.fromEntries(Array.from({ length: MAX_BRIDGE_MAP_ENTRIES + 1 }, (_, i) => [`k${i}`, i]))],
    ['a picture under another action', { imageBase64: 'i'.repeat(MAX_BRIDGE_TEXT_LENGTH + 1) }],
  ])('refuses %s', async (_name, values) => {
    const b = recordedBridge();
    await expect(b.send({ ...values, action: 'commonShare' })).resolves.toBe(false);
    expect(b.reached).toEqual([]);
  });

  it("takes a study report's picture up to its own limit, and refuses a message longer than any before reading it", async () => {
    const b = recordedBridge();
    const picture = 'p'.repeat(MAX_BRIDGE_PICTURE_LENGTH);
    await expect(b.send({ action: 'studyReportShare', imageBase64: picture })).resolves.toBe(true);
    await expect(b.send({ action: 'studyReportShare', imageBase64: `${picture}p` })).resolves.toBe(false);
    // The action a page names "studyReportShare" is the member studyReportShareDialog here. One
    // entry means that the picture one character longer never arrived.
    expect(b.reached).toEqual([JsBridgeAction.studyReportShareDialog]);
    // Spying on JSON.parse proves the order: the length of the raw message is checked before any
    // parsing. The message is written as a string because its title alone fills the whole
    // allowance.
    const parse = vi.spyOn(JSON, 'parse');
    await expect(b.send(`{"action":"commonShare","title":"${'t'.repeat(MAX_BRIDGE_MESSAGE_LENGTH)}"}`)).resolves.toBe(false);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(b.log.filter((l) => l.startsWith('debug')).every((l) => l.length < 500)).toBe(true);
  });

  it('refuses a text of the older protocol past the limit before its handler', async () => {
    const b = recordedBridge();
    // The spy still calls the real method, so the short text at the end gets its handler and
    // reaches jumpToWechat.
    const legacy = vi.spyOn(b.registry, 'getLegacyHandler');
    await expect(b.send(`pages/${'a'.repeat(MAX_BRIDGE_TEXT_LENGTH)}`)).resolves.toBe(false);
    // Without an action this counts as the older protocol, where the whole text is measured: the
    // path alone is exactly at the limit, but the JSON around it adds 11 characters.
    await expect(b.send(JSON.stringify({ path: 'a'.repeat(MAX_BRIDGE_TEXT_LENGTH) }))).resolves.toBe(false);
    expect(legacy).not.toHaveBeenCalled();
    await expect(b.send('pages/index/index')).resolves.toBe(true);
    expect(b.services.jumpToWechat).toHaveBeenCalledWith('pages/index/index');
  });

  // The share roads as the app runs them: each value a share hands the host.
  const card = { originId: 'gh_o', path: 'pages/a', webUrl: 'https://w/a.html', title: '卡片', desc: '描述', picUrl: 'https://pic/a.png' };
  it.each([
    ...(['title', 'desc', 'originId', 'picUrl'] as const).map((key) => [`shareMiniProgramToFriend "${key}"`, { action: 'shareMiniProgramToFriend', ...card }, key] as const),
    ['commonShare "title"', { action: 'commonShare', pageUrl: 'https://w/a.html', title: 't', desc: 'd' }, 'title'] as const,
    ['commonShare "desc"', { action: 'commonShare', pageUrl: 'https://w/a.html', title: 't', desc: 'd' }, 'desc'] as const,
    ['showShareDialog "content"', { action: 'showShareDialog', id: '9101', content: 'c' }, 'content'] as const,
    ['showShareDialog "lantern"', { action: 'showShareDialog', id: '9101', lantern: 'https://cdn/l.png' }, 'lantern'] as const,
  ])('%s reaches the host at the limit and not one past it', async (_road, message, key) => {
    const b = appBridge();
    // Some of these roads end in the mini-program share and others in the share sheet, so both are
    // counted together.
    const handed = () => vi.mocked(b.services.shareMiniProgramToFriend).mock.calls.length + b.sheets.length;
    // sized keeps the original start and only appends, so an address stays an address and "c"
    // becomes "caaa…".
    await b.send({ ...message, [key]: sized(String(message[key as keyof typeof message]), MAX_BRIDGE_TEXT_LENGTH) });
    expect(handed()).toBe(1);
    await b.send({ ...message, [key]: sized(String(message[key as keyof typeof message]), MAX_BRIDGE_TEXT_LENGTH + 1) });
    // The count staying at 1 shows that the second, longer message added no call.
    expect(handed()).toBe(1);
    expect(b.log).toContain(`toast ${TOO_LARGE_TOAST}`);
  });
});
