import { EventBus, type EventStream, type EventType } from '../../core_kit/event/EventBus';

/** The "key" values of the map events on the app-wide bus. */
export const QvEventKeys = {
  liveStarted: 'live_started',
  liveFinished: 'live_finished',
  joinAudioRoom: 'join_audio_room',
  userProfileUpdated: 'user_profile_updated',
  isScroll: 'isScroll',
  debugModeCleared: 'debug_mode_cleared',
  userSwitched: 'user_switched',
} as const;

/** Plans were created or deleted. */
export class PlanUpdatedEvent {}

/** The app-wide bus: delivers after `fire` returns, to the subscribers present at `fire`, in their order. */
export class QvEventBus {
  private static _instance: QvEventBus | null = null;

  static get instance(): QvEventBus {
    QvEventBus._instance ??= new QvEventBus();
    return QvEventBus._instance;
  }

  readonly eventBus = new EventBus();

  fire(event: unknown): void {
    this.eventBus.fire(event);
  }

  on<T = unknown>(type?: EventType<T>): EventStream<T> {
    return this.eventBus.on(type);
  }
}

/** The "key" of a map event; the bus also carries objects that are not maps, which have none. */
export function eventKey(event: unknown): string | null {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return null;
  const proto = Object.getPrototypeOf(event);
  if (proto !== Object.prototype && proto !== null) return null;
  const key = (event as Record<string, unknown>).key;
  return typeof key === 'string' ? key : null;
}
