import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_BURST, BRIDGE_RATE_PER_SECOND, BridgeGate, DROP_REPORT_LATEST_MS, DROP_REPORT_QUIET_MS, TRACK_INTERVAL_MS } from './BridgeGate';
import { JsBridgeAction } from './JsBridgeAction';
import { JsBridgeActionHandler } from './JsBridgeActionHandler';
import { JsBridgeHandler } from './JsBridgeHandler';
import { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';
import { FakeController, fakeContext, fakeImages, fakeServices } from './testing/fakeBridge';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A bridge whose "setNavigationTitle" notes each title that reached it, on the fake clock. */
function pacedBridge() {
  const { services } = fakeServices();
  const warnings: string[] = [];
  const registry = new JsBridgeHandlerRegistry(services, fakeImages());
  const titles: string[] = [];
  registry.registerHandler(
    JsBridgeAction.setNavigationTitle,
    new (class extends JsBridgeActionHandler {
      async handle(_c: unknown, data: Record<string, unknown>) {
        titles.push(String(data.title));
        return true;
      }
    })(),
  );
  const gate = new BridgeGate({ now: () => Date.now(), warn: (line) => void warnings.push(line) });
  const bridge = new JsBridgeHandler(registry, services, gate);
  const pages = [new FakeController(), new FakeController()];
  const send = (title: string, page = 0) =>
    bridge.handleMessage({
      category: 0, channelId: '', context: fakeContext(), extra: {}, from: 'h5', phone: '', webViewController: pages[page]!,
      message: JSON.stringify({ action: 'setNavigationTitle', title }),
    });
  const dropped = () => warnings.reduce((sum, line) => sum + Number(/丢弃了 (\d+) 条/.exec(line)?.[1] ?? NaN), 0);
  return { services, warnings, titles, send, dropped };
}

describe('the pace of a web page\'s messages', () => {
  it('cuts a flood of 20,000 messages at the burst, tracks one, and counts the rest in one line once the page stops', async () => {
    const b = pacedBridge();
    for (let i = 0; i < 20_000; i++) await b.send(`第${i}条`);
    expect(b.titles).toHaveLength(BRIDGE_BURST);
    expect(b.titles.at(-1)).toBe(`第${BRIDGE_BURST - 1}条`);
    expect(b.services.track).toHaveBeenCalledTimes(1);
    expect(b.services.track).toHaveBeenCalledWith('GenericH5_LandingPage_Click', 'h5');
    expect(b.warnings).toEqual([]);

    // Another page of the app is paced apart and goes on.
    await expect(b.send('另一页', 1)).resolves.toBe(true);
    vi.advanceTimersByTime(DROP_REPORT_QUIET_MS);
    expect(b.warnings).toEqual([`JsBridge: 网页消息超过每秒 ${BRIDGE_RATE_PER_SECOND} 条，0.0 秒内丢弃了 ${20_000 - BRIDGE_BURST} 条`]);
    await expect(b.send('之后')).resolves.toBe(true);
    expect(b.titles.at(-1)).toBe('之后');
    vi.advanceTimersByTime(10 * DROP_REPORT_QUIET_MS);
    expect(b.warnings).toHaveLength(1);
  });

  it('lets a page through at its rate in any rhythm, counts every message it drops, in a line a minute at most', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.integer({ min: 0, max: 400 }), { minLength: 1, maxLength: 600 }), async (gaps) => {
        vi.setSystemTime(0);
        const b = pacedBridge();
        let admitted = 0;
        for (const gap of gaps) {
          vi.advanceTimersByTime(gap);
          if (await b.send('t')) admitted++;
        }
        const span = gaps.slice(1).reduce((a, g) => a + g, 0);
        vi.advanceTimersByTime(DROP_REPORT_LATEST_MS + DROP_REPORT_QUIET_MS);
        const tracked = vi.mocked(b.services.track).mock.calls.length;
        return (
          admitted <= BRIDGE_BURST + Math.floor((span * BRIDGE_RATE_PER_SECOND) / 1000) &&
          // A page that keeps to the rate loses nothing.
          (gaps.slice(1).every((g) => g >= 1000 / BRIDGE_RATE_PER_SECOND) ? admitted === gaps.length : true) &&
          b.dropped() === gaps.length - admitted &&
          b.warnings.length <= Math.ceil(span / DROP_REPORT_LATEST_MS) + 1 &&
          tracked >= 1 &&
          tracked <= Math.floor(span / TRACK_INTERVAL_MS) + 1
        );
      }),
      { numRuns: 150 },
    );
  });

  it('tells a flood that does not stop within a minute, and again for the next minute', async () => {
    const b = pacedBridge();
    for (let ms = 0; ms < 90_000; ms += 20) {
      await b.send('t');
      vi.advanceTimersByTime(20);
    }
    expect(b.warnings).toHaveLength(1);
    vi.advanceTimersByTime(DROP_REPORT_QUIET_MS);
    expect(b.warnings).toHaveLength(2);
    expect(b.dropped() + b.titles.length).toBe(90_000 / 20);
  });
});
