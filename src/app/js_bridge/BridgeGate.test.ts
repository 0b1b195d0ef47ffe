/*
 * Sends messages through a real JsBridgeHandler, registry and BridgeGate on a fake clock, and
 * compares the calls that reached a handler with those that were tracked. The rule under test is
 * that the pace limits tracking only: a call past it is still handled. One test floods a single
 * instant, the other tries random rhythms.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DROP_REPORT_QUIET_MS } from '../../core_kit/timer/MessagePace';
import { BridgeGate, TRACK_BURST, TRACKS_PER_SECOND } from './BridgeGate';
import { JsBridgeAction } from './JsBridgeAction';
import { JsBridgeActionHandler } from './JsBridgeActionHandler';
import { CLICK_ACTION, JsBridgeHandler } from './JsBridgeHandler';
import { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';
import { FakeController, fakeContext, fakeImages, fakeServices } from './testing/fakeBridge';

beforeEach(() => {
  // Fake timers also replace Date, so the gate's clock and its delayed report move only when a
  // test advances them.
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
  const warnings: string[] = [];
  const bridge = new JsBridgeHandler(registry, services, new BridgeGate({ now: () => Date.now(), warn: (line) => void warnings.push(line) }));
  // Two controllers act as two web pages; `send` picks one by index.
  const pages = [new FakeController(), new FakeController()];
  const send = (title: string, page = 0) =>
    bridge.handleMessage({
      category: 0, channelId: '', context: fakeContext(), extra: {}, from: 'h5', phone: '', webViewController: pages[page]!,
      message: JSON.stringify({ action: 'setNavigationTitle', title }),
    });
  // Read anew at each use, so calls tracked after an earlier look are included.
  const tracked = () => vi.mocked(services.track).mock.calls;
  return { titles, send, tracked, warnings };
}

describe('the tracking of a web page\'s bridge calls', () => {
  it('sends a handful of tracking requests for 20,000 calls at once, tells the rest in one line, and handles every call', async () => {
    const b = trackedBridge();
    // The clock stands still through the loop, so no room is regained and only the opening burst
    // of 5 is tracked.
    for (let i = 0; i < 20_000; i++) await b.send(`第${i}条`);
    expect(b.titles).toHaveLength(20_000);
    expect(b.tracked()).toEqual(Array.from({ length: TRACK_BURST }, () => [CLICK_ACTION, 'h5']));
    // The line about dropped calls waits for a quiet stretch. It then tells of 20,000 - 5 = 19,995
    // calls within 0.0 seconds.
    vi.advanceTimersByTime(DROP_REPORT_QUIET_MS);
    expect(b.warnings).toEqual([`JsBridge: 网页调用过于频繁，0.0 秒内有 ${20_000 - TRACK_BURST} 次调用未上报埋点`]);
    // Another page is tracked on its own, and the first page again once its pace has room.
    await b.send('另一页', 1);
    // The quiet stretch gave the first page room for this call; with the other page's one, the
    // total is 5 + 2 = 7.
    await b.send('之后');
    expect(b.tracked()).toHaveLength(TRACK_BURST + 2);
  });

  it('tracks every call at a learner\'s pace, and at most its pace of any rhythm', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.integer({ min: 0, max: 3000 }), { minLength: 1, maxLength: 300 }), async (gaps) => {
        // The property runs many times inside one test, while beforeEach runs once, so each run
        // sets the clock back itself.
        vi.setSystemTime(0);
        const b = trackedBridge();
        let span = 0;
        for (const [i, gap] of gaps.entries()) {
          // The first gap is ignored, as no call comes before the first one.
          if (i > 0) span += gap;
          vi.advanceTimersByTime(i > 0 ? gap : 0);
          await b.send('t');
        }
        const tracked = b.tracked().length;
        const learnerPace = gaps.slice(1).every((g) => g >= 1000 / TRACKS_PER_SECOND);
        // Gaps of 0, 0, 0, 0, 0, 0, 500 and 700 make 8 calls over 1200 ms: at most 5 + 1 = 6 may
        // be tracked and at least 5 must be, while all 8 are handled. When each gap is 1000 ms or
        // more, nothing may go untracked.
        return (
          tracked <= TRACK_BURST + Math.floor((span * TRACKS_PER_SECOND) / 1000) &&
          (!learnerPace || tracked === gaps.length) &&
          tracked >= Math.min(gaps.length, TRACK_BURST) &&
          b.titles.length === gaps.length
        );
      }),
      { numRuns: 150 },
    );
  });
});
