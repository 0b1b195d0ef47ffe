/** Holder of a periodic status check; nothing starts one yet, so stopping only clears its state. */
export class NetworkStatusController {
  private _timer: ReturnType<typeof setInterval> | null = null;

  get isChecking(): boolean {
    return this._timer !== null;
  }

  stopPeriodicCheck(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
