import type { CommonDataModel } from '../../../domain_common/live_room';
import { logEntriesAt, type BroadcastItemLogMap } from './chatInputs';

/** A clock that ticks once a second; tests step their own. */
export interface SecondClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemSecondClock: SecondClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const TICK_MS = 1000;

/** The learner's replay position as the wheel counts it: whole seconds, 0 for anything that is not a number. */
export function wheelStartSecond(degree: string): number {
  const seconds = Number(degree.trim());
  return degree.trim() !== '' && Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds) : 0;
}

/**
 * A replay's timeline: every second while running, the commands filed under the current second go out, and the
 * second moves on. A seek moves the second without replaying what lies between.
 */
export class ReplayMessageWheel {
  private _second: number;
  private _map: BroadcastItemLogMap | null = null;
  private _handle: unknown = null;
  private _disposed = false;

  constructor(
    private readonly _clock: SecondClock,
    private readonly _deliver: (command: CommonDataModel) => void,
    startSecond: number,
  ) {
    this._second = startSecond;
  }

  get second(): number {
    return this._second;
  }

  get isRunning(): boolean {
    return this._handle !== null;
  }

  /** The log to play; null (not a replay, or nothing logged) stops the wheel. */
  setLog(map: BroadcastItemLogMap | null): void {
    this._map = map;
    if (map === null) this.pause();
  }

  seek(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds < 0) return;
    this._second = Math.floor(seconds);
  }

  pause(): void {
    if (this._handle === null) return;
    this._clock.clearInterval(this._handle);
    this._handle = null;
  }

  resume(): void {
    if (this._disposed || this._map === null || this._handle !== null) return;
    this._handle = this._clock.setInterval(() => this._tick(), TICK_MS);
  }

  dispose(): void {
    this.pause();
    this._disposed = true;
  }

  private _tick(): void {
    const map = this._map;
    if (map === null) return this.pause();
    const second = this._second;
    this._second = second + 1;
    for (const command of logEntriesAt(map, String(second))) this._deliver(command);
  }
}
