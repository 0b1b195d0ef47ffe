/*
 * Checks which source CachePlaybackModel plays and how its controls treat the player, with every
 * dependency replaced by a fake. setUp turns a short description of network, pool and file
 * outcomes into those fakes; a test then starts the model and reads its error, its controller and
 * the calls the players recorded. The first group covers the choice between pool, file and local
 * address, the second covers dragging, full screen and who lets go of the player.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../ui_common/work_video/FakeVideoPlayer';
import type { VideoPlayer } from '../../ui_common/work_video/VideoPlayer';
import { CachePlaybackModel, FILE_MISSING, NOT_READY, UNSUPPORTED, type CachePlaybackDeps, type CachePlaybackParams } from './CachePlaybackModel';
import type { NetworkAnswer } from './MyCacheModel';

const COURSE = 'tmp/course_video_cache';
const CIRCLE = 'tmp/circle_video_cache';
const MP4 = `${COURSE}/abc.mp4`;
const HLS = `${COURSE}/abc/playlist.M3U8`;

/**
 * Fields left out mean the good case: good network, a ready pool, an existing file, a local
 * address and a player that loads.
 */
interface Setup {
  network?: NetworkAnswer | Error;
  pool?: 'ready' | 'notReady' | Error;
  exists?: boolean;
  local?: string | null;
  /** How the file or local player's initialisation ends: loaded, or the error text. */
  init?: string | null;
}

function setUp(params: Partial<CachePlaybackParams>, s: Setup = {}) {
  const players: FakeVideoPlayer[] = [];
  const make = (source: string) => {
    const p = new FakeVideoPlayer(source);
    players.push(p);
    const init = p.initialize.bind(p);
    // The fake's own initialize runs first and its outcome is reported before the promise is
    // returned, so a model awaiting it needs no further step from the test.
    p.initialize = () => {
      const pending = init();
      // Loads with a duration of 60 seconds, the base of the slider numbers below.
      if (s.init === undefined || s.init === null) p.loaded(60_000);
      else p.failed(s.init);
      return pending;
    };
    return p;
  };
  const pooled = new FakeVideoPlayer('pool');
  // Only the ready case marks the pooled player initialised; with 'notReady' it is still handed
  // over, but in its initial state.
  if (s.pool === undefined || s.pool === 'ready') pooled.value = { ...pooled.value, isInitialized: true, durationMs: 30_000, width: 1280, height: 720 };
  const screen = { enterLandscape: vi.fn(async () => undefined), allowAllOrientations: vi.fn(async () => undefined) };
  const deps = {
    checkNetwork: vi.fn(async () => {
      if (s.network instanceof Error) throw s.network;
      return s.network ?? 'good';
    }),
    getPooledController: vi.fn(async (): Promise<VideoPlayer> => {
      // Thrown inside an async function, so the model sees a rejected promise, unlike 'notReady',
      // which resolves.
      if (s.pool instanceof Error) throw s.pool;
      return pooled;
    }),
    releasePooledController: vi.fn(),
    fileExists: vi.fn(async () => s.exists ?? true),
    localPlayUrl: vi.fn(async () => (s.local === undefined ? 'http://localhost/__vcache/abc/playlist.M3U8' : s.local)),
    networkPlayer: vi.fn((url: string) => make(`net ${url}`)),
    filePlayer: vi.fn(async (path: string) => make(`file ${path}`)),
    screen,
    cacheDirs: [COURSE, CIRCLE],
    log: vi.fn(),
  } satisfies CachePlaybackDeps;
  const model = new CachePlaybackModel({ filePath: MP4, title: '茉莉花', videoUrl: null, cacheKey: null, ...params }, deps);
  return { model, deps, players, pooled, screen };
}

const withKey = { videoUrl: 'http://media-a.localhost/cdn/lesson/lesson_replay.mp4', cacheKey: 'k1' };

