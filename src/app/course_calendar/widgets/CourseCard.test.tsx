/*
 * Renders a course card with different live statuses and checks the visible texts, the live bars,
 * the avatar fallback and the tap. A small factory builds the course, so each case varies just the
 * status.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseData } from '../models/CourseData';
import { CourseCard } from './CourseCard';

afterEach(() => vi.useRealTimers());

const course = (liveStatus: number | null, start = new Date(2025, 2, 5, 9, 5)) =>
  new CourseData({ title: '第3课 发声', avatarUrl: 'https://cdn.test/a.png', startTime: start, endTime: start, liveStatus, campName: '声乐营' });

describe('CourseCard', () => {
  // A null status is expected to look like status 3, and status 1 is the one row with two texts
  // and the bars.
  it.each([
    [1, ['直播', '去上课'], true],
    [2, ['交作业'], false],
    [0, ['待开课'], false],
    [3, ['已完成'], false],
    [null, ['已完成'], false],
  ])('status %s shows %j', (status, texts, bars) => {
    const { container } = render(<CourseCard course={course(status)} height={100} onTap={() => undefined} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('live-bars') !== null).toBe(bars);
    expect(container.textContent).toContain('声乐营');
  });

  it('shows the default picture when the avatar fails, and the whole card is the tap', () => {
    const onTap = vi.fn();
    render(<CourseCard course={course(1)} height={100} onTap={onTap} />);
    const img = screen.getByTestId('course-avatar') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.test/a.png');
    fireEvent.error(img);
    // Accepts an inlined data URI as well as a file name, because a bundler may deliver the
    // imported SVG either way.
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg|icon_course_user/);
    // The click lands on an inner label and has to bubble up to the card's root to count.
    fireEvent.click(screen.getByText('去上课'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
