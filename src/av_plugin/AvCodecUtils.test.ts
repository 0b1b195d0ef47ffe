/*
 * Checks AvCodecUtils against a fake codec and an in-memory file store that share one set of
 * files. A test picks what the fake will write or which waveform it answers, makes the call, then
 * compares the result with the calls the fake recorded and with what the store holds. Failures are
 * driven from three sides: bad inputs, a codec that errors or leaves no usable output, and a store
 * that rejects. The last block goes through the static methods, which share one replaceable
 * instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../base_common/logger/logger';
import { MemoryFileStore } from '../base_common/storage/FileStore';
import { AvCodecException } from './AvCodecException';
import { AvCodecUtils } from './AvCodecUtils';
import { FakeAvCodecChannel, type FakeWrite } from './testing/FakeAvCodecChannel';

/**
 * A fixed clock makes the task id predictable: convertToMp3 builds "audio_mp3_1700000000000" from
 * it.
 */
const NOW = 1_700_000_000_000;
const VOICE = 'documents/practise/recording_1.m4a';
const ACCOMPANIMENT = 'documents/temp_accompaniment_1.mp3';
const OUT = 'documents/mixed/out.mp3';

let store: MemoryFileStore;
let channel: FakeAvCodecChannel;
let utils: AvCodecUtils;

// Store, codec and utils are new for each test, so recorded calls and written files don't carry
// over. The voice and accompaniment get two bytes each because a file of size 0 counts as invalid;
// empty.m4a exists to be exactly that case. The logger is shared by the whole module, so its
// history has to be cleared by hand.
beforeEach(async () => {
  store = new MemoryFileStore();
  channel = new FakeAvCodecChannel(store);
  utils = new AvCodecUtils({ channel: () => channel, fileStore: () => store, now: () => NOW });
  await store.writeBytes(VOICE, new Uint8Array([9, 9]));
  await store.writeBytes(ACCOMPANIMENT, new Uint8Array([8, 8]));
  await store.writeBytes('documents/empty.m4a', new Uint8Array(0));
  logger.clearHistory();
});

const errorLines = () => logger.history.filter((r) => r.level === 'error').map((r) => String(r.message));

// Every case of the writing operations: what the fake writes and whether the call answers its output.
const WRITES: Array<[FakeWrite, boolean]> = [
  ['bytes', true],
  ['empty', false],
  ['nothing', false],
  [{ error: 'decode failed' }, false],
];

describe('AvCodecUtils.adjustAudioVolume', () => {
  // Zero and below become 0.000001, so the codec is never handed a gain of 0; 7 is cut to the
  // limit of 5, and 3 passes unchanged.
  it.each([
    [-1, 0.000001],
    [0, 0.000001],
    [3, 3],
    [7, 5],
  ])('hands volume %d to the codec as %d', async (volume, sent) => {
    expect(await utils.adjustAudioVolume(VOICE, 'documents/new/v.mp3', volume)).toBe('documents/new/v.mp3');
    expect(channel.calls).toEqual([{ method: 'adjustAudioVolume', args: { inputPath: VOICE, outputPath: 'documents/new/v.mp3', volume: sent } }]);
    expect(await store.list('documents/new')).toEqual([{ name: 'v.mp3', kind: 'file' }]);
  });

  // Success is judged by the output's size in the store, not by the codec call resolving, so an
  // empty or absent output answers null just as an error does.
  it.each(WRITES)('when the codec writes %j answers the output: %s', async (write, answers) => {
    channel.write = write;
    expect(await utils.adjustAudioVolume(VOICE, 'documents/v.mp3', 1)).toBe(answers ? 'documents/v.mp3' : null);
  });

  // Both inputs fail the existence check, which runs before the codec is asked for, hence no
  // recorded calls.
  it.each(['', 'documents/none.m4a'])('answers null without the codec for the input %j', async (input) => {
    expect(await utils.adjustAudioVolume(input, 'documents/v.mp3', 1)).toBeNull();
    expect(channel.calls).toEqual([]);
  });
});

