/** One repeating timer a model starts, restarts and ends; starting it again ends the one running. */
export class IntervalSlot {
  private _handle: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this._handle !== null;
  }

  start(tick: () => void, everyMs: number): void {
    this.clear();
    this._handle = setInterval(tick, everyMs);
  }

  clear(): void {
    if (this._handle !== null) clearInterval(this._handle);
    this._handle = null;
  }
}
