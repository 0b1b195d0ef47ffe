/*
 * Drives the player controller with fake players, a fake pool and a fake clock, so that each
 * source, wait and release can be placed at an exact millisecond. setUp builds a controller whose
 * dependencies record what was opened; a test starts initPlayer, advances the clock, settles the
 * fake player by hand and then reads the notifiers. The first group covers the choice between
 * file, pool and network, the second repeated requests, failures and progress, the third releases
 * that race with an initialization.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../ui_common/work_video/FakeVideoPlayer';
import type { VideoPlayer, VideoPlayerValue } from '../../../../ui_common/work_video/VideoPlayer';
import { ShortVideoPlayerController, type PreloadedPlayerSource } from './ShortVideoPlayerController';
import { feedTestSetup } from '../testing/feedTestSetup';

const lines = feedTestSetup();

/**
 * The query stands in for a signed address. Expecting SHOWN in the console lines checks that the
 * part from the question mark on is left out of them.
 */
const URL = 'http://cdn/v1.mp4?auth=secret';
const SHOWN = 'http://cdn/v1.mp4';
const ARGS = { url: URL, localFilePath: null as string | null, contentId: 7, contentJson: '{"id":7}', coverUrl: 'http://cdn/c.jpg', title: '练声' };

/** A pool whose contents the test sets. */
function fakePool(): PreloadedPlayerSource & { held: VideoPlayer | null; preloading: boolean } {
  // The methods read this object at call time, so a test can change held or preloading in the
  // middle of a wait and the next poll sees it.
  const pool = {
    held: null as VideoPlayer | null,
    preloading: false,
    getPreloadedController: () => pool.held,
    isPreloading: () => pool.preloading,
    // Hands the player over and empties the pool in one step, so a second removal gives null.
    removePreloadedController: () => {
      const player = pool.held;
      pool.held = null;
      return player;
    },
  };
  return pool;
}

/**
 * A network player stays loading until the test calls loaded or failed on it, while a file player
 * settles by itself. With the default fileSize of null the cached file counts as missing.
 */
function setUp({ fileSize = null as number | null, fileFails = false } = {}) {
  const network: FakeVideoPlayer[] = [];
  const files: FakeVideoPlayer[] = [];
  const cache = { prefetch: vi.fn(async () => {}), cancelPrefetch: vi.fn() };
  const controller = new ShortVideoPlayerController({
    createNetworkPlayer: (url) => {
      const player = new FakeVideoPlayer(url);
      network.push(player);
      return player;
    },
    createFilePlayer: async (path) => {
      const player = new FakeVideoPlayer(path);
      files.push(player);
      // Settles from a timer, after the player has been returned, so the controller is handed one
      // that is still loading and has to wait for it.
      setTimeout(() => (fileFails ? player.failed('MEDIA_ERR_DECODE') : player.loaded(30_000)), 0);
      return player;
    },
    fileSize: async () => fileSize,
    cache,
  });
  // Keeps the whole sequence of states, because the last value alone would not show one that was
  // passed through.
  const states: number[] = [];
  controller.playStateNotifier.addListener(() => states.push(controller.playStateNotifier.value));
  return { controller, network, files, cache, states };
}

