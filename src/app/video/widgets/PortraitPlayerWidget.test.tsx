// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerState } from '../models/VideoPlayerState';
import { PlayerProvider } from '../utils/PlayerProvider';
import { PortraitPlayerWidget, type PortraitPlayerWidgetProps } from './PortraitPlayerWidget';

// The wait that tells a single tap from a double one runs on timers, so each test moves the clock
// by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so the widget's cleanup still runs against the
  // fake clock it was started on.
  cleanup();
  vi.useRealTimers();
  // The flag lives on a shared module object and outlasts a render; without this reset, a test
  // that turns it on would change what the next one sees.
  playerFlags.hasActiveController = false;
});

/**
 * Renders a started replay with its controls hidden and no full screen, unless `over` says
 * otherwise. Each callback pushes its short name to `actions`, so a test can check both which ones
 * ran and in what order.
 */
function show(over: Partial<PortraitPlayerWidgetProps> = {}) {
  const actions: string[] = [];
  const record = (name: string) => () => void actions.push(name);
  const tabs = new TabController(2, 0);
  // `more` is spread after `over`, so a rerender can replace what the test first asked for. The
  // tab controller is shared between renders, while the default player, state and provider are
  // built anew for each one.
  const widget = (more: Partial<PortraitPlayerWidgetProps>) => (
    <PortraitPlayerWidget
      courseType={1}
      controller={new FakeVideoPlayer('v')}
      state={new VideoPlayerState({ classStatus: 2, showControls: false })}
      classStatus={2}
      useRealLive={false}
      showPlayer
      tabController={tabs}
      playerProvider={new PlayerProvider()}
      finish={{ livePoster: '', courseDetail: null }}
      onToggleControls={record('controls')}
      onDoubleTap={record('double')}
      onToggleFullScreen={record('full')}
      onRefresh={record('refresh')}
      onPlayPause={record('play')}
      onSliderChanged={record('slide')}
      onSliderChangeEnd={record('slideEnd')}
      {...over}
      {...more}
    />
  );
  const view = render(widget({}));
  // The clicks come with no time between them; the 300 ms afterwards let a waiting single tap be
  // delivered before the test looks at `actions`.
  const tap = (times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId('video-tap-area'));
    act(() => void vi.advanceTimersByTime(300));
  };
  return { actions, tabs, tap, rerender: (more: Partial<PortraitPlayerWidgetProps>) => view.rerender(widget(more)) };
}

describe('PortraitPlayerWidget taps', () => {
  // The rows follow the branches of `singleTap`. The mini-program row, for instance, is a replay
  // with course type 3: the first choice gives `controls`, then the course type adds `full`, so
  // the order matters as well.
  it.each([
    ['a replay toggles the controls', {}, ['controls']],
    ['a live class with a player goes full screen', { state: new VideoPlayerState({ classStatus: 1 }) }, ['full']],
    ['a live class without a player toggles the controls', { state: new VideoPlayerState({ classStatus: 1 }), controller: null }, ['controls']],
    ['a vertical lesson goes full screen', { state: new VideoPlayerState({ classStatus: 2, screenType: 1 }) }, ['full']],
    ['a real live class only toggles the controls', { useRealLive: true, courseType: 4, state: new VideoPlayerState({ classStatus: 1 }) }, ['controls']],
    ['a mini-program course also asks for full screen', { courseType: 3 }, ['controls', 'full']],
  ] as const)('%s', (_name, over, expected) => {
    const { actions, tap } = show(over as Partial<PortraitPlayerWidgetProps>);
    tap();
    expect(actions).toEqual(expected);
  });

  it('a double tap is one double tap, not two single taps', () => {
    const { actions, tap } = show();
    tap(2);
    expect(actions).toEqual(['double']);
  });

  // The click is 100 ms old when the rerender sets `isFullScreen`, which switches the tap handling
  // off. The further 300 ms would have delivered the tap if it were still waiting.
  it('a tap still waiting for a second one when the page goes full screen is dropped', () => {
    const { actions, rerender } = show();
    fireEvent.click(screen.getByTestId('video-tap-area'));
    act(() => void vi.advanceTimersByTime(100));
    rerender({ showPlayer: false, state: new VideoPlayerState({ classStatus: 2, isFullScreen: true }) });
    act(() => void vi.advanceTimersByTime(300));
    expect(actions).toEqual([]);
  });
});

describe('PortraitPlayerWidget layers and tabs', () => {
  it('shows the centre play button on a paused replay and the bars instead while it buffers', () => {
    // Must be set before `show`, because the widget reads the flag while it renders.
    playerFlags.hasActiveController = true;
    show({ state: new VideoPlayerState({ classStatus: 2, isPaused: true }) });
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    // The first widget has to leave the document, or its play button would still be found by the
    // last check.
    cleanup();
    show({ state: new VideoPlayerState({ classStatus: 2, isPaused: true, isBuffering: true }) });
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  // `showControls` is true here, so only the rule for course type 4 with class status 0 can keep
  // the bar away.
  it('hides the controls of a real live class that has not started', () => {
    show({ courseType: 4, classStatus: 0, state: new VideoPlayerState({ classStatus: 0, showControls: true }) });
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('lands a live class on the discussion, keeping both bodies mounted', () => {
    const { tabs } = show({ classStatus: 1, state: new VideoPlayerState({ classStatus: 1 }) });
    // The controller starts at 0, so the 1 comes from the effect that runs on mount.
    expect(tabs.index).toBe(1);
    // Finding both elements shows that both are mounted; `hidden` tells which one is on view.
    expect([screen.getByTestId('course-info-tab').hidden, screen.getByTestId('discussion-tab').hidden]).toEqual([true, false]);
    cleanup();
    const replay = show();
    expect(replay.tabs.index).toBe(0);
  });

  it('reports a tab change once', () => {
    const picked: number[] = [];
    const { tabs } = show({ onTabSelected: (i) => void picked.push(i) });
    act(() => void (tabs.index = 1));
    // Picking the current tab again must not call `onTabSelected` a second time.
    act(() => void (tabs.index = 1));
    expect(picked).toEqual([1]);
  });
});
