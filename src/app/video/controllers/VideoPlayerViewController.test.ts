import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerState } from '../models/VideoPlayerState';
import { fakeControllerDeps, withControllerClock, type ControllerWorld } from '../testing/fakeControllerDeps';
import { playerFlags } from './playerFlags';
import { VideoPlayerViewController } from './VideoPlayerViewController';

function setUp(options: Parameters<typeof fakeControllerDeps>[0] = {}) {
  const world = fakeControllerDeps(options);
  const controller = new VideoPlayerViewController(world.deps);
  let notified = 0;
  controller.onStateChanged = () => void notified++;
  return { world, controller, notified: () => notified };
}

/** Buffered from the start up to this position. */
const bufferedTo = (world: ControllerWorld, endMs: number) => world.player.update({ buffered: [{ startMs: 0, endMs }] });

withControllerClock();

describe('VideoPlayerViewController state', () => {
  it('replaces the state and tells the view model; the class status alone tells no one', () => {
    const { controller, notified } = setUp();
    const next = new VideoPlayerState({ isPaused: true });
    controller.updateState(next);
    controller.updateClassStatus(1, '2024-05-01 19:00');
    expect([controller.state.isPaused, controller.state.classStatus, controller.state.courseTime, notified()]).toEqual([true, 1, '2024-05-01 19:00', 1]);
  });

  it('raises for the player until the pool has given one', async () => {
    const { controller } = setUp();
    expect(() => controller.controller).toThrow('VideoPlayerController 尚未初始化');
    const run = controller.initializeVideoController('v1', 'https://cdn/v.mp4', null, 0);
    await vi.runAllTimersAsync();
    await run;
    expect(controller.controller).toBe(controller.playerController);
  });
});

