import { browserAnimationClock, type AnimationClock } from './AnimationClock';

/**
 * `dismissed` at rest at the start, `completed` at rest at the end, `forward` / `reverse` while moving that way.
 * A run that ends between the bounds (`animateTo`) rests as `completed` when it went up, `dismissed` when down.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type StatusListener = (status: AnimationStatus) => void;

export interface AnimationControllerOptions {
  /** Milliseconds for a run across the whole range. */
  duration: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  clock?: AnimationClock;
}

/**
 * One run of a controller. Its completion callbacks run when it reaches its target, right after the status
 * listeners; a run that is stopped, reset, replaced or disposed never calls them.
 */
export class TickerRun {
  private _state: 'running' | 'completed' | 'cancelled' = 'running';
  private _callbacks: Array<() => void> = [];

  get state(): 'running' | 'completed' | 'cancelled' {
    return this._state;
  }

  whenComplete(callback: () => void): this {
    if (this._state === 'completed') callback();
    else if (this._state === 'running') this._callbacks.push(callback);
    return this;
  }

  /** @internal Only the controller settles a run. */
  markCompleted(): void {
    if (this._state !== 'running') return;
    this._state = 'completed';
    const callbacks = this._callbacks;
    this._callbacks = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (e) {
        report(e);
      }
    }
  }

  /** @internal */
  markCancelled(): void {
    if (this._state !== 'running') return;
    this._state = 'cancelled';
    this._callbacks = [];
  }
}

interface Run {
  ticket: TickerRun;
  from: number;
  to: number;
  direction: 'forward' | 'reverse';
  startedAt: number;
  length: number;
  frame: number | null;
}

function report(error: unknown): void {
  const reportError = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}

/**
 * A value that runs between two bounds over a duration, on the frames of a clock. Value listeners hear every
 * tick, status listeners every change of status. Stopping, resetting or disposing a run means it never completes.
 */
export class AnimationController {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;

  private readonly _clock: AnimationClock;
  private _value: number;
  private _status: AnimationStatus;
  private _lastReportedStatus: AnimationStatus;
  private _direction: 'forward' | 'reverse' = 'forward';
  private _run: Run | null = null;
  private _listeners: Array<() => void> = [];
  private _statusListeners: StatusListener[] = [];
  private _disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.upperBound > this.lowerBound)) throw new Error('AnimationController needs lowerBound < upperBound');
    this.duration = options.duration;
    this._clock = options.clock ?? browserAnimationClock;
    this._value = this._clamp(options.value ?? this.lowerBound);
    this._status = this._restingStatus('forward');
    this._lastReportedStatus = this._status;
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run and jumps to `v` (clamped); listeners hear it. */
  set value(v: number) {
    if (this._disposed) return;
    this._cancelRun();
    this._value = this._clamp(v);
    this._status = this._restingStatus(this._direction);
    this._notifyValue();
    this._notifyStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  forward(from?: number): TickerRun {
    if (from !== undefined) this.value = from;
    return this._start(this.upperBound, null, 'forward');
  }

  reverse(from?: number): TickerRun {
    if (from !== undefined) this.value = from;
    return this._start(this.lowerBound, null, 'reverse');
  }

  /** Runs to `target`; without a duration, the time a full run would take for that distance. */
  animateTo(target: number, duration?: number): TickerRun {
    const to = this._clamp(target);
    return this._start(to, duration ?? null, to < this._value ? 'reverse' : 'forward');
  }

  /** Ends the run where it is; it does not complete. */
  stop(): void {
    this._cancelRun();
  }

  /** Stops and goes back to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  dispose(): void {
    this._cancelRun();
    this._disposed = true;
    this._listeners = [];
    this._statusListeners = [];
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  addStatusListener(listener: StatusListener): void {
    if (!this._disposed) this._statusListeners.push(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this._statusListeners = this._statusListeners.filter((l) => l !== listener);
  }

  private _start(target: number, duration: number | null, direction: 'forward' | 'reverse'): TickerRun {
    const ticket = new TickerRun();
    if (this._disposed) {
      ticket.markCancelled();
      return ticket;
    }
    this._cancelRun();
    this._direction = direction;
    this._status = direction;
    const length = duration ?? (this.duration * Math.abs(target - this._value)) / (this.upperBound - this.lowerBound);
    const run: Run = { ticket, from: this._value, to: target, direction, startedAt: this._clock.now(), length, frame: null };
    this._run = run;
    this._notifyStatus();
    if (this._run !== run) return ticket; // a status listener started something else
    if (length <= 0 || target === this._value) {
      const changed = target !== this._value;
      this._finish(run, target, changed);
      return ticket;
    }
    run.frame = this._clock.requestFrame((time) => this._tick(run, time));
    return ticket;
  }

  private _tick(run: Run, time: number): void {
    if (this._run !== run || this._disposed) return;
    const progress = Math.min(Math.max((time - run.startedAt) / run.length, 0), 1);
    if (progress >= 1) {
      this._finish(run, run.to, true);
      return;
    }
    this._value = run.from + (run.to - run.from) * progress;
    run.frame = this._clock.requestFrame((t) => this._tick(run, t));
    this._notifyValue();
  }

  // The resting status is set before the value listeners hear the last value, so one of them may still move
  // the controller (set a value, start a run) and only the status that holds afterwards is reported.
  private _finish(run: Run, target: number, notifyValue: boolean): void {
    this._value = target;
    this._run = null;
    this._status = run.direction === 'forward' ? 'completed' : 'dismissed';
    if (notifyValue) this._notifyValue();
    if (!this._disposed) this._notifyStatus();
    if (this._disposed) run.ticket.markCancelled();
    else run.ticket.markCompleted();
  }

  private _cancelRun(): void {
    const run = this._run;
    if (run === null) return;
    this._run = null;
    run.ticket.markCancelled();
    if (run.frame !== null) this._clock.cancelFrame(run.frame);
  }

  private _restingStatus(direction: 'forward' | 'reverse'): AnimationStatus {
    if (this._value === this.lowerBound) return 'dismissed';
    if (this._value === this.upperBound) return 'completed';
    return direction;
  }

  private _clamp(v: number): number {
    return Math.min(Math.max(v, this.lowerBound), this.upperBound);
  }

  private _notifyValue(): void {
    for (const listener of [...this._listeners]) {
      if (this._disposed) return;
      try {
        listener();
      } catch (e) {
        report(e);
      }
    }
  }

  private _notifyStatus(): void {
    if (this._status === this._lastReportedStatus) return;
    this._lastReportedStatus = this._status;
    const status = this._status;
    for (const listener of [...this._statusListeners]) {
      if (this._disposed) return;
      try {
        listener(status);
      } catch (e) {
        report(e);
      }
    }
  }
}
