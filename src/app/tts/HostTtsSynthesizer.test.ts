/*
 * Runs the speaker over the real synthesiser with only the native channel faked, so settings,
 * answers and callbacks are tested through both classes. The fake records each speech and keeps
 * the registered listener, which lets a test act as the host.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TtsListener, TtsSpeech } from '../../native_channel';
import { HostTtsSynthesizer } from './HostTtsSynthesizer';
import { TtsUtils } from './TtsUtils';

const quiet = { info: () => {}, warning: () => {}, error: () => {} };

/**
 * The answer is what ttsSpeak resolves to: 1 accepts the text and 0 refuses it.
 */
function hostChannel(answer = 1) {
  const spoken: TtsSpeech[] = [];
  let listener: TtsListener | null = null;
  const channel = {
    ttsSpeak: async (s: TtsSpeech) => (spoken.push(s), answer),
    ttsStop: async () => true,
    setTtsListener: (l: TtsListener | null) => void (listener = l),
  };
  // A function rather than a value, because the listener is registered only after this returns.
  return { channel, spoken, host: () => listener! };
}

describe('HostTtsSynthesizer', () => {
  it('sends the speaker’s four settings with each text and its completion ends the speech once', async () => {
    const { channel, spoken, host } = hostChannel();
    const tts = new TtsUtils(() => new HostTtsSynthesizer(channel), quiet);
    const done = vi.fn();
    expect(await tts.speak('你好', done)).toBe(true);
    expect(spoken).toEqual([{ text: '你好', language: 'zh-CN', volume: 1, pitch: 1, rate: 0.5 }]);
    host().onStart();
    expect(tts.isPlaying).toBe(true);
    host().onComplete();
    // A repeated completion must not run the action again.
    host().onComplete();
    expect(done).toHaveBeenCalledTimes(1);
    expect(tts.isPlaying).toBe(false);
  });

  it('a text the host refuses completes at once and answers false', async () => {
    const { channel } = hostChannel(0);
    const tts = new TtsUtils(() => new HostTtsSynthesizer(channel), quiet);
    const done = vi.fn();
    expect(await tts.speak('好', done)).toBe(false);
    // No host callback is fired here, so this one call comes from the refusal itself.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('an error of the host ends the speech with its action', async () => {
    const { channel, host } = hostChannel();
    const tts = new TtsUtils(() => new HostTtsSynthesizer(channel), quiet);
    const done = vi.fn();
    await tts.speak('好', done);
    host().onError('engine busy');
    expect(done).toHaveBeenCalledTimes(1);
  });
});
