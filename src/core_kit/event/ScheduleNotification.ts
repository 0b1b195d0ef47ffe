import { EventBus, type EventStream, type EventType } from './EventBus';

/**
 * The circle's app-wide bus: one per process, never closed. `fire` returns at once; listeners get the event in a
 * later microtask.
 */
export class ScheduleNotification {
  private static _instance: ScheduleNotification | null = null;

  static get instance(): ScheduleNotification {
    ScheduleNotification._instance ??= new ScheduleNotification();
    return ScheduleNotification._instance;
  }

  private readonly _bus = new EventBus();

  private constructor() {}

  fire(event: object): void {
    this._bus.fire(event);
  }

  /** The events of one type (subtypes included). */
  on<T>(type: EventType<T>): EventStream<T> {
    return this._bus.on(type);
  }
}
