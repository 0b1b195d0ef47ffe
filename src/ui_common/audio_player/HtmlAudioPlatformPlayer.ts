/*
 * Drives one HTML audio element behind the promise and listener interface of a platform player. A
 * load sets the source, starts the element and waits for metadata or an error; loading and playing
 * both run against the same start timeout. Element events become duration, position and state
 * callbacks, and the last processing state is kept in a field so that play and pause changes can
 * be reported with it. An object URL made for a file belongs to the player, which revokes it when
 * the next source is set or on disposal.
 */
import {
  AudioPlayerCodedError,
  AudioPlayerInterruptedError,
  AudioPlayerTimeoutError,
  type AudioPlatformPlayer,
  type PlayerState,
  type PlayerSubscription,
  type ProcessingState,
} from './AudioPlatformPlayer';

/**
 * An absent setting becomes NaN and a blank one 0, so both fail the check below and give 15
 * seconds, as does a negative number.
 */
const configured = Number(import.meta.env?.VITE_AUDIO_START_TIMEOUT_MS);
/** A host that never answers a start must not hold the CDN fall-back for ever. */
export const AUDIO_START_TIMEOUT_MS = Number.isFinite(configured) && configured > 0 ? configured : 15_000;

type Listener<T> = (value: T) => void;

/**
 * A set holds a listener once however often it is added, so cancelling one of two subscriptions of
 * the same function ends both.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): PlayerSubscription {
  set.add(listener);
  return { cancel: () => void set.delete(listener) };
}

/** One `HTMLAudioElement` as the platform player. */
export class HtmlAudioPlatformPlayer implements AudioPlatformPlayer {
  private readonly _el: HTMLAudioElement;
  private readonly _durations = new Set<Listener<number | null>>();
  private readonly _positions = new Set<Listener<number>>();
  private readonly _states = new Set<Listener<PlayerState>>();
  private _processing: ProcessingState = 'idle';
  private _disposed = false;
  private _objectUrl: string | null = null;
  private readonly _off: Array<() => void> = [];

  constructor(
    private readonly _timeoutMs = AUDIO_START_TIMEOUT_MS,
    element?: HTMLAudioElement,
  ) {
    this._el = element ?? new Audio();
    this._el.preload = 'auto';
    const on = (type: string, fn: () => void) => {
      this._el.addEventListener(type, fn);
      this._off.push(() => this._el.removeEventListener(type, fn));
    };
    on('durationchange', () => this._emitDuration());
    on('loadedmetadata', () => this._emitDuration());
    on('timeupdate', () => this._positions.forEach((l) => l(this._el.currentTime)));
    on('playing', () => this._setState('ready'));
    // Pausing does not change the processing state; it is sent again so that listeners see
    // `playing` turn false. At the natural end this fires before `ended`, which then reports
    // completion.
    on('pause', () => this._setState(this._processing));
    on('ended', () => this._setState('completed'));
  }

  get playing(): boolean {
    return !this._el.paused && !this._el.ended;
  }

  get duration(): number | null {
    // The element gives NaN before metadata and Infinity for an unbounded stream; both are
    // reported as null.
    const d = this._el.duration;
    return Number.isFinite(d) ? d : null;
  }

  get processingState(): ProcessingState {
    return this._processing;
  }

  get position(): number {
    return this._el.currentTime;
  }

  get volume(): number {
    return this._el.volume;
  }

  setUrl(url: string): Promise<void> {
    this._releaseFile();
    return this._load(url);
  }

  setFile(file: Blob): Promise<void> {
    this._releaseFile();
    this._objectUrl = URL.createObjectURL(file);
    return this._load(this._objectUrl);
  }

  async seek(seconds: number): Promise<void> {
    // At ready state 0 there is no metadata to seek in, so the request is dropped, not kept for
    // later.
    if (this._el.readyState > 0) this._el.currentTime = Math.max(0, seconds);
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.4 is set as 1.
    this._el.volume = Math.min(1, Math.max(0, volume));
  }

  private async _load(url: string): Promise<void> {
    this._el.src = url;
    this._setState('loading');
    this._el.load();
    await this._withTimeout(
      new Promise<void>((resolve, reject) => {
        // Whichever event comes first removes both listeners, so a later load or error cannot
        // reach this promise.
        const done = () => {
          this._el.removeEventListener('loadedmetadata', ok);
          this._el.removeEventListener('error', fail);
        };
        const ok = () => {
          done();
          resolve();
        };
        const fail = () => {
          done();
          reject(this._codedError());
        };
        this._el.addEventListener('loadedmetadata', ok);
        this._el.addEventListener('error', fail);
      }),
    );
    this._setState('ready');
  }

  async play(): Promise<void> {
    try {
      await this._withTimeout(this._el.play());
    } catch (e) {
      // A broken source also rejects the play promise, so the element's own error is looked at
      // first because it carries the media code. An AbortError means that a pause or a new load
      // cut the pending start short.
      if (this._el.error) throw this._codedError();
      if (e instanceof DOMException && e.name === 'AbortError') throw new AudioPlayerInterruptedError(e.message);
      throw e;
    }
  }

  async pause(): Promise<void> {
    this._el.pause();
  }

  async stop(): Promise<void> {
    this._el.pause();
    if (this._el.readyState > 0) this._el.currentTime = 0;
    // The element queues its pause event, so that event arrives after this line and repeats
    // `idle`, not the earlier state.
    this._setState('idle');
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._el.pause();
    // Listeners come off before the source is emptied, so subscribers hear nothing of the
    // teardown. The object URL is revoked last, once the element has let go of it.
    this._off.forEach((off) => off());
    this._el.removeAttribute('src');
    this._el.load();
    this._releaseFile();
  }

  private _releaseFile(): void {
    if (this._objectUrl !== null) URL.revokeObjectURL(this._objectUrl);
    this._objectUrl = null;
  }

  onDuration(listener: (seconds: number | null) => void): PlayerSubscription {
    return subscribe(this._durations, listener);
  }

  onPosition(listener: (seconds: number) => void): PlayerSubscription {
    return subscribe(this._positions, listener);
  }

  onPlayerState(listener: (state: PlayerState) => void): PlayerSubscription {
    return subscribe(this._states, listener);
  }

  private _emitDuration(): void {
    const d = this.duration;
    this._durations.forEach((l) => l(d));
  }

  private _setState(processing: ProcessingState): void {
    this._processing = processing;
    const state: PlayerState = { playing: this.playing, processingState: processing };
    this._states.forEach((l) => l(state));
  }

  private _codedError(): AudioPlayerCodedError {
    const err = this._el.error;
    return new AudioPlayerCodedError(err?.code ?? 0, err?.message ?? 'media error');
  }

  /**
   * The work is not cancelled when time runs out; its later result is ignored because the outer
   * promise has already settled. Clearing the timer on either outcome keeps none pending after a
   * quick start.
   */
  private _withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new AudioPlayerTimeoutError(this._timeoutMs)), this._timeoutMs);
      work.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }
}
