/*
 * Renders the selector with a fixed clock and checks what the user sees and which callbacks fire.
 * Each case starts from setUp, which draws the card with spy callbacks, then drives it by clicks,
 * keys, a new selected date or a scroll. Queries name data-page="1" because the neighbouring pages
 * are in the DOM too and can hold the same dates.
 */
import { configure, act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WeekDateRevisedSelector } from './WeekDateRevisedSelector';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

/**
 * Wednesday 26 March 2025, whose week runs from the 23rd to the 29th.
 */
const NOW = new Date(2025, 2, 26, 10);
/**
 * Both schedulers run their function at once, so a pager jump happens inside the event that asked
 * for it.
 */
const timing = { now: () => NOW, afterMicrotask: (fn: () => void) => fn(), afterFrame: (fn: () => void) => fn() };

function setUp(selected = NOW) {
  const onDateSelected = vi.fn();
  const onAllDatesTap = vi.fn();
  const props = {
    hasCourses: (d: Date) => d.getDate() === 27,
    onDateSelected,
    onMonthChanged: vi.fn(),
    onWeekChanged: vi.fn(),
    onAllDatesTap,
    onBackToToday: vi.fn(),
    onWeekSwiped: vi.fn(),
    timing,
  };
  const view = render(<WeekDateRevisedSelector selectedDate={selected} {...props} />);
  return { ...view, props, rerender: (date: Date) => view.rerender(<WeekDateRevisedSelector selectedDate={date} {...props} />) };
}

describe('WeekDateRevisedSelector', () => {
  it('shows the week strip with today and the course dots, and no "回到今日" on today', () => {
    const { container } = setUp();
    const strip = screen.getByTestId('week_view');
    expect(strip.querySelector('[data-page="1"]')!.textContent).toBe('232425今272829');
    expect(screen.getByText('2025年3月')).toBeTruthy();
    expect(screen.queryByText('回到今日')).toBeNull();
    expect(container.querySelectorAll('[data-page="1"] [data-testid="course-dot"]')).toHaveLength(1);
  });

  // The second click comes while the fake clock stands still, so the throttle drops it; otherwise
  // it would close the grid again. 2 April sits in the last row of March's page.
  it('opens the grid once for a double tap, and a grey day of the next month selects it and collapses', () => {
    vi.useFakeTimers();
    const { props } = setUp();
    const button = screen.getByText('展开');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(props.onAllDatesTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收起')).toBeTruthy();
    const grid = screen.getByTestId('month_view').querySelector('[data-page="1"]')!;
    fireEvent.click(grid.querySelector('[data-date="2025-4-2"]')!);
    expect(props.onDateSelected).toHaveBeenCalledWith(new Date(2025, 3, 2));
    expect(screen.getByTestId('week_view')).toBeTruthy();
    vi.useRealTimers();
  });

  it('a day is a button the keyboard reaches and presses', async () => {
    const { props } = setUp();
    const day = screen.getByTestId('week_view').querySelector<HTMLElement>('[data-page="1"] [data-date="2025-3-27"]')!;
    expect(day.tabIndex).toBe(0);
    day.focus();
    expect(document.activeElement).toBe(day);
    await userEvent.keyboard('{Enter}');
    expect(props.onDateSelected).toHaveBeenCalledWith(new Date(2025, 2, 27));
  });

  // The owner's new date reaches the model in an effect, hence the act around the rerender.
  it('"回到今日" shows for another day and selects today', () => {
    const { props, rerender } = setUp();
    act(() => rerender(new Date(2025, 3, 9)));
    expect(screen.getByText('2025年4月')).toBeTruthy();
    fireEvent.click(screen.getByText('回到今日'));
    expect(props.onDateSelected).toHaveBeenCalledWith(NOW);
    expect(props.onBackToToday).toHaveBeenCalledTimes(1);
  });

  it('turns to the next week when the strip settles on its right page', () => {
    vi.useFakeTimers();
    const { props } = setUp();
    const strip = screen.getByTestId('week_view');
    // Without a width the pager would report page 1, which the model ignores. Here 600 / 300 gives
    // page 2.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => 300 });
    strip.scrollLeft = 600;
    fireEvent.scroll(strip);
    // Passes the 120 ms quiet spell that ends a swipe where `scrollend` is missing.
    act(() => void vi.advanceTimersByTime(200));
    expect(props.onWeekChanged).toHaveBeenCalledWith(new Date(2025, 3, 2));
    expect(strip.querySelector('[data-page="1"]')!.textContent).toBe('303112345');
    vi.useRealTimers();
  });
});
