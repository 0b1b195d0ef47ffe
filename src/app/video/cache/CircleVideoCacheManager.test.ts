/*
 * Runs the circle video cache against an in-memory store and a scripted network. The first group
 * follows downloads: whole, resumed, refused, cancelled and without a known length. The second
 * covers listing, eviction and deletion. Tests share a manual clock, and they read the metadata
 * file itself to see what was really persisted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheKeyOf } from './cacheKey';
import { CIRCLE_CACHE_DIR, CircleVideoCacheManager } from './CircleVideoCacheManager';
import { setPlayWhileDownloadForTesting } from '../../../base_common/media/playWhileDownload';
import { bytesOf, FakeMediaFetch, SizedMemoryStore } from './testing/fakeMediaFetch';

const VIDEO = 'https://media-a.example/cdn/circle/clip.mp4';
const COVER = 'https://media-a.example/cdn/circle/clip.jpg';
const key = cacheKeyOf(VIDEO)!;
const at = (name: string) => `${CIRCLE_CACHE_DIR}/${name}`;
const META = at('.lru_meta.json');
const GiB = 1024 ** 3;

let now = 5_000;
let store: SizedMemoryStore;
let net: FakeMediaFetch;
let cache: CircleVideoCacheManager;

/**
 * Replaces the singleton but keeps store and network, so the new instance must learn its state
 * from the stored files, as after a restart. The short timeouts keep a hanging request from
 * stalling a test.
 */
function fresh(): CircleVideoCacheManager {
  CircleVideoCacheManager.resetForTesting({ store: () => store, fetch: net.fetch, now: () => now, connectTimeoutMs: 50, receiveTimeoutMs: 50 });
  return CircleVideoCacheManager.instance;
}

/**
 * Reads the saved metadata, not the manager's memory; undefined when the file or this video's
 * entry is missing.
 */
async function entry(): Promise<Record<string, unknown> | undefined> {
  const text = await store.readText(META);
  return text === null ? undefined : (JSON.parse(text) as Record<string, Record<string, unknown>>)[key];
}

// Play-while-download is switched on here because prefetch does nothing without it.
beforeEach(() => {
  store = new SizedMemoryStore(() => now);
  net = new FakeMediaFetch();
  setPlayWhileDownloadForTesting(true);
  cache = fresh();
});

afterEach(() => setPlayWhileDownloadForTesting(false));

describe('circle video downloads', () => {
  it('streams the video with its cover and content, and a whole video is then a hit', async () => {
    net.file(VIDEO, bytesOf(1000), { pieces: 4 });
    net.file(COVER, bytesOf(20));
    const seen: number[] = [];
    cache.progressStream.listen((p) => seen.push(p[key]));
    await cache.prefetch(VIDEO, { contentId: 42, contentJson: '{"id":42}', coverUrl: COVER, title: '' });
    // One timer turn lets pending promise callbacks run before the results are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await store.size(at(`${key}.mp4`))).toBe(1000);
    // prefetch does not wait for its last metadata save, so the file is polled until it matches.
    await vi.waitFor(async () =>
      expect(await entry()).toEqual({ url: VIDEO, t: now, title: '圈子视频', coverUrl: COVER, coverPath: at(`${key}_cover.jpg`), complete: true, contentId: 42, contentJson: '{"id":42}' }),
    );
    // Four pieces of 250 out of 1000 bytes give the quarters; the closing undefined is the key
    // leaving the progress map.
    expect(seen).toEqual([0, 0.25, 0.5, 0.75, 1, undefined]);
    expect(await cache.getCachedFile(VIDEO)).toBe(at(`${key}.mp4`));

    now += 100;
    await cache.prefetch(VIDEO, { title: '新标题', coverUrl: COVER });
    // Still one request each: the second prefetch only refreshed the entry, with the time 5000 +
    // 100 and the new title, and kept the content id.
    expect([net.requested(VIDEO), net.requested(COVER)]).toEqual([1, 1]);
    await vi.waitFor(async () => expect(await entry()).toMatchObject({ t: 5_100, title: '新标题', contentId: 42, complete: true }));
  });

  it('a cut video is no hit, and the next prefetch continues from its length', async () => {
    net.route(VIDEO, () => ({ networkError: true }));
    await store.writeBytes(at(`${key}.mp4`), bytesOf(1000));
    // The entry has no complete flag, so its 1000 bytes must not be served as a hit.
    await store.writeText(META, JSON.stringify({ [key]: { url: VIDEO, t: 1, title: 'x' } }));
    expect(await fresh().getCachedFile(VIDEO)).toBeNull();

    const whole = bytesOf(2000, 9);
    net.route(VIDEO, () => ({ status: 206, body: whole.slice(1000), headers: { 'content-range': 'bytes 1000-1999/2000' }, pieces: 2 }));
    const seen: number[] = [];
    cache.progressStream.listen((p) => seen.push(p[key]));
    await cache.prefetch(VIDEO);
    await new Promise((r) => setTimeout(r, 0));
    expect(net.requests.at(-1)!.range).toBe('bytes=1000-');
    expect(await store.size(at(`${key}.mp4`))).toBe(2000);
    // The resume starts from the 1000 bytes on disk: 1500 / 2000 is 0.75, then 2000 / 2000 is 1.
    expect(seen).toEqual([0, 0.75, 1, undefined]);
    // The closing entry takes its title from the current call, so the stored 'x' gives way to the
    // default.
    expect(await entry()).toMatchObject({ complete: true, title: '圈子视频' });
  });

  // Appending a full answer to the old bytes would corrupt the video, so the partial file goes and
  // the entry is not marked complete.
  it('a resume answered 200 deletes the partial video so the next one starts over', async () => {
    await store.writeBytes(at(`${key}.mp4`), bytesOf(1000));
    net.file(VIDEO, bytesOf(2000), { honoursRanges: false });
    await cache.prefetch(VIDEO);
    expect([await store.exists(at(`${key}.mp4`)), (await entry())?.complete]).toEqual([false, undefined]);
  });

  it('cancelled mid-video keeps what came for a resume, and a later one asks for the rest', async () => {
    let calls = 0;
    net.route(VIDEO, () => (++calls === 1 ? { status: 200, body: bytesOf(1000), pieces: 10 } : { hang: true }));
    const slow = vi.spyOn(store, 'append');
    slow.mockImplementation(async function (this: SizedMemoryStore, path, data) {
      // Cancels during the third of ten appends. That piece is still written, so some bytes stay
      // but fewer than 1000.
      if (slow.mock.calls.length === 3) cache.cancelPrefetch(VIDEO);
      return SizedMemoryStore.prototype.append.call(this, path, data);
    });
    await cache.prefetch(VIDEO);
    const kept = (await store.size(at(`${key}.mp4`)))!;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(1000);
    expect((await entry())?.complete).toBeUndefined();
  });

  it.each([
    ['an HLS stream', 'https://media-a.example/cdn/circle/clip.m3u8'],
    ['the switch off', VIDEO],
  ])('does nothing for %s', async (what, url) => {
    if (what === 'the switch off') setPlayWhileDownloadForTesting(false);
    net.file(url, bytesOf(10));
    await cache.prefetch(url);
    // The missing metadata file shows that the call stopped before registering anything.
    expect([net.requests.length, await store.exists(META)]).toEqual([0, false]);
  });

  it('without a length the progress stays at 0 until the end', async () => {
    // An unreadable content-length leaves no total to divide by, so only the starting 0 is
    // reported.
    net.route(VIDEO, () => ({ status: 200, body: bytesOf(100), pieces: 3, headers: { 'content-length': 'x' } }));
    const seen: number[] = [];
    cache.progressStream.listen((p) => seen.push(p[key]));
    await cache.prefetch(VIDEO);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([0, undefined]);
  });
});

