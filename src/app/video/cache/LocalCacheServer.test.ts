/*
 * Checks how stored file paths become served addresses, with an injected starter in place of the
 * real service worker and an in-memory store. The server under test is a shared instance, so a
 * test installs its starter through `resetForTesting` before reading `instance`, and the hook
 * drops both shared instances afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { LocalCacheServer } from './LocalCacheServer';
import { COURSE_CACHE_DIR, VideoCacheManager } from './VideoCacheManager';

afterEach(() => {
  LocalCacheServer.resetForTesting();
  VideoCacheManager.resetForTesting();
});

describe('LocalCacheServer', () => {
  it('starts once per root, and after a failed start tries again on the next call', async () => {
    const starts: string[] = [];
    let fail = true;
    LocalCacheServer.resetForTesting(async (root) => {
      starts.push(root);
      if (fail) throw new Error('no service worker');
      return 'https://app.example/__vcache';
    });
    const server = LocalCacheServer.instance;
    expect(await server.start('tmp/a')).toBeNull();
    expect(server.getLocalPlayUrl('tmp/a', 'tmp/a/k/playlist.m3u8')).toBeNull();
    fail = false;
    expect(await server.start('tmp/a')).toBe('https://app.example/__vcache');
    expect(await server.start('tmp/a')).toBe('https://app.example/__vcache');
    // Three calls make two starts: the failure left no base address, so the second call ran the
    // starter again, and the third was answered from memory.
    expect(starts).toEqual(['tmp/a', 'tmp/a']);
    expect(server.getLocalPlayUrl('tmp/a', 'tmp/a/k/seg_0001.ts')).toBe('https://app.example/__vcache/k/seg_0001.ts');
    expect([server.getLocalPlayUrl('tmp/b', 'tmp/b/x.ts'), server.getLocalPlayUrl('', 'x')]).toEqual([null, null]);
  });

  it('gives an address only to a file that exists inside the course cache', async () => {
    LocalCacheServer.resetForTesting(async () => 'https://app.example/__vcache');
    const store = new MemoryFileStore();
    await store.writeText(`${COURSE_CACHE_DIR}/k/playlist.m3u8`, '#EXTM3U\n');
    // This file does exist, so the null expected for it comes from its folder and not from a
    // missing file.
    await store.writeText('tmp/course_video_cache_old/k.m3u8', '#EXTM3U\n');
    VideoCacheManager.resetForTesting({ store: () => store });
    const cache = VideoCacheManager.instance;
    const server = LocalCacheServer.instance;
    expect(await cache.getLocalPlayUrlForFile(`${COURSE_CACHE_DIR}/k/playlist.m3u8`, server)).toBe('https://app.example/__vcache/k/playlist.m3u8');
    expect(await cache.getLocalPlayUrlForFile('tmp/course_video_cache_old/k.m3u8', server)).toBeNull();
    // The folder is right here, but nothing was written under this name.
    expect(await cache.getLocalPlayUrlForFile(`${COURSE_CACHE_DIR}/k/missing.m3u8`, server)).toBeNull();
  });
});
