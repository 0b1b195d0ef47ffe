/*
 * Checks the month grid on its own and then inside `DateSelector`. The grid cases pass dates and
 * mock handlers directly, find cells by their `data-date` attribute and compare styles, marks and
 * callback arguments. The header case uses the fake calendar dependencies, whose shared state and
 * call log show that a click reaches both the state and the tracker. `FAKE_NOW` falls on 23
 * December 2026, so that cell plays today in the December grid.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeCalendarDeps, FAKE_NOW } from '../testing/fakeCalendarDeps';
import { DateSelector } from './DateSelector';
import { MonthCalendar } from './MonthCalendar';

const december = new Date(2026, 11, 1);

/**
 * `props` is spread last and so overrides the defaults and the handlers. The returned mocks are
 * the local ones, so a handler passed in `props` would not be recorded by them.
 */
function grid(props: Partial<Parameters<typeof MonthCalendar>[0]> = {}) {
  const handlers = { onDateSelected: vi.fn(), onMonthChanged: vi.fn(), onBackToToday: vi.fn() };
  render(<MonthCalendar currentMonth={december} selectedDate={FAKE_NOW} datesWithCourses={[]} expanded now={FAKE_NOW} {...handlers} {...props} />);
  return handlers;
}

/**
 * The cast hides a null: a date outside the month on display has no cell, and the first access to
 * the result then throws.
 */
const cell = (date: string) => document.querySelector(`[data-date="${date}"]`) as HTMLElement;

describe('MonthCalendar', () => {
  // Each row gives the selected day and then the expected background, label colour and mark colour
  // of today's cell. Selecting today swaps the strong fill for the pale one, so label and mark
  // need other colours to stay visible.
  it.each([
    ['today selected', FAKE_NOW, '#FFDECE', '#F3602B', '#FF4444'],
    ['today not selected', new Date(2026, 11, 24), '#F3602B', '#FFFFFF', '#FFFFFF'],
  ])('draws %s with "今" and its mark', (_name, selectedDate, background, label, mark) => {
    // The course is at 19:30 on purpose: the mark must depend on the calendar day and not on the
    // time.
    grid({ selectedDate, datesWithCourses: [new Date(2026, 11, 23, 19, 30)] });
    const today = cell('2026-12-23');
    // An exact match works although the cell has a mark, because the mark is an empty span and
    // adds no text.
    expect(today.textContent).toBe('今');
    expect(today.style.background).toBe(background);
    expect((today.firstElementChild as HTMLElement).style.color).toBe(label);
    expect(within(today).getByTestId('course-mark').style.background).toBe(mark);
  });

  it('draws other days by number, the selected one outlined, marks only on the given days', () => {
    grid({ selectedDate: new Date(2026, 11, 24), datesWithCourses: [new Date(2026, 11, 5)] });
    expect(cell('2026-12-24').getAttribute('aria-pressed')).toBe('true');
    expect(cell('2026-12-24').style.border).toContain('solid');
    expect(cell('2026-12-22').getAttribute('aria-pressed')).toBe('false');
    expect(cell('2026-12-22').style.background).toBe('#FFF6F6');
    // Counting over the whole document proves that no other day got a mark; the next check proves
    // that the right one did.
    expect(document.querySelectorAll('[data-testid="course-mark"]')).toHaveLength(1);
    expect(within(cell('2026-12-05')).getByTestId('course-mark')).toBeTruthy();
    // December 2026 starts on a Tuesday: 2 empty cells, 31 days, 9 empty at the end.
    expect(document.querySelectorAll('[data-date]')).toHaveLength(31);
  });

  it('sends the tapped day, the neighbouring months and back to today', () => {
    // January exercises the year change: one step back must give December 2025. The 15th shows
    // that the steps land on the first of a month and do not carry the day along.
    const handlers = grid({ currentMonth: new Date(2026, 0, 15) });
    fireEvent.click(cell('2026-01-09'));
    fireEvent.click(screen.getByRole('button', { name: '上一月' }));
    fireEvent.click(screen.getByRole('button', { name: '下一月' }));
    fireEvent.click(screen.getByRole('button', { name: '回到今天' }));
    expect(handlers.onDateSelected.mock.calls[0]![0]).toEqual(new Date(2026, 0, 9));
    expect(handlers.onMonthChanged.mock.calls.map(([d]) => (d as Date).toDateString())).toEqual([new Date(2025, 11, 1).toDateString(), new Date(2026, 1, 1).toDateString()]);
    expect(handlers.onBackToToday).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2026年1月')).toBeTruthy();
  });
});

describe('DateSelector', () => {
  it('points the arrow down while the grid is shut and up while open; the toggle and the pill are tracked', () => {
    const { state, calls, wrap } = fakeCalendarDeps();
    render(wrap(<DateSelector currentMonth={december} datesWithCourses={[]} onDateSelected={() => undefined} onMonthChanged={() => undefined} onBackToToday={() => undefined} />));
    const toggle = screen.getByRole('button', { name: /2026年12月/ });
    expect(screen.getByTestId('month-arrow').dataset.direction).toBe('down');
    expect(screen.getByTestId('month_calendar').dataset.expanded).toBe('false');
    fireEvent.click(toggle);
    // The state object, the arrow and the grid are read after one click, so a header that changed
    // the state without rendering again would fail here.
    expect([state.isMonthCalendarVisible, screen.getByTestId('month-arrow').dataset.direction, screen.getByTestId('month_calendar').dataset.expanded]).toEqual([true, 'up', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '我的课程' }));
    // Compares the full log in order, so an extra event, or a navigation before its event, would
    // fail.
    expect(calls).toEqual([
      ['track', 'course_calendar_month_dropdown_click'],
      ['track', 'course_tab_mycourses_click'],
      ['push', 'my_course'],
    ]);
  });
});
