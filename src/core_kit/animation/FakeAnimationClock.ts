import type { AnimationClock, FrameCallback } from './AnimationClock';

interface Timer {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

/**
 * A clock that moves only when told to. Frames fall on a fixed grid (every `frameMs`), timers at their due time,
 * both in time order, so a test reads an animation at exact moments.
 */
export class FakeAnimationClock implements AnimationClock {
  private _now = 0;
  private _nextId = 1;
  private _frames = new Map<number, FrameCallback>();
  private _timers: Timer[] = [];

  constructor(readonly frameMs = 16) {}

  now(): number {
    return this._now;
  }

  get pendingFrames(): number {
    return this._frames.size;
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  requestFrame(callback: FrameCallback): number {
    const id = this._nextId++;
    this._frames.set(id, callback);
    return id;
  }

  cancelFrame(handle: number): void {
    this._frames.delete(handle);
  }

  setTimeout(callback: () => void, ms: number): number {
    return this._addTimer(callback, ms, null);
  }

  clearTimeout(handle: number): void {
    this._timers = this._timers.filter((t) => t.id !== handle);
  }

  setInterval(callback: () => void, ms: number): number {
    return this._addTimer(callback, ms, Math.max(1, ms));
  }

  clearInterval(handle: number): void {
    this.clearTimeout(handle);
  }

  /** Moves time forward by `ms`, running every frame and timer that falls within it. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const timer = this._earliestTimer();
      const frameAt = this._frames.size > 0 ? this._nextFrameTime() : Infinity;
      const timerAt = timer?.due ?? Infinity;
      const next = Math.min(frameAt, timerAt);
      if (next > end) break;
      this._now = next;
      if (timer && timerAt <= frameAt) this._fire(timer);
      else this._runFrame();
    }
    this._now = end;
  }

  /** Moves to `time` (absolute). */
  advanceTo(time: number): void {
    if (time > this._now) this.advance(time - this._now);
  }

  /** Runs the frame callbacks waiting now, at the current time. */
  flushFrame(): void {
    this._runFrame();
  }

  private _addTimer(callback: () => void, ms: number, every: number | null): number {
    const id = this._nextId++;
    this._timers.push({ id, due: this._now + Math.max(0, ms), every, callback });
    return id;
  }

  private _earliestTimer(): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this._timers) if (!best || t.due < best.due) best = t;
    return best;
  }

  private _nextFrameTime(): number {
    return (Math.floor(this._now / this.frameMs) + 1) * this.frameMs;
  }

  private _fire(timer: Timer): void {
    if (timer.every === null) this._timers = this._timers.filter((t) => t !== timer);
    else timer.due += timer.every;
    timer.callback();
  }

  private _runFrame(): void {
    const callbacks = [...this._frames.values()];
    this._frames.clear();
    for (const callback of callbacks) callback(this._now);
  }
}