describe('AvCodecUtils.convertToMp3', () => {
  it('converts under an "audio_mp3_" task at 44.1 kHz, stereo, 192 kbit/s into a created folder, deleting the source when asked', async () => {
    expect(await utils.convertToMp3(true, VOICE, 'documents/mp3/recording_1.mp3')).toBe('documents/mp3/recording_1.mp3');
    expect(channel.calls).toEqual([
      {
        method: 'convertAudioToMp3',
        args: { taskId: `audio_mp3_${NOW}`, inputPath: VOICE, outputPath: 'documents/mp3/recording_1.mp3', sampleRate: 44100, channels: 2, bitRate: 192000 },
      },
    ]);
    // The source goes only after the output has been found to exist with a size above 0.
    expect(await store.exists(VOICE)).toBe(false);
  });

  it('keeps the source when not asked to delete it', async () => {
    expect(await utils.convertToMp3(false, VOICE, 'documents/out.mp3')).toBe('documents/out.mp3');
    expect(await store.exists(VOICE)).toBe(true);
  });

  // Deletion is requested in these rows, so a surviving source shows that the output check comes
  // first. "empty" and "nothing" share one log line because size 0 and a missing file fail the
  // same check; a codec error lands in the catch and logs its own message.
  it.each([
    ['empty', 'Audio convert output invalid: input=documents/practise/recording_1.m4a, output=documents/out.mp3'],
    ['nothing', 'Audio convert output invalid: input=documents/practise/recording_1.m4a, output=documents/out.mp3'],
    [{ error: 'cannot decode documents/practise/recording_1.m4a' }, 'Audio convert exception: cannot decode documents/practise/recording_1.m4a'],
  ] as Array<[FakeWrite, string]>)('when the codec writes %j answers null, logs it and keeps the source', async (write, line) => {
    channel.write = write;
    expect(await utils.convertToMp3(true, VOICE, 'documents/out.mp3')).toBeNull();
    expect(errorLines()).toEqual([line]);
    expect(await store.exists(VOICE)).toBe(true);
  });

  // Paths are compared after normalising: "/documents//practise/./recording_1.m4a" and
  // "documents/tmp/../practise/recording_1.m4a" both reduce to the VOICE path. Deletion is
  // requested here too, so without the early return the file would be converted onto itself and
  // then deleted.
  it.each([
    ['documents/practise/recording_1.m4a', VOICE],
    ['/documents//practise/./recording_1.m4a', VOICE],
    ['documents/tmp/../practise/recording_1.m4a', VOICE],
    ['documents/practise/recording_1.m4a', 'documents/./practise//x/../recording_1.m4a'],
  ])('answers the input %s itself when the output %s names the same file', async (input, output) => {
    // The answer is the input as the caller spelled it, not its normalised form.
    expect(await utils.convertToMp3(true, input, output)).toBe(input);
    expect(channel.calls).toEqual([]);
    expect(await store.exists(VOICE)).toBe(true);
  });

  it.each(['', 'documents/none.m4a'])('answers null without the codec or a log line for the input %j', async (input) => {
    expect(await utils.convertToMp3(true, input, 'documents/out.mp3')).toBeNull();
    expect(channel.calls).toEqual([]);
    expect(errorLines()).toEqual([]);
  });
});

