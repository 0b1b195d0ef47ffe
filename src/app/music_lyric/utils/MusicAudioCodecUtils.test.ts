/*
 * Checks the voice volume step and the mix of voice and accompaniment with a scripted codec and an
 * in-memory store, so no real audio is processed. Each test starts from a set-up in which a mix
 * succeeds, changes one duration, file, codec answer or download, and reads the returned path, the
 * recorded calls and the log. Soft mode answers a failure with the voice path, while strict mode
 * raises a MusicAudioMixException. In strict mode a codec exception from the first mix leads to
 * one retry with a re-encoded accompaniment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AvCodecException } from '../../../av_plugin';
import { logger } from '../../../base_common/logger/logger';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { MusicAudioCodecUtils, type PracticeCodec } from './MusicAudioCodecUtils';
import { MusicAudioMixException } from './MusicAudioMixException';

const VOICE = 'documents/practise/take_1.m4a';
const ACCOMPANIMENT = 'documents/songs/song.mp3';
/**
 * This constant hides the global URL class throughout the module, so `new URL(…)` cannot be used
 * here.
 */
const URL = 'https://cdn.example.com/cdn/song.mp3';
const DOWNLOADED = 'documents/download/abc/song.mp3';
/**
 * Follows from the voice path: same folder, the extension dropped and `_mixed.mp3` added.
 */
const MIXED = 'documents/practise/take_1_mixed.mp3';

type MixArgs = Parameters<PracticeCodec['mixAudio']>;
/** What a mix call does: write its output, write an empty one, answer null, or raise. */
type MixOutcome = 'bytes' | 'empty' | 'null' | Error;

/**
 * Records its calls and plays back scripted answers. mixOutcomes and convertAnswers are queues
 * read from the front, one entry per call, and an empty queue means success. It writes into the
 * same store as the code under test, so its outputs are real files there.
 */
class RecordingCodec implements PracticeCodec {
  readonly calls: string[] = [];
  /**
   * Arguments by position: 0 accompaniment, 1 output, 2 voice, 3 accompaniment start, 4
   * accompaniment volume, 5 voice start, 6 voice volume, 7 options. The tests below index into
   * them.
   */
  readonly mixes: MixArgs[] = [];
  readonly converts: Array<[boolean, string, string]> = [];
  /**
   * Seconds by path; a path without an entry answers 0.
   */
  durations = new Map<string, number>();
  mixOutcomes: MixOutcome[] = [];
  convertAnswers: Array<string | null | Error> = [];
  adjustAnswer: 'write' | 'null' | Error = 'write';

  constructor(private readonly store: MemoryFileStore) {}

  async adjustAudioVolume(input: string, output: string, volume: number): Promise<string | null> {
    this.calls.push(`adjust ${input} ${output} ${volume}`);
    if (this.adjustAnswer instanceof Error) throw this.adjustAnswer;
    if (this.adjustAnswer === 'null') return null;
    await this.store.writeBytes(output, new Uint8Array([1]));
    return output;
  }

  getAudioDurationSeconds(path: string): Promise<number> {
    this.calls.push(`duration ${path}`);
    return Promise.resolve(this.durations.get(path) ?? 0);
  }

  async mixAudio(...args: MixArgs): Promise<string | null> {
    this.calls.push('mix');
    this.mixes.push(args);
    const outcome = this.mixOutcomes.shift() ?? 'bytes';
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'null') return null;
    // The `empty` outcome leaves a file of zero bytes and still returns its path, so only a look
    // at the file's size reveals the failure.
    await this.store.writeBytes(args[1], new Uint8Array(outcome === 'bytes' ? [1, 2, 3] : []));
    return args[1];
  }

  async convertToMp3(deleteSource: boolean, input: string, output: string): Promise<string | null> {
    this.calls.push('convert');
    this.converts.push([deleteSource, input, output]);
    // The length is tested instead of using `??`, because a scripted null is an answer of its own
    // and must not turn into the output path.
    const answer = this.convertAnswers.length > 0 ? this.convertAnswers.shift()! : output;
    if (answer instanceof Error) throw answer;
    if (answer !== null && answer !== '') await this.store.writeBytes(answer, new Uint8Array([7]));
    return answer;
  }
}

