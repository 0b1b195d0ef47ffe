/*
 * Fans values and errors out to a changing set of listeners. The producer keeps the controller and
 * calls add or addError; consumers get only its stream, whose listen returns the handle that ends
 * the subscription. The two hooks tell the producer when the set stops being empty and when it
 * becomes empty again, so a source can run just while someone listens.
 */
import { debugPrint, describeError } from './debugPrint';

export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
  readonly hasListener: boolean;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

/** A broadcast stream: values reach the listeners present at the time; with nobody listening they are dropped. */
export class BroadcastController<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private readonly _onListen: (() => void) | undefined;
  private readonly _onCancel: (() => void) | undefined;

  constructor(hooks: { onListen?: () => void; onCancel?: () => void } = {}) {
    this._onListen = hooks.onListen;
    this._onCancel = hooks.onCancel;
  }

  /**
   * The controller comes in as a parameter because inside the getter this is the stream object,
   * not the controller.
   */
  readonly stream: EventStream<T> = ((controller: BroadcastController<T>) => ({
    listen: (onData: (value: T) => void, onError?: (error: unknown) => void) => controller._listen({ onData, onError }),
    get hasListener() {
      return controller.hasListener;
    },
  }))(this);

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  add(value: T): void {
    // Works on a copy: a listener cancelled during the round still gets this value, one added
    // during it does not.
    for (const l of [...this._listeners]) {
      // One failing listener must not keep the value from the others.
      try {
        l.onData(value);
      } catch (e) {
        debugPrint(`stream listener failed: ${describeError(e)}`);
      }
    }
  }

  addError(error: unknown): void {
    for (const l of [...this._listeners]) {
      try {
        l.onError?.(error);
      } catch (e) {
        debugPrint(`stream error listener failed: ${describeError(e)}`);
      }
    }
  }

  private _listen(listener: Listener<T>): StreamSubscription {
    // Read before the add, so onListen runs on every step from none to one, also after all have
    // left.
    const first = this._listeners.size === 0;
    this._listeners.add(listener);
    if (first) this._onListen?.();
    let active = true;
    return {
      cancel: () => {
        // Without this guard a repeated cancel on an empty set would run onCancel again.
        if (!active) return;
        active = false;
        this._listeners.delete(listener);
        if (this._listeners.size === 0) this._onCancel?.();
      },
    };
  }
}
