/*
 * Adapts the native speech calls to the synthesiser interface. The setters write private fields
 * and speak reads all four when it is called, so a later change affects the next text and not the
 * one already sent. Host events return through the listener that setHandlers installs.
 */
import type { NativeMethodChannel } from '../../native_channel';
import type { TtsSynthesizer } from './TtsSynthesizer';

/**
 * Narrowed to the three calls used, so a test can pass a small fake.
 */
type SpeechChannel = Pick<NativeMethodChannel, 'ttsSpeak' | 'ttsStop' | 'setTtsListener'>;

/**
 * The host's synthesiser over the native method channel. The settings travel with each text, so setting one
 * only remembers it and answers 1.
 */
export class HostTtsSynthesizer implements TtsSynthesizer {
  /**
   * These four values apply to any text spoken before the matching setter is called.
   */
  private _language = 'zh-CN';
  private _volume = 1;
  private _pitch = 1;
  private _rate = 0.5;

  constructor(private readonly _channel: SpeechChannel) {}

  async setLanguage(language: string): Promise<unknown> {
    this._language = language;
    return 1;
  }

  async setVolume(volume: number): Promise<unknown> {
    this._volume = volume;
    return 1;
  }

  async setPitch(pitch: number): Promise<unknown> {
    this._pitch = pitch;
    return 1;
  }

  async setSpeechRate(rate: number): Promise<unknown> {
    this._rate = rate;
    return 1;
  }

  speak(text: string): Promise<unknown> {
    // Passes on the channel's answer unchanged, leaving the caller to tell acceptance from
    // refusal.
    return this._channel.ttsSpeak({ text, language: this._language, volume: this._volume, pitch: this._pitch, rate: this._rate });
  }

  stop(): Promise<unknown> {
    return this._channel.ttsStop();
  }

  setHandlers(handlers: { onStart: () => void; onComplete: () => void; onError: (message: string) => void }): void {
    this._channel.setTtsListener({ onStart: handlers.onStart, onComplete: handlers.onComplete, onError: handlers.onError });
  }
}
