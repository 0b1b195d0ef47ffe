/*
 * Renders the course information page over a real page state with faked dependencies, and the
 * homework bar on its own. The page helper first proves that the loading indicator shows, then
 * loads the data inside act, so each test starts from the filled page. Taps are checked through
 * mocks for navigation and tracking, and through a list of recorded pauses. The bar needs no state
 * and is tested by its labels and callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { CourseInfoPage, FloatingBottomBar } from './CourseInfoPage';
import { CourseInfoPageState, type CourseInfoDeps } from './CourseInfoPageState';

function stateOf(classStatus: number, avatars: string[] = ['a.png', 'b.png']) {
  const calls: string[] = [];
  const s = new CourseInfoPageState(
    { liveId: '8735', userId: '12', campId: '', liveName: '第16课', appLink: '', courseType: 1, classStatus, isAlreadySubmittedWorks: false, taskType: -1 },
    {
      onButtonTapped: () => undefined,
      onToggleFullScreen: () => undefined,
      // The two ways of pausing are recorded under different words, so a test can tell which one a
      // tap used.
      onForcePause: () => void calls.push('forcePause'),
      onServerTime: () => undefined,
      onInit: () => undefined,
      onCampNameLoaded: () => undefined,
      pauseVideoForChildRoute: () => void calls.push('pause'),
    },
    {
      homeworkAfterClass: async () => new HomeworkAfterClassData({ liveName: '换气技巧', speakerName: '张老师', classTime: '2024-02-15 19:00', avatars, campName: '声乐营' }),
      // A refused time answer keeps the server time out of these tests.
      getCurrentTime: async () => ({ status: 500, data: null, message: '' }),
      print: () => undefined,
      toast: () => undefined,
    } as unknown as CourseInfoDeps,
  );
  return { s, calls };
}

async function page(classStatus: number, avatars?: string[]) {
  const { s, calls } = stateOf(classStatus, avatars);
  const onStudyReport = vi.fn();
  const pushNamed = vi.fn();
  const pushCourseResourcePage = vi.fn();
  const track = vi.fn();
  render(
    <CourseInfoPage
      state={s}
      showShareTipBubble={false}
      shareTipText="赠课给好友吧"
      onHideShareTip={() => undefined}
      onShareTipShown={() => undefined}
      onShareCourse={() => undefined}
      onStudyReport={onStudyReport}
      pushNamed={pushNamed}
      pushCourseResourcePage={pushCourseResourcePage}
      track={track}
      showBottomPlaceholder
    />,
  );
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  // Loading notifies the page; act lets the resulting render finish before the test looks at it.
  await act(() => s.loadCourseData());
  return { calls, onStudyReport, pushNamed, pushCourseResourcePage, track };
}

describe('the course information cards', () => {
  /** A card is named by its title and its line, as it shows them. */
  const card = (title: '学习报告' | '课程资料' | '同学圈') =>
    screen.getByRole('button', { name: { 学习报告: '学习报告 点击查看我的报告', 课程资料: '课程资料 查看本课相关的讲义与课件', 同学圈: '同学圈 点击去看看同学的作业' }[title] });

  it('shows the lesson, the teacher, the time and the classmates', async () => {
    await page(2);
    expect(screen.getByText('换气技巧')).toBeTruthy();
    expect(screen.getByText('主讲:张老师')).toBeTruthy();
    expect(screen.getByText('2024-02-15 19:00')).toBeTruthy();
    expect(screen.getByText('正在学')).toBeTruthy();
    // Four images: the card's icon, two avatars and the arrow.
    expect(card('同学圈').querySelectorAll('img').length).toBe(4);
  });

  it('no classmates still shows 正在学 and no avatars on the circle card', async () => {
    await page(2, []);
    expect(screen.getByText('正在学')).toBeTruthy();
    // Without avatars only the icon and the arrow are left.
    expect(card('同学圈').querySelectorAll('img').length).toBe(2);
  });

  it('draws its icons instead of emoji, which a WebView without an emoji font shows as empty boxes', async () => {
    await page(2, ['broken.png']);
    const gift = screen.getByRole('button', { name: '赠课给好友' });
    expect(gift.querySelector('svg')).not.toBeNull();
    expect(gift.textContent?.trim()).toBe('赠课给好友');
    // The error is fired by hand, which makes the avatar switch to its fallback.
    fireEvent.error(card('同学圈').querySelector('img[src="broken.png"]')!);
    const row = card('同学圈').querySelector('[data-size]')!;
    // One svg shows that the drawn figure replaced the image, and the empty text shows that no
    // character stands in for it.
    expect(row.querySelectorAll('svg')).toHaveLength(1);
    expect(row.textContent).toBe('');
  });

  it('the three cards pause first, then open; a second tap within a second does nothing', async () => {
    const w = await page(2);
    fireEvent.click(card('学习报告'));
    // The throttle belongs to each card, so this tap is swallowed while the other cards, tapped
    // within the same second, still open.
    fireEvent.click(card('学习报告'));
    expect(w.onStudyReport).toHaveBeenCalledTimes(1);
    fireEvent.click(card('课程资料'));
    expect(w.track).toHaveBeenCalledWith('course_detail_material_click');
    // The live id is text in the inputs and reaches the materials page as a number.
    expect(w.pushCourseResourcePage).toHaveBeenCalledWith(8735);
    fireEvent.click(card('同学圈'));
    // The camp id is empty here, which is not an integer, so the route gets null.
    expect(w.pushNamed).toHaveBeenCalledWith('PeerGroupPage', { campId: null });
    // Four taps give three pauses, because the pause runs inside the throttled action and the
    // swallowed tap never reaches it.
    expect(w.calls).toEqual(['forcePause', 'forcePause', 'forcePause']);
  });

  it('before class the study report card opens the reminder page', async () => {
    const w = await page(0);
    fireEvent.click(card('学习报告'));
    expect(w.pushNamed).toHaveBeenCalledWith('StudyReportRemindScreen', undefined);
    expect(w.onStudyReport).not.toHaveBeenCalled();
    // A class that has not begun uses the milder child-route pause; the ended class of the test
    // above is force-paused.
    expect(w.calls).toEqual(['pause']);
  });
});

describe('the homework bar', () => {
  // Each row holds the label, whether practice is offered, the buttons expected in order, and the
  // callback the last one must call. The first row has a single button that calls practice
  // although it stands in the main place.
  it.each([
    ['练习', false, ['练习'], 'practice'],
    ['交作业', false, ['交作业'], 'primary'],
    ['再次提交作业', true, ['练习', '再次提交作业'], 'primary'],
    ['查看作业点评', false, ['查看作业点评'], 'primary'],
  ])('%s with practice %s', (label, showPractice, buttons, last) => {
    const taps: string[] = [];
    render(<FloatingBottomBar label={label} showPractice={showPractice} onPrimary={() => taps.push('primary')} onPractice={() => taps.push('practice')} />);
    const shown = screen.getAllByRole('button');
    expect(shown.map((b) => b.textContent)).toEqual(buttons);
    // The last button is the main one in both layouts; a separate practice button comes before it.
    fireEvent.click(shown.at(-1)!);
    expect(taps).toEqual([last]);
    if (showPractice) {
      fireEvent.click(shown[0]!);
      expect(taps).toEqual([last, 'practice']);
    }
  });
});