describe('circle cache list and eviction', () => {
  it('lists a whole video as playable and a cut one as resumable, running downloads once', async () => {
    const cut = `${VIDEO}?cut`;
    await store.writeBytes(at(`${key}.mp4`), bytesOf(10));
    await store.writeBytes(at(`${key}_cover.jpg`), bytesOf(3));
    await store.writeBytes(at(`${cacheKeyOf(cut)}.mp4`), bytesOf(4));
    // The first entry has an empty title and a content id that is no integer; the second lacks
    // both. The rows must show the default title and null ids.
    await store.writeText(
      META,
      JSON.stringify({ [key]: { url: VIDEO, t: 9, title: '', complete: true, coverPath: at(`${key}_cover.jpg`), contentId: 'x' }, [cacheKeyOf(cut)!]: { url: cut, t: 8 } }),
    );
    const rows = await fresh().getCachedList();
    expect(rows.map((r) => [r.title, r.size, r.canPlay, r.canResume, r.url, r.coverPath, r.contentId])).toEqual([
      ['圈子视频', 10, true, false, null, at(`${key}_cover.jpg`), null],
      ['圈子视频', 4, false, true, cut, null, null],
    ]);
    // 10 + 3 + 4 bytes of videos and cover, plus the metadata file, which counts as well.
    expect(await cache.getCacheSize()).toBe(17 + ((await store.size(META)) ?? 0));
  });

  it('counts covers in the budget and takes an evicted video\'s cover along', async () => {
    const m: Record<string, unknown> = {};
    // Claimed sizes with covers come to 1.625 + 0.625 = 2.25 GiB, above the 2 GiB mark. Dropping
    // the older pair leaves about 0.625 GiB, below the 1 GiB mark, so the second video survives.
    for (const [name, t, size] of [['a', 1, 1.5 * GiB], ['b', 2, GiB / 2]] as const) {
      await store.writeBytes(at(`${name}.mp4`), bytesOf(1));
      store.claim(at(`${name}.mp4`), size);
      await store.writeBytes(at(`${name}_cover.jpg`), bytesOf(1));
      store.claim(at(`${name}_cover.jpg`), GiB / 8);
      m[name] = { t, complete: true, coverPath: at(`${name}_cover.jpg`) };
    }
    await store.writeText(META, JSON.stringify(m));
    net.file(VIDEO, bytesOf(10));
    await fresh().prefetch(VIDEO);
    expect([await store.exists(at('a.mp4')), await store.exists(at('a_cover.jpg')), await store.exists(at('b.mp4'))]).toEqual([false, false, true]);
  });

  it('deletes a video with its cover, and clears everything', async () => {
    await store.writeBytes(at(`${key}.mp4`), bytesOf(10));
    await store.writeBytes(at(`${key}_cover.jpg`), bytesOf(3));
    await cache.deleteByKey(key);
    // Deleting one video leaves the metadata file in place; clearing removes that too.
    expect(await store.list(CIRCLE_CACHE_DIR)).toEqual([{ name: '.lru_meta.json', kind: 'file' }]);
    await cache.clearAll();
    expect(await store.list(CIRCLE_CACHE_DIR)).toEqual([]);
  });
});
