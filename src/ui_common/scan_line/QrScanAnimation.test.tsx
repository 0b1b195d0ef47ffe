/*
 * Checks the scan line's position formula, then its two-second loop and its clean-up by stepping
 * faked animation frames.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrScanAnimation, scanLineTop } from './QrScanAnimation';

describe('QrScanAnimation', () => {
  // Frames and `performance` are faked together, so advancing the clock also advances the time
  // passed to each frame.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('puts the line’s top edge at 200 of the 400-high box half-way through a cycle', () => {
    expect(scanLineTop(0.5)).toBe(200);
  });

  it('runs the line down the box in 2 s and starts again at the top', () => {
    render(<QrScanAnimation />);
    const line = () => parseFloat(screen.getByTestId('qr-scan-line').style.top);
    act(() => vi.advanceTimersByTime(16));
    expect(line()).toBeLessThan(10);
    // The first frame fixes the start, so a second later progress is about 0.5 and the top about
    // 200.
    act(() => vi.advanceTimersByTime(1000));
    expect(line()).toBeGreaterThan(190);
    expect(line()).toBeLessThan(210);
    act(() => vi.advanceTimersByTime(1000));
    expect(line()).toBeLessThan(10);
  });

  it('stops its frames when it closes', () => {
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = render(<QrScanAnimation />);
    act(() => vi.advanceTimersByTime(50));
    unmount();
    expect(cancel).toHaveBeenCalled();
    // A frame left pending after unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
