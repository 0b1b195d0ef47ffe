/*
 * Runs the recorder, the MP3 conversion and the accompaniment player in a real browser, with its
 * own file store and audio decoding. Both tests share one OPFS store and one directory named after
 * the time the module loaded, which is deleted after the last test. The first follows a take from
 * start through stop to its MP3. The second writes a fetched accompaniment into the store and
 * plays it from there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AvCodecUtils, WebAvCodecChannel } from '../../../../av_plugin';
import { OpfsFileStore } from '../../../../base_common/storage/FileStore';
import { MusicAudioCodecUtils } from '../../utils/MusicAudioCodecUtils';
import { BlobAccompanimentPlayer, MediaRecorderPracticeRecorder } from './browserPracticeMedia';
import { isCodecNotSupported, type PracticeRecorder } from './practiceMedia';

const store = new OpfsFileStore();
const codec = new AvCodecUtils({ channel: () => new WebAvCodecChannel(() => store), fileStore: () => store });
const utils = new MusicAudioCodecUtils({ codec: () => codec, fileStore: () => store, download: () => Promise.resolve(null) });
const DIR = `documents/practise_take_test_${Date.now()}`;

/**
 * Decodes the whole file to learn its length in seconds. slice() gives decodeAudioData a buffer of
 * its own, holding exactly these bytes: decoding detaches the buffer it gets, and the array could
 * be a view into a larger one.
 */
async function durationOf(path: string): Promise<number> {
  const bytes = (await store.readBytes(path))!;
  return (await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.slice().buffer)).duration;
}

/** As the page starts a take: AAC in MP4 when the recorder has it, else its own codec under the same name. */
async function startTake(recorder: PracticeRecorder, path: string): Promise<void> {
  try {
    await recorder.start(path, { codec: 'aacMp4', sampleRate: 44100, bitRate: 128000 });
  } catch (e) {
    // Only a refused codec earns a second start; anything else is rethrown and fails the test.
    if (!isCodecNotSupported(e)) throw e;
    await recorder.start(path, { codec: 'default', sampleRate: 44100, bitRate: 128000 });
  }
}

afterAll(() => store.delete(DIR, { recursive: true }));

describe('a take in the browser', () => {
  it('records 3 s of the microphone into the store, converts to an MP3 of that length and leaves no recording behind', async () => {
    const recorder = new MediaRecorderPracticeRecorder(() => store);
    await recorder.open();
    const path = `${DIR}/recording_${Date.now()}.m4a`;
    await startTake(recorder, path);
    // While the take runs nothing may stand at its path; the file is expected there only after
    // stop().
    expect(await store.exists(path)).toBe(false);
    await new Promise((r) => setTimeout(r, 3000));
    expect(await recorder.stop()).toBe(path);
    expect(await store.size(path)).toBeGreaterThan(1000);

    const mp3 = await utils.convertToMp3(path);
    expect(mp3).toBe(path.replace(/\.m4a$/, '.mp3'));
    // Both sides are in seconds, so an MP3 of 2.7 s or 3.3 s passes and one of 3.5 s does not.
    expect(Math.abs((await durationOf(mp3)) - 3)).toBeLessThan(0.5);
    expect(await store.exists(path)).toBe(false);
    await recorder.close();
  });

  it('plays a stored accompaniment from its Blob, reporting position and duration, seeking and pausing', async () => {
    const res = await fetch(new URL('../../../../../server/media/practice/acc_original.mp3', import.meta.url));
    await store.writeBytes(`${DIR}/acc.mp3`, new Uint8Array(await res.arrayBuffer()));
    const player = new BlobAccompanimentPlayer(() => store);
    const reports: { positionMs: number; durationMs: number }[] = [];
    player.onProgress((p) => reports.push(p));
    await player.setVolume(0);
    await player.start(`${DIR}/acc.mp3`);
    await player.seek(10_000);
    await new Promise((r) => setTimeout(r, 400));
    await player.pause();
    expect(player.state).toBe('paused');
    const last = reports.at(-1)!;
    expect(Math.round(last.durationMs / 1000)).toBe(30);
    // The seek went to 10000 ms and about 400 ms passed before the pause, so a position strictly
    // above 10000 shows that the seek took hold and that playback went on from there.
    expect(last.positionMs).toBeGreaterThan(10_000);
    await player.close();
  });
});
