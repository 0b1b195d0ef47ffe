/*
 * Checks the wheel's spin time and its handover to the success dialog. Fake timers step through
 * the spin to the millisecond, and a `close` that finishes on demand shows that the next dialog
 * waits for it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { ClockInTurntableWidget, spinSeconds } from './ClockInTurntableWidget';

// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ClockInTurntableWidget', () => {
  // Fractions are cut, not rounded: 2.7 spins 2 seconds. Null, zero and negative values fall back
  // to 5.
  it.each([
    [3, 3],
    [null, 5],
    [0, 5],
    [-2, 5],
    [2.7, 2],
  ])('spins %s seconds as %d', (seconds, expected) => {
    expect(spinSeconds(new SignActionResult({ seconds }))).toBe(expected);
    expect(spinSeconds(null)).toBe(5);
  });

  it('closes itself once at the end of the spin, then opens the success dialog with the very result', async () => {
    vi.useFakeTimers();
    const result = new SignActionResult({ seconds: 3 });
    const order: string[] = [];
    let finishClose: () => void = () => {};
    // Stays pending until `finishClose` is called, which leaves a gap where the wheel is closing
    // and nothing may open yet.
    const close = vi.fn(() => new Promise<void>((r) => (finishClose = () => (order.push('closed'), r()))));
    const openSuccess = vi.fn(() => void order.push('open'));
    const { rerender } = render(<ClockInTurntableWidget result={result} close={close} openSuccess={openSuccess} />);
    // One millisecond short of the 3 seconds.
    await act(async () => void vi.advanceTimersByTime(2999));
    expect(close).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(openSuccess).not.toHaveBeenCalled();
    await act(async () => finishClose());
    expect(order).toEqual(['closed', 'open']);
    expect(openSuccess).toHaveBeenCalledWith(result);
    // The same spin time must not start a second timer.
    rerender(<ClockInTurntableWidget result={result} close={close} openSuccess={openSuccess} />);
    await act(async () => void vi.advanceTimersByTime(10_000));
    expect(openSuccess).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once it was removed before the end', async () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const openSuccess = vi.fn();
    const { unmount } = render(<ClockInTurntableWidget result={null} close={close} openSuccess={openSuccess} />);
    // The default spin is 5 seconds, so 4 leave the timer pending at the unmount.
    await act(async () => void vi.advanceTimersByTime(4000));
    unmount();
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(close).not.toHaveBeenCalled();
    expect(openSuccess).not.toHaveBeenCalled();
  });
});
