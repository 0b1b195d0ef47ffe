/*
 * Checks that a long delay ends on the exact millisecond, even when it takes several browser
 * timers, and that cancelling or an overdue delay behaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longTimeout, MAX_TIMER_DELAY_MS } from './longTimeout';

describe('longTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a minute', 60_000],
    ['just past the browser limit', MAX_TIMER_DELAY_MS + 1],
    ['forty days', 40 * 86_400_000],
    ['a year', 365 * 86_400_000],
  ])('fires after %s and not a millisecond before', (_case, delay) => {
    const fired = vi.fn();
    longTimeout(fired, delay);
    vi.advanceTimersByTime(delay - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires nothing once cancelled, also between its steps', () => {
    const fired = vi.fn();
    const cancel = longTimeout(fired, 40 * 86_400_000);
    // The first step is over and a second timer is running for the rest, 3,456,000,000 −
    // 2,147,483,647 = 1,308,516,353 ms. Cancelling must reach that later timer.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS + 5);
    cancel();
    cancel();
    vi.advanceTimersByTime(40 * 86_400_000);
    expect(fired).not.toHaveBeenCalled();
  });

  it('fires at once for a delay that is already over', () => {
    const fired = vi.fn();
    longTimeout(fired, -5);
    // Even an overdue callback goes through a timer, so it runs on this advance and not inside
    // longTimeout.
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
