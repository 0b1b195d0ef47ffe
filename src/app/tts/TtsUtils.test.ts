/*
 * Drives the speaker against a recording fake, so no audio is involved. Each case gets its own
 * pair from `speaker()`, runs an operation, then compares the fake's call list, the log lines or
 * the state flags. A speech does not end by itself here: a case fires the captured handlers to end
 * it. Those handlers are handed over during initialisation, so `synth.handlers!` holds only after
 * an operation that got through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TtsUtils } from './TtsUtils';
import { FakeSynthesizer } from './fakeSynthesizer';

function speaker() {
  const synth = new FakeSynthesizer();
  const lines: string[] = [];
  // Info lines are stored bare, warnings with W and errors with E, so one array shows both order
  // and level.
  const tts = new TtsUtils(() => synth, { info: (l) => lines.push(l), warning: (l) => lines.push(`W ${l}`), error: (l) => lines.push(`E ${l}`) });
  return { synth, lines, tts };
}

describe('TtsUtils', () => {
  it('an empty text answers false without initialising or calling the action', async () => {
    const { synth, lines, tts } = speaker();
    const done = vi.fn();
    expect(await tts.speak('', done)).toBe(false);
    expect(synth.calls).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(lines).toEqual(['W TTS: 播放文本为空']);
  });

  it('initialises once with the fixed settings and speaks', async () => {
    const { synth, lines, tts } = speaker();
    expect(await tts.speak('你好')).toBe(true);
    await tts.speak('再见');
    // The second speak adds only its own entry, so the settings were not sent again. The number
    // 1.0 prints as 1 in these lines.
    expect(synth.calls).toEqual(['language zh-CN', 'volume 1', 'pitch 1', 'rate 0.5', 'speak 你好', 'speak 再见']);
    expect(tts.isPlaying).toBe(true);
    expect(lines.filter((l) => l === 'TTS 初始化成功')).toHaveLength(1);
  });

  it('stop before any use does nothing; after, it stops, logs and never calls the action', async () => {
    const { synth, lines, tts } = speaker();
    await tts.stop();
    expect(synth.calls).toEqual([]);
    expect(lines).toEqual([]);
    const done = vi.fn();
    await tts.speak('一', done);
    await tts.stop();
    // The fake keeps its handlers after a stop, so a late completion can be played. The stop has
    // already dropped the action, and this finds nothing to call.
    synth.handlers!.onComplete();
    expect(done).not.toHaveBeenCalled();
    expect(tts.isPlaying).toBe(false);
    expect(lines.at(-1)).toBe('TTS: 已停止播放');
  });

  it('a second speak replaces the first action; completion calls it once', async () => {
    const { synth, tts } = speaker();
    const first = vi.fn();
    const second = vi.fn();
    await tts.speak('一', first);
    await tts.speak('二', second);
    synth.handlers!.onComplete();
    // The first completion emptied the pending slot, so this one has no action left.
    synth.handlers!.onComplete();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused text', (s: FakeSynthesizer) => (s.speakResult = 0), 'W TTS 播放失败，返回码: 0'],
    ['a throwing host', (s: FakeSynthesizer) => (s.fail.speak = new Error('busy')), 'E TTS 播放异常: Error: busy'],
  ])('%s answers false and still calls the action', async (_name, arrange, line) => {
    const { synth, lines, tts } = speaker();
    arrange(synth);
    const done = vi.fn();
    expect(await tts.speak('一', done)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(lines).toContain(line);
  });

  it('an error from the host ends the speech, calls the action and is logged', async () => {
    const { synth, lines, tts } = speaker();
    const done = vi.fn();
    await tts.speak('一', done);
    synth.handlers!.onError('audio lost');
    expect(tts.isPlaying).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(lines).toContain('E TTS Error: audio lost');
  });

  it('a failed initialisation is tried again by the next operation', async () => {
    const { synth, lines, tts } = speaker();
    synth.fail.setLanguage = new Error('no engine');
    // Still true: initialisation logs its failure and returns, and speak then goes on to the
    // synthesiser, which accepts the text.
    expect(await tts.speak('一')).toBe(true);
    expect(lines).toContain('E TTS 初始化失败: Error: no engine');
    expect(tts.isInitialized).toBe(false);
    synth.fail = {};
    await tts.speak('二');
    expect(tts.isInitialized).toBe(true);
  });

  it('the setters log their values', async () => {
    const { lines, tts } = speaker();
    await tts.prepare();
    // Initialisation logs first, so the setters own the last four lines; `toFixed(1)` writes 1 as
    // 1.0.
    expect(lines.slice(-4)).toEqual(['TTS: 设置语言成功: zh-CN', 'TTS: 设置音量成功: 1.0', 'TTS: 设置音调成功: 1.0', 'TTS: 设置语速成功: 0.5']);
  });
});