describe('AvCodecUtils.mixAudio', () => {
  it('mixes the voice first with its delay, then the accompaniment, at 44.1 kHz, stereo, 192 kbit/s, normalised by default', async () => {
    // The positional order is easy to mix up: accompaniment, output, voice, then the
    // accompaniment's start 30 and volume 0.8, then the voice's start 0.5 and volume 1.2. The
    // codec gets the voice first because the first input sets the output's length.
    expect(await utils.mixAudio(ACCOMPANIMENT, OUT, VOICE, 30, 0.8, 0.5, 1.2, { voiceDelaySeconds: 0.8 })).toBe(OUT);
    expect(channel.calls).toEqual([
      {
        method: 'mixAudio',
        args: {
          inputs: [
            { path: VOICE, volume: 1.2, delay: 0.8, start: 0.5 },
            { path: ACCOMPANIMENT, volume: 0.8, delay: 0, start: 30 },
          ],
          outputPath: OUT,
          sampleRate: 44100,
          channels: 2,
          bitRate: 192000,
          normalize: true,
        },
      },
    ]);
    expect(await store.exists('documents/mixed')).toBe(true);
  });

  it.each([
    [-1, 0.000001],
    [0, 0.000001],
    [3, 3],
    [7, 5],
  ])('hands volume %d to the codec as %d, and a start or delay of -2 as 0', async (volume, sent) => {
    await utils.mixAudio(ACCOMPANIMENT, OUT, VOICE, -2, volume, -2, volume, { voiceDelaySeconds: -2, normalize: false });
    const call = channel.calls[0];
    // The method test narrows the call to its mixAudio form so that args.inputs type-checks; a
    // call of another method would yield false and fail the comparison.
    expect(call.method === 'mixAudio' && call.args.inputs).toEqual([
      { path: VOICE, volume: sent, delay: 0, start: 0 },
      { path: ACCOMPANIMENT, volume: sent, delay: 0, start: 0 },
    ]);
    expect(call.method === 'mixAudio' && call.args.normalize).toBe(false);
  });

  // Both files are checked before either is refused, so the message reports the two results
  // together, even when the voice has already failed.
  it.each([
    ['documents/none.m4a', ACCOMPANIMENT, '混音输入文件无效: voiceValid=false, accompanimentValid=true'],
    ['documents/empty.m4a', ACCOMPANIMENT, '混音输入文件无效: voiceValid=false, accompanimentValid=true'],
    [VOICE, '', '混音输入文件无效: voiceValid=true, accompanimentValid=false'],
    ['', 'documents/empty.m4a', '混音输入文件无效: voiceValid=false, accompanimentValid=false'],
  ])('refuses the voice %j with the accompaniment %j before the codec', async (voice, accompaniment, message) => {
    // Without failOnError the refusal is a plain null; the next call differs only in that option
    // and rejects with the message.
    expect(await utils.mixAudio(accompaniment, OUT, voice, 0, 1, 0, 1)).toBeNull();
    await expect(utils.mixAudio(accompaniment, OUT, voice, 0, 1, 0, 1, { failOnError: true })).rejects.toEqual(new AvCodecException(message));
    expect(channel.calls).toEqual([]);
  });

  it.each([
    ['empty', `混音输出文件无效: ${OUT}`],
    ['nothing', `混音输出文件无效: ${OUT}`],
    [{ error: 'cannot decode documents/temp_accompaniment_1.mp3' }, '插件混音异常: cannot decode documents/temp_accompaniment_1.mp3'],
  ] as Array<[FakeWrite, string]>)('when the codec writes %j answers null, or raises %j in strict mode', async (write, message) => {
    channel.write = write;
    expect(await utils.mixAudio(ACCOMPANIMENT, OUT, VOICE, 0, 1, 0, 1)).toBeNull();
    // One promise serves both assertions, class and then message, so the strict mix runs once.
    const strict = utils.mixAudio(ACCOMPANIMENT, OUT, VOICE, 0, 1, 0, 1, { failOnError: true });
    await expect(strict).rejects.toBeInstanceOf(AvCodecException);
    await expect(strict).rejects.toThrow(new AvCodecException(message));
  });
});

