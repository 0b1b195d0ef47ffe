/*
 * Runs the controller on fake timers against frames that only record which index was drawn. The
 * tests step to just before and exactly onto each delay, so they pin both the order of the draws
 * and the moment the end is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GifController, type GifFrames } from './GifController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `drawn` keeps every draw in order, repeats included, so a redraw of the same frame shows up as
 * well.
 */
function frames(delaysMs: number[]) {
  const drawn: number[] = [];
  const f: GifFrames = { delaysMs, draw: (i) => drawn.push(i) };
  return { f, drawn };
}

describe('GifController', () => {
  it('plays once at each frame’s own delay and reports the end after the last frame’s delay', async () => {
    const gif = new GifController();
    const ends = vi.fn();
    gif.onEnd(ends);
    const { f, drawn } = frames([100, 300, 50]);
    gif.attach(f);
    gif.play();
    await vi.advanceTimersByTimeAsync(99);
    // The 0 comes from `attach`, which draws at once; `play` itself only starts the timer for the
    // frame already shown.
    expect(drawn).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(300);
    expect(drawn).toEqual([0, 1, 2]);
    // The last frame appeared at 400 ms and still has its own 50 ms to run, so the end is due at
    // 450.
    expect(ends).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(ends).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(drawn).toEqual([0, 1, 2]);
    expect(gif.isPlaying).toBe(false);
  });

  it('restart shows the first frame again and stops a running play; play then runs it anew', async () => {
    const gif = new GifController();
    const ends = vi.fn();
    gif.onEnd(ends);
    const { f, drawn } = frames([100, 100]);
    gif.attach(f);
    gif.play();
    await vi.advanceTimersByTimeAsync(100);
    gif.restart();
    expect(gif.frameIndex).toBe(0);
    expect(drawn.at(-1)).toBe(0);
    // `restart` cleared the pending timer, so time passing brings no end until `play` is called
    // again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).not.toHaveBeenCalled();
    gif.play();
    await vi.advanceTimersByTimeAsync(200);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('a play asked before the frames arrive starts when they do; zero delays count 100 ms', async () => {
    const gif = new GifController();
    const ends = vi.fn();
    gif.onEnd(ends);
    gif.restart();
    // Must follow `restart`, which drops a waiting play request; `attach` then finds the request
    // and starts.
    gif.play();
    const { f } = frames([0, 0]);
    gif.attach(f);
    // Two zero delays count as 100 ms each, so the end falls at 200 ms, not at once.
    await vi.advanceTimersByTimeAsync(199);
    expect(ends).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('after dispose nothing runs and no end is reported', async () => {
    const gif = new GifController();
    const ends = vi.fn();
    gif.onEnd(ends);
    gif.attach(frames([100]).f);
    gif.play();
    gif.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a looping controller starts over after each end, and pause holds the frame until play goes on from it', async () => {
    const gif = new GifController({ loop: true });
    const ends = vi.fn();
    gif.onEnd(ends);
    const { f, drawn } = frames([100, 100]);
    expect(gif.isReady).toBe(false);
    gif.attach(f);
    expect(gif.isReady).toBe(true);
    gif.play();
    await vi.advanceTimersByTimeAsync(200);
    // Frame 1 comes at 100 ms; at 200 ms the end is reported and frame 0 is drawn again in the
    // same timer callback.
    expect(drawn).toEqual([0, 1, 0]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(gif.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    gif.pause();
    expect(gif.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawn).toEqual([0, 1, 0, 1]);
    // Frame 1 gets its full 100 ms again, whatever part had passed before the pause; then the loop
    // wraps to 0.
    gif.play();
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn).toEqual([0, 1, 0, 1, 0]);
    gif.dispose();
  });
});
