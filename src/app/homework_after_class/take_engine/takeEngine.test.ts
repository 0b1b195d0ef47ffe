/*
 * Checks the take engine's arithmetic first, then runs whole mixes against an in-memory file
 * store. Pure functions for gain, lead-in, whole seconds and the self-check are fed tables of
 * numbers. For the mix, a factory wires a `TakeEngine` to fake ports that record codec calls, log
 * lines and overlay events in arrays. The tests then read those arrays and the store to see which
 * steps ran, in what order, and which files remain.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { alignmentDiagnostics } from '../model/mixMath';
import { leadInTrim, levelVolumeAdjustments, TakeEngine, wholeTakeSeconds } from './takeEngine';

describe('levelVolumeAdjustments', () => {
  it.each([
    [-36, 10],
    [-30, 5.0119],
    [-20, 1.5849],
    [-16, 1],
    [-10, 0.5012],
    [0, 0.1585],
  ])('a mean of %s dBFS gives %s', (mean, multiplier) => {
    const lines: string[] = [];
    // The peak of -1 matters in the row with mean 0: a mean and a peak both 0 are the failure
    // marker and would give 1 instead of 0.1585.
    const k = levelVolumeAdjustments({ mean_volume: mean, max_volume: -1 }, { mean_volume: mean, max_volume: -1 }, (l) => lines.push(l));
    expect(k.original_volume).toBeCloseTo(multiplier, 4);
    expect(k.accompaniment_volume).toBeCloseTo(multiplier, 4);
    // `toBeCloseTo` would let a tiny rounding error through; a track already at the target must
    // get exactly 1.
    if (mean === -16) expect(k.original_volume).toBe(1);
    expect(lines[0]).toBe('音量调整计算:');
    expect(lines[1]).toBe(`原声: ${mean} dB -> -16.0 dB (调整: ${-16 - mean} dB, 倍数: ${k.original_volume})`);
    // The voice is logged before the accompaniment, so the order of the two lines is fixed too.
    expect(lines[2]).toMatch(/^伴奏: /);
  });

  it('a track whose analysis failed keeps its level', () => {
    const k = levelVolumeAdjustments({ mean_volume: 0, max_volume: 0 }, { mean_volume: -20, max_volume: -2 }, () => {});
    // The failed voice stays at 1 while the accompaniment is still levelled: -16 - (-20) = 4 dB,
    // about 1.5849.
    expect(k).toEqual({ original_volume: 1, accompaniment_volume: 10 ** (4 / 20) });
  });
});

describe('takes', () => {
  // The limit is exclusive: 0.1 itself cuts nothing, and a longer lead-in is cut in full, not less
  // the 0.1.
  it.each([
    [0.05, 0],
    [0.1, 0],
    [0.3, 0.3],
  ])('a voice starting at %s s cuts %s s', (start, trim) => expect(leadInTrim(start)).toBe(trim));

  it.each([
    [10.99, 10],
    [11.0, 11],
    [null, 0],
    [Number.NaN, 0],
  ])('%s seconds count %s whole seconds', (seconds, whole) => expect(wholeTakeSeconds(seconds)).toBe(whole));

  // Each effective length is the duration less its trim: 12000 - 300 = 11700 and 15000 - 300 =
  // 14700, a ratio of 0.7959. A mix of 11800 is 100 ms off and passes; 15000 is 3300 ms off and
  // adds a fifth line. An accompaniment of 0 must give a ratio of 0, not a division by zero.
  it.each([
    ['within 500 ms', { recording: 12_000, accompaniment: 15_000, mixed: 11_800 }, 0.3, ['effectiveRecording=11700ms, effectiveAccompaniment=14700ms, ratio=0.7959'], false],
    ['over 500 ms', { recording: 12_000, accompaniment: 15_000, mixed: 15_000 }, 0.3, ['effectiveRecording=11700ms, effectiveAccompaniment=14700ms, ratio=0.7959'], true],
    ['an accompaniment of 0', { recording: 12_000, accompaniment: 0, mixed: 12_000 }, 0, ['effectiveAccompaniment=0ms, ratio=0.0000'], false],
    ['a half millisecond rounded away from zero', { recording: 12_000, accompaniment: 15_000, mixed: 11_999 }, 0.0005, ['trimVoice=1ms'], false],
  ])('the self-check %s', (_name, durations, trim, contains, warned) => {
    const lines = alignmentDiagnostics(durations, { voiceTrim: trim, accompanimentOffset: trim });
    expect(lines.slice(0, 4).join('\n')).toContain(contains[0]);
    expect(lines).toHaveLength(warned ? 5 : 4);
    if (warned) expect(lines[4]).toBe('合成自检异常: mixed与effectiveRecording差值过大(3300ms)，可能存在对齐偏移');
  });
});

describe('mixWithAccompaniment', () => {
  function engine({ download = 'ok', mix = 'ok' }: { download?: 'ok' | 'fails'; mix?: 'ok' | 'null' } = {}) {
    const store = new MemoryFileStore();
    // Errors carry the prefix `E `, so an expected line also fixes its severity.
    const lines: string[] = [];
    const ui: string[] = [];
    const calls: string[] = [];
    const e = new TakeEngine({
      fileStore: store,
      createProbePlayer: () => {
        const p = new FakeAudioPlayer();
        // A file's size in bytes serves as its length in seconds, so 12 bytes written to the store
        // are a 12 s take.
        p.durationOfFile = (file) => file.size;
        return p;
      },
      codec: {
        // The downloaded accompaniment is recognised by `temp_` in its path. The two means differ
        // so that swapped multipliers would show.
        analyzeAudioVolume: async (path) => (path.includes('temp_') ? { mean_volume: -20, max_volume: -2 } : { mean_volume: -30, max_volume: -4 }),
        detectVoiceStartTime: async () => 0.3,
        convertToMp3: async () => null,
        mixAudio: async (acc, out, voice, accStart, accVol, voiceStart, voiceVol) => {
          calls.push(`${acc} ${out} ${voice} ${accStart} ${accVol.toFixed(4)} ${voiceStart} ${voiceVol.toFixed(4)}`);
          if (mix === 'null') return null;
          // The output must exist in the store, since the self-check reads its length after the
          // mix.
          await store.writeBytes(out, new Uint8Array(12));
          return out;
        },
      },
      downloadTo: async (url, path) => {
        calls.push(`download ${url}`);
        // The bytes are written before the throw, so a failed download leaves a partial file that
        // the engine has to remove.
        await store.writeBytes(path, new Uint8Array(15));
        if (download === 'fails') throw new Error('reset');
      },
      documentsDir: 'documents',
      // A fixed clock makes the temporary and output names predictable.
      now: () => 42,
      log: { info: (l) => lines.push(l), error: (l) => lines.push(`E ${l}`) },
      showLoading: (t) => ui.push(`loading ${t}`),
      dismissTopmost: () => ui.push('dismiss'),
    });
    return { e, store, lines, ui, calls };
  }

  it('levels both tracks, cuts the same lead-in from both, checks the mix and removes the download', async () => {
    const f = engine();
    await f.store.writeBytes('documents/take.m4a', new Uint8Array(12));
    const result = await f.e.mixWithAccompaniment('documents/take.m4a', 'https://cdn.example/acc.mp3');
    expect(result).toBe('documents/mixed_audio_42.mp3');
    expect(f.calls).toEqual(['download https://cdn.example/acc.mp3', 'documents/temp_accompaniment_42.mp3 documents/mixed_audio_42.mp3 documents/take.m4a 0.3 1.5849 0.3 5.0119']);
    expect(f.lines).toContain('合成对齐参数: voiceStartTime=0.3, trimVoice=0.3, trimAccompaniment=0.3');
    // The 12 s mix is 300 ms longer than the trimmed voice, within the 500 ms limit, so no warning
    // joins the four lines.
    expect(f.lines.filter((l) => l.startsWith('合成自检') || l.startsWith('速度自检'))).toHaveLength(4);
    expect(await f.store.exists('documents/temp_accompaniment_42.mp3')).toBe(false);
    expect(f.ui).toEqual(['loading 录音伴奏合成中...', 'dismiss']);
  });

  it.each([
    ['no accompaniment address', '', {}, '没有伴奏音频，跳过合成'],
    ['a failed download', 'https://cdn.example/acc.mp3', { download: 'fails' as const }, 'E 伴奏文件下载失败'],
    ['an address that is not a web address', 'file:///etc/passwd', {}, 'E 伴奏文件下载失败'],
    ['a failed mix', 'https://cdn.example/acc.mp3', { mix: 'null' as const }, 'E 音频合成失败'],
  ])('%s keeps the take and leaves no temporary file', async (_name, url, options, line) => {
    const f = engine(options);
    await f.store.writeBytes('documents/take.m4a', new Uint8Array(12));
    expect(await f.e.mixWithAccompaniment('documents/take.m4a', url)).toBeNull();
    expect(f.lines).toContain(line);
    expect(await f.store.exists('documents/take.m4a')).toBe(true);
    expect(await f.store.exists('documents/temp_accompaniment_42.mp3')).toBe(false);
    // The overlay opens before the address is looked at, so even an empty address shows it, and it
    // is closed exactly once.
    expect(f.ui).toEqual(['loading 录音伴奏合成中...', 'dismiss']);
    // The scheme is refused before `downloadTo` is called, so neither a fetch nor a mix is
    // recorded.
    if (url.startsWith('file:')) expect(f.calls).toEqual([]);
  });

  it('without a take there is nothing to mix and no overlay', async () => {
    const f = engine();
    expect(await f.e.mixWithAccompaniment(null, 'https://cdn.example/acc.mp3')).toBeNull();
    // The missing path returns before the overlay opens, so there must be no dismissal either.
    expect([f.lines, f.ui]).toEqual([['E 录音文件不存在，无法进行音频合成'], []]);
  });
});
