import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { setPlayWhileDownloadForTesting } from '../../../base_common/media/playWhileDownload';
import { cacheKeyOf } from './cacheKey';
import { COURSE_CACHE_DIR, VideoCacheManager } from './VideoCacheManager';

const stand = withStandInHarness();
const replay = readFileSync(fileURLToPath(new URL('../../../../server/media/lesson/lesson_replay.mp4', import.meta.url)));
let store: MemoryFileStore;

// Node cannot resolve the media hosts' names; the stand-in serves the same files on its own address.
const cdn = (path: string) => `${stand.apiUrl}/cdn/lesson/${path}`;
const cache = () => VideoCacheManager.instance;
const stored = async (url: string, name: string) => store.readBytes(`${COURSE_CACHE_DIR}/${cacheKeyOf(url)}${name}`);

beforeEach(() => {
  store = new MemoryFileStore();
  VideoCacheManager.resetForTesting({ store: () => store });
  setPlayWhileDownloadForTesting(true);
});

afterEach(() => setPlayWhileDownloadForTesting(false));

describe('the course cache against the stand-in CDN', () => {
  it('caches the HLS replay through its master playlist, each segment asked once, and plays it from the playlist', async () => {
    const url = cdn('hls/master.m3u8');
    await cache().prefetch(url);
    const segments = (await stand.requests('/cdn/lesson/hls/')).filter((r) => r.path.endsWith('.m2ts')).map((r) => r.path);
    expect(segments).toHaveLength(15);
    expect(new Set(segments).size).toBe(15);
    const playlist = new TextDecoder().decode((await stored(url, '/playlist.m3u8'))!);
    expect(playlist.match(/^seg_\d{4}\.ts$/gm)).toHaveLength(15);
    expect(await cache().getCachedFile(url)).toBe(`${COURSE_CACHE_DIR}/${cacheKeyOf(url)}/playlist.m3u8`);
  });

  it('resumes a partial MP4 with a range the CDN answers 206, byte for byte', async () => {
    const url = cdn('lesson_replay.mp4');
    const key = cacheKeyOf(url)!;
    await store.writeBytes(`${COURSE_CACHE_DIR}/${key}.mp4`, replay.subarray(0, 1000));
    await cache().prefetch(url);
    expect((await stand.requests('/cdn/lesson/lesson_replay.mp4')).map((r) => r.headers.range)).toEqual(['bytes=1000-']);
    expect(Buffer.from((await stored(url, '.mp4'))!).equals(replay)).toBe(true);
    expect(await cache().getCachedFile(url)).not.toBeNull();
  });

  it('leaves a partial MP4 alone when the host answers a range whole', async () => {
    const url = `${cdn('lesson_replay.mp4')}?norange`;
    await store.writeBytes(`${COURSE_CACHE_DIR}/${cacheKeyOf(url)}.mp4`, replay.subarray(0, 1000));
    await cache().prefetch(url);
    expect([(await stored(url, '.mp4'))!.length, await cache().getCachedFile(url)]).toEqual([1000, null]);
  });

  it('a connection cut mid-transfer leaves no file; the next prefetch gets the whole', async () => {
    const url = cdn('lesson_replay.mp4');
    await stand.fault({ path: '/cdn/lesson/lesson_replay.mp4', kind: 'drop', afterBytes: 4096, times: 1 });
    await cache().prefetch(url);
    expect(await stored(url, '.mp4')).toBeNull();
    await cache().prefetch(url);
    expect(Buffer.from((await stored(url, '.mp4'))!).equals(replay)).toBe(true);
  });

  it.each(['hls/encrypted.m3u8', 'hls/fmp4.m3u8'])('refuses %s without fetching a segment', async (path) => {
    const url = cdn(path);
    await cache().prefetch(url);
    expect((await stand.requests('/cdn/lesson/hls/')).filter((r) => r.path.endsWith('.m2ts'))).toEqual([]);
    expect(await cache().getCachedFile(url)).toBeNull();
  });
});