describe('CachePlaybackModel source', () => {
  // Columns after the name: parameters, setup, expected source, expected error, and whether the
  // network is checked. A weak network, a failing check and a rejected pool request all lead to
  // the file, but a pooled controller that arrives uninitialised ends in NOT_READY without trying
  // it.
  it.each([
    ['no address or key: the file, without a network check', {}, {}, 'file tmp/course_video_cache/abc.mp4', null, false],
    ['pool success', withKey, {}, 'pool', null, true],
    ['a weak network: the file', withKey, { network: 'weak' as const }, 'file tmp/course_video_cache/abc.mp4', null, true],
    ['a failing check counts as offline', withKey, { network: new Error('probe') }, 'file tmp/course_video_cache/abc.mp4', null, true],
    ['pool controller not initialised: no fallback', withKey, { pool: 'notReady' as const }, null, NOT_READY, true],
    ['pool failure, then the file', withKey, { pool: new Error('timeout') }, 'file tmp/course_video_cache/abc.mp4', null, true],
    ['a missing file', {}, { exists: false }, null, FILE_MISSING, false],
    ['".M3U8" through the local address', { filePath: HLS }, {}, 'net http://localhost/__vcache/abc/playlist.M3U8', null, false],
    ['a playlist without a local address: the file player', { filePath: HLS }, { local: null }, `file ${HLS}`, null, false],
    ['"-12847" on initialising', {}, { init: 'AVFoundationErrorDomain -12847' }, null, UNSUPPORTED, false],
    ['"Unsupported" on initialising', {}, { init: 'Unsupported: MEDIA_ERR_SRC_NOT_SUPPORTED' }, null, UNSUPPORTED, false],
    ['another error on initialising', {}, { init: 'MEDIA_ERR_DECODE' }, null, '播放失败: VideoPlayerError: MEDIA_ERR_DECODE', false],
    ['a local address that fails', { filePath: HLS }, { init: 'bad segment' }, null, '播放失败: VideoPlayerError: bad segment', false],
  ])('%s', async (_name, params, setup: Setup, source, error, checked) => {
    const t = setUp(params, setup);
    await t.model.start();
    expect(t.deps.checkNetwork).toHaveBeenCalledTimes(checked ? 1 : 0);
    expect(t.model.errorText).toBe(error);
    const playing = t.model.controller as FakeVideoPlayer | null;
    expect(playing === null ? null : playing.source).toBe(source);
    if (playing) expect(playing.calls).toContain('play');
    // True only for the pooled player; this tells apart a player to hand back from one the model
    // disposes itself.
    expect(t.model.usesManagedController).toBe(source === 'pool');
  });

  // The second path begins with an allowed directory, yet its two parent steps resolve to
  // documents/x.mp4. In the third row the file path is fine, but the address alone is enough to
  // refuse playback, with no fallback to the file.
  it.each([
    ['a path outside the caches', { filePath: 'documents/voice_chat_history/a.json' }],
    ['a path climbing out', { filePath: `${COURSE}/../../documents/x.mp4` }],
    ['a script address', { filePath: MP4, videoUrl: 'javascript:alert(1)', cacheKey: 'k1' }],
  ])('%s shows the missing-file text and plays nothing', async (_name, params) => {
    const t = setUp(params);
    await t.model.start();
    expect(t.model.errorText).toBe(FILE_MISSING);
    // Refused before the disk or the pool is asked, so the text does not come from a failed
    // lookup.
    expect(t.deps.fileExists).not.toHaveBeenCalled();
    expect(t.deps.getPooledController).not.toHaveBeenCalled();
  });
});

describe('CachePlaybackModel controls', () => {
  it('drags without seeking, seeks on release, and seeks nothing for a duration of 0', async () => {
    const t = setUp({});
    await t.model.start();
    const player = t.model.controller as FakeVideoPlayer;
    player.update({ positionMs: 15_000 });
    // 15,000 of 60,000 ms is 0.25.
    expect(t.model.sliderValue).toBe(0.25);
    // Past the end on purpose: the shown slider stops at 1, while the shown position is 1.2 ×
    // 60,000 = 72,000 ms.
    t.model._onSliderChanged(1.2);
    expect(t.model.shownSliderValue).toBe(1);
    expect(t.model.shownPositionMs).toBe(72_000);
    player.update({ positionMs: 16_000 });
    // Playback moved on to 16,000 ms, but during a drag the progress no longer updates the slider
    // value.
    expect(t.model.sliderValue).toBe(0.25);
    t.model._onSliderChangeEnd(1);
    // Only the release seeks, to 1 × 60,000 ms.
    expect(player.calls).toContain('seek 60000');
    expect(t.model.isDragging).toBe(false);

    player.update({ durationMs: 0 });
    const seeks = player.calls.filter((c) => c.startsWith('seek')).length;
    // With a duration of 0 there is no position to work out, so the number of seeks must stay the
    // same.
    t.model._onSliderChangeEnd(0.5);
    expect(player.calls.filter((c) => c.startsWith('seek')).length).toBe(seeks);
  });

  it('full screen only for landscape videos, and every way out allows all orientations', async () => {
    const t = setUp({});
    await t.model.start();
    await t.model._toggleFullscreen();
    expect(t.screen.enterLandscape).toHaveBeenCalledTimes(1);
    expect(t.model.isFullscreen).toBe(true);
    await t.model._toggleFullscreen();
    expect(t.screen.allowAllOrientations).toHaveBeenCalledTimes(1);
    await t.model.leave();
    // The counts add up over one model: one from leaving full screen, one from leave(), and a
    // third from dispose(), even though full screen had already ended.
    expect(t.screen.allowAllOrientations).toHaveBeenCalledTimes(2);
    t.model.dispose();
    expect(t.screen.allowAllOrientations).toHaveBeenCalledTimes(3);
    expect(t.players[0]!.disposed).toBe(true);

    const portrait = setUp({});
    // Replaces the player for one call, so make() is bypassed and initialize has to set the 720 by
    // 1280 portrait size itself.
    portrait.deps.filePlayer.mockImplementationOnce(async (path: string) => {
      const p = new FakeVideoPlayer(`file ${path}`);
      p.initialize = async () => void p.update({ isInitialized: true, durationMs: 10_000, width: 720, height: 1280 });
      return p;
    });
    await portrait.model.start();
    expect(portrait.model.isLandscapeVideo).toBe(false);
    await portrait.model._toggleFullscreen();
    expect(portrait.screen.enterLandscape).not.toHaveBeenCalled();
  });

  it('a pooled controller goes back to the pool by its key, not disposed here', async () => {
    const t = setUp(withKey);
    await t.model.start();
    t.model.dispose();
    // The pool owns this player, so disposing the model only releases it under its cache key; the
    // file player in the test above is disposed directly.
    expect(t.deps.releasePooledController).toHaveBeenCalledWith('k1');
    expect(t.pooled.disposed).toBe(false);
  });

  it('a page closed while the pool answered plays nothing', async () => {
    const t = setUp(withKey);
    // Not awaited, so dispose() runs while start() is still waiting for its first answers; once
    // they arrive, the model must neither keep the controller nor play it.
    const started = t.model.start();
    t.model.dispose();
    await started;
    expect(t.model.controller).toBeNull();
    expect(t.pooled.calls).not.toContain('play');
  });
});