describe('AvCodecUtils over the waveform', () => {
  // Levels and voice start need the fine 12000-point waveform; the duration comes from the codec's
  // own field, so 64 points are enough.
  it('reads 12000 points for the levels and the voice start, 64 for the duration', async () => {
    channel.waveform = { duration: 10, points: [0, 0, 0.5, -0.5] };
    await utils.analyzeAudioVolume(VOICE);
    await utils.detectVoiceStartTime(VOICE);
    await utils.getAudioDurationSeconds(VOICE);
    expect(channel.calls.map((c) => c.method === 'getAudioWaveform' && c.args)).toEqual([
      { path: VOICE, points: 12000 },
      { path: VOICE, points: 12000 },
      { path: VOICE, points: 64 },
    ]);
  });

  it('answers the levels, the voice start and the duration of the waveform', async () => {
    // 400 points over 10 s: the first loud point, at index 20, is 0.5 s in.
    channel.waveform = { duration: 10, points: Array.from({ length: 400 }, (_, i) => (i < 20 ? 0 : i % 2 ? 0.5 : -0.5)) };
    expect(await utils.detectVoiceStartTime(VOICE)).toBeCloseTo(0.5, 12);
    expect(await utils.getAudioDurationSeconds(VOICE)).toBe(10);
    const levels = await utils.analyzeAudioVolume(VOICE);
    // The peak is 0.5, and 20 · log10(0.5) is about -6.0206 dB.
    expect(levels.max_volume).toBeCloseTo(-6.0206, 4);
    // Of 400 points, 380 have a square of 0.25 and 20 are silent, so the mean square is 0.2375 and
    // the level about -6.243 dB, a little under the peak.
    expect(levels.mean_volume).toBeCloseTo(20 * Math.log10(0.5 * Math.sqrt(380 / 400)), 10);
  });

  // The second row shows that a successful codec call can still give zeros: one point, though loud
  // at 0.9, yields neither levels nor a start.
  it.each([
    ['a codec failure', { error: 'no file at x' }],
    ['a single point', { duration: 10, points: [0.9] }],
  ])('answers zeros for %s', async (_name, waveform) => {
    channel.waveform = waveform;
    expect(await utils.analyzeAudioVolume(VOICE)).toEqual({ mean_volume: 0.0, max_volume: 0.0 });
    expect(await utils.detectVoiceStartTime(VOICE)).toBe(0.0);
  });

  // The first two rows are stopped by the size check; had the waveform been read, its duration of
  // 3 would have been the answer. The others get past that check and fall to 0.0 through the catch
  // or the test for a positive duration.
  it.each([
    ['a missing file', 'documents/none.m4a', { duration: 3, points: [] }],
    ['an empty file', 'documents/empty.m4a', { duration: 3, points: [] }],
    ['a codec failure', VOICE, { error: 'cannot decode' }],
    ['a duration of 0', VOICE, { duration: 0, points: [] }],
    ['a negative duration', VOICE, { duration: -1, points: [] }],
  ])('gives a duration of 0.0 for %s', async (_name, path, waveform) => {
    channel.waveform = waveform;
    expect(await utils.getAudioDurationSeconds(path)).toBe(0.0);
  });

  it('raises nothing outside strict mode when the store itself fails', async () => {
    const broken = new MemoryFileStore();
    const failing = vi.fn().mockRejectedValue(new Error('store closed'));
    // Replaces the store methods these operations call before reaching the codec, so the rejection
    // comes from the store and not from the fake.
    Object.assign(broken, { exists: failing, size: failing, ensureDir: failing });
    const soft = new AvCodecUtils({ channel: () => new FakeAvCodecChannel(broken), fileStore: () => broken, now: () => NOW });
    expect(await soft.adjustAudioVolume(VOICE, 'documents/v.mp3', 1)).toBeNull();
    expect(await soft.convertToMp3(true, VOICE, 'documents/v.mp3')).toBeNull();
    expect(await soft.mixAudio(ACCOMPANIMENT, OUT, VOICE, 0, 1, 0, 1)).toBeNull();
    expect(await soft.getAudioDurationSeconds(VOICE)).toBe(0.0);
    // The store fails while the inputs are being checked, yet the message carries the exception
    // prefix, not the invalid-input one, because validity was never established.
    await expect(soft.mixAudio(ACCOMPANIMENT, OUT, VOICE, 0, 1, 0, 1, { failOnError: true })).rejects.toThrow(new AvCodecException('插件混音异常: store closed'));
  });
});

describe('AvCodecUtils as the app reaches it', () => {
  it('hands every static call to the instance set at start-up', async () => {
    // The getter builds a real codec instance if none is set yet, so there is always something to
    // put back.
    const saved = AvCodecUtils.instance;
    AvCodecUtils.instance = utils;
    try {
      channel.waveform = { duration: 3, points: [0.5, -0.5] };
      expect(await AvCodecUtils.mixAudio(ACCOMPANIMENT, OUT, VOICE, 1, 1, 0, 1, { normalize: false })).toBe(OUT);
      expect(await AvCodecUtils.convertToMp3(false, VOICE, 'documents/a.mp3')).toBe('documents/a.mp3');
      expect(await AvCodecUtils.adjustAudioVolume(VOICE, 'documents/b.mp3', 1)).toBe('documents/b.mp3');
      expect(await AvCodecUtils.getAudioDurationSeconds(VOICE)).toBe(3);
      // The two points 0.5 and -0.5 peak at 0.5, about -6.02 dB, and the sound is loud from the
      // first point, so the voice start below is 0.0.
      expect((await AvCodecUtils.analyzeAudioVolume(VOICE)).max_volume).toBeCloseTo(-6.02, 2);
      expect(await AvCodecUtils.detectVoiceStartTime(VOICE)).toBe(0.0);
      // The last three entries are the duration, the levels and the voice start; each asks for a
      // waveform of its own, as nothing is cached between calls.
      expect(channel.calls.map((c) => c.method)).toEqual(['mixAudio', 'convertAudioToMp3', 'adjustAudioVolume', 'getAudioWaveform', 'getAudioWaveform', 'getAudioWaveform']);
    } finally {
      // Restored even when an assertion throws, since the instance is static and would otherwise
      // keep this test's fake.
      AvCodecUtils.instance = saved;
    }
  });
});
