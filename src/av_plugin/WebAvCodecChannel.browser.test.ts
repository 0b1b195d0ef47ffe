/*
 * Runs the codec channel end to end in a real browser: OPFS storage, Web Audio decoding and
 * mixing, and the encoder worker. The fixtures are fetched into a folder of their own before the
 * first test, and the whole folder is deleted after the last. Each test works on paths in that
 * folder, usually through the utils, then reads the output back and measures it by frame headers,
 * tone power or peak level. Exact samples are not compared, since MP3 is lossy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import voiceWavUrl from '../../server/media/audio/voice_440_2s.wav?url';
import accompanimentMp3Url from '../../server/media/audio/accompaniment_660_5s.mp3?url';
import { OpfsFileStore } from '../base_common/storage/FileStore';
import type { AvCodecProgress } from './AvCodecChannel';
import { AvCodecException } from './AvCodecException';
import { AvCodecUtils } from './AvCodecUtils';
import { encodeWav } from './audio/wavFile';
import { mp3AudioFrames } from './testing/mp3Frames';
import { readWav } from './testing/wavReader';
import { WebAvCodecChannel } from './WebAvCodecChannel';

const store = new OpfsFileStore();
/**
 * Given no encoder, the channel falls back to `encodeInWorker`, so the outputs here come from a
 * real worker.
 */
const channel = new WebAvCodecChannel(() => store);
const utils = new AvCodecUtils({ channel: () => channel, fileStore: () => store });
/**
 * OPFS outlives a page load, so the time in the name keeps a run away from files an aborted one
 * left behind.
 */
const DIR = `documents/codec_test_${Date.now()}`;
const VOICE = `${DIR}/voice.wav`;
const ACCOMPANIMENT = `${DIR}/accompaniment.mp3`;

const sine = (frequency: number, seconds: number, amplitude: number) =>
  Float32Array.from({ length: Math.round(seconds * 44100) }, (_, i) => amplitude * Math.sin((2 * Math.PI * frequency * i) / 44100));

/**
 * The context serves only to decode, and its 44100 Hz is the rate the result is resampled to,
 * which `power` takes for granted. `decodeAudioData` detaches the buffer it gets, and `slice`
 * gives it one holding just this file's bytes.
 */
async function decoded(path: string): Promise<AudioBuffer> {
  const bytes = (await store.readBytes(path))!;
  return new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.slice().buffer);
}

