/*
 * Checks the path from a raw camp record to what the learner sees: JSON is parsed into a
 * FinishedRecordInfo, converted to card data and rendered. The banner is tested apart from it,
 * through its `data-state` attribute and its taps. Image events are fired by hand, so no picture
 * has to be fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FinishedRecordInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { convertToPendingCourse } from './pendingCourse';
import { PendingCourseCard, PromotionalBanner } from './PendingCourseCard';

describe('camp conversion', () => {
  // The rows show that 0 alone gives the trial tag: 1, 3 and an absent `isClass` all read "正式课",
  // so a record that lacks the field is not taken for a trial.
  it.each([
    ['a trial camp', { isClass: 0 }, '体验课'],
    ['a formal camp', { isClass: 1 }, '正式课'],
    ['a gift camp', { isClass: 3 }, '正式课'],
    ['no isClass', {}, '正式课'],
  ])('%s is tagged %s', (_name, json, tag) => {
    expect(convertToPendingCourse(FinishedRecordInfo.fromJson(json)).tag).toBe(tag);
  });

  it('fills absent fields and treats an empty cover as none', () => {
    // `toEqual` on the whole object also catches a field added to the conversion without a
    // default. The empty cover must come out as null, since the card tests for null to choose its
    // placeholder.
    expect(convertToPendingCourse(FinishedRecordInfo.fromJson({ lessonPageCampPicUrl: '' }))).toEqual({
      title: '',
      subtitle: '',
      updatedCount: 0,
      watchedCount: 0,
      coverUrl: null,
      tag: '正式课',
    });
    // The counts differ, 12 and 3, so swapping the updated and watched numbers would fail.
    const full = FinishedRecordInfo.fromJson({ campName: '声乐营', firstLastClassDate: '3.1-4.1', classCount: 12, finishClassCount: 3, lessonPageCampPicUrl: 'https://c/x.png' });
    expect(convertToPendingCourse(full)).toMatchObject({ title: '声乐营', subtitle: '3.1-4.1', updatedCount: 12, watchedCount: 3, coverUrl: 'https://c/x.png' });
  });
});

describe('PendingCourseCard', () => {
  it('shows the chip with the numbers in orange, the tag and the grey cover without a picture', () => {
    const onTap = vi.fn();
    // Leaves out the picture address, which makes `coverUrl` null and brings up the placeholder
    // checked below.
    const course = convertToPendingCourse(FinishedRecordInfo.fromJson({ campName: '声乐营', classCount: 12, finishClassCount: 3, isClass: 0 }));
    const { container } = render(<PendingCourseCard course={course} onTap={onTap} />);
    expect(screen.getByText('体验课')).toBeTruthy();
    // `textContent` joins the text across elements, so the numbers' own spans do not break up the
    // sentence.
    expect(container.textContent).toContain('已更新12节 | 已看3节');
    // Matches only spans nested in a span, which in this card are the chip's two numbers; the tag
    // and title sit directly in a div.
    expect([...container.querySelectorAll('span span')].map((s) => s.textContent)).toEqual(['12', '3']);
    // Accepts both forms the imported icon can take: an inlined data URI or a path with the file's
    // name.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg|picture_icon/);
    fireEvent.click(screen.getByTestId('camp-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PromotionalBanner', () => {
  it.each([
    ['no address', null, 'none'],
    ['an empty address', '', 'none'],
    ['an address', 'https://c/b.png', 'loading'],
  ])('with %s starts as %s and stays tappable', (_name, url, state) => {
    const onTap = vi.fn();
    render(<PromotionalBanner imageUrl={url} onTap={onTap} />);
    const banner = screen.getByTestId('promotional-banner');
    // Nothing fires a load event here, so a banner with an address is still at 'loading' when it
    // is read.
    expect(banner.dataset.state).toBe(state);
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the failure look when the picture fails', () => {
    render(<PromotionalBanner imageUrl="https://c/b.png" onTap={() => undefined} />);
    // The error event stands for a broken picture; React runs the image's `onError`, which moves
    // the banner to 'failed'.
    fireEvent.error(screen.getByTestId('promotional-banner').querySelector('img')!);
    expect(screen.getByTestId('promotional-banner').dataset.state).toBe('failed');
    expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  });
});
