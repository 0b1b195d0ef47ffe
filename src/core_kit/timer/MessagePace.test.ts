/*
 * Checks which messages a pace admits and how it reports the ones it drops. Fake timers drive both
 * the refill and the delayed reports, and each report is collected as a pair of count and seconds.
 * Fixed cases cover a burst, a long flood and disposal, while a property test tries random gaps.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DROP_REPORT_LATEST_MS, DROP_REPORT_QUIET_MS, MessagePace } from './MessagePace';

beforeEach(() => {
  vi.useFakeTimers();
  // Date.now is the clock handed to the pace, so advancing the timers refills the bucket and moves
  // the reports together.
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

const BURST = 30;
const PER_SECOND = 10;

function paced() {
  const lines: [number, number][] = [];
  const pace = new MessagePace({ burst: BURST, perSecond: PER_SECOND, now: () => Date.now(), report: (n, s) => void lines.push([n, s]) });
  const dropped = () => lines.reduce((sum, [n]) => sum + n, 0);
  return { pace, lines, dropped };
}

describe('MessagePace', () => {
  it('takes a burst of 20,000 messages up to its size, and tells the rest in one line once the sender stops', () => {
    const { pace, lines } = paced();
    let taken = 0;
    // No time passes inside the loop, so nothing refills: 30 are taken and 19,970 dropped, over a
    // stretch of 0 seconds.
    for (let i = 0; i < 20_000; i++) if (pace.admit()) taken++;
    expect(taken).toBe(BURST);
    vi.advanceTimersByTime(DROP_REPORT_QUIET_MS - 1);
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines).toEqual([[20_000 - BURST, 0]]);
    // Refilled at its rate, and silent about nothing.
    expect(pace.admit()).toBe(true);
    vi.advanceTimersByTime(10 * DROP_REPORT_LATEST_MS);
    expect(lines).toHaveLength(1);
  });

  it('takes any rhythm at its rate, loses nothing that keeps to it, and counts every drop in a line a minute at most', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 400 }), { minLength: 1, maxLength: 600 }), (gaps) => {
        vi.setSystemTime(0);
        const { pace, lines, dropped } = paced();
        let taken = 0;
        for (const gap of gaps) {
          vi.advanceTimersByTime(gap);
          if (pace.admit()) taken++;
        }
        // The first gap is left out because the bucket is still full then and gains nothing from
        // it.
        const span = gaps.slice(1).reduce((a, g) => a + g, 0);
        // Waiting this long after the last message lets a pending report run, so the reported
        // drops can be compared with the total.
        vi.advanceTimersByTime(DROP_REPORT_LATEST_MS + DROP_REPORT_QUIET_MS);
        // Over a span of 1000 ms at most 30 + 10 = 40 messages may pass. Gaps of 100 ms or more
        // each win back a whole token, so nothing may be lost.
        return (
          taken <= BURST + Math.floor((span * PER_SECOND) / 1000) &&
          (gaps.slice(1).every((g) => g >= 1000 / PER_SECOND) ? taken === gaps.length : true) &&
          dropped() === gaps.length - taken &&
          lines.length <= Math.ceil(span / DROP_REPORT_LATEST_MS) + 1
        );
      }),
      { numRuns: 150 },
    );
  });

  it('tells a flood that does not stop within a minute, then the rest once it stops', () => {
    const { pace, lines, dropped } = paced();
    let taken = 0;
    // 50 messages a second arrive against 10 refilled. Drops keep coming, so the quiet time is not
    // reached and the one-minute limit forces the first line.
    for (let ms = 0; ms < 90_000; ms += 20) {
      if (pace.admit()) taken++;
      vi.advanceTimersByTime(20);
    }
    expect(lines).toHaveLength(1);
    vi.advanceTimersByTime(DROP_REPORT_QUIET_MS);
    expect(lines).toHaveLength(2);
    expect(dropped() + taken).toBe(90_000 / 20);
  });

  it('tells what it dropped when its sender goes, and nothing after', () => {
    const { pace, lines } = paced();
    for (let i = 0; i < BURST + 5; i++) pace.admit();
    // Shorter than the quiet time, so the report is still waiting when dispose tells it.
    vi.advanceTimersByTime(1500);
    pace.dispose();
    expect(lines).toEqual([[5, 0]]);
    for (let i = 0; i < 100; i++) pace.admit();
    vi.advanceTimersByTime(10 * DROP_REPORT_LATEST_MS);
    expect(lines).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
