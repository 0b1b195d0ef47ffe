import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { MAX_BRIDGE_MAP_ENTRIES, MAX_BRIDGE_MAP_LENGTH, MAX_BRIDGE_TEXT_LENGTH } from '../bridgeValues';
import { JsBridgeHandler } from '../JsBridgeHandler';
import type { JsBridgeHandlerRegistry } from '../JsBridgeHandlerRegistry';
import { WEB_VIEW_CONTROLLER_KEY } from '../JsBridgeActionHandler';
import { LegacyMessageHandler } from '../LegacyMessageHandler';
import { FakeController, fakeServices } from '../testing/fakeBridge';
import { JumpToWechatHandler } from './JumpToWechatHandler';
import { OpenUrlInCurrentWebViewHandler } from './OpenUrlInCurrentWebViewHandler';
import { PayHandler } from './PayHandler';
import { WxWorkHelperHandler } from './WxWorkHelperHandler';
import { WxWorkHelperWithLeadsHandler } from './WxWorkHelperWithLeadsHandler';

/** A value of a given length that each key still reads as its kind. */
const sized = (start: string, length: number) => start + 'a'.repeat(Math.max(0, length - start.length));

type Run = (length: number) => Promise<{ handled: boolean; reached: boolean; log: string[] }>;

/** Each value a page hands on to the host, the server or the web view, and whether it got there. */
const ROADS: [string, Run][] = [
  ...(['path', 'miniProgramId'] as const).map((key): [string, Run] => [
    `jumpToWechat "${key}"`,
    async (length) => {
      const { services, log } = fakeServices();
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
        const data = { phone: '13900000002', [key]: sized('1', length) };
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
      const handled = await new OpenUrlInCurrentWebViewHandler(services).handle(null, { url: sized('https://h5.school.test/a?q=', length), [WEB_VIEW_CONTROLLER_KEY]: controller });
      return { handled, reached: controller.steps.length > 0, log };
    },
  ],
  [
    'pay "price"',
    async (length) => {
      const pay = vi.fn();
      const log: string[] = [];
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
    const at = await run(MAX_BRIDGE_TEXT_LENGTH);
    expect(at).toMatchObject({ handled: true, reached: true });
    const past = await run(MAX_BRIDGE_TEXT_LENGTH + 1);
    expect(past).toMatchObject({ handled: false, reached: false });
    for (const line of past.log) expect(line.length).toBeLessThan(500);
  });

  it('refuses a value of any length past the limit, on every road', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ROADS), fc.integer({ min: 1, max: 3 * MAX_BRIDGE_TEXT_LENGTH }), async ([, run], length) => {
        const { reached } = await run(length);
        return reached === length <= MAX_BRIDGE_TEXT_LENGTH;
      }),
      { numRuns: 200 },
    );
  });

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
    expect(toasts).toEqual(handed ? [] : ['支付失败，请稍后重试']);
  });

  it('logs only the start of a message it cannot read or whose action it does not know', async () => {
    const { services, log } = fakeServices();
    const legacy = { handle: vi.fn(async () => true) };
    const registry = { getLegacyHandler: () => legacy, handleAction: vi.fn() } as unknown as JsBridgeHandlerRegistry;
    const bridge = new JsBridgeHandler(registry, services);
    const base = { category: 0, channelId: '', context: null, extra: { _setNavigationTitle: () => {} }, from: '', phone: '', webViewController: null };
    await bridge.handleMessage({ ...base, message: `{${'x'.repeat(5_000_000)}` });
    await bridge.handleMessage({ ...base, message: JSON.stringify({ action: 'y'.repeat(5_000_000) }) });
    expect(log).toHaveLength(2);
    for (const line of log) expect(line.length).toBeLessThan(500);
    expect(log[1]).toMatch(/^debug 未知的 Action: y+…（共 5000000 个字符）$/);
  });
});
