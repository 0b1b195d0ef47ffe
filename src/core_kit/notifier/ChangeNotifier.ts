import type { Listenable, Listener } from './Listenable';

/**
 * A list of listeners with add, remove, notify and dispose. After `dispose()` nothing is delivered and new
 * listeners are ignored, so a late network answer reaching a closed screen's model is harmless.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _version = 0;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Counts delivered notifications; a cheap snapshot for `useSyncExternalStore`. */
  get notifyVersion(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Adds a listener and returns the function that removes it. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  notifyListeners(): void {
    this.deliver();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }

  /** Calls the listeners present now; one that is removed by an earlier one in the same round is skipped. */
  protected deliver(): void {
    if (this._disposed) return;
    this._version++;
    const current = this._listeners.slice();
    for (const listener of current) {
      if (this._disposed) return;
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }
}

/** A failing listener must not keep the others from hearing the change. */
export function reportListenerError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}
