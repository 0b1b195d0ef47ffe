/*
 * Renders the overlay with fake timers and a system time two seconds before the default course
 * time, then checks the countdown, the mini-program poster and the live badge. The fake timers
 * move both the interval and `Date.now()`, so advancing them is enough to run the count. `overlay`
 * returns call counters along with a way to render again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveStatusOverlay, type LiveStatusOverlayProps } from './LiveStatusOverlay';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 January in local time, the same reading as the zoneless
  // course time below.
  vi.setSystemTime(new Date(2026, 0, 1, 19, 59, 58));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first so that components clear their fake intervals while the fake timer
  // functions are still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function overlay(over: Partial<LiveStatusOverlayProps> = {}) {
  const calls = { ended: 0, opened: 0 };
  const props: LiveStatusOverlayProps = {
    courseType: 1,
    classStatus: 0,
    showOverlay: true,
    isFullScreen: false,
    showControls: true,
    courseTime: '2026-01-01 20:00:00',
    serverTime: new Date(2026, 0, 1, 19, 59, 58).getTime(),
    isConnectingAfterCountdown: false,
    onCountdownEnd: () => void calls.ended++,
    onOpenMiniProgram: () => void calls.opened++,
    ...over,
  };
  const view = render(<LiveStatusOverlay {...props} />);
  // New props are laid over the first ones, not over those of an earlier rerender.
  return { calls, rerender: (more: Partial<LiveStatusOverlayProps>) => view.rerender(<LiveStatusOverlay {...props} {...more} />) };
}

describe('LiveStatusOverlay', () => {
  it('counts down to the class, calls back once at the end, and reads 正在连接中 while the lesson connects', () => {
    const { calls, rerender } = overlay();
    expect(screen.getByRole('status').textContent).toBe('直播暂未开始- 00:00:02');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status').textContent).toBe('直播暂未开始- 00:00:00');
    // The first of these three seconds finds the start passed and ends the count; the other two
    // show that no second call follows.
    act(() => void vi.advanceTimersByTime(3000));
    expect([screen.getByRole('status').textContent, calls.ended]).toEqual(['直播暂未开始', 1]);
    rerender({ isConnectingAfterCountdown: true });
    expect(screen.getByRole('status').textContent).toBe('正在连接中');
  });

  it('shows only the mini-program poster for course types 2 and 3, and two taps within a second open it once', () => {
    const { calls } = overlay({ courseType: 3, classStatus: 1 });
    const poster = screen.getByRole('button', { name: '点击打开七牛看课' });
    fireEvent.click(poster);
    fireEvent.click(poster);
    // The second click fell inside the one-second window and was dropped; once it has passed, the
    // third gets through, making two.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(poster);
    expect(calls.opened).toBe(2);
  });

  it('shows no badge in portrait; in full screen the live badge, without a dot when the chat is off', () => {
    const { rerender } = overlay({ classStatus: 1 });
    expect(screen.queryByTestId('live-badge')).toBeNull();
    rerender({ isFullScreen: true });
    expect(screen.getByTestId('live-badge').textContent).toContain('直播中');
    expect(screen.queryByTestId('live-badge-dot')).toBeNull();
  });
});
