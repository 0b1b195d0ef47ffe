import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { AvCodecUtils } from '../../../av_plugin';
import { FakeAvCodecChannel } from '../../../av_plugin/testing/FakeAvCodecChannel';
import { logger } from '../../../base_common/logger/logger';
import { downloadFile } from '../../../base_common/network/downloadFile';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { FileDownloadUtil } from './FileDownloadUtil';
import { MusicAudioCodecUtils } from './MusicAudioCodecUtils';

const VOICE = 'documents/practise/take.m4a';

describe('a practice mix over a song from the school CDN', () => {
  const standIn = withStandInHarness();

  const setUp = async () => {
    const store = new MemoryFileStore();
    await store.writeBytes(VOICE, new Uint8Array([1, 2, 3]));
    const channel = new FakeAvCodecChannel(store);
    channel.waveform = { duration: 5, points: [0, 0] };
    const downloads: Array<string | null> = [];
    const downloader = new FileDownloadUtil({
      fileStore: () => store,
      download: (url) => downloadFile({ dio: axios.create(), store, url, headers: {}, idleMs: 30_000 }),
    });
    const utils = new MusicAudioCodecUtils({
      codec: () => new AvCodecUtils({ channel: () => channel, fileStore: () => store }),
      fileStore: () => store,
      download: async (url) => {
        const path = await downloader.downloadPath(url);
        downloads.push(path);
        return path;
      },
    });
    return { store, channel, downloads, utils };
  };

  it('downloads the song whole, mixes over it and lets the downloaded copy go', async () => {
    const { store, channel, downloads, utils } = await setUp();
    const url = `${standIn.apiUrl}/cdn/audio/accompaniment_660_30s.mp3?sign=abc`;
    expect(await utils.mixAudioWithAccompaniment(url, 1000, VOICE, 0, 1, 1)).toBe('documents/practise/take_mixed.mp3');
    const [downloaded] = downloads;
    expect(downloaded).toMatch(/\/accompaniment_660_30s\.mp3$/);
    // the served file is 721625 bytes
    expect(logger.history.map((r) => String(r.message))).toContain(`伴奏下载完成: path=${downloaded}, size=721625`);
    expect(channel.calls.find((c) => c.method === 'mixAudio')).toBeDefined();
    expect(await store.exists(downloaded!)).toBe(false);
  });

  it('answers the voice when the song is not on the CDN, and strict mode says so', async () => {
    const { utils } = await setUp();
    const url = `${standIn.apiUrl}/cdn/audio/none.mp3`;
    expect(await utils.mixAudioWithAccompaniment(url, 0, VOICE, 0, 1, 1)).toBe(VOICE);
    await expect(utils.mixAudioWithAccompaniment(url, 0, VOICE, 0, 1, 1, { failOnError: true })).rejects.toThrow('伴奏下载失败');
  });
});
