import type { EventSubscription, EventType } from '../../../core_kit';

export interface CircleBus {
  fire(event: object): void;
  on<T>(type: EventType<T>): { listen(handler: (event: T) => void): EventSubscription };
}

/**
 * A host's hold on the circle bus. Every subscription it makes is kept, so one `disposeNotification` ends them all
 * even when the host subscribed more than once.
 */
export class ScheduleNotificationMixin {
  private _subscriptions: EventSubscription[] = [];

  constructor(private readonly _bus: CircleBus) {}

  addNotificationListen<T>(type: EventType<T>, callback: (event: T) => void): void {
    this._subscriptions.push(this._bus.on(type).listen(callback));
  }

  disposeNotification(): void {
    const subscriptions = this._subscriptions;
    this._subscriptions = [];
    for (const subscription of subscriptions) subscription.cancel();
  }

  fireNotification(event: object): void {
    this._bus.fire(event);
  }
}