let store: MemoryFileStore;
let codec: RecordingCodec;
let downloads: string[];
/**
 * Tests replace this after the set-up has built `utils`; the download function below looks it up
 * at call time, so the replacement takes effect.
 */
let downloadAnswer: () => Promise<string | null>;
let utils: MusicAudioCodecUtils;

beforeEach(async () => {
  store = new MemoryFileStore();
  codec = new RecordingCodec(store);
  downloads = [];
  downloadAnswer = async () => {
    await store.writeBytes(DOWNLOADED, new Uint8Array([5, 5]));
    return DOWNLOADED;
  };
  utils = new MusicAudioCodecUtils({
    codec: () => codec,
    fileStore: () => store,
    download: (url) => {
      downloads.push(url);
      return downloadAnswer();
    },
  });
  // Two bytes are enough for the voice and the accompaniment to count as present and not empty,
  // until a test deletes or empties one.
  await store.writeBytes(VOICE, new Uint8Array([9, 9]));
  await store.writeBytes(ACCOMPANIMENT, new Uint8Array([8, 8]));
  // 200 s of accompaniment leave room for the default start at 30 s, for the local file and the
  // downloaded one alike.
  codec.durations.set(VOICE, 120).set(ACCOMPANIMENT, 200).set(DOWNLOADED, 200);
  logger.clearHistory();
});

/**
 * The history is cleared at the end of the set-up, so a test sees only lines logged since then.
 */
const lines = (level: 'info' | 'error') => logger.history.filter((r) => r.level === level).map((r) => String(r.message));

/**
 * Without overrides this mix succeeds: start at 30 s, no offset, both factors 1, soft mode.
 */
const mix = (overrides: { accompaniment?: string; startMs?: number; offsetMs?: number; accVol?: number; voiceVol?: number; strict?: boolean } = {}) =>
  utils.mixAudioWithAccompaniment(
    overrides.accompaniment ?? ACCOMPANIMENT,
    overrides.startMs ?? 30000,
    VOICE,
    overrides.offsetMs ?? 0,
    overrides.accVol ?? 1,
    overrides.voiceVol ?? 1,
    { failOnError: overrides.strict ?? false },
  );

describe('MusicAudioCodecUtils.processVoiceWithVolume', () => {
  it.each([
    [1.0, 1.0],
    [3.0, 2.0],
    [-1.0, 0.0],
  ])('writes a fresh copy next to the voice at factor %s (clamped to %s)', async (volume, factor) => {
    // Even at factor 1 the codec is called and a new file is written, so the voice file itself is
    // not the output.
    const out = await utils.processVoiceWithVolume(VOICE, volume);
    expect(out).toBe('documents/practise/take_1_voice_processed.mp3');
    expect(codec.calls).toEqual([`adjust ${VOICE} ${out} ${factor}`]);
  });

  it('answers a missing file unchanged without calling the codec', async () => {
    expect(await utils.processVoiceWithVolume('documents/none.m4a', 1)).toBe('documents/none.m4a');
    expect(codec.calls).toEqual([]);
    expect(lines('error')).toEqual(['人声文件不存在: documents/none.m4a']);
  });

  it.each([
    ['null', '人声音量处理失败，使用原文件'],
    [new Error('boom'), '人声处理异常: boom'],
  ] as const)('answers the voice path when the codec gives %s', async (answer, line) => {
    // A null and a thrown error lead to the same answer and differ only in the line logged.
    codec.adjustAnswer = answer;
    expect(await utils.processVoiceWithVolume(VOICE, 1)).toBe(VOICE);
    expect(lines('error')).toEqual([line]);
  });
});

