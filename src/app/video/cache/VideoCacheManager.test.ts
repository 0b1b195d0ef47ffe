/*
 * Drives the course video cache against an in-memory store, a scripted fetch and a clock set by
 * hand, from lookups and the meta file through eviction and downloads to listing and deletion.
 * Tests prepare files and meta in the store, act through the manager, then check the store, the
 * request log or the returned rows. A manager holds its meta in memory once loaded, so a test that
 * writes the meta file itself calls `fresh` to get one that will read it. The
 * play-while-downloading switch is global, so the hooks set it around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { cacheKeyOf } from './cacheKey';
import { setPlayWhileDownloadForTesting } from '../../../base_common/media/playWhileDownload';
import { bytesOf, FakeMediaFetch, SizedMemoryStore } from './testing/fakeMediaFetch';
import { COURSE_CACHE_DIR, VideoCacheManager } from './VideoCacheManager';

const MP4 = 'https://media-a.example/cdn/lesson/replay.mp4';
const HLS = 'https://media-a.example/cdn/lesson/hls/lesson.m3u8';
const key = (url: string) => cacheKeyOf(url)!;
const at = (name: string) => `${COURSE_CACHE_DIR}/${name}`;
const META = at('.lru_meta.json');
const GiB = 1024 ** 3;

/**
 * Read through closures by both the store and the manager, so a plain assignment moves file times
 * and access times together.
 */
let now = 1_000_000;
let store: SizedMemoryStore;
let net: FakeMediaFetch;
let cache: VideoCacheManager;

/**
 * Keeps the current store and network and replaces only the manager. The 50 ms timeouts let a
 * request that never answers fail quickly.
 */
function fresh(): VideoCacheManager {
  VideoCacheManager.resetForTesting({ store: () => store, fetch: net.fetch, now: () => now, connectTimeoutMs: 50, receiveTimeoutMs: 50 });
  return VideoCacheManager.instance;
}

/**
 * Saves may still be running when a cache call returns, so this waits for the file to exist. It
 * doesn't wait for a particular save; a test that needs a later one polls for the content itself.
 */
async function meta(): Promise<Record<string, Record<string, unknown>>> {
  await vi.waitFor(async () => expect(await store.exists(META)).toBe(true));
  return JSON.parse((await store.readText(META))!) as Record<string, Record<string, unknown>>;
}

const logged = (text: string) => logger.history.some((r) => String(r.message).includes(text));

beforeEach(() => {
  store = new SizedMemoryStore(() => now);
  net = new FakeMediaFetch();
  setPlayWhileDownloadForTesting(true);
  logger.clearHistory();
  cache = fresh();
});

afterEach(() => setPlayWhileDownloadForTesting(false));

