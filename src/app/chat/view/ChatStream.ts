import { reportListenerError } from '../../../core_kit/notifier/ChangeNotifier';
import type { EventStream, EventSubscription } from '../../../core_kit/event/EventBus';

/**
 * A broadcast stream of one kind of value: each value goes, in a later microtask, to the listeners present when
 * it was added. Values added before anyone ever listened wait for the first listener (a panel's opening state
 * comes before the views that show it subscribe); after that nothing is buffered. Once closed it takes and
 * delivers nothing.
 */
export class ChatStream<T> implements EventStream<T> {
  private _listeners: Array<{ handler: (value: T) => void; active: boolean }> = [];
  private _closed = false;
  private _early: T[] | null = [];

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  add(value: T): void {
    if (this._closed) return;
    const targets = this._listeners.slice();
    if (targets.length === 0) {
      this._early?.push(value);
      return;
    }
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active || this._closed) continue;
        try {
          target.handler(value);
        } catch (e) {
          reportListenerError(e);
        }
      }
    });
  }

  listen(handler: (value: T) => void): EventSubscription {
    const entry = { handler, active: !this._closed };
    if (entry.active) this._listeners.push(entry);
    const early = this._early;
    this._early = null;
    if (entry.active && early !== null && early.length > 0) {
      queueMicrotask(() => {
        for (const value of early) {
          if (!entry.active) return;
          try {
            handler(value);
          } catch (e) {
            reportListenerError(e);
          }
        }
      });
    }
    return {
      cancel: () => {
        entry.active = false;
        this._listeners = this._listeners.filter((e) => e !== entry);
      },
    };
  }

  close(): void {
    this._closed = true;
    this._early = null;
    for (const entry of this._listeners) entry.active = false;
    this._listeners = [];
  }
}
