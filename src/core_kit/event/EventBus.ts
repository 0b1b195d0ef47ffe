import { reportListenerError } from '../notifier/ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(handler: (event: T) => void): EventSubscription;
}

interface Entry {
  accepts: (event: unknown) => boolean;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus of untyped events. An event goes, in a later microtask, to the subscriptions that existed
 * when it was fired, in the order they subscribed; a subscription cancelled meanwhile is skipped, and one
 * made after `fire` never sees the event. Nothing is buffered or replayed.
 */
export class EventBus {
  private _entries: Entry[] = [];

  fire(event: unknown): void {
    const targets = this._entries.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active || !entry.accepts(event)) continue;
        try {
          entry.handler(event);
        } catch (error) {
          reportListenerError(error);
        }
      }
    });
  }

  /** The events that are instances of `type` (subtypes included); every event when no type is given. */
  on<T = unknown>(type?: EventType<T>): EventStream<T> {
    const accepts = type === undefined ? () => true : (event: unknown) => event instanceof type;
    return {
      listen: (handler) => {
        const entry: Entry = { accepts, handler: handler as (event: unknown) => void, active: true };
        this._entries.push(entry);
        return {
          cancel: () => {
            if (!entry.active) return;
            entry.active = false;
            this._entries = this._entries.filter((e) => e !== entry);
          },
        };
      },
    };
  }

  get subscriptionCount(): number {
    return this._entries.length;
  }
}
