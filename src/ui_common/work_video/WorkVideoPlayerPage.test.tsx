/*
 * Renders the page with a fake player, a hand-driven clock and a mocked screen mode, then checks
 * what the user sees: times, controls, the error view, full screen and closing. Each test starts
 * with renderPage and uses the mocks and the back function it returns. Elements are found by their
 * role and Chinese label, so changing a label in the page breaks the lookup here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import { GlobalMediaPlaybackCoordinator } from '../../base_common/media/GlobalMediaPlaybackCoordinator';
import { WakelockUtils } from '../../base_common/media/WakelockUtils';
import { FakeAnimationClock } from '../../core_kit/animation';
import { MediaServicesProvider } from '../media/MediaServices';
import { EMPTY_PLAYER_VALUE, VideoPlayerError, type VideoPlayer, type VideoPlayerValue } from './VideoPlayer';
import { WorkVideoPlayerPage } from './WorkVideoPlayerPage';
import type { ScreenMode } from './WorkVideoPlayerModel';

/**
 * Keeps its state in an immutable value that set replaces before it calls the listeners, so a
 * listener reading value sees the new state.
 */
function fakePlayer(fails: boolean): VideoPlayer {
  let value: VideoPlayerValue = { ...EMPTY_PLAYER_VALUE };
  const listeners = new Set<() => void>();
  const set = (patch: Partial<VideoPlayerValue>) => {
    value = { ...value, ...patch };
    for (const l of listeners) l();
  };
  return {
    get value() {
      return value;
    },
    element: document.createElement('video'),
    // Success writes value directly, without notifying listeners, so the caller learns of it
    // through the resolved promise. Failure rejects and leaves the empty value in place.
    initialize: () => {
      if (fails) return Promise.reject(new VideoPlayerError('MEDIA_ERR_NETWORK'));
      // 640 by 360 makes the video landscape, which the full-screen test needs for its button to
      // appear.
      value = { ...value, isInitialized: true, width: 640, height: 360, durationMs: 125_000 };
      return Promise.resolve();
    },
    play: () => {
      set({ isPlaying: true });
      return Promise.resolve();
    },
    pause: () => set({ isPlaying: false }),
    seekTo: (ms) => set({ positionMs: ms }),
    setLooping: () => {},
    setPlaybackSpeed: () => {},
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
    dispose: () => Promise.resolve(),
  };
}

async function renderPage(opts: { fails?: () => boolean } = {}) {
  const clock = new FakeAnimationClock();
  const screenMode: ScreenMode = { enter: vi.fn(() => Promise.resolve()), restore: vi.fn(() => Promise.resolve()) };
  const onClose = vi.fn();
  let backHandler: (() => boolean) | null = null;
  // fails is asked again for each player created, so a test can flip its flag and let a later load
  // succeed.
  const createPlayer = vi.fn(() => fakePlayer(opts.fails?.() ?? false));
  const media = { coordinator: new GlobalMediaPlaybackCoordinator(), wakelock: WakelockUtils, cdn: CdnMediaFallback };
  const view = render(
    <MediaServicesProvider services={media}>
      <WorkVideoPlayerPage
        videoUrl="http://media-a.localhost:8787/cdn/work/work_video.mp4"
        videoTitle="茉莉花"
        onClose={onClose}
        onBackHandler={(h) => (backHandler = h)}
        createPlayer={createPlayer}
        screenMode={screenMode}
        clock={clock}
      />
    </MediaServicesProvider>,
  );
  // An empty async act lets the promises of the first load settle and React render the result, so
  // tests start from a loaded or failed page.
  await act(async () => {});
  return { ...view, clock, screenMode, onClose, createPlayer, back: () => backHandler?.() };
}

// The same CdnMediaFallback object is passed to the page in each test, so it is reset in between
// to keep one test from affecting the next.
afterEach(() => CdnMediaFallback.reset());

describe('WorkVideoPlayerPage', () => {
  it('shows the video with its times and hides the controls 3 s after playback starts', async () => {
    const { container, clock } = await renderPage();
    expect(container.querySelector('video')).not.toBeNull();
    // 125,000 ms is 2 minutes and 5 seconds.
    expect(screen.getByTestId('duration').textContent).toBe('02:05');
    // Two buttons share this label: the large one in the centre and the one in the bottom row.
    expect(screen.getAllByRole('button', { name: '暂停' })).toHaveLength(2);
    act(() => clock.advance(3000));
    expect(screen.queryByRole('slider', { name: '播放进度' })).toBeNull();
    fireEvent.click(screen.getByTestId('player-area'));
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
  });

  it('skips forward from the controls and shows the new position', async () => {
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: '前进10秒' }));
    expect(screen.getByTestId('elapsed').textContent).toBe('00:10');
  });

  it('the error view retries with a fresh load', async () => {
    let fail = true;
    const { createPlayer } = await renderPage({ fails: () => fail });
    expect(screen.getByRole('alert').textContent).toContain('视频加载失败');
    expect(screen.getByRole('alert').textContent).toContain('错误信息: VideoPlayerError: MEDIA_ERR_NETWORK');
    // Taken as a baseline, so the test does not depend on how many players the first load created.
    const tries = createPlayer.mock.calls.length;
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    });
    expect(createPlayer.mock.calls.length).toBe(tries + 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('full screen drops the top bar; the back key leaves it before the page may close', async () => {
    const { screenMode, onClose, back } = await renderPage();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(screenMode.enter).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('heading', { name: '茉莉花' })).toBeNull();
    let mayClose: boolean | undefined;
    // Going back changes the model, so act is needed for the top bar to be rendered again before
    // the heading is looked up.
    act(() => {
      mayClose = back();
    });
    expect(mayClose).toBe(false);
    expect(screen.getByRole('heading', { name: '茉莉花' })).toBeTruthy();
    expect(back()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
