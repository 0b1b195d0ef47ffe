/*
 * Runs the player pool against fake players and a recording cache, so what it played, downloaded,
 * cancelled and deleted can be compared as plain lists. A new `world` is made before each test and
 * the pool's static state is reset over it, because the pool would otherwise carry players from
 * one test to the next. A test seeds the cached paths and local addresses, chooses through
 * `behave` how an initialization ends, then asks the pool for a player. Time-outs are driven with
 * fake timers, which must be switched on before the call that starts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CdnMediaFallback } from '../../../base_common/media/CdnMediaFallback';
import { FakeVideoPlayer } from '../../../ui_common/work_video';
import { cacheKeyOf } from '../cache/cacheKey';
import { PendingVideoDisposeRegistry, VideoPlayerManager, type VideoPlayerSources } from './VideoPlayerManager';

const A = 'https://media-a.example/cdn/lesson/replay.mp4';
const B = 'https://media-b.example/cdn/lesson/replay.mp4';
const HLS_A = 'https://media-a.example/cdn/lesson/hls/lesson.m3u8';
const HLS_B = 'https://media-b.example/cdn/lesson/hls/lesson.m3u8';

interface World {
  made: FakeVideoPlayer[];
  cached: Map<string, string>;
  localUrls: Map<string, string | null>;
  prefetched: string[];
  cancelled: string[];
  deleted: string[];
  /** How each new player behaves: by its source. */
  behave: (player: FakeVideoPlayer) => void;
}

/**
 * Replaced before each test; the fakes look it up at the moment they are called, so a test may
 * change `behave` or the maps after the pool was given its sources.
 */
let world: World;

/** The pool hands out what the sources made: the fakes of this test. */
const get = async (id: string, url: string): Promise<FakeVideoPlayer> => (await VideoPlayerManager.getController(id, url)) as FakeVideoPlayer;

function sources(): VideoPlayerSources {
  const make = (source: string) => {
    const player = new FakeVideoPlayer(source);
    const initialize = player.initialize.bind(player);
    player.initialize = () => {
      // The real fake's initialization starts first, then `behave` decides its outcome. A `behave`
      // that does nothing leaves the promise pending, which is how a time-out is provoked.
      const pending = initialize();
      world.behave(player);
      return pending;
    };
    world.made.push(player);
    return player;
  };
  return {
    networkPlayer: make,
    // The `file:` prefix lets a test tell a player of a cached file from one made for a network
    // address.
    filePlayer: async (path) => make(`file:${path}`),
    fileExists: async () => true,
    cacheServer: { start: async () => null, getLocalPlayUrl: () => null },
    cache: {
      // A path that was not seeded gives null, which the pool takes as a cache miss.
      getCachedFile: async (url) => world.cached.get(url) ?? null,
      getLocalPlayUrlForFile: async (path) => world.localUrls.get(path) ?? null,
      prefetch: async (url) => void world.prefetched.push(url),
      cancelPrefetch: (url) => void world.cancelled.push(url),
      deleteByKey: async (key) => void world.deleted.push(key),
    },
  };
}

beforeEach(() => {
  world = { made: [], cached: new Map(), localUrls: new Map(), prefetched: [], cancelled: [], deleted: [], behave: (p) => p.loaded() };
  VideoPlayerManager.resetForTesting(sources());
  // The order matters: an address on media-a is tried first and media-b is its fallback.
  CdnMediaFallback.configureCandidateDomains(['media-a.example', 'media-b.example']);
});

afterEach(() => {
  CdnMediaFallback.reset();
  vi.useRealTimers();
});

