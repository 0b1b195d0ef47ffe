/*
 * Checks the MP3 and WAV encoders and the request-and-reply layer above them by parsing what they
 * write, with mp3Frames for MP3 and readWav for WAV, and then comparing frame headers or samples.
 * The MP3 cases start from a WAV sample on disk or a constant signal, so they test format, length
 * and progress, not the sound. The protocol cases gather the replies to one request in order and
 * look at that sequence.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mp3AudioFrames, mp3Frames } from '../testing/mp3Frames';
import { readWav } from '../testing/wavReader';
import { answerAudioEncode, type AudioEncodeReply, type AudioEncodeRequest } from './audioEncodeProtocol';
import { encodeMp3, MP3_FRAME_SAMPLES } from './mp3Encoding';
import { encodeWav } from './wavFile';

const voiceWav = () => readWav(readFileSync(new URL('../../../server/media/audio/voice_440_2s.wav', import.meta.url)));

describe('MP3 with LAME', () => {
  it('turns the mono voice sample into 44.1 kHz, 192 kbit/s stereo frames covering its length', async () => {
    const wav = voiceWav();
    expect(wav.sampleRate).toBe(44100);
    expect(wav.channels).toHaveLength(1);
    const progress: Array<[number, number]> = [];

    const mp3 = await encodeMp3(wav.channels, { sampleRate: 44100, bitRate: 192000, channels: 2 }, 1, (done, total) => progress.push([done, total]));

    const all = mp3Frames(mp3);
    expect(all[0].info).toBe(true);
    const frames = mp3AudioFrames(mp3);
    // A part-filled last frame still counts, so the division rounds up: 88200 samples would make
    // 76.56 frames, hence 77.
    const total = Math.ceil(wav.channels[0].length / MP3_FRAME_SAMPLES);
    expect(new Set(frames.map((f) => `${f.sampleRate} ${f.bitRate} ${f.channels}`))).toEqual(new Set(['44100 192000 2']));
    // The encoder's own delay and padding add a frame or two, never fewer than the samples need.
    expect(frames.length).toBeGreaterThanOrEqual(total);
    expect(frames.length).toBeLessThanOrEqual(total + 3);
    // The frame lengths add up to the file size only if no tag stands before the first frame and
    // the last frame is whole, since mp3Frames works out each length from its header.
    expect(all.reduce((sum, f) => sum + f.length, 0)).toBe(mp3.length);
    expect(progress.at(-1)).toEqual([total, total]);
    // Progress comes once per 44100-sample chunk, about 38 frames, so each report has to be higher
    // than the one before.
    expect(progress.every(([done], i) => i === 0 || done > progress[i - 1][0])).toBe(true);
  });

  it('writes mono frames when asked for one channel', async () => {
    const mp3 = await encodeMp3(voiceWav().channels, { sampleRate: 44100, bitRate: 128000, channels: 1 });
    expect(new Set(mp3AudioFrames(mp3).map((f) => `${f.bitRate} ${f.channels}`))).toEqual(new Set(['128000 1']));
  });

  it.each([
    [[], 2, 'no channels to encode'],
    [[new Float32Array(10)], 3, 'MP3 takes 1 or 2 channels, not 3'],
  ])('refuses %j channels as %d', async (channels, count, message) => {
    // Both refusals come before the encoder is registered; the count is checked first, so the
    // empty source needs a valid count to reach its own message.
    await expect(encodeMp3(channels, { sampleRate: 44100, bitRate: 192000, channels: count })).rejects.toThrow(message);
  });
});

describe('16-bit WAV', () => {
  it('interleaves the channels at the rate given, scaled and limited to full scale', () => {
    const left = Float32Array.from([0, 0.25, -0.25, 0.75]);
    const right = Float32Array.from([-0.75, 0.5, 0, -1]);
    const wav = readWav(encodeWav([left, right], 22050, 2));
    expect(wav.sampleRate).toBe(22050);
    // With gain 2, 0.75 becomes 1.5 and is held at 1. That is stored as 32767 and read back as
    // 32767 / 32768 = 0.99997, which is why the samples are rounded to four places.
    expect(wav.channels.map((c) => Array.from(c, (s) => +s.toFixed(4)))).toEqual([
      [0, 0.5, -0.5, 1],
      [-1, 1, 0, -1],
    ]);
  });
});

describe('the encoder worker protocol', () => {
  const request = (overrides: Partial<AudioEncodeRequest>): AudioEncodeRequest => ({
    id: 7,
    format: 'mp3',
    channels: [new Float32Array(44100).fill(0.1)],
    sampleRate: 44100,
    outputChannels: 2,
    bitRate: 192000,
    gain: 1,
    ...overrides,
  });
  const answer = async (r: AudioEncodeRequest) => {
    const replies: AudioEncodeReply[] = [];
    await answerAudioEncode(r, (reply) => replies.push(reply));
    return replies;
  };

  it('reports whole per cent rising to 100, then the bytes', async () => {
    const replies = await answer(request({}));
    const progress = replies.filter((r) => r.kind === 'progress').map((r) => (r.kind === 'progress' ? r.progress : -1));
    expect(progress.at(-1)).toBe(100);
    expect(progress.every((p, i) => Number.isInteger(p) && (i === 0 || p > progress[i - 1]))).toBe(true);
    const done = replies.at(-1)!;
    // One second is 44100 / 1152 = 38.3 frames, so 30 is a loose lower bound.
    expect(done.kind === 'done' && mp3AudioFrames(done.bytes).length).toBeGreaterThan(30);
    expect(replies.every((r) => r.id === 7)).toBe(true);
  });

  it('doubles a mono source for a stereo WAV', async () => {
    const done = (await answer(request({ format: 'wav', channels: [Float32Array.from([0.5, -0.5])] }))).at(-1)!;
    expect(done.kind === 'done' && readWav(done.bytes).channels.map((c) => Array.from(c))).toEqual([
      [0.5, -0.5],
      [0.5, -0.5],
    ]);
  });

  it.each([
    ['mp3', 'MP3 takes 1 or 2 channels, not 6'],
    ['wav', 'cannot write 1 channels as 6'],
  ] as const)('answers a failure for six %s channels, not a throw', async (format, message) => {
    // Comparing the whole list also shows that no progress reply came before the failure.
    expect(await answer(request({ format, outputChannels: 6 }))).toEqual([{ id: 7, kind: 'failed', message }]);
  });
});
