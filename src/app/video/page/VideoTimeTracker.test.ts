/*
 * Drives the static watch-time tracker with a hand-moved clock, in-memory preferences and a
 * recorded award request. Each test configures a lesson, makes the page visible, lets the
 * asynchronous start finish with `settle`, and only then moves time on. The results are read from
 * the recorded requests and from the stored seconds and award flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { reportStatusKey, VideoTimeTracker, watchTimeKey, type TrackerClock } from './VideoTimeTracker';

/** A clock whose intervals run only when the test moves time on, a second at a time. */
class FakeClock implements TrackerClock {
  time = 1_000_000;
  private _timers = new Map<number, { fn: () => void; ms: number; next: number }>();
  private _id = 0;

  now(): number {
    return this.time;
  }

  /**
   * The first run is due one full interval after now, as with the platform's timer.
   */
  setInterval(fn: () => void, ms: number): unknown {
    this._timers.set(++this._id, { fn, ms, next: this.time + ms });
    return this._id;
  }

  clearInterval(handle: unknown): void {
    this._timers.delete(handle as number);
  }

  async advance(seconds: number): Promise<void> {
    for (let i = 0; i < seconds; i++) {
      this.time += 1000;
      // Iterates over a copy, so a callback may add or clear timers without disturbing the loop.
      for (const timer of [...this._timers.values()]) {
        if (timer.next <= this.time) {
          timer.next += timer.ms;
          timer.fn();
        }
      }
      // A tick awaits several times before it is done; these turns of the microtask queue let it
      // finish before the next second begins.
      for (let j = 0; j < 10; j++) await Promise.resolve();
    }
  }
}

let clock: FakeClock;
let prefs: PreferenceStore;
let awards: { liveId: number; seconds: number; unionId: string }[];
let answer: () => Promise<{ flag: boolean | null; reason: string | null }>;

beforeEach(() => {
  clock = new FakeClock();
  prefs = new PreferenceStore(new MemoryStorage());
  awards = [];
  // Read anew at each request, so a test can change the reply between two attempts.
  answer = async () => ({ flag: true, reason: 'ok' });
  VideoTimeTracker.setDeps({
    clock,
    prefs,
    print: () => undefined,
    award: (liveId, seconds, unionId) => {
      awards.push({ liveId, seconds, unionId });
      return answer();
    },
  });
});
// The tracker is static, so its interval and its lesson would otherwise reach the next test.
afterEach(() => VideoTimeTracker.dispose());

/**
 * The interval is created only after an awaited look at the award flag; moving the clock sooner
 * would start the session late.
 */
const settle = async () => {
  for (let j = 0; j < 10; j++) await Promise.resolve();
};

