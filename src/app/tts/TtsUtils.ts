/*
 * Reads texts aloud through a synthesiser that is created on first use and given its fixed
 * settings and handlers by initialisation. Speaking and the setters attempt initialisation first
 * if it has not succeeded yet, then turn a refusal or an exception into a log line. Completion, a
 * host error and a failed start all lead to the same pending action, which runs at most once; a
 * successful stop drops it instead. `isPlaying` is the state that views share.
 */
import { logger } from '../../base_common/logger/logger';
import type { TtsSynthesizer } from './TtsSynthesizer';

const LANGUAGE = 'zh-CN';
const VOLUME = 1.0;
const PITCH = 1.0;
const RATE = 0.5;

/**
 * The lower bound is applied first, then the upper: clamp(3, 0.5, 2) gives 2 and clamp(-1, 0, 1)
 * gives 0.
 */
const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

export interface TtsLog {
  info(line: string): void;
  warning(line: string): void;
  error(line: string): void;
}

const defaultLog: TtsLog = { info: (l) => logger.info(l), warning: (l) => logger.warning(l), error: (l) => logger.error(l) };

/** The one speaker of the app. Every operation answers instead of throwing; failures are logged. */
export class TtsUtils {
  private static _instance: TtsUtils | null = null;
  private static _binding: (() => TtsSynthesizer) | null = null;

  /** The start-up names how the speaker reaches the host's synthesiser. */
  static bind(create: () => TtsSynthesizer): void {
    // Only stores the factory. A synthesiser that the shared speaker has already created stays in
    // use after a new bind.
    TtsUtils._binding = create;
  }

  static get instance(): TtsUtils {
    // The binding is read when the synthesiser is first needed, so the instance may be fetched
    // before `bind` runs. Without a binding the throw lands in the try block of the operation and
    // is logged.
    TtsUtils._instance ??= new TtsUtils(() => {
      if (!TtsUtils._binding) throw new Error('no speech synthesiser');
      return TtsUtils._binding();
    });
    return TtsUtils._instance;
  }

  static set instance(value: TtsUtils) {
    TtsUtils._instance = value;
  }

  isPlaying = false;
  private _synth: TtsSynthesizer | null = null;
  private _initialized = false;
  /**
   * The action of the latest speak, or null when none was given or it has been called or dropped.
   */
  private _pending: (() => void) | null = null;

  constructor(
    private readonly _create: () => TtsSynthesizer,
    private readonly _log: TtsLog = defaultLog,
  ) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  private get synth(): TtsSynthesizer {
    // A factory that throws leaves the field null, so the next access tries again.
    this._synth ??= this._create();
    return this._synth;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    try {
      const synth = this.synth;
      await synth.setLanguage(LANGUAGE);
      await synth.setVolume(VOLUME);
      await synth.setPitch(PITCH);
      await synth.setSpeechRate(RATE);
      synth.setHandlers({
        onStart: () => this._setPlaying(true),
        onComplete: () => this._finish(),
        onError: (message) => {
          this._finish();
          this._log.error(`TTS Error: ${message}`);
        },
      });
      // Set last: a throw in any step above leaves it false, and the next speak or setter repeats
      // the whole sequence.
      this._initialized = true;
      this._log.info('TTS 初始化成功');
    } catch (error) {
      this._log.error(`TTS 初始化失败: ${String(error)}`);
    }
  }

  private async _ensureInitialized(): Promise<void> {
    // A failed initialisation is not reported to the caller, which carries on and relies on its
    // own try block.
    if (!this._initialized) await this.initialize();
  }

  async speak(text: string, onComplete: (() => void) | null = null): Promise<boolean> {
    if (text === '') {
      this._log.warning('TTS: 播放文本为空');
      return false;
    }
    await this._ensureInitialized();
    // Stored before the call, so a completion reported while the call is still awaited finds it.
    // The action of an earlier speech is overwritten and does not run.
    this._pending = onComplete;
    try {
      const result = await this.synth.speak(text);
      // Only the number 1 means accepted; 0, null or the string '1' take the failure path, which
      // still runs the action.
      if (result === 1) {
        this._setPlaying(true);
        this._log.info('TTS: 开始播放文本');
        return true;
      }
      this._callPending();
      this._log.warning(`TTS 播放失败，返回码: ${String(result)}`);
      return false;
    } catch (error) {
      this._callPending();
      this._log.error(`TTS 播放异常: ${String(error)}`);
      return false;
    }
  }

  async stop(): Promise<void> {
    // Returning here keeps a stop from creating a synthesiser just to silence it.
    if (!this._initialized) return;
    try {
      await this.synth.stop();
      // Dropped only once the host has stopped; if its stop throws, the action and `isPlaying`
      // stay as they were.
      this._pending = null;
      this._setPlaying(false);
      this._log.info('TTS: 已停止播放');
    } catch (error) {
      this._log.error(`TTS 停止播放异常: ${String(error)}`);
    }
  }

  async setLanguage(): Promise<boolean> {
    await this._ensureInitialized();
    try {
      const result = await this.synth.setLanguage(LANGUAGE);
      // Null, undefined and an empty string count as failure. Unlike in speak, 0 would pass as
      // success here.
      if (result !== null && result !== undefined && result !== '') {
        this._log.info(`TTS: 设置语言成功: ${LANGUAGE}`);
        return true;
      }
      this._log.warning('TTS: 设置语言失败，返回结果为空');
      return false;
    } catch (error) {
      this._log.error(`TTS 设置语言异常: ${String(error)}`);
      return false;
    }
  }

  setVolume(): Promise<void> {
    return this._set('音量', (s, v) => s.setVolume(v), clamp(VOLUME, 0, 1));
  }

  setPitch(): Promise<void> {
    return this._set('音调', (s, v) => s.setPitch(v), clamp(PITCH, 0.5, 2));
  }

  setRate(): Promise<void> {
    return this._set('语速', (s, v) => s.setSpeechRate(v), clamp(RATE, 0, 1));
  }

  /** The four settings every reader applies before it speaks. */
  async prepare(): Promise<void> {
    // Each setter handles its own failure, so the later ones still run. On a fresh speaker the
    // values go out twice, once in initialisation and once here.
    await this.setLanguage();
    await this.setVolume();
    await this.setPitch();
    await this.setRate();
  }

  private async _set(name: string, apply: (s: TtsSynthesizer, v: number) => Promise<unknown>, value: number): Promise<void> {
    await this._ensureInitialized();
    try {
      // The answer is ignored: whatever does not throw is logged as success.
      await apply(this.synth, value);
      this._log.info(`TTS: 设置${name}成功: ${value.toFixed(1)}`);
    } catch (error) {
      this._log.error(`TTS 设置${name}异常: ${String(error)}`);
    }
  }

  private _finish(): void {
    // Cleared before the action runs, so the action sees a speaker at rest.
    this._setPlaying(false);
    this._callPending();
  }

  private _callPending(): void {
    const action = this._pending;
    // Emptied before the call, so an action that starts another speech can store a new one without
    // losing it.
    this._pending = null;
    action?.();
  }

  private _setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }
}