// A negative offset cuts the head of the voice (−500 ms starts it at 0.5 s) and a positive one
// delays it (800 ms gives 0.8 s). A start past the end is pulled back to 0.2 s before it: 200 s
// into a 180 s song becomes 179.8 s, and a 150 s cut from a 120 s voice becomes 119.8 s. A
// duration of 0 sets no limit, so a start of 500 s passes unchanged.
describe('MusicAudioCodecUtils.mixAudioWithAccompaniment: what reaches the codec', () => {
  // [offset ms, accompaniment start ms, voice duration, accompaniment duration, voice start, accompaniment start, delay]
  it.each([
    [-500, 30000, 120, 200, 0.5, 30.0, 0],
    [800, 30000, 120, 200, 0, 30.0, 0.8],
    [0, 0, 120, 200, 0, 0, 0],
    [0, 200000, 120, 180, 0, 179.8, 0],
    [-3000, 500000, 0, 0, 3, 500, 0],
    [-150000, 0, 120, 200, 119.8, 0, 0],
  ])('offset %s ms, start %s ms, durations %s / %s s', async (offset, startMs, voiceDur, accDur, voiceStart, accStart, delay) => {
    codec.durations.set(VOICE, voiceDur).set(ACCOMPANIMENT, accDur);
    expect(await mix({ offsetMs: offset, startMs, strict: true })).toBe(MIXED);
    // Both durations are asked for before the mix, since the starts are limited by them.
    expect(codec.calls.slice(0, 2)).toEqual([`duration ${VOICE}`, `duration ${ACCOMPANIMENT}`]);
    expect(codec.mixes).toHaveLength(1);
    const [acc, out, voice, a, accVol, v, voiceVol, options] = codec.mixes[0]!;
    expect([acc, out, voice, accVol, voiceVol]).toEqual([ACCOMPANIMENT, MIXED, VOICE, 1, 1]);
    expect(a).toBeCloseTo(accStart, 9);
    expect(v).toBeCloseTo(voiceStart, 9);
    expect(options?.voiceDelaySeconds).toBeCloseTo(delay, 9);
    expect(options).toMatchObject({ normalize: false, failOnError: true });
    const corrected = lines('error').filter((l) => l.includes('裁剪起点超过可合成范围，已修正'));
    // A correction line is expected only where a start came out lower than asked for. No row
    // corrects both sides, so the count is 0 or 1.
    expect(corrected).toHaveLength(accStart < startMs / 1000 || voiceStart < -offset / 1000 ? 1 : 0);
  });

  it('logs the correction of a start past the end and the plan it hands on', async () => {
    codec.durations.set(ACCOMPANIMENT, 180);
    await mix({ startMs: 200000, offsetMs: -500 });
    const correction = lines('error').find((l) => l.startsWith('伴奏裁剪起点超过可合成范围，已修正: '));
    expect(correction).toMatch(/start=200, duration=180, safeStart=179\.8/);
    const plan = lines('info').find((l) => l.startsWith('开始音频合成: '));
    expect(plan).toMatch(new RegExp(`voice=${VOICE}, accompaniment=${ACCOMPANIMENT}, output=${MIXED}, `));
    // The `\d*` tolerates extra floating-point digits after 179.8.
    expect(plan).toMatch(/trimAcc=179\.8\d*, trimVoice=0\.5, voiceDelay=0, voiceDuration=120, accompanimentDuration=180$/);
    expect(lines('info')).toContain(`音频合成成功: output=${MIXED}, size=3`);
  });

  it.each([
    [3.0, -1.0, 2.0, 0.0],
    [0.6, 0.8, 0.6, 0.8],
  ])('factors %s and %s reach the codec as %s and %s', async (accVol, voiceVol, accFactor, voiceFactor) => {
    // Each factor is limited to 0–2 on its own: 3 becomes 2 and −1 becomes 0, while 0.6 and 0.8
    // pass unchanged.
    await mix({ accVol, voiceVol });
    expect(codec.mixes[0]![4]).toBe(accFactor);
    expect(codec.mixes[0]![6]).toBe(voiceFactor);
  });
});

