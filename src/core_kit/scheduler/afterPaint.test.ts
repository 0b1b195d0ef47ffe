/*
 * Drives `afterNextPaint` with hand-made frames and fake timers to check each stage: nothing
 * before the frame, a posted task or timer after it, and no run once cancelled. A stubbed
 * `scheduler` global selects the task path; without it the timer path is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint';

// One frame at a time, by hand; the browser's own ordering is in the browser test.
let frames: Map<number, FrameRequestCallback>;
function drawFrame(): void {
  // Copied before clearing, so a callback requested during this frame waits for the next one.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = new Map();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  // Undone in reverse order of set-up, since the stubs were placed over the fake timers.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('posts its task at user-blocking priority once the frame has run, where the browser can', async () => {
    const posted: { run: () => void; priority: string; signal?: AbortSignal }[] = [];
    vi.stubGlobal('scheduler', {
      postTask(run: () => void, options: { priority: string; signal?: AbortSignal }) {
        posted.push({ run, ...options });
        // `afterNextPaint` chains `catch` on the result, so the stub has to return a promise.
        return Promise.resolve();
      },
    });
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    expect(posted).toHaveLength(0);
    drawFrame();
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking']);
    expect(run).not.toHaveBeenCalled();
    cancel();
    // After the frame there is no animation callback left to cancel; the abort signal is what
    // reaches the posted task.
    expect(posted[0].signal?.aborted).toBe(true);
  });

  it.each([
    ['not cancelled', null, 1],
    ['cancelled before the frame', 'before', 0],
    ['cancelled after the frame, before its task', 'after', 0],
  ] as const)('without a task scheduler it falls back to a timer: %s', (_name, cancelAt, calls) => {
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    if (cancelAt === 'before') cancel();
    // When cancelled earlier, the frame map is already empty, so this draws nothing and no timer
    // is set.
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    if (cancelAt === 'after') cancel();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(calls);
  });
});