describe('VideoTimeTracker', () => {
  it('asks once when the stored and visible time reach the barrier', async () => {
    prefs.setInt(watchTimeKey(7), 240);
    VideoTimeTracker.configure(true, 10, 7, 'u1');
    VideoTimeTracker.onPageVisible();
    await settle();
    // 240 stored plus 359 visible is 599 s, one short of 10 × 60; the next second makes 600.
    await clock.advance(359);
    expect(awards).toEqual([]);
    await clock.advance(1);
    expect(awards).toEqual([{ liveId: 7, seconds: 600, unionId: 'u1' }]);
    expect(prefs.getBool(reportStatusKey(7))).toBe(true);
    expect(VideoTimeTracker.isTracking).toBe(false);
    // A granted award stops the interval, so more time brings no second request.
    await clock.advance(120);
    expect(awards).toHaveLength(1);
  });

  it('counts only while visible and stores the seconds when hidden', async () => {
    VideoTimeTracker.configure(true, 10, 7, 'u1');
    VideoTimeTracker.onPageVisible();
    await settle();
    await clock.advance(590);
    VideoTimeTracker.onPageInvisible();
    expect(prefs.getInt(watchTimeKey(7))).toBe(590);
    // These 60 hidden seconds must not count: 590 + 9 is 599 after the return, and one more
    // visible second reaches 600.
    await clock.advance(60);
    expect(awards).toEqual([]);
    VideoTimeTracker.onPageVisible();
    await settle();
    await clock.advance(9);
    expect(awards).toEqual([]);
    await clock.advance(1);
    // The request carries the lesson's stored total, not the 10 s of the second session.
    expect(awards.map((a) => a.seconds)).toEqual([600]);
  });

  it('starts no session for a lesson already awarded', async () => {
    prefs.setBool(reportStatusKey(7), true);
    VideoTimeTracker.configure(true, 1, 7, 'u1');
    VideoTimeTracker.onPageVisible();
    await settle();
    expect(VideoTimeTracker.isTracking).toBe(false);
  });

  it.each([
    ['no coins offered', false, 1, 'u1'],
    ['a barrier of 0', true, 0, 'u1'],
    ['no barrier', true, null, 'u1'],
    ['an empty union id', true, 1, ''],
  ])('counts nothing with %s', async (_name, coins, barrier, unionId) => {
    // Each row breaks one condition for counting, so no session starts and no total is written,
    // hence null rather than 0.
    VideoTimeTracker.configure(coins, barrier, 7, unionId);
    VideoTimeTracker.onPageVisible();
    await settle();
    await clock.advance(120);
    expect([VideoTimeTracker.isTracking, awards.length, prefs.getInt(watchTimeKey(7))]).toEqual([false, 0, null]);
  });

  it.each([
    ['a refusal', async () => ({ flag: false, reason: '未达标' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('waits 30 s after %s before asking again', async (_name, first) => {
    answer = first;
    VideoTimeTracker.configure(true, 1, 7, 'u1');
    VideoTimeTracker.onPageVisible();
    await settle();
    await clock.advance(60);
    expect(awards).toHaveLength(1);
    answer = async () => ({ flag: true, reason: 'ok' });
    // The failure was noted at second 60. At 89 only 29,000 ms have passed; at 90 the pause of
    // 30,000 ms is over and the second request goes out.
    await clock.advance(29);
    expect(awards).toHaveLength(1);
    await clock.advance(1);
    expect(awards).toHaveLength(2);
    expect(prefs.getBool(reportStatusKey(7))).toBe(true);
  });

  it("saves lesson A's seconds under A when lesson B is configured, and counts B on the page still in front", async () => {
    VideoTimeTracker.configure(true, 10, 7, 'u1');
    VideoTimeTracker.onPageVisible();
    await settle();
    await clock.advance(30);
    // No new visible event follows: the tracker must save the 30 s under lesson 7 first, then
    // restart by itself for lesson 8.
    VideoTimeTracker.configure(true, 10, 8, 'u1');
    expect(prefs.getInt(watchTimeKey(7))).toBe(30);
    await settle();
    await clock.advance(10);
    VideoTimeTracker.onPageInvisible();
    expect(prefs.getInt(watchTimeKey(8))).toBe(10);
  });

  it('drops the answer of a request made for an older configuration', async () => {
    let release: (v: { flag: boolean; reason: string }) => void = () => undefined;
    // Holds the reply back, so that the configuration can change while the request is under way.
    answer = () => new Promise((resolve) => (release = resolve));
    VideoTimeTracker.configure(true, 1, 7, 'u1');
    VideoTimeTracker.onPageVisible();
    await settle();
    await clock.advance(60);
    VideoTimeTracker.configure(true, 1, 7, 'u2');
    release({ flag: true, reason: 'late' });
    await settle();
    // The late grant belongs to `u1`, so it may neither mark the lesson as awarded nor leave a
    // failure time for `u2`.
    expect(prefs.getBool(reportStatusKey(7))).toBeNull();
    expect(VideoTimeTracker.lastFailureTime).toBeNull();
  });
});
