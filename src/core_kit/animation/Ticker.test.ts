/*
 * Drives a ticker from a hand-advanced fake clock, so the elapsed times reaching the callback are
 * exact. The cases cover the running loop, a restart, disposal and a stop from inside the
 * callback, and the last two also check that no frame request is left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from './FakeAnimationClock';
import { Ticker } from './Ticker';

describe('Ticker', () => {
  it('calls back on every frame with the time since it started, until stopped', () => {
    const clock = new FakeAnimationClock(16);
    clock.advance(100);
    const seen: number[] = [];
    const ticker = new Ticker((elapsed) => seen.push(elapsed), clock);
    ticker.start();
    clock.advance(50);
    // Frames fall on multiples of 16, so a start at 100 sees those at 112, 128 and 144.
    expect(seen).toEqual([12, 28, 44]);
    expect(ticker.elapsed).toBe(50);
    ticker.stop();
    clock.advance(50);
    expect(seen).toHaveLength(3);
    expect(ticker.isActive).toBe(false);
  });

  it('starts its time again from a new start and stays stopped once disposed', () => {
    const clock = new FakeAnimationClock(10);
    const seen: number[] = [];
    const ticker = new Ticker((elapsed) => seen.push(elapsed), clock);
    ticker.start();
    clock.advance(20);
    ticker.stop();
    clock.advance(5);
    ticker.start();
    clock.advance(10);
    // The restart happens at 25, so the frame at 30 reports 5 rather than 30.
    expect(seen).toEqual([10, 20, 5]);
    ticker.dispose();
    ticker.start();
    clock.advance(30);
    expect(seen).toHaveLength(3);
    expect(clock.pendingFrames).toBe(0);
  });

  it('a callback that stops the ticker ends the loop', () => {
    const clock = new FakeAnimationClock(10);
    let calls = 0;
    const ticker: Ticker = new Ticker(() => {
      calls++;
      ticker.stop();
    }, clock);
    ticker.start();
    clock.advance(100);
    expect(calls).toBe(1);
    // The next frame is requested before the callback runs, so `stop` has to cancel that request
    // too.
    expect(clock.pendingFrames).toBe(0);
  });
});
