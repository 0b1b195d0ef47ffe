/*
 * Plays the part of a video player in memory, with no media element. The code under test calls
 * initialize and waits until the test settles it through loaded or failed. Play, pause and seek
 * log themselves and patch the value through update, which notifies the listeners; looping and
 * speed are only logged. The value is replaced on each change, never edited in place, so one read
 * earlier stays a snapshot.
 */
import { EMPTY_PLAYER_VALUE, VideoPlayerError, type VideoPlayer, type VideoPlayerValue } from './VideoPlayer';

/**
 * A player for Node tests: initialization waits until the test settles it, everything else changes the value
 * the way a real player would.
 */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = { ...EMPTY_PLAYER_VALUE };
  disposed = false;
  readonly calls: string[] = [];
  private _listeners: Array<() => void> = [];
  private _settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private _initializing: Promise<void> | null = null;

  constructor(readonly source: string) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // Repeated calls are logged but share one promise. The executor runs at once, so loaded and
    // failed can settle it as soon as initialize has returned.
    this._initializing ??= new Promise<void>((resolve, reject) => {
      this._settle = { resolve, reject };
    });
    return this._initializing;
  }

  /** Lets a pending initialization succeed with this length. */
  loaded(durationMs = 60_000): void {
    // The value changes before the promise resolves, so code that awaited initialize finds
    // isInitialized true. Called before initialize, this updates the value but settles nothing,
    // and a later initialize stays pending until loaded or failed is called again.
    this.value = { ...this.value, isInitialized: true, durationMs, width: 1280, height: 720 };
    this._settle?.resolve();
    this._emit();
  }

  /**
   * Failure travels only through the promise: the value stays as it was and no listener runs. It
   * has no effect once initialization is settled.
   */
  failed(message = 'cannot load'): void {
    this._settle?.reject(new VideoPlayerError(message));
  }

  update(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    this._emit();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  /**
   * The position is taken as given, with no clamping to the duration.
   */
  seekTo(ms: number): void {
    this.calls.push(`seek ${ms}`);
    this.update({ positionMs: ms });
  }

  setLooping(looping: boolean): void {
    this.calls.push(`loop ${looping}`);
  }

  setPlaybackSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  /**
   * A pending initialize is left unsettled. Later updates still change the value, but the
   * listeners are gone and hear nothing.
   */
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this._listeners = [];
  }

  private _emit(): void {
    // The copy fixes who is called in this round: a listener added by another one waits for the
    // next change, and one removed meanwhile is still called this time.
    for (const listener of [...this._listeners]) listener();
  }
}