describe('VideoPlayerManager', () => {
  it('plays from the network, downloads in the background, pauses and pools; a second ask reuses the player untouched', async () => {
    const player = await get('v1', A);
    // The download is asked for once, for the address that played, and the pause comes after the
    // initialization.
    expect([world.made.map((p) => p.source), world.prefetched, player.calls]).toEqual([[A], [A], ['initialize', 'pause']]);
    expect([VideoPlayerManager.hasActiveController, VideoPlayerManager.primaryController]).toEqual([true, player]);
    await player.play();
    // The pool looks up by video id alone, so another address for `v1` makes no new player. The
    // player also stays playing, because a pooled one is returned before the pause is reached.
    expect(await get('v1', B)).toBe(player);
    expect([world.made.length, player.value.isPlaying]).toEqual([1, true]);
  });

  it.each([
    ['a cached MP4 from its file', A, 'tmp/course_video_cache/k.mp4', null, 'file:tmp/course_video_cache/k.mp4'],
    ['a cached playlist from the cache server', HLS_A, 'tmp/course_video_cache/k/playlist.m3u8', 'https://app.example/__vcache/k/playlist.m3u8', 'https://app.example/__vcache/k/playlist.m3u8'],
    ['a cached playlist without the server, from the network', HLS_A, 'tmp/course_video_cache/k/playlist.m3u8', null, HLS_A],
  ])('plays %s', async (_what, url, file, local, source) => {
    world.cached.set(url, file);
    world.localUrls.set(file, local);
    await get('v', url);
    expect(world.made.map((p) => p.source)).toEqual([source]);
    // Only a network play starts a download. In the third row the cached playlist has no local
    // address, so it counts as a miss and the source equals the address asked for.
    expect(world.prefetched).toEqual(source === url ? [url] : []);
  });

  it('a cached file that cannot play is deleted and the network used in the same call', async () => {
    world.cached.set(A, 'tmp/course_video_cache/k.mp4');
    world.behave = (p) => (p.source.startsWith('file:') ? p.failed('decode') : p.loaded());
    const player = await get('v', A);
    // The first player made is the one for the cached file: it fails, is disposed, and its cache
    // entry is removed under the key of the original address, not under the file path.
    expect([player.source, world.made[0].disposed, world.deleted]).toEqual([A, true, [cacheKeyOf(A)]]);
  });

  it('moves to the next host when the first times out (15 s for MP4, 45 s for a playlist), and downloads that one', async () => {
    vi.useFakeTimers();
    // Players on media-a never settle, so only the time-out can move the pool on.
    world.behave = (p) => (p.source.includes('media-b') ? p.loaded() : undefined);
    const mp4 = get('v', A);
    // At 14,999 ms the first host still has its chance; the next millisecond reaches 15,000 and
    // the second player is made.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(world.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await mp4).source).toBe(B);
    // The host that timed out is neither kept nor downloaded: the prefetch takes the address that
    // actually played.
    expect([world.made[0].disposed, world.prefetched]).toEqual([true, [B]]);

    // The MP4 half reported a failure for media-a and a success for media-b; starting over lets
    // the playlist half begin at media-a again.
    CdnMediaFallback.reset();
    CdnMediaFallback.configureCandidateDomains(['media-a.example', 'media-b.example']);
    const hls = get('h', HLS_A);
    await vi.advanceTimersByTimeAsync(44_999);
    // Two players come from the MP4 half and one from the playlist's first host; a fourth appears
    // only at 45,000 ms.
    expect(world.made).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect((await hls).source).toBe(HLS_B);
  });

  it('raises the first candidate\'s error when every one fails, and pools nothing', async () => {
    world.behave = (p) => p.failed(p.source.includes('media-a') ? 'first' : 'second');
    await expect(get('v', A)).rejects.toThrow('first');
    // The pool and its flag are written only after a successful initialization, so a total failure
    // leaves them as they were, with both players disposed.
    expect([VideoPlayerManager.hasActiveController, world.made.every((p) => p.disposed)]).toEqual([false, true]);
  });

  it('hands the primary role on in pooling order and clears the flag with the last player', async () => {
    // Array elements are awaited one after another, so the pooling order is 1, 2, 3, and that
    // order decides who becomes primary next.
    const [one, two, three] = [await get('1', A), await get('2', `${A}?2`), await get('3', `${A}?3`)];
    VideoPlayerManager.disposeController('1');
    expect([VideoPlayerManager.primaryController, one.disposed, world.cancelled]).toEqual([two, true, [A]]);
    // An id that was never pooled changes nothing, so the primary is still the second player here.
    VideoPlayerManager.disposeController('missing');
    VideoPlayerManager.disposeController('2');
    expect(VideoPlayerManager.primaryController).toBe(three);
    VideoPlayerManager.disposeController('3');
    expect([VideoPlayerManager.primaryController, VideoPlayerManager.hasActiveController]).toEqual([null, false]);
  });

  it('clear cancels the downloads and registers the disposals; waiting gives up on one that never ends after 3 s', async () => {
    vi.useFakeTimers();
    const player = await get('1', A);
    // A disposal that never settles leaves the 3 s limit as the only way for the wait to end.
    player.dispose = () => new Promise<void>(() => undefined);
    VideoPlayerManager.clear();
    expect([world.cancelled, VideoPlayerManager.hasActiveController, VideoPlayerManager.primaryController]).toEqual([[A], false, null]);
    let done = false;
    // The limit runs from this call, not from `clear`, so 2,999 ms is still waiting and 3,000 ms
    // ends it.
    const waiting = PendingVideoDisposeRegistry.waitForAll().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });

  it('before a route sets its sources the pool refuses to play, clearly, and an untouched pool still clears (a log-out)', async () => {
    // Loads a second copy of the module whose sources are still null; the copy imported at the top
    // had its sources set before the test.
    vi.resetModules();
    const { VideoPlayerManager: untouched } = await import('./VideoPlayerManager');
    await expect(untouched.getController('1', A)).rejects.toThrow('VideoPlayerManager is used before its sources are set');
    // Both calls reach for the sources only to cancel a stored address, and an empty pool has
    // none.
    expect(() => {
      untouched.disposeController('1');
      untouched.clear();
    }).not.toThrow();
  });

  it.each([
    ['https://cdn.example/a.m3u8?x=1', 45_000],
    ['https://cdn.example/a.mp4?x=.m3u8', 15_000],
    ['not a url.M3U8', 45_000],
  ])('the time-out of %s is %d ms', (url, ms) => {
    // Only the path's ending counts, in lower case: `?x=1` is ignored, `.m3u8` in the query of an
    // MP4 does not make it a playlist, and text that does not parse as an address is tested whole.
    expect(VideoPlayerManager._initializeTimeoutForUrl(url)).toBe(ms);
  });
});
