/*
 * Checks the easing curve by its shape, then drives the scroll with a hand-fed frame queue, so no
 * real time passes.
 */
import { describe, expect, it } from 'vitest';
import { animateScrollTo, easeInOut } from './scrollAnimation';

describe('the schedule scroll animation', () => {
  it('eases in and out symmetrically between its ends', () => {
    expect([easeInOut(-1), easeInOut(0), easeInOut(0.5), easeInOut(1), easeInOut(2)].map((v) => Number(v.toFixed(3)))).toEqual([0, 0, 0.5, 1, 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
  });

  it('reaches the target in 500 ms of frames, and a cancel stops it where it is', () => {
    const queue: ((t: number) => void)[] = [];
    // Cancel empties the whole queue, whatever the id; that works because one frame at most is
    // pending.
    const frames = { request: (fn: (t: number) => void) => queue.push(fn), cancel: () => void queue.splice(0) };
    const run = (times: number[]) => {
      for (const t of times) queue.shift()?.(t);
    };
    const el = { scrollTop: 100 };
    animateScrollTo(el, 600, 500, frames);
    // The first frame sets the start time, so 1250 is halfway: 100 + 500 * 0.5 = 350. At 1600
    // progress is capped at 1 and no further frame is requested.
    run([1000, 1250]);
    expect(el.scrollTop).toBeCloseTo(350, 0);
    run([1600]);
    expect([el.scrollTop, queue.length]).toEqual([600, 0]);

    const other = { scrollTop: 0 };
    const cancel = animateScrollTo(other, 400, 500, frames);
    run([0, 100]);
    cancel();
    run([600]);
    expect(other.scrollTop).toBeGreaterThan(0);
    expect(other.scrollTop).toBeLessThan(400);
  });
});
