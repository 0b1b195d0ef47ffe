/*
 * Renders the real card and checks what the learner reads: the status text, the presence of the
 * live bars and the formatted start time, and then that a tap reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseData } from '../../course_calendar';
import { CourseRevisedCard } from './CourseRevisedCard';

afterEach(() => vi.useRealTimers());

/**
 * Month index 2 is March. The end equals the start because the card does not read the end time.
 */
const course = (liveStatus: number | null, start = new Date(2025, 2, 5, 9, 5)) =>
  new CourseData({ title: '第3课 发声', avatarUrl: 'https://cdn.test/a.png', startTime: start, endTime: start, liveStatus, campName: '声乐营' });

describe('CourseRevisedCard', () => {
  it.each([
    [1, '直播中', true],
    [2, '交作业', false],
    [0, '待开始', false],
    [3, '已完成', false],
    [null, '已完成', false],
  ])('status %s shows %s', (status, text, bars) => {
    render(<CourseRevisedCard course={course(status)} onTap={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
    // queryByTestId gives null for a missing element instead of throwing, so the same line can
    // check absence.
    expect(screen.queryByTestId('live-bars') !== null).toBe(bars);
  });

  // The dates are built from local parts and read back as local hours and minutes, so the texts do
  // not depend on the machine's time zone.
  it.each([
    ['9:05', new Date(2025, 2, 5, 9, 5), '09:05开始'],
    ['14:30', new Date(2025, 2, 5, 14, 30), '14:30开始'],
    ['midnight', new Date(2025, 2, 5, 0, 0), '00:00开始'],
  ])('a start at %s reads %s', (_name, start, text) => {
    render(<CourseRevisedCard course={course(0, start)} onTap={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap on the button is a tap on the card', () => {
    const onTap = vi.fn();
    render(<CourseRevisedCard course={course(2)} onTap={onTap} />);
    // The click lands on the inner text and has to bubble to the card's root.
    fireEvent.click(screen.getByText('交作业'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