describe('course cache lookups', () => {
  // Columns: the URL, files by name and size, the meta file, and the expected file name or false
  // for a miss. Bytes on disk are not enough without `complete`, and `complete` is not enough when
  // the file is empty.
  it.each([
    ['an empty URL', '', {}, {}, false],
    ['an MP4 without "complete"', MP4, { [`${key(MP4)}.mp4`]: 10 }, { [key(MP4)]: { url: MP4 } }, false],
    ['a complete MP4', MP4, { [`${key(MP4)}.mp4`]: 10 }, { [key(MP4)]: { url: MP4, complete: true } }, `${key(MP4)}.mp4`],
    ['a complete but empty MP4', MP4, { [`${key(MP4)}.mp4`]: 0 }, { [key(MP4)]: { complete: true } }, false],
    ['an HLS stream without "complete"', HLS, { [`${key(HLS)}/playlist.m3u8`]: 10 }, { [key(HLS)]: { url: HLS } }, false],
    ['a complete HLS stream', HLS, { [`${key(HLS)}/playlist.m3u8`]: 10, [`${key(HLS)}/merged.ts`]: 10 }, { [key(HLS)]: { complete: true } }, `${key(HLS)}/playlist.m3u8`],
    ['a complete stream with an empty playlist', HLS, { [`${key(HLS)}/playlist.m3u8`]: 0, [`${key(HLS)}/merged.ts`]: 10 }, { [key(HLS)]: { complete: true } }, `${key(HLS)}/merged.ts`],
  ])('%s', async (_what, url, files, metaFile, hit) => {
    for (const [name, size] of Object.entries(files)) await store.writeBytes(at(name), bytesOf(size));
    await store.writeText(META, JSON.stringify(metaFile));
    expect(await fresh().getCachedFile(url)).toBe(typeof hit === 'string' ? at(hit) : null);
    // None of the metas in the table holds a `t`, so this time was set by the lookup.
    if (typeof hit === 'string') expect((await meta())[key(url)].t).toBe(now);
  });

  it('reads the meta once, in its older form too, and a damaged file as empty that the next save replaces', async () => {
    // `a` is the older form, a bare access time, and becomes an entry with an empty title. `c` is
    // neither a number nor an object and becomes an empty entry at time 0.
    await store.writeText(META, JSON.stringify({ a: 123, b: { title: 'x', t: 5 }, c: 'bad' }));
    const reads = vi.spyOn(store, 'readText');
    cache.recordTitle(MP4, '第一课', { liveId: 7 });
    await Promise.all([cache.getCachedFile(MP4), cache.getCachedList()]);
    // Three overlapping calls have to share one load. The count is taken before `meta()` is used,
    // because that helper reads the same file through the spied method.
    expect(reads.mock.calls.filter(([p]) => p === META)).toHaveLength(1);
    await vi.waitFor(async () => expect((await meta())[key(MP4)]).toEqual({ title: '第一课', t: now, liveId: 7 }));
    const stored = await meta();
    expect([stored.a, stored.b, stored.c]).toEqual([{ t: 123, title: '' }, { title: 'x', t: 5 }, { t: 0, title: '' }]);

    await store.writeText(META, '{not json');
    const after = fresh();
    after.recordTitle(MP4, 'again');
    // Nothing is salvaged from the damaged text: the saved file holds the new entry alone.
    await vi.waitFor(async () => expect(await meta()).toEqual({ [key(MP4)]: { title: 'again', t: now } }));
  });

  it('keeps a recorded title over an empty one, and ids that are not given', async () => {
    cache.recordTitle(MP4, '第一课', { campId: 3, liveId: 7 });
    await vi.waitFor(async () => expect((await meta())[key(MP4)]?.campId).toBe(3));
    // With the clock moved on, the unchanged `t` of 1_000_000 below shows that an empty title
    // leaves the access time alone too.
    now += 10;
    cache.recordTitle(MP4, '');
    cache.recordTitle('', 'ignored');
    await new Promise((r) => setTimeout(r, 0));
    expect((await meta())[key(MP4)]).toEqual({ title: '第一课', t: 1_000_000, liveId: 7, campId: 3 });
  });

  it('never interleaves two saves: the file always holds one whole JSON text, the last one', async () => {
    let writing = 0;
    let overlapped = false;
    // Bound before the spy is installed; calling `store.writeText` inside the mock would call the
    // mock again.
    const write = store.writeText.bind(store);
    vi.spyOn(store, 'writeText').mockImplementation(async (path, text) => {
      writing += 1;
      // Latches: a save that begins during another's 2 ms delay sees a count of 2, and the flag
      // stays set after the count falls back.
      overlapped ||= writing > 1;
      await new Promise((r) => setTimeout(r, 2));
      await write(path, text);
      writing -= 1;
    });
    // The query makes each URL a key of its own, so a file with five keys must come from a save
    // that includes every title.
    for (let i = 0; i < 5; i++) cache.recordTitle(`${MP4}?v=${i}`, `t${i}`);
    await vi.waitFor(async () => expect(Object.keys(await meta())).toHaveLength(5));
    expect(overlapped).toBe(false);
  });
});

