import type { AnimationClock } from '../../core_kit/animation';

/** A tween of numbers whose sine wave is shifted by `delay`, a fraction of the cycle. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }

  transform(t: number): number {
    return this.lerp((Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2);
  }
}

const BASE_HEIGHTS = [4, 10.4, 16.8, 10.4, 4, 4, 10.4, 16.8] as const;

export function barTween(index: number): DelayTween {
  const base = BASE_HEIGHTS[index % 8]!;
  return new DelayTween(base * 0.3, base * 1.2, index * 0.1);
}

/** Bar `index`'s height at cycle value `t` (0..1). */
export const barHeight = (index: number, t: number): number => barTween(index).transform(t);

/** A cycle value from 0 to 1 that repeats every `periodMs` while running, on one frame loop. */
export class RepeatingCycle {
  private _value = 0;
  private _frame: number | null = null;
  private _startedAt = 0;
  private _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(
    readonly periodMs: number,
    private readonly _clock: AnimationClock,
  ) {}

  get value(): number {
    return this._value;
  }

  get isRunning(): boolean {
    return this._frame !== null;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  repeat(): void {
    if (this._disposed || this._frame !== null) return;
    this._startedAt = this._clock.now() - this._value * this.periodMs;
    this._frame = this._clock.requestFrame(this._tick);
  }

  stop(): void {
    if (this._frame !== null) this._clock.cancelFrame(this._frame);
    this._frame = null;
  }

  reset(): void {
    this.stop();
    this._set(0);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
  }

  private readonly _tick = (time: number) => {
    this._frame = this._clock.requestFrame(this._tick);
    this._set(((time - this._startedAt) % this.periodMs) / this.periodMs);
  };

  private _set(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this._listeners.forEach((l) => l());
  }
}

/** What the bar graphic hands to its controller. */
export interface BarPulseHandle {
  readonly cycle: RepeatingCycle;
}

/** Drives one bar graphic; each operation does nothing while no graphic is attached. */
export class BarPulseAnimationController {
  private _state: BarPulseHandle | null = null;

  get isAttached(): boolean {
    return this._state !== null;
  }

  /** Called by the graphic itself as it mounts and leaves. */
  attach(state: BarPulseHandle | null): void {
    this._state = state;
  }

  start(): void {
    this._state?.cycle.repeat();
  }

  pause(): void {
    this._state?.cycle.stop();
  }

  reset(): void {
    this._state?.cycle.reset();
  }

  dispose(): void {
    this._state = null;
  }
}

/** Seconds left as the row shows them. */
export function remainingSeconds(isCurrent: boolean, duration: number, position: number, totalDuration: number): number {
  if (isCurrent) return Math.max(0, (totalDuration >= 1 ? totalDuration : duration) - position);
  return duration >= 1 ? duration : 83;
}