// Each set-up breaks one condition, and the table runs twice so that both modes have to find the
// same cause with the same text. In the row with a short voice both durations are 0.1 s and the
// voice's message is expected, so the voice has to be checked before the accompaniment.
describe('MusicAudioCodecUtils.mixAudioWithAccompaniment: failures', () => {
  // [name, set-up, message]
  const FAILURES: Array<[string, () => Promise<unknown> | void, string, { accompaniment?: string; offsetMs?: number }?]> = [
    ['download fails', () => void (downloadAnswer = () => Promise.resolve(null)), '伴奏下载失败', { accompaniment: URL }],
    ['download answers an empty path', () => void (downloadAnswer = () => Promise.resolve('')), '伴奏下载失败', { accompaniment: URL }],
    ['local accompaniment missing', () => store.delete(ACCOMPANIMENT), '伴奏本地文件不存在: ' + ACCOMPANIMENT],
    ['voice missing', () => store.delete(VOICE), '人声文件不存在或为空: ' + VOICE],
    ['voice empty', () => store.writeBytes(VOICE, new Uint8Array(0)), '人声文件不存在或为空: ' + VOICE],
    ['accompaniment empty', () => store.writeBytes(ACCOMPANIMENT, new Uint8Array(0)), '伴奏文件不存在或为空: ' + ACCOMPANIMENT],
    [
      'voice too short to cut',
      () => void codec.durations.set(VOICE, 0.1).set(ACCOMPANIMENT, 0.1),
      '人声时长过短，无法合成',
      { offsetMs: -500 },
    ],
    ['accompaniment too short to start in', () => void codec.durations.set(ACCOMPANIMENT, 0.2), '伴奏时长过短，无法合成'],
    ['codec output empty', () => void (codec.mixOutcomes = ['empty']), '插件混音输出为空: ' + MIXED],
  ];

  it.each(FAILURES)('%s: soft mode answers the voice path', async (_name, setUp, message, overrides) => {
    await setUp();
    // Read after the set-up, which may itself have deleted or emptied the voice; the mix must
    // leave it as it found it.
    const voiceBefore = await store.readBytes(VOICE);
    expect(await mix(overrides)).toBe(VOICE);
    expect(lines('error').join('\n')).toContain(message);
    expect(await store.readBytes(VOICE)).toEqual(voiceBefore);
  });

  it.each(FAILURES)('%s: strict mode raises its message', async (_name, setUp, message, overrides) => {
    await setUp();
    // The catch turns the rejection into a value. Should the mix resolve instead, `error` is a
    // path and the instance check fails.
    const error = await mix({ ...overrides, strict: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MusicAudioMixException);
    expect((error as Error).message).toBe(message);
  });

  it('a short voice writes no mixed file', async () => {
    codec.durations.set(VOICE, 0.1);
    expect(await mix({ offsetMs: -500 })).toBe(VOICE);
    // The codec's mix is not reached, so no partial output can be left behind.
    expect(codec.mixes).toEqual([]);
    expect(await store.exists(MIXED)).toBe(false);
  });

  it('soft mode: a codec mix that yields nothing fails without a retry', async () => {
    codec.mixOutcomes = ['null'];
    expect(await mix()).toBe(VOICE);
    expect(lines('error')).toContain('插件混音失败');
    expect(codec.converts).toEqual([]);
    expect(codec.mixes).toHaveLength(1);
  });

  it('soft mode never raises, even when the store does', async () => {
    // Overrides the method on this test's store only; the next set-up creates a new one, so
    // nothing needs restoring.
    store.size = () => Promise.reject(new Error('disk gone'));
    expect(await mix({ strict: false })).toBe(VOICE);
    expect(lines('error').some((l) => l.startsWith('音频合成异常: disk gone\n'))).toBe(true);
  });

  it('strict mode wraps an unknown error with its text', async () => {
    codec.mixOutcomes = [new TypeError('bad state')];
    await expect(mix({ strict: true })).rejects.toThrow(new MusicAudioMixException('音频合成异常: bad state'));
    // Re-encoding answers a codec exception only; a TypeError goes straight to the general
    // message.
    expect(codec.converts).toEqual([]);
  });
});

describe('MusicAudioCodecUtils.mixAudioWithAccompaniment: the re-encode retry', () => {
  // Both names build on the mixed file's name, and the retry has an output of its own instead of
  // writing over the first.
  const REENCODED = 'documents/practise/take_1_mixed_accompaniment.mp3';
  const RETRY = 'documents/practise/take_1_mixed_retry.mp3';

  it('re-encodes the accompaniment, keeping it, and mixes again into the retry file', async () => {
    // One scripted failure: the second mix finds the queue empty and succeeds.
    codec.mixOutcomes = [new AvCodecException('插件混音异常: unsupported')];
    expect(await mix({ strict: true, offsetMs: 800 })).toBe(RETRY);
    // The leading false is deleteSource, so the song outlives its re-encoding.
    expect(codec.converts).toEqual([[false, ACCOMPANIMENT, REENCODED]]);
    expect(codec.mixes.map((m) => [m[0], m[1]])).toEqual([
      [ACCOMPANIMENT, MIXED],
      [REENCODED, RETRY],
    ]);
    // From index 2 on the arguments are equal: the retry keeps the starts, factors and options of
    // the first plan and changes only the accompaniment and the output.
    expect(codec.mixes[1]!.slice(2)).toEqual(codec.mixes[0]!.slice(2));
    expect(lines('error')).toContain(`首次音频合成失败，尝试重编码伴奏后重试: 插件混音异常: unsupported, normalizedAccompaniment=${REENCODED}`);
  });

  it.each([
    ['the conversion yields nothing', () => void (codec.convertAnswers = [null]), '伴奏重编码失败'],
    ['the second mix raises', () => void codec.mixOutcomes.push(new AvCodecException('again')), 'again'],
  ])('%s: strict mode raises both errors', async (_name, setUp, second) => {
    // Must come before setUp, because the second row pushes its outcome onto this queue; in the
    // other order `again` would be lost.
    codec.mixOutcomes = [new AvCodecException('first')];
    setUp();
    await expect(mix({ strict: true })).rejects.toThrow(new MusicAudioMixException(`首次失败: first; 重编码重试失败: ${second}`));
  });

  it('an error other than the codec exception during the retry passes on as itself', async () => {
    codec.mixOutcomes = [new AvCodecException('first')];
    codec.convertAnswers = [new RangeError('odd')];
    // The message holds only the RangeError's text: the first failure is not joined to it, as it
    // is when the retry fails with a codec exception.
    await expect(mix({ strict: true })).rejects.toThrow(new MusicAudioMixException('音频合成异常: odd'));
  });
});

describe('MusicAudioCodecUtils.mixAudioWithAccompaniment: a remote accompaniment', () => {
  it('is downloaded, mixed and its copy deleted after success', async () => {
    expect(await mix({ accompaniment: URL })).toBe(MIXED);
    expect(downloads).toEqual([URL]);
    expect(codec.mixes[0]![0]).toBe(DOWNLOADED);
    expect(lines('info')).toContain(`伴奏下载完成: path=${DOWNLOADED}, size=2`);
    // The copy was there when the codec got its path, and it is removed once the mix has
    // succeeded.
    expect(await store.exists(DOWNLOADED)).toBe(false);
  });

  it.each([false, true])('keeps the downloaded copy after a failed mix (strict %s)', async (strict) => {
    // Strict mode needs two codec exceptions, since the first only starts the retry; in soft mode
    // a single null ends the mix.
    codec.mixOutcomes = strict ? [new AvCodecException('a'), new AvCodecException('b')] : ['null'];
    await mix({ accompaniment: URL, strict }).catch(() => undefined);
    expect(await store.exists(DOWNLOADED)).toBe(true);
  });

  it('a local accompaniment is never deleted', async () => {
    expect(await mix()).toBe(MIXED);
    expect(await store.exists(ACCOMPANIMENT)).toBe(true);
    expect(downloads).toEqual([]);
  });
});