/** Goertzel power of one frequency over a range of samples, per sample, so ranges of any length compare. */
function power(samples: Float32Array, frequency: number, from = 0, to = samples.length): number {
  const k = 2 * Math.cos((2 * Math.PI * frequency) / 44100);
  let s1 = 0;
  let s2 = 0;
  for (let i = from; i < to; i++) {
    const s = samples[i] + k * s1 - s2;
    s2 = s1;
    s1 = s;
  }
  // Dividing by the squared length makes a steady tone of amplitude A come out near A²/4 for a
  // short range and a long one alike.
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

// The promise is returned so that the runner waits for the deletion.
afterAll(() => store.delete(DIR, { recursive: true }));

describe('the audio codec in Chromium', () => {
  it('mixes the 2 s voice from 0.5 s after a 0.8 s delay over the accompaniment from 1 s, as long as the voice', async () => {
    const out = `${DIR}/mix/mixed.mp3`;
    expect(await utils.mixAudio(ACCOMPANIMENT, out, VOICE, 1, 1, 0.5, 1, { voiceDelaySeconds: 0.8 })).toBe(out);

    const frames = mp3AudioFrames((await store.readBytes(out))!);
    // The set folds equal frames together, so a single entry proves that every frame has the same
    // rate, bit rate and channel count.
    expect(new Set(frames.map((f) => `${f.sampleRate} ${f.bitRate} ${f.channels}`))).toEqual(new Set(['44100 192000 2']));
    const mix = await decoded(out);
    // 2 − 0.5 + 0.8 s, and the encoder's delay and padding of at most a few frames.
    expect(mix.duration).toBeGreaterThanOrEqual(2.29);
    // The 0.08 s above 2.3 s is about three MP3 frames of 1152 samples, 26 ms each.
    expect(mix.duration).toBeLessThan(2.38);
    const left = mix.getChannelData(0);
    // Both windows stay 0.1 s clear of the voice's entry at 0.8 s, and the second also of the end
    // at 2.3 s, so a small shift from the encoder's delay moves no tone into the wrong window.
    const beforeVoice = [0, Math.round(0.7 * 44100)] as const;
    const withVoice = [Math.round(0.9 * 44100), Math.round(2.2 * 44100)] as const;
    // The accompaniment alone until the delay is over, then both.
    expect(power(left, 660, ...beforeVoice)).toBeGreaterThan(100 * power(left, 440, ...beforeVoice));
    // Together with the next line this holds the two tones within a factor of 2 in power, about 3
    // dB, so neither input drowns the other.
    expect(power(left, 440, ...withVoice)).toBeGreaterThan(0.5 * power(left, 660, ...withVoice));
    expect(power(left, 660, ...withVoice)).toBeGreaterThan(0.5 * power(left, 440, ...withVoice));
  });

  // Sines of 440 and 660 Hz at full scale add up to a peak near 1.9, so their sum must be either
  // scaled down or cut off.
  it('keeps two full-scale inputs inside full scale with normalize, and limits their sum to ±1 without', async () => {
    await store.writeBytes(`${DIR}/full_a.wav`, encodeWav([sine(440, 1, 1)], 44100));
    await store.writeBytes(`${DIR}/full_b.wav`, encodeWav([sine(660, 1, 1)], 44100));
    const fullScaleShare = async (normalize: boolean) => {
      const out = `${DIR}/full_${normalize}.wav`;
      expect(await utils.mixAudio(`${DIR}/full_b.wav`, out, `${DIR}/full_a.wav`, 0, 1, 0, 1, { normalize })).toBe(out);
      const samples = readWav((await store.readBytes(out))!).channels[0];
      const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
      // Samples just under 1 count as clipped too, which leaves room for rounding to 16 bits.
      const clipped = samples.filter((s) => Math.abs(s) >= 0.9999).length / samples.length;
      return { peak, clipped };
    };

    const normalised = await fullScaleShare(true);
    // The lower bound rules out a normalization that merely makes everything quiet: half of the
    // 1.9 peak is still about 0.95.
    expect(normalised.peak).toBeGreaterThan(0.8);
    expect(normalised.clipped).toBe(0);
    const summed = await fullScaleShare(false);
    expect(summed.peak).toBeLessThanOrEqual(1);
    expect(summed.clipped).toBeGreaterThan(0.05);
  });

  it('converts a WAV into a 44.1 kHz stereo MP3 with progress to 100, and removes the source when asked', async () => {
    // A mono source at 22050 Hz makes the conversion both resample and double the channel.
    await store.writeBytes(`${DIR}/take.wav`, encodeWav([sine(440, 1, 0.5)], 22050));
    const progress: AvCodecProgress[] = [];
    // The listener must be in place before the conversion starts, or the first events would be
    // missed.
    const listening = channel.progress.listen((event) => progress.push(event));

    const out = await utils.convertToMp3(true, `${DIR}/take.wav`, `${DIR}/take.mp3`);
    listening.cancel();

    expect(out).toBe(`${DIR}/take.mp3`);
    expect(await store.exists(`${DIR}/take.wav`)).toBe(false);
    const frames = mp3AudioFrames((await store.readBytes(out!))!);
    expect(new Set(frames.map((f) => `${f.sampleRate} ${f.bitRate} ${f.channels}`))).toEqual(new Set(['44100 192000 2']));
    expect(progress.at(-1)?.progress).toBe(100);
    // One task id across the events lets a listener tell this conversion from others on the same
    // stream.
    expect(new Set(progress.map((p) => p.taskId)).size).toBe(1);
    expect(progress[0].taskId).toMatch(/^audio_mp3_\d+$/);
  });

  it('lowers the peak by about 6 dB at volume 0.5', async () => {
    const out = `${DIR}/quieter.wav`;
    expect(await utils.adjustAudioVolume(VOICE, out, 0.5)).toBe(out);
    const before = await utils.analyzeAudioVolume(VOICE);
    const after = await utils.analyzeAudioVolume(out);
    // The voice fixture itself peaks at half scale, 20·log10(0.5) = −6.02 dB, so the output should
    // peak near −12.04 dB. One digit of precision means within 0.05 dB.
    expect(before.max_volume).toBeCloseTo(-6.02, 1);
    expect(after.max_volume - before.max_volume).toBeCloseTo(-6.02, 1);
    expect(after.mean_volume - before.mean_volume).toBeCloseTo(-6.02, 1);
  });

  it('finds the voice after 1 s of silence, and tells the durations', async () => {
    const take = new Float32Array(2 * 44100);
    // The tone begins at sample 44100, exactly 1 s in, after zeros that stay below the voice
    // threshold.
    take.set(sine(440, 1, 0.3), 44100);
    await store.writeBytes(`${DIR}/late.wav`, encodeWav([take], 44100));

    expect(await utils.detectVoiceStartTime(`${DIR}/late.wav`)).toBeCloseTo(1.0, 2);
    expect(await utils.getAudioDurationSeconds(VOICE)).toBeCloseTo(2.0, 3);
    // The tolerance is wider than for the WAV because MP3 frames and padding stretch the decoded
    // length a little.
    expect(await utils.getAudioDurationSeconds(ACCOMPANIMENT)).toBeCloseTo(5.0, 1);
  });

  it('fails with the codec error for a file that is no audio and for an output it cannot write', async () => {
    await store.writeBytes(`${DIR}/notes.wav`, new TextEncoder().encode('not audio at all'));

    // With `failOnError` the channel's error comes out wrapped; the inner text is `_decode`'s
    // message around Chromium's own wording.
    await expect(utils.mixAudio(`${DIR}/notes.wav`, `${DIR}/x.mp3`, VOICE, 0, 1, 0, 1, { failOnError: true })).rejects.toThrow(
      new AvCodecException(`插件混音异常: cannot decode ${DIR}/notes.wav: EncodingError: Unable to decode audio data`),
    );
    await expect(channel.adjustAudioVolume({ inputPath: VOICE, outputPath: `${DIR}/x.ogg`, volume: 1 })).rejects.toThrow(`unsupported output format: ${DIR}/x.ogg`);
    // The failure the channel throws in the line before becomes null here, where `failOnError` is
    // not set.
    expect(await utils.adjustAudioVolume(VOICE, `${DIR}/x.ogg`, 1)).toBeNull();
    // Decoding fails before anything is written, so no partial output is left.
    expect(await store.exists(`${DIR}/x.mp3`)).toBe(false);
  });
});
