/*
 * Takes the place of the host's synthesiser: the language, volume, pitch, rate, speak and stop
 * calls each add one text line, in order, and public fields choose the answers and exceptions.
 * Handlers are kept for the test to fire.
 */
import type { TtsSynthesizer } from './TtsSynthesizer';

/** A synthesiser for tests: it records the calls; the test ends speeches. */
export class FakeSynthesizer implements TtsSynthesizer {
  readonly calls: string[] = [];
  /**
   * What speak answers; the speaker takes anything but 1 as a refusal.
   */
  speakResult: unknown = 1;
  fail: Partial<Record<'speak' | 'stop' | 'setLanguage', Error>> = {};
  handlers: Parameters<TtsSynthesizer['setHandlers']>[0] | null = null;

  async setLanguage(language: string) {
    this.calls.push(`language ${language}`);
    // Thrown after recording, so a failed attempt still appears in `calls`.
    if (this.fail.setLanguage) throw this.fail.setLanguage;
    return 1;
  }
  async setVolume(v: number) {
    this.calls.push(`volume ${v}`);
  }
  async setPitch(v: number) {
    this.calls.push(`pitch ${v}`);
  }
  async setSpeechRate(v: number) {
    this.calls.push(`rate ${v}`);
  }
  async speak(text: string) {
    this.calls.push(`speak ${text}`);
    if (this.fail.speak) throw this.fail.speak;
    return this.speakResult;
  }
  async stop() {
    this.calls.push('stop');
    if (this.fail.stop) throw this.fail.stop;
  }
  setHandlers(handlers: Parameters<TtsSynthesizer['setHandlers']>[0]) {
    // Not recorded in `calls`.
    this.handlers = handlers;
  }
}
