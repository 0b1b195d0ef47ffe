/*
 * Wraps a bus so that its owner listens through one slot and fires on the same bus. The owner must
 * call disposeNotification when it goes away, or the handler stays subscribed.
 */
import { ScheduleNotification, type EventSubscription, type EventType } from '../../core_kit';

interface CircleBus {
  fire(event: object): void;
  on<T>(type: EventType<T>): { listen(handler: (event: T) => void): EventSubscription };
}

/** A provider's hold on the circle bus: one subscription, cancelled with the provider. */
export class ScheduleNotificationMixin {
  private _subscription: EventSubscription | null = null;

  constructor(private readonly _bus: CircleBus = ScheduleNotification.instance) {}

  addNotificationListen<T>(type: EventType<T>, callback: (event: T) => void): void {
    // A second call replaces the first listener, whatever its event type.
    this._subscription?.cancel();
    this._subscription = this._bus.on(type).listen(callback);
  }

  disposeNotification(): void {
    this._subscription?.cancel();
    this._subscription = null;
  }

  fireNotification(event: object): void {
    this._bus.fire(event);
  }
}