describe('course cache eviction', () => {
  // Each entry is a name, a size and an access time. A name with a slash is a stream's segment, so
  // 'b/seg_0000.ts' gets the meta key 'b'; others become MP4 files. One real byte is written and
  // the size is claimed for it, so gigabytes need no memory.
  async function fill(entries: Array<[string, number, number]>): Promise<void> {
    const m: Record<string, unknown> = {};
    for (const [name, bytes, t] of entries) {
      const file = name.includes('/') ? at(name) : at(`${name}.mp4`);
      await store.writeBytes(file, bytesOf(1));
      store.claim(file, bytes);
      m[name.split('/')[0]] = { t, complete: true };
    }
    await store.writeText(META, JSON.stringify(m));
  }

  // Eviction is reached through a download, which adds 10 bytes to whatever `fill` laid out.
  async function downloadSmall(): Promise<void> {
    net.file(MP4, bytesOf(10));
    await fresh().prefetch(MP4);
  }

  it('leaves exactly the budget alone', async () => {
    // With the 10 downloaded bytes the total is exactly 3 GiB, and eviction begins only above
    // that.
    await fill([['old', 3 * GiB - 10, 1]]);
    await downloadSmall();
    expect(await store.exists(at('old.mp4'))).toBe(true);
  });

  it('above the budget removes the oldest, files and streams alike, until 1.5 GiB are left', async () => {
    // The total is 3.25 GiB and 10 bytes. Removing `a` leaves about 2.25 GiB, still above 1.5;
    // removing `b` leaves about 1.25, so `c` and `d` stay.
    await fill([
      ['a', GiB, 1],
      ['b/seg_0000.ts', GiB, 2],
      ['c', GiB, 3],
      ['d', GiB / 4, 4],
    ]);
    await downloadSmall();
    expect([await store.exists(at('a.mp4')), await store.exists(at('b')), await store.exists(at('c.mp4')), await store.exists(at('d.mp4'))]).toEqual([false, false, true, true]);
    const left = await meta();
    // The meta entries of evicted videos go with their files.
    expect(Object.keys(left).sort()).toEqual(['c', 'd', key(MP4)].sort());
  });
});

describe('course downloads', () => {
  it('with the switch off writes nothing, not even a meta entry', async () => {
    setPlayWhileDownloadForTesting(false);
    net.file(MP4, bytesOf(10));
    await cache.prefetch(MP4);
    expect([net.requests.length, await store.exists(META)]).toEqual([0, false]);
    expect(logged('VideoCacheManager 已关闭边播边下，跳过: ')).toBe(true);
  });

  it('downloads an MP4 whole with progress, then skips it; a second prefetch while it runs joins it', async () => {
    net.file(MP4, bytesOf(1000), { pieces: 4 });
    // Copied on arrival, so later changes to a snapshot object could not alter what was seen.
    const seen: Array<Record<string, number>> = [];
    cache.progressStream.listen((p) => seen.push({ ...p }));
    await Promise.all([cache.prefetch(MP4), cache.prefetch(MP4)]);
    await new Promise((r) => setTimeout(r, 0));
    expect(net.requested(MP4)).toBe(1);
    expect(await store.size(at(`${key(MP4)}.mp4`))).toBe(1000);
    expect((await meta())[key(MP4)]).toMatchObject({ url: MP4, complete: true, title: '' });
    // Four pieces of 250 bytes give steps of 0.25. The final undefined is the key leaving the
    // snapshot when the download ends.
    expect(seen.map((p) => p[key(MP4)])).toEqual([0, 0.25, 0.5, 0.75, 1, undefined]);
    await cache.prefetch(MP4);
    expect(net.requested(MP4)).toBe(1);
  });

  // The disk holds 1000 of 2000 bytes. Only a 206 starting at 1000 fits on the end; after the
  // other two answers the file keeps its 1000 bytes and stays incomplete.
  it.each([
    ['a 206 at the bytes on disk', { status: 206, start: 1000 }, 2000, true],
    ['a 206 somewhere else', { status: 206, start: 500 }, 1000, false],
    ['a 200 with the whole file', { status: 200, start: 0 }, 1000, false],
  ])('resumes a partial MP4 only with %s', async (_what, answer, length, complete) => {
    await store.writeBytes(at(`${key(MP4)}.mp4`), bytesOf(1000));
    await store.writeText(META, JSON.stringify({ [key(MP4)]: { url: MP4, t: 1 } }));
    const whole = bytesOf(2000, 3);
    net.route(MP4, () =>
      answer.status === 206
        ? { status: 206, body: whole.slice(answer.start), headers: { 'content-range': `bytes ${answer.start}-1999/2000` } }
        : { status: 200, body: whole },
    );
    await fresh().prefetch(MP4);
    // A single request: an unsuitable answer does not lead to a second one from byte 0.
    expect(net.requests.map((r) => r.range)).toEqual(['bytes=1000-']);
    expect(await store.size(at(`${key(MP4)}.mp4`))).toBe(length);
    expect((await meta())[key(MP4)].complete === true).toBe(complete);
  });

  it('a broken transfer leaves no file and no "complete"', async () => {
    net.route(MP4, () => ({ hang: true }));
    await cache.prefetch(MP4);
    // The meta file remains because the download's entry is saved even when the transfer fails;
    // the missing `complete` is what tells it from a finished one.
    expect(await store.list(COURSE_CACHE_DIR)).toEqual([{ name: '.lru_meta.json', kind: 'file' }]);
    expect((await meta())[key(MP4)].complete).toBeUndefined();
    expect(logged('VideoCacheManager prefetch error: DownloadHttpError: connect timeout')).toBe(true);
  });
});

