/*
 * Runs a whole mix in a browser: the media files are put into the OPFS store, mixed through the
 * web codec channel, decoded again and measured. Voice and accompaniment are told apart by their
 * power at 440 Hz and 660 Hz, so the tests can show when each one sounds and not only that a file
 * came out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import voiceWavUrl from '../../../../server/media/audio/voice_440_5s.wav?url';
import accompanimentMp3Url from '../../../../server/media/audio/accompaniment_660_30s.mp3?url';
import { AvCodecUtils, WebAvCodecChannel } from '../../../av_plugin';
import { OpfsFileStore } from '../../../base_common/storage/FileStore';
import { MusicAudioCodecUtils } from './MusicAudioCodecUtils';

const store = new OpfsFileStore();
const codec = new AvCodecUtils({ channel: () => new WebAvCodecChannel(() => store), fileStore: () => store });
const utils = new MusicAudioCodecUtils({ codec: () => codec, fileStore: () => store, download: () => Promise.resolve(null) });
/**
 * The timestamp gives each run its own folder, apart from anything an earlier run left behind.
 */
const DIR = `documents/practise_mix_test_${Date.now()}`;
const VOICE = `${DIR}/take.wav`;
const ACCOMPANIMENT = `${DIR}/song.mp3`;

async function decodedLeft(path: string): Promise<{ duration: number; left: Float32Array }> {
  const bytes = (await store.readBytes(path))!;
  // Decoding resamples to the context's 44100 Hz, the rate `power` counts in. The slice hands over
  // a copy, because decodeAudioData detaches the buffer it is given.
  const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.slice().buffer);
  return { duration: buffer.duration, left: buffer.getChannelData(0) };
}

/** Goertzel power of one frequency per sample over [from, to) seconds. */
function power(samples: Float32Array, frequency: number, fromSeconds: number, toSeconds: number): number {
  const from = Math.round(fromSeconds * 44100);
  const to = Math.round(toSeconds * 44100);
  const k = 2 * Math.cos((2 * Math.PI * frequency) / 44100);
  let s1 = 0;
  let s2 = 0;
  for (let i = from; i < to; i++) {
    const s = samples[i] + k * s1 - s2;
    s2 = s1;
    s1 = s;
  }
  // Dividing by the squared sample count makes windows of different lengths comparable: a steady
  // tone of amplitude A gives about A²/4.
  return (s1 * s1 + s2 * s2 - k * s1 * s2) / ((to - from) * (to - from));
}

beforeAll(async () => {
  for (const [path, url] of [
    [VOICE, voiceWavUrl],
    [ACCOMPANIMENT, accompanimentMp3Url],
  ]) {
    await store.writeBytes(path, new Uint8Array(await (await fetch(url)).arrayBuffer()));
  }
});

afterAll(() => store.delete(DIR, { recursive: true }));

describe('a practice mix in Chromium', () => {
  it('cuts the first 0.5 s of the voice at an offset of −500 ms and mixes it over the song from 10 s', async () => {
    const out = await utils.mixAudioWithAccompaniment(ACCOMPANIMENT, 10000, VOICE, -500, 1, 1, { failOnError: true });
    expect(out).toBe(`${DIR}/take_mixed.mp3`);
    const { duration, left } = await decodedLeft(out);
    // 5 − 0.5 s, and the encoder's delay and padding of a few frames
    expect(duration).toBeGreaterThanOrEqual(4.49);
    expect(duration).toBeLessThan(4.6);
    // Together the two checks hold the power ratio between 0.3 and about 3.3, so neither tone may
    // be missing.
    expect(power(left, 440, 0.2, 4.2)).toBeGreaterThan(0.3 * power(left, 660, 0.2, 4.2));
    expect(power(left, 660, 0.2, 4.2)).toBeGreaterThan(0.3 * power(left, 440, 0.2, 4.2));
  });

  it('starts with 0.8 s of accompaniment alone at an offset of +800 ms', async () => {
    const out = await utils.mixAudioWithAccompaniment(ACCOMPANIMENT, 10000, VOICE, 800, 1, 1, { failOnError: true });
    const { duration, left } = await decodedLeft(out);
    // 0.8 s of lead plus 5 s of voice make 5.8 s, with a little room for the encoder's padding.
    expect(duration).toBeGreaterThanOrEqual(5.79);
    expect(duration).toBeLessThan(5.9);
    // The window ends at 0.7 s, before the voice enters at 0.8 s, so hardly any 440 Hz may be
    // there.
    expect(power(left, 660, 0, 0.7)).toBeGreaterThan(100 * power(left, 440, 0, 0.7));
    expect(power(left, 440, 0.9, 5.5)).toBeGreaterThan(0.3 * power(left, 660, 0.9, 5.5));
  });
});
