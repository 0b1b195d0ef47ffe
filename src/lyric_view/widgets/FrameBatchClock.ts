import type { AnimationClock, FrameCallback } from '../../core_kit/animation/AnimationClock';

function reportError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}

/**
 * A clock whose frames run together, followed by one closing step. The view's animation drivers tick on it, so
 * the lines are painted once a frame, after every driver has moved; a paint asked for in between waits for it.
 */
export class FrameBatchClock implements AnimationClock {
  private _callbacks = new Map<number, FrameCallback>();
  private _nextId = 1;
  private _frame: number | null = null;
  private _afterFrame: (() => void) | null = null;
  private _wantsClose = false;

  constructor(private readonly _clock: AnimationClock) {}

  /** Runs after the frame's callbacks, in the same frame, when asked for with `scheduleClose`. */
  setCloseStep(step: (() => void) | null): void {
    this._afterFrame = step;
  }

  scheduleClose(): void {
    this._wantsClose = true;
    this._ensureFrame();
  }

  now(): number {
    return this._clock.now();
  }

  requestFrame(callback: FrameCallback): number {
    const id = this._nextId++;
    this._callbacks.set(id, callback);
    this._ensureFrame();
    return id;
  }

  cancelFrame(handle: number): void {
    this._callbacks.delete(handle);
  }

  setTimeout(callback: () => void, ms: number): number {
    return this._clock.setTimeout(callback, ms);
  }

  clearTimeout(handle: number): void {
    this._clock.clearTimeout(handle);
  }

  setInterval(callback: () => void, ms: number): number {
    return this._clock.setInterval(callback, ms);
  }

  clearInterval(handle: number): void {
    this._clock.clearInterval(handle);
  }

  /** Stops the frames; callbacks still waiting never run. */
  dispose(): void {
    if (this._frame !== null) this._clock.cancelFrame(this._frame);
    this._frame = null;
    this._callbacks.clear();
    this._wantsClose = false;
  }

  private _ensureFrame(): void {
    if (this._frame === null) this._frame = this._clock.requestFrame((time) => this._run(time));
  }

  private _run(time: number): void {
    this._frame = null;
    const callbacks = [...this._callbacks.values()];
    this._callbacks.clear();
    for (const callback of callbacks) {
      try {
        callback(time);
      } catch (error) {
        reportError(error);
      }
    }
    if (this._wantsClose) {
      this._wantsClose = false;
      this._afterFrame?.();
    }
  }
}