describe('HLS downloads', () => {
  const VARIANT = 'https://media-a.example/cdn/lesson/hls/v2/index.m3u8';
  // Under `v2/`, so the relative names in the playlist reach these routes only when resolved
  // against the variant, not against the master playlist.
  const seg = (i: number) => `https://media-a.example/cdn/lesson/hls/v2/s${i}.ts`;
  const media = (n: number, extinf = '#EXTINF:4.004,\n') => `#EXTM3U\n#EXT-X-TARGETDURATION:5\n${Array.from({ length: n }, (_, i) => `${extinf}s${i}.ts`).join('\n')}\n#EXT-X-ENDLIST\n`;
  const dir = () => at(key(HLS));

  // The first variant answers 500, which forces the step to the second. Segment `i` is filled with
  // the byte `i`, so merged content shows which segment it came from.
  function serve(n: number, playlist = media(n)): void {
    net.text(HLS, '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv1/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2\nv2/index.m3u8\n');
    net.route('https://media-a.example/cdn/lesson/hls/v1/index.m3u8', () => ({ status: 500 }));
    net.text(VARIANT, playlist);
    for (let i = 0; i < n; i++) net.file(seg(i), bytesOf(10, i));
  }

  it('takes the first variant that answers, resolves segments against it, and writes the playlist and merged file', async () => {
    serve(3);
    await cache.prefetch(HLS);
    expect(await store.readText(`${dir()}/playlist.m3u8`)).toBe(
      '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:5\n#EXT-X-MEDIA-SEQUENCE:0\n#EXTINF:4.004,\nseg_0000.ts\n#EXTINF:4.004,\nseg_0001.ts\n#EXTINF:4.004,\nseg_0002.ts\n#EXT-X-ENDLIST\n',
    );
    const merged = (await store.readBytes(`${dir()}/merged.ts`))!;
    // Three segments of 10 bytes make 30, and offsets 0, 10 and 20 are where each begins.
    expect([merged.length, merged[0], merged[10], merged[20]]).toEqual([30, 0, 1, 2]);
    expect((await meta())[key(HLS)].complete).toBe(true);
    expect(await cache.getCachedFile(HLS)).toBe(`${dir()}/playlist.m3u8`);
  });

  it('continues from the segments on disk, and skips a failing one without completing', async () => {
    serve(5);
    // Written without a meta entry: the segment files alone decide what is skipped, and progress
    // starts at 2 of 5.
    for (let i = 0; i < 2; i++) await store.writeBytes(`${dir()}/seg_000${i}.ts`, bytesOf(10, i));
    net.route(seg(3), () => ({ status: 503 }));
    const first: number[] = [];
    const sub = cache.progressStream.listen((p) => first.push(p[key(HLS)]));
    await cache.prefetch(HLS);
    sub.cancel();
    expect([0, 1, 2, 3, 4].map((i) => net.requested(seg(i)))).toEqual([0, 0, 1, 1, 1]);
    expect(first[0]).toBeCloseTo(2 / 5);
    // Four of five segments are not enough: neither the playlist nor `complete` may appear, or a
    // lookup would offer a stream with a gap.
    expect([await store.exists(`${dir()}/playlist.m3u8`), (await meta())[key(HLS)].complete]).toEqual([false, undefined]);

    net.file(seg(3), bytesOf(10, 3));
    await cache.prefetch(HLS);
    // Counts run over both prefetches, so only segment 3, at 2, was fetched again.
    expect([0, 1, 2, 3, 4].map((i) => net.requested(seg(i)))).toEqual([0, 0, 1, 2, 1]);
    expect((await meta())[key(HLS)].complete).toBe(true);
  });

  it('cancelled mid-segment keeps the earlier segments and leaves no half segment', async () => {
    serve(5);
    net.route(seg(3), () => ({ hang: true }));
    const running = cache.prefetch(HLS);
    // Cancelling before this request is out would test a stop between segments instead of inside
    // one.
    await vi.waitFor(() => expect(net.requested(seg(3))).toBe(1));
    cache.cancelPrefetch(HLS);
    await running;
    const names = (await store.list(dir())).map((e) => e.name);
    expect(names).toEqual(['seg_0000.ts', 'seg_0001.ts', 'seg_0002.ts']);
    expect(net.requested(seg(4))).toBe(0);
  });

  it.each([
    ['no #EXTINF: every segment lasts 2.0', media(2, ''), ['#EXTINF:2.0,', '#EXTINF:2.0,'], 2],
    ['no segments: complete at once with an empty merged file', '#EXTM3U\n#EXT-X-ENDLIST\n', [], 0],
  ])('%s', async (_what, playlist, extinf, segments) => {
    serve(segments, playlist);
    await cache.prefetch(HLS);
    const text = (await store.readText(`${dir()}/playlist.m3u8`))!;
    expect(text.split('\n').filter((l) => l.startsWith('#EXTINF'))).toEqual(extinf);
    // Computed from the segment durations, not copied: the first row's source playlist says 5.
    expect(text).toContain('#EXT-X-TARGETDURATION:2\n');
    expect(await store.size(`${dir()}/merged.ts`)).toBe(segments * 10);
  });

  it('refuses an encrypted stream: nothing is fetched beyond the playlists and it never counts as complete', async () => {
    serve(2, `#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="key"\n${media(2)}`);
    await cache.prefetch(HLS);
    // The segments are being served, so zero requests means the stream was refused, not that they
    // were unreachable.
    expect([net.requested(seg(0)), (await meta())[key(HLS)].complete]).toEqual([0, undefined]);
  });
});

