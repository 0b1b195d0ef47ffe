/*
 * Plays the notification scheduler for tests, keeping everything in memory. A test sets the answer
 * fields beforehand, lets the code under test call the methods, and then reads the recorded lists
 * and counters. Ids tie the two stores together: a notification that is posted leaves `pending`.
 * No clock runs here, so a scheduled entry waits until it is shown, replaced or cancelled.
 */
import type {
  AlarmMode,
  NotificationChannelSettings,
  NotificationScheduler,
  NotificationSettings,
  PendingNotification,
} from '../../../native_channel/NotificationScheduler';

export interface PostedNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  lights: boolean;
}

export interface ScheduledNotification extends PostedNotification {
  epochMs: number;
  timeZone: string;
  mode: AlarmMode;
}

/** A scheduler in memory: what was posted, what waits, and answers a test sets. */
export class FakeNotificationScheduler implements NotificationScheduler {
  hasPlatformSide = true;
  started: boolean | null = true;
  enabled: boolean | null = true;
  grantOnRequest: boolean | null = true;
  /**
   * An Error here is thrown by the query instead of being returned.
   */
  exact: boolean | null | Error = true;
  scheduleFails: Error | null = null;
  showFails: Error | null = null;
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: PostedNotification[] = [];
  readonly pending = new Map<number, ScheduledNotification>();
  readonly cancelled: number[] = [];
  permissionRequests = 0;
  cancelAllCalls = 0;
  /**
   * Kept from `initialize`, so a test can act out a tap by calling it with a payload; null until
   * then.
   */
  onTap: ((payload: string | null) => void) | null = null;

  async initialize(_icon: string, onTap: (payload: string | null) => void): Promise<boolean | null> {
    this.onTap = onTap;
    return this.started;
  }

  async createNotificationChannel(channel: NotificationChannelSettings): Promise<void> {
    // A repeated id is ignored, so the first settings stay.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    return this.enabled;
  }

  async requestNotificationPermission(): Promise<boolean | null> {
    this.permissionRequests++;
    // A grant also switches `enabled` on, so a later query agrees with it; false or null leaves it
    // unchanged.
    if (this.grantOnRequest === true) this.enabled = true;
    return this.grantOnRequest;
  }

  async canScheduleExactNotifications(): Promise<boolean | null> {
    if (this.exact instanceof Error) throw this.exact;
    return this.exact;
  }

  async show(id: number, title: string, body: string, settings: NotificationSettings, payload: string): Promise<void> {
    if (this.showFails) throw this.showFails;
    // One per id, as a notification tag replaces the earlier one.
    const rest = this.shown.filter((n) => n.id !== id);
    // Refilled in place, so a reference to `shown` stays good. A repeated id moves to the end:
    // posting 1, 2 and 1 again leaves 2, 1.
    this.shown.splice(0, this.shown.length, ...rest, { id, title, body, payload, lights: settings.enableLights });
    this.pending.delete(id);
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: { epochMs: number; timeZone: string },
    settings: NotificationSettings,
    mode: AlarmMode,
    payload: string,
  ): Promise<void> {
    // Thrown before the map is touched, so an earlier entry under the same id survives a failed
    // call.
    if (this.scheduleFails) throw this.scheduleFails;
    this.pending.set(id, { id, title, body, payload, lights: settings.enableLights, epochMs: at.epochMs, timeZone: at.timeZone, mode });
  }

  async cancel(id: number): Promise<void> {
    // Recorded even when nothing waits under the id, so a test can see each attempt.
    this.cancelled.push(id);
    this.pending.delete(id);
  }

  async cancelAll(): Promise<void> {
    // Counted apart: the ids dropped here aren't added to `cancelled`, and `shown` is left alone.
    this.cancelAllCalls++;
    this.pending.clear();
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    // Copies without the time, zone, mode or lights; a test that needs those reads `pending`
    // directly.
    return [...this.pending.values()].map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }
}
