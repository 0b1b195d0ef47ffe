/*
 * Runs the downloader against an in-memory store and a fake download that answers by hostname, so
 * each case decides which CDN host works. The fake records each address in `tried` and writes a
 * small file under the chosen name, which lets the tests check the order of attempts as well as
 * the resulting file. The CDN fallback keeps state between calls, so it is reset and given its two
 * hosts before each test and reset again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { CdnMediaFallback } from '../../../base_common/media/CdnMediaFallback';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { FileDownloadUtil } from './FileDownloadUtil';

const DIR = 'documents/download/f1';

let store: MemoryFileStore;
let tried: string[];
/** What each host's download does: a saved file name, null, or an error. */
let answers: Record<string, string | null | Error>;
let util: FileDownloadUtil;

beforeEach(() => {
  store = new MemoryFileStore();
  tried = [];
  answers = {};
  CdnMediaFallback.reset();
  CdnMediaFallback.configureCandidateDomains(['a.cdn.test', 'b.cdn.test']);
  util = new FileDownloadUtil({
    fileStore: () => store,
    download: async (url) => {
      tried.push(url);
      // A host without an entry counts as a failed download.
      const answer = answers[new URL(url).hostname] ?? null;
      if (answer instanceof Error) throw answer;
      if (answer === null) return null;
      await store.writeBytes(`${DIR}/${answer}`, new Uint8Array([1, 2, 3]));
      return `${DIR}/${answer}`;
    },
  });
  logger.clearHistory();
});

afterEach(() => CdnMediaFallback.reset());

describe('FileDownloadUtil.downloadPath', () => {
  it('tries the other CDN host after a failure and cools the failed one down', async () => {
    answers = { 'a.cdn.test': new Error('refused'), 'b.cdn.test': 'song.mp3' };
    expect(await util.downloadPath('https://a.cdn.test/cdn/song.mp3')).toBe(`${DIR}/song.mp3`);
    expect(tried).toEqual(['https://a.cdn.test/cdn/song.mp3', 'https://b.cdn.test/cdn/song.mp3']);
    // The first call left a.cdn.test cooling down, so the next one starts at the other host
    // although the address names a.
    tried = [];
    await util.downloadPath('https://a.cdn.test/cdn/song.mp3');
    expect(tried[0]).toBe('https://b.cdn.test/cdn/song.mp3');
  });

  it('answers null after every host failed, logging the first error', async () => {
    answers = { 'a.cdn.test': null, 'b.cdn.test': new Error('later') };
    expect(await util.downloadPath('https://a.cdn.test/cdn/song.mp3')).toBeNull();
    const info = logger.history.map((r) => String(r.message));
    // The null from the first host is the error kept; the later one from b does not replace it.
    expect(info).toContain('下载失败: downloadFile returned null');
    expect(info).toContain('下载失败，准备尝试下一个地址: host=a.cdn.test, isFallback=false');
  });

  it('downloads an address of no media kind once, on its own host', async () => {
    answers = { 'a.cdn.test': null };
    expect(await util.downloadPath('https://a.cdn.test/cdn/readme')).toBeNull();
    expect(tried).toEqual(['https://a.cdn.test/cdn/readme']);
  });

  it.each([
    ['https://a.cdn.test/cdn/song.mp3?sign=1', 'song.mp3?sign=1', `${DIR}/song.mp3`],
    ['https://a.cdn.test/cdn/%E6%AD%8C%20a.M4A', '歌 a.M4A', `${DIR}/歌 a.M4A`],
    ['https://a.cdn.test/cdn/%E6%AD%8C%20a.m4a?x=1', 'x', `${DIR}/__a.m4a`],
    ['https://a.cdn.test/cdn/.mp3?x=1', 'x', `${DIR}/download.mp3`],
  ])('names the file of %s saved as "%s" %s', async (url, saved, path) => {
    // In the third row the address decodes to `歌 a.m4a`, and the character and the space each
    // become an underscore. In the last row nothing stands before `.mp3`, so `download` fills in.
    answers = { 'a.cdn.test': saved };
    expect(await util.downloadPath(url)).toBe(path);
    expect(await store.size(path)).toBe(3);
    // The file is copied, not moved, so the saved name still exists.
    expect(await store.exists(`${DIR}/${saved}`)).toBe(true);
  });
});