describe('course cache list, deletion and clearing', () => {
  it('lists files, streams, running and interrupted downloads once each, newest first', async () => {
    const partialMp4 = `${MP4}?p`;
    const stream = `${HLS}?s`;
    const gone = `${MP4}?gone`;
    await store.writeBytes(at(`${key(MP4)}.mp4`), bytesOf(1536));
    await store.writeBytes(at(`${key(partialMp4)}.mp4`), bytesOf(10));
    await store.writeBytes(at(`${key(stream)}/seg_0000.ts`), bytesOf(5));
    // A stream folder with no meta entry gets no row, unlike the MP4 without one below.
    await store.writeBytes(at('orphan/seg_0000.ts'), bytesOf(5));
    // Without a meta entry the file's own time counts, and 50 puts it ahead of the newest entry,
    // at 40.
    now = 50;
    await store.writeBytes(at('nometa.mp4'), bytesOf(3));
    now = 1_000_000;
    await store.writeText(
      META,
      JSON.stringify({
        [key(MP4)]: { url: MP4, t: 40, title: '第一课', complete: true, liveId: 7 },
        [key(partialMp4)]: { url: partialMp4, t: 30, liveId: 'not a number' },
        [key(stream)]: { url: stream, t: 20 },
        [key(gone)]: { url: gone, t: 10 },
        titleOnly: { title: 'x', t: 5 },
      }),
    );
    const rows = await fresh().getCachedList();
    // `titleOnly` is left out as it has neither a URL nor a file. `gone` has a URL and is not
    // complete, so it is listed as resumable with size 0.
    expect(rows.map((r) => [r.key, r.title, r.size, r.canPlay, r.canResume, r.path !== '', r.liveId])).toEqual([
      ['nometa', '未知课程', 3, true, false, true, null],
      [key(MP4), '第一课', 1536, true, false, true, 7],
      [key(partialMp4), '未知课程', 10, false, true, true, null],
      [key(stream), '未知课程', 5, false, true, false, null],
      [key(gone), '未知课程', 0, false, true, false, null],
    ]);
    expect(rows[1].sizeText).toBe('1.5KB');
  });

  it('deletes a stream directory before an MP4 of the same key, and clears everything', async () => {
    await store.writeBytes(at('k/seg_0000.ts'), bytesOf(5));
    await store.writeBytes(at('k.mp4'), bytesOf(5));
    await cache.deleteByKey('k');
    // One call removes one of the two: the folder goes and the MP4 of the same key stays.
    expect([await store.exists(at('k')), await store.exists(at('k.mp4'))]).toEqual([false, true]);
    expect(await cache.getCacheSize()).toBe(5);
    await cache.clearAll();
    expect([await store.list(COURSE_CACHE_DIR), await cache.getCacheSize(), await cache.getCachedList()]).toEqual([[], 0, []]);
  });
});
