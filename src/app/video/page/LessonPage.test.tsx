/*
 * Renders the lesson page inside a real stack router above a stub home page and checks it through
 * roles and recorded events. Fake provider dependencies count the detail requests, while the page
 * dependencies log activity changes and tracked actions into one array. Because strict mode is on,
 * effects are mounted twice, so the single-load checks also cover the page's model surviving a
 * remount.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { fakeLessonDeps, lessonDetail } from '../testing/fakeLessonDeps';
import type { LessonPageDeps } from './LessonPageController';
import { VideoPlayerPageRefactored } from './LessonPage';

// As the dev server does: a remount must keep the lesson's models alive.
configure({ reactStrictMode: true });

afterEach(() => {
  vi.restoreAllMocks();
  // The flag lives in a shared module object, so a value left by one test would reach the next.
  playerFlags.hasActiveController = false;
});

/**
 * Only activity changes and tracked actions are recorded, in call order; the other calls are inert
 * so that they cannot disturb the expected events.
 */
function pageDeps(events: string[]): LessonPageDeps {
  return {
    setVideoPageActive: (active) => void events.push(active ? 'active' : 'inactive'),
    track: (action) => void events.push(action),
    updateReminderPage: () => undefined,
    isJoinedRoom: () => false,
    leaveJoinedRoom: () => undefined,
    tracker: { onPageVisible: () => undefined, onPageInvisible: () => undefined, dispose: () => undefined },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as number),
    log: () => undefined,
    error: () => undefined,
  };
}

/** The lesson page opened over the home, as a link opens it. */
function openLesson(fields: Record<string, unknown>) {
  // Silences console output for the test; restoreAllMocks in afterEach puts the real function
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { deps, calls } = fakeLessonDeps({}, lessonDetail(fields));
  const events: string[] = [];
  const Lesson = (): ReactNode => (
    <VideoPlayerPageRefactored params={new VideoPlayerParams({ liveId: '9304', videoTitle: '第1课' })} providerDeps={() => deps} pageDeps={() => pageDeps(events)} />
  );
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/lesson', 'Lesson', { load: async () => ({ default: Lesson }) }),
  ]);
  // Home is started first so that the lesson lies on top of another entry and the closing test has
  // something to pop back to.
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  // `void` drops what push returns, so act gets a synchronous callback; the tests then await the
  // loaded page with findBy queries.
  act(() => void router.push('/lesson'));
  return { router, calls, events };
}

describe('VideoPlayerPageRefactored', () => {
  it('loads the lesson once and shows its player view', async () => {
    const { calls, events } = openLesson({ type: 2, classStatus: 1 });
    expect(await screen.findByRole('region', { name: '视频播放区' })).toBeTruthy();
    // A model rebuilt by the strict remount would ask for the detail again and make this 2.
    expect(calls.detail).toHaveLength(1);
    expect(events.filter((e) => e === 'course_detail_page_view')).toHaveLength(1);
  });

  it('switches its tabs', async () => {
    openLesson({ type: 2, classStatus: 1 });
    const discussion = await screen.findByRole('tab', { name: '讨论区' });
    fireEvent.click(discussion);
    await waitFor(() => expect(discussion.getAttribute('aria-selected')).toBe('true'));
    expect(screen.getByRole('tab', { name: '课程信息' }).getAttribute('aria-selected')).toBe('false');
  });

  it('lets the lesson go when the page is closed', async () => {
    const { router, events } = openLesson({ type: 2, classStatus: 1 });
    await screen.findByRole('region', { name: '视频播放区' });
    await act(async () => {
      router.pop();
      // Real timers run here, so the 50 ms give the route's removal and the page's cleanup time to
      // finish inside act.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Only the last event is compared, since the controller reports inactive both when the route
    // pops and when it is released.
    expect(events.at(-1)).toBe('inactive');
  });
});
