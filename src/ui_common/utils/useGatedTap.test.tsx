/*
 * Takes one gate through a full interval on fake timers: a tap that runs, a tap that is refused,
 * and a tap after reopening that must reach the handler swapped in meanwhile.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGatedTap } from './useGatedTap';

afterEach(() => vi.useRealTimers());

describe('useGatedTap', () => {
  it('acts at once, says it is shut while it refuses taps, and opens again after the interval with the latest handler', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const latest = vi.fn();
    // In development StrictMode runs an extra cleanup and setup of the effects on mount, so the
    // hook's cleanup must leave a gate that still works.
    const { result, rerender } = renderHook(({ handler }) => useGatedTap(handler, 1000), { initialProps: { handler: first }, wrapper: StrictMode });
    expect(result.current[1]).toBe(false);
    act(() => result.current[0]());
    act(() => result.current[0]());
    expect([first.mock.calls.length, result.current[1]]).toEqual([1, true]);
    rerender({ handler: latest });
    // Stopping at 999 and then adding 1 proves the gate stays shut for the whole 1000 ms, not
    // merely that it opens eventually.
    act(() => vi.advanceTimersByTime(999));
    expect(result.current[1]).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[1]).toBe(false);
    act(() => result.current[0]());
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([1, 1]);
  });
});
