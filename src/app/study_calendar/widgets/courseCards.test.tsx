import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseData } from '../../course_calendar';
import { CourseCard } from './CourseCard';
import { CourseRevisedCard } from './CourseRevisedCard';

afterEach(() => vi.useRealTimers());

const course = (liveStatus: number | null, start = new Date(2025, 2, 5, 9, 5)) =>
  new CourseData({ title: '第3课 发声', avatarUrl: 'https://cdn.test/a.png', startTime: start, endTime: start, liveStatus, campName: '声乐营' });

describe('CourseCard', () => {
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
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg|icon_course_user/);
    fireEvent.click(screen.getByText('去上课'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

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
    expect(screen.queryByTestId('live-bars') !== null).toBe(bars);
  });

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
    fireEvent.click(screen.getByText('交作业'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
