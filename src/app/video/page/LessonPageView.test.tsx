// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigatorContext } from '../../../ui_common/navigation/PageNavigator';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { VideoPlayerProvider, type VideoPlayerProviderDeps } from '../providers/VideoPlayerProvider';
import { playingFake } from '../testing/fakeControllerDeps';
import { fakeLessonDeps, lessonDetail, REPLAY } from '../testing/fakeLessonDeps';
import { PlayerProvider } from '../utils/PlayerProvider';
import { LessonPageController, type LessonPageDeps } from './LessonPageController';
import { LessonPageView } from './LessonPageView';

// The timers are faked before anything is built, so the initialization time-out and the settling
// below run on a clock the tests move by hand. Console output is silenced only for the length of a
// test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The tree is unmounted while the fake clock is still installed, so effect cleanups see the same
// timers they started with. hasActiveController is module state shared by the tests; left at true
// by the replay test, it would change which screen a later test gets.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  playerFlags.hasActiveController = false;
});

const tracker = { onPageVisible: vi.fn(), onPageInvisible: vi.fn(), dispose: vi.fn() };

/**
 * Page dependencies that do nothing except for the timers, so the controller's time-out is the one
 * side effect these tests can observe through them.
 */
function pageDeps(): LessonPageDeps {
  return {
    setVideoPageActive: () => undefined,
    track: () => undefined,
    updateReminderPage: () => undefined,
    isJoinedRoom: () => false,
    leaveJoinedRoom: () => undefined,
    tracker,
    // The arrow looks up the global setTimeout when it is called, not when this object is made,
    // which is how the controller ends up on the fake clock.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as number),
    log: () => undefined,
    error: () => undefined,
  };
}

/**
 * Builds the real provider and controller over fake dependencies. Overrides are spread last, so a
 * test can replace a single call, such as the permission check, and keep the rest. The detail
 * defaults to a replay lesson.
 */
function showLesson(overrides: Partial<VideoPlayerProviderDeps> = {}, detail = lessonDetail(REPLAY)) {
  const { deps, calls } = fakeLessonDeps({ setTimeout: (fn, ms) => setTimeout(fn, ms), ...overrides }, detail);
  const provider = new VideoPlayerProvider(new PlayerProvider(), deps);
  const controller = new LessonPageController(provider, new VideoPlayerParams({ liveId: '9304', videoTitle: '第1课' }), pageDeps());
  render(
    <PageNavigatorContext.Provider value={{ pop: () => undefined, canPop: () => true }}>
      <LessonPageView provider={provider} controller={controller} title="第1课" />
    </PageNavigatorContext.Provider>,
  );
  // Started after the render, so the view is already mounted when the first state change arrives,
  // and inside act so that change is drawn before the test goes on.
  act(() => controller.start());
  return { provider, controller, calls };
}

/**
 * Moves the clock by 0 ms: pending promise callbacks and timers already due get to run, while the
 * 10 s time-out comes no closer. The act wrapper applies the renders that follow.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('the lesson page chooses its screen', () => {
  it('shows loading until the permission answers, then the no-permission screen, which the time-out never replaces', async () => {
    // The promise executor swaps in the real resolver when the check is called. Until then answer
    // does nothing, so the test has to settle once before answering.
    let answer: (allowed: boolean) => void = () => undefined;
    showLesson({ checkClassPermission: () => new Promise((resolve) => (answer = resolve)) });
    await settle();
    expect(screen.getByRole('main', { name: '加载中' })).toBeTruthy();
    answer(false);
    await settle();
    expect(screen.getByText('您还没有该课程的权限哦')).toBeTruthy();
    // Moves past the whole 10 s limit after the refusal, to show that a known answer outranks the
    // time-out.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(screen.getByText('您还没有该课程的权限哦')).toBeTruthy();
  });

  it('turns a check still unanswered after 10 s into the time-out page, whose retry checks again', async () => {
    const checks: ((allowed: boolean) => void)[] = [];
    showLesson({ checkClassPermission: () => new Promise((resolve) => checks.push(resolve)) });
    // Stops 1 ms short of the limit; the next step adds that last millisecond, so together they
    // pin the switch to exactly 10,000 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(9_999)));
    expect(screen.queryByText('加载超时')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.getByText('加载超时')).toBeTruthy();
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // One check from the start and one from the retry. Neither is ever resolved, so the page is
    // back on the loading screen after the click.
    expect(checks).toHaveLength(2);
    expect(screen.getByRole('main', { name: '加载中' })).toBeTruthy();
  });

  it('shows a failed initialization with its text and retries from it', async () => {
    // The raw message is not what the learner reads: the page is expected to show the translated
    // network text instead of "Connection refused".
    const { calls } = showLesson({ requestProfile: () => Promise.reject(new Error('Connection refused')) });
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('网络连接失败，请检查网络')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // The permission check is the first count to grow on a retry: one entry from the start, one
    // from the button.
    expect(calls.permission).toHaveLength(2);
  });

  // Both rows fail the same way on screen and differ only in what the online event does: the
  // network error leads to a second permission check, the TypeError leaves the count at 1.
  it.each([
    ['a dropped connection asks again by itself', new Error('Connection refused'), 2],
    ['an answer that does not read waits for the learner', new TypeError('requestUserInfo: expected a JSON object'), 1],
  ])('a failed start when the browser is online again: %s', async (_name, error, asked) => {
    const { calls } = showLesson({ requestProfile: () => Promise.reject(error) });
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    act(() => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(calls.permission).toHaveLength(asked);
  });

  it('shows the no-record screen for an ended lesson without playback', async () => {
    showLesson({}, lessonDetail({ classStatus: 2, broadcastPlayback: { canPlayback: 0 } }));
    await settle();
    expect(screen.getByText('当前课节暂无回放')).toBeTruthy();
  });

  it('keeps a replay on the loading screen until its player is ready, then shows the player view', async () => {
    const { provider } = showLesson();
    await settle();
    expect(screen.getByRole('main', { name: '加载中' })).toBeTruthy();
    // Readiness is set by hand, in two parts: a playing controller on the video controller and the
    // module-wide flag. The explicit notifyListeners then makes the view read both.
    provider.videoController!.playerController = playingFake(0);
    playerFlags.hasActiveController = true;
    act(() => provider.notifyListeners());
    await settle();
    expect(screen.getByRole('region', { name: '视频播放区' })).toBeTruthy();
  });

  // None of these lessons is given a player, yet each must leave the loading screen. The 10 s wait
  // afterwards checks that the time-out does not take the player view away again.
  it.each([
    ['a poster lesson', { type: 2, classStatus: 1 }],
    ['a lesson not started', { type: 1, classStatus: 0 }],
    ['a replay being generated', { type: 1, classStatus: 3 }],
  ])('goes straight to the player view for %s', async (_name, fields) => {
    showLesson({}, lessonDetail(fields));
    await settle();
    expect(screen.getByRole('region', { name: '视频播放区' })).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(screen.queryByText('加载超时')).toBeNull();
  });

  // Type 4 while class is on: no playerController is set here, unlike in the replay test, and the
  // player region must still appear.
  it('shows a real-live lesson once its initialization is over, without waiting for a platform player', async () => {
    showLesson({}, lessonDetail({ type: 4, classStatus: 1 }));
    await settle();
    expect(screen.getByRole('region', { name: '视频播放区' })).toBeTruthy();
  });
});
