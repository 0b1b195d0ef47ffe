import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeGate, TRACK_INTERVAL_MS } from './BridgeGate';
import { JsBridgeAction } from './JsBridgeAction';
import { JsBridgeActionHandler } from './JsBridgeActionHandler';
import { CLICK_ACTION, JsBridgeHandler } from './JsBridgeHandler';
import { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';
import { FakeController, fakeContext, fakeImages, fakeServices } from './testing/fakeBridge';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A bridge on the fake clock whose "setNavigationTitle" notes each title that reached it. */
function trackedBridge() {
  const { services } = fakeServices();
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
  const bridge = new JsBridgeHandler(registry, services, new BridgeGate(() => Date.now()));
  const pages = [new FakeController(), new FakeController()];
  const send = (title: string, page = 0) =>
    bridge.handleMessage({
      category: 0, channelId: '', context: fakeContext(), extra: {}, from: 'h5', phone: '', webViewController: pages[page]!,
      message: JSON.stringify({ action: 'setNavigationTitle', title }),
    });
  const tracked = () => vi.mocked(services.track).mock.calls;
  return { titles, send, tracked };
}

describe('the tracking of a web page\'s bridge calls', () => {
  it('sends one tracking request for 20,000 calls at once, and handles every one', async () => {
    const b = trackedBridge();
    for (let i = 0; i < 20_000; i++) await b.send(`第${i}条`);
    expect(b.titles).toHaveLength(20_000);
    expect(b.tracked()).toEqual([[CLICK_ACTION, 'h5']]);
    // Another page is tracked on its own, and the first page again an interval later.
    await b.send('另一页', 1);
    vi.advanceTimersByTime(TRACK_INTERVAL_MS);
    await b.send('之后');
    expect(b.tracked()).toHaveLength(3);
  });

  it('tracks the first call and at most one an interval, at any pace', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.integer({ min: 0, max: 3 * TRACK_INTERVAL_MS }), { minLength: 1, maxLength: 300 }), async (gaps) => {
        vi.setSystemTime(0);
        const b = trackedBridge();
        let span = 0;
        for (const [i, gap] of gaps.entries()) {
          if (i > 0) span += gap;
          vi.advanceTimersByTime(i > 0 ? gap : 0);
          await b.send('t');
        }
        const tracked = b.tracked().length;
        // A page calling once an interval or slower is tracked each time.
        const slow = gaps.slice(1).every((g) => g >= TRACK_INTERVAL_MS);
        return tracked >= 1 && tracked <= Math.floor(span / TRACK_INTERVAL_MS) + 1 && (!slow || tracked === gaps.length) && b.titles.length === gaps.length;
      }),
      { numRuns: 150 },
    );
  });
});