/**
 * Advancing by 0 ms moves no clock but lets pending promises and zero-delay timers run. It is
 * needed after initPlayer, which resolves before the opening has begun.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ShortVideoPlayerController: where the player comes from', () => {
  it.each([
    { name: 'a whole cached file', fileSize: 1000, fileFails: false, from: 'file', prefetch: false },
    { name: 'a cached file of length zero', fileSize: 0, fileFails: false, from: 'network', prefetch: true },
    { name: 'a missing cached file', fileSize: null, fileFails: false, from: 'network', prefetch: true },
    { name: 'a damaged cached file', fileSize: 1000, fileFails: true, from: 'network', prefetch: true },
  ])('$name plays from the $from', async ({ fileSize, fileFails, from, prefetch }) => {
    const { controller, network, files, cache } = setUp({ fileSize, fileFails });
    await controller.initPlayer({ ...ARGS, localFilePath: 'tmp/circle_video_cache/k.mp4' });
    await flush();
    // No network player exists when the file plays, hence the optional access; otherwise this
    // completes the fallback.
    network[0]?.loaded(30_000);
    await flush();
    expect(controller.playStateNotifier.value).toBe(1);
    expect(controller.videoPlayer).toBe(from === 'file' ? files[0] : network[0]);
    expect(network).toHaveLength(from === 'file' ? 0 : 1);
    if (fileFails) expect(files[0].disposed).toBe(true);
    if (prefetch) expect(cache.prefetch).toHaveBeenCalledWith(URL, { contentId: 7, contentJson: '{"id":7}', coverUrl: 'http://cdn/c.jpg', title: '练声' });
    else expect(cache.prefetch).not.toHaveBeenCalled();
    // The size is there without advancing the clock by 100 ms, since becoming ready publishes it
    // directly and not through the debounced update.
    expect(controller.videoSizeNotifier.value).toEqual({ width: 1280, height: 720 });
    expect(controller.isRenderedNotifier.value).toBe(true);
  });

  it('takes an initialized player from the pool and opens nothing', async () => {
    const { controller, network, cache } = setUp();
    const pool = fakePool();
    const pooled = new FakeVideoPlayer(URL);
    pooled.loaded();
    pool.held = pooled;
    controller.preloadManager = pool;
    await controller.initPlayer(ARGS);
    await flush();
    expect(controller.videoPlayer).toBe(pooled);
    // An empty pool shows that ownership moved: the player now has the controller as its only
    // holder.
    expect(pool.held).toBeNull();
    expect(network).toHaveLength(0);
    expect(cache.prefetch).not.toHaveBeenCalled();
    expect(lines()).toContain(`✅ 使用预加载的控制器: ${SHOWN}`);
  });

  it('waits 2 s for a pooled player that is not ready, releases it and goes to the network', async () => {
    const { controller, network } = setUp();
    const pool = fakePool();
    const stuck = new FakeVideoPlayer(URL);
    pool.held = stuck;
    controller.preloadManager = pool;
    await controller.initPlayer(ARGS);
    // The wait starts at 0 ms, so at 1999 ms the pooled player still has its chance and the step
    // to 2000 ms ends it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(network).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck.disposed).toBe(true);
    expect(network).toHaveLength(1);
    expect(lines()).toContain(`预加载控制器初始化超时: ${SHOWN}`);
  });

  it('polls a running preparation every 100 ms and takes its player once it is ready', async () => {
    const { controller, network } = setUp();
    const pool = fakePool();
    pool.preloading = true;
    controller.preloadManager = pool;
    await controller.initPlayer(ARGS);
    // Polls at 100 and 200 ms find nothing. The player arrives at 250 ms, and the advance to 350
    // ms takes in the poll at 300 ms that picks it up.
    await vi.advanceTimersByTimeAsync(250);
    const arrived = new FakeVideoPlayer(URL);
    arrived.loaded();
    pool.held = arrived;
    pool.preloading = false;
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.videoPlayer).toBe(arrived);
    expect(network).toHaveLength(0);
    expect(lines()).toContain(`✅ 等待预加载完成，使用预加载控制器: ${SHOWN}`);
  });

  it('stops polling when the preparation ends without a player', async () => {
    const { controller, network } = setUp();
    const pool = fakePool();
    pool.preloading = true;
    controller.preloadManager = pool;
    await controller.initPlayer(ARGS);
    // The poll at 100 ms still sees a running preparation; the one at 200 ms sees it ended without
    // a player and leaves the loop early, long before its 50 rounds are used up.
    await vi.advanceTimersByTimeAsync(100);
    pool.preloading = false;
    await vi.advanceTimersByTimeAsync(100);
    expect(network).toHaveLength(1);
    expect(lines()).toEqual(expect.arrayContaining([`预加载完成但控制器不存在，可能预加载失败: ${SHOWN}`, `等待预加载超时，创建新的控制器: ${SHOWN}`]));
  });
});

describe('ShortVideoPlayerController: requests and state', () => {
  it('ignores an empty address, a second request while one runs, and a request with a ready player', async () => {
    const { controller, network } = setUp();
    await controller.initPlayer({ ...ARGS, url: '' });
    await flush();
    expect(network).toHaveLength(0);
    await controller.initPlayer(ARGS);
    await flush();
    // The first player has not loaded, so its initialization is still running and this request is
    // dropped, not queued.
    await controller.initPlayer(ARGS);
    await flush();
    expect(lines()).toContain(`正在初始化或释放，跳过本次初始化: ${SHOWN}`);
    network[0].loaded();
    await flush();
    // Now a ready player is owned, and the request returns before anything is scheduled.
    await controller.initPlayer(ARGS);
    await flush();
    expect(network).toHaveLength(1);
  });

  it('a failed initialization ends in state 0 with the error, and retry opens a new player', async () => {
    const { controller, network } = setUp();
    await controller.initPlayer(ARGS);
    await flush();
    network[0].failed('MEDIA_ERR_NETWORK');
    await flush();
    expect([controller.playStateNotifier.value, controller.errorNotifier.value]).toEqual([0, 'MEDIA_ERR_NETWORK']);
    controller.retry();
    await flush();
    // The failed player stayed in the controller after the error; the retry releases it before
    // opening the second.
    expect(network[0].disposed).toBe(true);
    expect(network).toHaveLength(2);
    expect(controller.errorNotifier.value).toBeNull();
  });

  it('processes player changes 100 ms after the last of a burst, publishing position by 100 ms and buffering by 500 ms', async () => {
    const { controller, network } = setUp();
    await controller.initPlayer(ARGS);
    await flush();
    const player = network[0];
    player.loaded(30_000);
    await flush();
    const position = controller.currentPositionNotifier;
    const buffered = controller.bufferedPositionNotifier;

    // This change would be processed at 100 ms, but the one at 50 ms moves that to 150 ms. At 149
    // ms the length is therefore still 0, and one millisecond later it is published.
    player.update({ positionMs: 60 });
    await vi.advanceTimersByTimeAsync(50);
    player.update({ positionMs: 99 });
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.totalDurationNotifier.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.totalDurationNotifier.value).toBe(30_000);
    // Position 99 is less than 100 ms away from the published 0, so it is held back although the
    // length went out in the same pass.
    expect(position.value).toBe(0);

    const step = async (patch: Partial<VideoPlayerValue>) => {
      player.update(patch);
      await vi.advanceTimersByTimeAsync(100);
      return [position.value, buffered.value];
    };
    // No buffered range is known yet, so the buffered value takes the position, 100.
    expect(await step({ positionMs: 100 })).toEqual([100, 100]);
    // The position moved by 50 and the buffer by 550 - 100 = 450, both under their steps, so
    // neither is published.
    expect(await step({ positionMs: 150, buffered: [{ startMs: 0, endMs: 550 }] })).toEqual([100, 100]);
    // The position moved by just 60, but the last range ends at 4000, which is 3900 further. One
    // step reached is enough to publish both values.
    expect(await step({ positionMs: 160, buffered: [{ startMs: 0, endMs: 2000 }, { startMs: 3000, endMs: 4000 }] })).toEqual([160, 4000]);
  });

  // Length 0 means nothing to complete even though position and length are equal, and a stop at 12
  // of 30 seconds is not an end.
  it.each([
    [0, 0, false],
    [30_000, 30_000, true],
    [30_000, 12_000, false],
  ])('a stopped player of length %d at %d completes: %s', async (durationMs, positionMs, completes) => {
    const { controller, network, states } = setUp();
    await controller.initPlayer(ARGS);
    await flush();
    network[0].loaded(durationMs);
    await flush();
    await controller.play();
    network[0].update({ isPlaying: false, positionMs });
    await vi.advanceTimersByTimeAsync(100);
    expect(states.includes(5)).toBe(completes);
  });

  it('a playback error reported by the player sets state 0 with its text', async () => {
    const { controller, network } = setUp();
    await controller.initPlayer(ARGS);
    await flush();
    network[0].loaded();
    await flush();
    network[0].update({ errorDescription: 'MEDIA_ERR_DECODE' } as Partial<VideoPlayerValue>);
    // Read without advancing the clock: no update has been processed yet, so the error is taken
    // straight from the notification and skips the debounce.
    expect([controller.playStateNotifier.value, controller.errorNotifier.value]).toEqual([0, 'MEDIA_ERR_DECODE']);
  });
});

describe('ShortVideoPlayerController: releases', () => {
  it('disposeVideoController releases the player and resets the notifiers; initPlayer then opens a new one', async () => {
    const { controller, network } = setUp();
    await controller.initPlayer(ARGS);
    await flush();
    network[0].loaded();
    await flush();
    await controller.play();
    await controller.disposeVideoController();
    // After a successful release the notifiers are reset in a microtask, which has to run before
    // they are read.
    await flush();
    expect(network[0].disposed).toBe(true);
    expect(network[0].calls).toContain('pause');
    expect(controller.videoPlayer).toBeNull();
    expect([
      controller.playStateNotifier.value,
      controller.isRenderedNotifier.value,
      controller.videoSizeNotifier.value,
      controller.totalDurationNotifier.value,
      controller.errorNotifier.value,
    ]).toEqual([0, false, { width: 0, height: 0 }, 0, null]);
    await controller.initPlayer(ARGS);
    await flush();
    expect(network).toHaveLength(2);
  });

  it('disposeVideoController during an initialization wins: the late player is dropped and released', async () => {
    const { controller, network } = setUp();
    await controller.initPlayer(ARGS);
    await flush();
    // The release clears the owned player while its initialize call is pending. When that call
    // finishes, the initialization finds the field empty and does not become ready.
    await controller.disposeVideoController();
    network[0].loaded();
    await flush();
    expect(network[0].disposed).toBe(true);
    expect(controller.videoPlayer).toBeNull();
    expect(controller.playStateNotifier.value).toBe(0);
  });

  it('dispose during an initialization touches no notifier and releases what it opened; a second dispose does nothing', async () => {
    const { controller, network, cache } = setUp();
    const touched = vi.fn();
    await controller.initPlayer(ARGS);
    await flush();
    for (const n of [controller.playStateNotifier, controller.errorNotifier, controller.videoSizeNotifier, controller.isRenderedNotifier]) n.addListener(touched);
    // Not awaited here: dispose sits in a 100 ms delay that ends only when the test advances the
    // clock.
    const disposing = controller.dispose();
    await vi.advanceTimersByTimeAsync(100);
    await disposing;
    expect(lines()).toEqual(expect.arrayContaining(['正在初始化，等待完成后再释放', '初始化超时，强制释放']));
    expect(network[0].disposed).toBe(true);
    network[0].loaded();
    await flush();
    // The listeners would have seen a state, error, size or rendered change made by the overtaken
    // initialization.
    expect(touched).not.toHaveBeenCalled();
    await controller.dispose();
    await controller.play();
    // One entry shows that the second dispose returned before reaching the cache.
    expect(cache.cancelPrefetch.mock.calls).toEqual([[URL]]);
    expect(network[0].calls.filter((c) => c === 'play')).toEqual([]);
  });
});