describe('VideoPlayerViewController.initializeVideoController', () => {
  // [name, class status, live seek s, degree seek s, reuse, buffered to ms, expected player calls, paused, buffering]
  it.each([
    ['not started stays paused', 0, null, null, false, 0, ['pause'], true, false],
    ['replay being generated stays paused', 3, null, null, false, 0, ['pause'], true, false],
    ['replay from the start plays after 300 ms', 2, null, null, false, 0, ['play', 'speed 1'], false, false],
    ['replay with progress seeks, waits for buffer, then plays', 2, null, 120, false, 125_000, ['pause', 'seek 120000', 'play'], false, false],
    ['replay under 5 s plays at once after its seek', 2, null, 3, false, 0, ['pause', 'seek 3000', 'play', 'speed 1'], false, false],
    ['live without a seek plays', 1, null, null, false, 0, ['play', 'speed 1'], false, false],
    ['live seek pauses, seeks and plays', 1, 90, null, false, 95_000, ['pause', 'pause', 'seek 90000', 'play'], false, false],
    ['reused player, replay from the start autoplays', 2, null, 0, true, 0, ['play', 'speed 1'], false, false],
    ['reused player, live seek waits for it', 1, 30, null, true, 40_000, ['pause', 'seek 30000', 'play'], false, false],
  ] as const)('%s', async (_name, status, liveSeek, degreeSeek, reuse, buffered, calls, paused, buffering) => {
    const { world, controller } = setUp();
    playerFlags.hasActiveController = reuse;
    if (buffered > 0) bufferedTo(world, buffered);
    const run = controller.initializeVideoController('v1', 'https://cdn/v.mp4', liveSeek, status, '19:00', degreeSeek);
    await vi.runAllTimersAsync();
    await run;
    await vi.runAllTimersAsync();
    expect(world.player.calls).toEqual(calls);
    expect([controller.state.isPaused, controller.state.isBuffering]).toEqual([paused, buffering]);
    expect(controller.state.classStatus).toBe(status);
  });

  it('waits at most four times half a second for buffer, then plays anyway', async () => {
    const { world, controller } = setUp();
    const run = controller.initializeVideoController('v1', 'u', null, 2, '', 300);
    await vi.advanceTimersByTimeAsync(1999);
    expect(world.player.calls).not.toContain('play');
    expect(controller.state.isBuffering).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.player.calls).toContain('play');
    await vi.runAllTimersAsync();
    await run;
    expect(world.lines.filter((l) => l.startsWith('等待缓冲中'))).toHaveLength(4);
  });

  it('counts a buffer as ready only with a full second past the target in the same range', () => {
    const { world, controller } = setUp();
    controller.playerController = world.player;
    world.player.update({ buffered: [{ startMs: 0, endMs: 10_500 }, { startMs: 20_000, endMs: 30_000 }] });
    expect([10_000, 9_500, 25_000, 15_000, 29_500].map((t) => controller._checkBufferReady(t))).toEqual([false, true, true, false, false]);
  });

  it('starts a pseudo-live class joined after its end at 99.9 % of the video', async () => {
    const { world, controller } = setUp({ durationMs: 600_000 });
    const run = controller.initializeVideoController('v1', 'u', 900, 1);
    await vi.runAllTimersAsync();
    await run;
    expect(world.player.calls).toContain('seek 599400');
  });

  it.each([
    ['the pause button', (c: VideoPlayerViewController) => c.togglePlayPause()],
    ['the page (forcePauseVideo)', (c: VideoPlayerViewController) => c.forcePauseVideo()],
  ] as const)('a pause from %s while a replay starts at its saved progress stands', async (_name, pause) => {
    const { world, controller } = setUp();
    bufferedTo(world, 125_000);
    const run = controller.initializeVideoController('v1', 'u', null, 2, '', 120);
    while (!world.player.calls.includes('play')) await vi.advanceTimersByTimeAsync(10);
    await pause(controller);
    await vi.runAllTimersAsync();
    await run;
    expect(world.player.calls.slice(world.player.calls.indexOf('play'))).toEqual(['play', 'pause']);
    expect([world.player.value.isPlaying, controller.state.isPaused, controller.state.isBuffering]).toEqual([false, true, false]);
  });

  it('keeps a refused focus paused, retrying once a second later', async () => {
    const { world, controller } = setUp();
    world.grantFocus = false;
    const run = controller.initializeVideoController('v1', 'u', null, 2);
    await vi.runAllTimersAsync();
    await run;
    expect([world.focus.length, world.player.calls.includes('play'), controller.state.isPaused]).toEqual([2, false, true]);
  });

  it('gives back the player of an initialization that the page disposed meanwhile, and drops one a newer call made stale', async () => {
    let release: () => void = () => undefined;
    const { world, controller } = setUp({ getPlayer: () => new Promise((r) => (release = () => r(world.player))) });
    const first = controller.initializeVideoController('v1', 'u', null, 2);
    await controller.dispose();
    release();
    await first;
    expect([world.disposed, controller.playerController]).toEqual([['v1'], null]);

    const other = setUp({ getPlayer: () => new Promise((r) => (release = () => r(other.world.player))) });
    const older = other.controller.initializeVideoController('v1', 'u', null, 2);
    other.controller.initGeneration++;
    release();
    await older;
    expect([other.world.disposed, other.controller.playerController, other.world.player.calls]).toEqual([[], null, []]);
  });

  it('logs and raises a failure of the pool', async () => {
    const { world, controller } = setUp({ getPlayer: async () => Promise.reject(new Error('all CDNs failed')) });
    await expect(controller.initializeVideoController('v1', 'u', null, 2)).rejects.toThrow('all CDNs failed');
    expect(world.lines).toContain('初始化视频控制器失败: Error: all CDNs failed');
  });
});

describe('VideoPlayerViewController.dispose', () => {
  it('stops the buffer wait, reports the partial chunk, and gives back focus and player', async () => {
    const { world, controller } = setUp();
    const run = controller.initializeVideoController('v1', 'u', null, 2, '', 300);
    await vi.advanceTimersByTimeAsync(600);
    world.player.update({ positionMs: 300_000 });
    await controller.dispose();
    await vi.runAllTimersAsync();
    await run;
    expect(world.player.calls).not.toContain('play');
    expect([world.released, world.disposed, world.reports, playerFlags.hasActiveController]).toEqual([['v1'], ['v1'], [['300', '300']], false]);
  });

  it('keeps a player that AirPlay still shows', async () => {
    const { world, controller } = setUp();
    const run = controller.initializeVideoController('v1', 'u', null, 0);
    await vi.runAllTimersAsync();
    await run;
    controller.updateState(controller.state.copyWith({ isAirplaying: true }));
    await controller.dispose();
    expect(world.disposed).toEqual([]);
  });
});
