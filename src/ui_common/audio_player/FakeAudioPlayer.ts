/*
 * Stands in for the platform player in memory: commands are logged and change plain fields, while
 * the emit methods play the part of the platform and notify subscribers. Play, pause and stop
 * report their new state themselves; a load or a seek changes fields silently, so a test that
 * needs a duration or position event has to emit it. A helper wires a manager to these fakes and
 * gives access to the latest one.
 */
import { GlobalAudioManager } from './GlobalAudioManager';
import type { AudioPlatformPlayer, PlayerState, PlayerSubscription, ProcessingState } from './AudioPlatformPlayer';

type Listener<T> = (value: T) => void;

/** A platform player for Node tests: it records the calls, and the test reports durations, positions and states. */
export class FakeAudioPlayer implements AudioPlatformPlayer {
  /**
   * Calls in order, with the argument after a space where there is one, such as `seek 12` or
   * `setUrl a.mp3`. Failed calls are logged too.
   */
  readonly calls: string[] = [];
  playing = false;
  duration: number | null = null;
  position = 0;
  volume = 1;
  processingState: ProcessingState = 'idle';
  /**
   * Only a flag for assertions: disposing neither drops the listeners nor blocks later calls.
   */
  disposed = false;
  /** Errors thrown by the next calls, by operation. */
  failures: Partial<Record<'setUrl' | 'setFile' | 'play' | 'pause' | 'stop', unknown>> = {};
  /** Durations the source takes on `setUrl`, by URL. */
  durationsByUrl = new Map<string, number>();
  /** The duration a file source takes; by default none, as a recorder's WebM has. */
  durationOfFile: (file: Blob) => number | null = () => null;
  /** The last file source. */
  file: Blob | null = null;
  private readonly _durations = new Set<Listener<number | null>>();
  private readonly _positions = new Set<Listener<number>>();
  private readonly _states = new Set<Listener<PlayerState>>();

  /**
   * Total over the three kinds of subscription, so a test can check that it falls back to 0 once
   * everything is cancelled.
   */
  get listenerCount(): number {
    return this._durations.size + this._positions.size + this._states.size;
  }

  async setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    // Comes after the log entry and before any field changes. A planned failure rejects the
    // promise and leaves the old duration in place.
    this._fail('setUrl');
    // A URL without an entry gives null, an unknown duration, and clears the one of the previous
    // source.
    this.duration = this.durationsByUrl.get(url) ?? null;
  }

  async setFile(file: Blob): Promise<void> {
    this.calls.push(`setFile ${file.size}`);
    this._fail('setFile');
    this.file = file;
    this.duration = this.durationOfFile(file);
  }

  async seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.position = seconds;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this._fail('play');
    // Listeners are told before the promise of `play` settles, so the caller sees the playing
    // state first.
    this.emitState(true, 'ready');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this._fail('pause');
    this.emitState(false, 'ready');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this._fail('stop');
    this.emitState(false, 'idle');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  onDuration(listener: Listener<number | null>): PlayerSubscription {
    return this._add(this._durations, listener);
  }

  onPosition(listener: Listener<number>): PlayerSubscription {
    return this._add(this._positions, listener);
  }

  onPlayerState(listener: Listener<PlayerState>): PlayerSubscription {
    return this._add(this._states, listener);
  }

  emitDuration(seconds: number | null): void {
    // The field is set before the listeners run, so one that reads the player instead of its
    // argument gets the same value. The other emit methods keep this order.
    this.duration = seconds;
    this._durations.forEach((l) => l(seconds));
  }

  emitPosition(seconds: number): void {
    this.position = seconds;
    this._positions.forEach((l) => l(seconds));
  }

  emitState(playing: boolean, processingState: ProcessingState): void {
    this.playing = playing;
    this.processingState = processingState;
    this._states.forEach((l) => l({ playing, processingState }));
  }

  private _fail(op: keyof FakeAudioPlayer['failures']): void {
    const error = this.failures[op];
    // The entry is not removed after use, so the operation keeps failing until the test deletes
    // it. The value is thrown as it is, and undefined means no failure.
    if (error !== undefined) throw error;
  }

  private _add<T>(set: Set<Listener<T>>, listener: Listener<T>): PlayerSubscription {
    // A Set holds a function once: adding the same listener twice gives one notification per
    // event, and cancelling either subscription removes it. Cancelling again does nothing.
    set.add(listener);
    return { cancel: () => void set.delete(listener) };
  }
}

/** A manager of its own on fake players, with no coordinator, wake lock or lifecycle behind it. */
export function managerOnFakePlayers() {
  // Collects every player the manager creates, in order, since the manager may ask for more than
  // one.
  const players: FakeAudioPlayer[] = [];
  const m = GlobalAudioManager._internal({
    createPlayer: () => {
      const p = new FakeAudioPlayer();
      players.push(p);
      return p;
    },
    coordinator: { register() {}, requestPlayback: async () => {}, release() {} },
    wakeLock: { enable: async () => {}, disable: async () => {} },
    addLifecycleObserver: () => () => {},
    trace: () => {},
  });
  // `player` looks up the newest fake on each call, so it follows a replacement. Before the
  // manager has created one it yields undefined despite its type, so call it after the action that
  // creates a player.
  return { m, player: () => players[players.length - 1]! };
}
