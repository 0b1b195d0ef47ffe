/*
 * Checks under fake timers that the slot holds one live interval at a time and that clearing it
 * twice does no harm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntervalSlot } from './IntervalSlot';

describe('IntervalSlot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second start replaces the first timer; clear ends it and may be called again', () => {
    const slot = new IntervalSlot();
    const first = vi.fn();
    const second = vi.fn();
    slot.start(first, 100);
    slot.start(second, 100);
    vi.advanceTimersByTime(300);
    // 300 ms hold three ticks of 100 ms. The timer count of 1 shows that the replaced interval is
    // gone, not merely silent.
    expect([first.mock.calls.length, second.mock.calls.length, vi.getTimerCount(), slot.running]).toEqual([0, 3, 1, true]);
    slot.clear();
    slot.clear();
    vi.advanceTimersByTime(300);
    expect([second.mock.calls.length, vi.getTimerCount(), slot.running]).toEqual([3, 0, false]);
  });
});
