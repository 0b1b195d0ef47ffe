/**
 * Toggles (like, favourite, follow) whose answer is awaited: while one is in flight for a key, another for the same
 * key is not sent, so a double tap on a slow answer cannot send the same change twice.
 */
export class ToggleGuard<K = unknown> {
  private readonly _inFlight = new Set<K>();

  isBusy(key: K): boolean {
    return this._inFlight.has(key);
  }

  /** Runs the toggle, or answers null at once (running nothing) while one for the key is in flight. */
  run<T>(key: K, toggle: () => Promise<T>): Promise<T> | null {
    if (this._inFlight.has(key)) return null;
    this._inFlight.add(key);
    let running: Promise<T>;
    try {
      running = toggle();
    } catch (error) {
      this._inFlight.delete(key);
      throw error;
    }
    return running.finally(() => this._inFlight.delete(key));
  }
}
