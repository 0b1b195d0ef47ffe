import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { logger } from '../../../base_common/logger/logger';
import { downloadFile } from '../../../base_common/network/downloadFile';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { FileDownloadUtil } from './FileDownloadUtil';
import { MusicAudioCodecUtils, type PracticeCodec } from './MusicAudioCodecUtils';

const VOICE = 'documents/practise/take.m4a';

describe('a practice mix over a song from the school CDN', () => {
  const standIn = withStandInHarness();

  const setUp = async () => {
    const store = new MemoryFileStore();
    // The voice needs at least one byte, because an empty file is turned down before the codec is
    // asked.
    await store.writeBytes(VOICE, new Uint8Array([1, 2, 3]));
    // the codec's own work is not under test here: it mixes by writing a few bytes
    const mixed: string[] = [];
    // Both files report 5 seconds, so the 1000 ms start used below becomes 1 s, well before the
    // 4.8 s limit, and is passed on unchanged. `mixAudio` has to write something: an output of
    // size 0 counts as a failure.
    const codec: PracticeCodec = {
      adjustAudioVolume: () => Promise.resolve(null),
      convertToMp3: () => Promise.resolve(null),
      getAudioDurationSeconds: () => Promise.resolve(5),
      mixAudio: async (accompaniment, output) => {
        mixed.push(accompaniment);
        await store.writeBytes(output, new Uint8Array([7]));
        return output;
      },
    };
    const downloads: Array<string | null> = [];
    const downloader = new FileDownloadUtil({
      fileStore: () => store,
      download: (url) => downloadFile({ dio: axios.create(), store, url, headers: {}, idleMs: 30_000 }),
    });
    const utils = new MusicAudioCodecUtils({
      codec: () => codec,
      fileStore: () => store,
      // Wraps the real downloader to note the path it answered, which the test cannot know
      // beforehand.
      download: async (url) => {
        const path = await downloader.downloadPath(url);
        downloads.push(path);
        return path;
      },
    });
    return { store, mixed, downloads, utils };
  };

  it('downloads the song whole, mixes over it and lets the downloaded copy go', async () => {
    const { store, mixed, downloads, utils } = await setUp();
    const url = `${standIn.apiUrl}/cdn/audio/accompaniment_660_30s.mp3?sign=abc`;
    expect(await utils.mixAudioWithAccompaniment(url, 1000, VOICE, 0, 1, 1)).toBe('documents/practise/take_mixed.mp3');
    const [downloaded] = downloads;
    // The pattern ends at `.mp3`, so the `?sign=abc` query must not end up in the file name.
    expect(downloaded).toMatch(/\/accompaniment_660_30s\.mp3$/);
    // the served file is 721625 bytes
    expect(logger.history.map((r) => String(r.message))).toContain(`伴奏下载完成: path=${downloaded}, size=721625`);
    // A single entry shows that the mix was made from the downloaded copy and at the first try,
    // without the re-encoding retry.
    expect(mixed).toEqual([downloaded]);
    expect(await store.exists(downloaded!)).toBe(false);
  });

  it('answers the voice when the song is not on the CDN, and strict mode says so', async () => {
    const { utils } = await setUp();
    const url = `${standIn.apiUrl}/cdn/audio/none.mp3`;
    expect(await utils.mixAudioWithAccompaniment(url, 0, VOICE, 0, 1, 1)).toBe(VOICE);
    // Strict mode raises the plain download message; an exception escaping the downloader would
    // carry the `音频合成异常` prefix as well.
    await expect(utils.mixAudioWithAccompaniment(url, 0, VOICE, 0, 1, 1, { failOnError: true })).rejects.toThrow('伴奏下载失败');
  });
});
