/*
 * Turns notification operations into calls on one method channel and checks what comes back.
 * Yes-or-no questions share one private helper that turns host errors into null, while posts and
 * cancellations share another that rethrows them. Both helpers, and the pending list, note a
 * missing method in a flag that callers can read. Taps do not come back through these calls: they
 * arrive on a separate response stream, which is listened to only after a successful initialize.
 */
import type { EventStream, StreamSubscription } from './BroadcastController';
import { NATIVE_METHOD_CHANNEL } from './channelNames';
import { debugPrint, describeError } from './debugPrint';
import { asBoolOrNull, asListOrNull, isStringMap } from './hostAnswers';
import type { HostBridge } from './HostBridge';
import { MethodChannel } from './MethodChannel';
import type { NotificationResponse } from './NotificationChannel';
import type {
  AlarmMode,
  NotificationChannelSettings,
  NotificationScheduler,
  NotificationSettings,
  PendingNotification,
} from './NotificationScheduler';
import { MissingPluginError, PlatformError } from './PlatformError';

/**
 * Text of any other type is treated as absent rather than converted, so a number 5 gives null and
 * not '5'.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The id is the one field an entry cannot do without: a missing, textual or fractional id such as
 * 1.5 drops the whole entry, while a bad title, body or payload only becomes null.
 */
function pendingOf(entry: unknown): PendingNotification | null {
  if (!isStringMap(entry) || typeof entry.id !== 'number' || !Number.isInteger(entry.id)) return null;
  return { id: entry.id, title: textOrNull(entry.title), body: textOrNull(entry.body), payload: textOrNull(entry.payload) };
}

/**
 * The scheduler the host implements, one method per operation on the native method channel. The questions
 * answer null (a list: empty) when the host reports an error; posting lets the error through, so the caller
 * can say that nothing was scheduled.
 */
export class HostNotificationScheduler implements NotificationScheduler {
  private readonly _channel: MethodChannel;
  /**
   * A function rather than a stream, so the stream is fetched when initialize succeeds and need
   * not exist at construction.
   */
  private readonly _responses: () => EventStream<NotificationResponse>;
  private _tapSubscription: StreamSubscription | null = null;
  /**
   * Starts optimistic and turns false at the first missing method; nothing here sets it back to
   * true.
   */
  private _hasPlatformSide = true;

  constructor(bridge: HostBridge, responses: () => EventStream<NotificationResponse>) {
    this._channel = new MethodChannel(NATIVE_METHOD_CHANNEL, bridge);
    this._responses = responses;
  }

  get hasPlatformSide(): boolean {
    return this._hasPlatformSide;
  }

  async initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<boolean | null> {
    const started = await this._ask('initLocalNotifications', { defaultIcon });
    if (started === true) {
      // The earlier subscription is cancelled first; otherwise a second successful initialize
      // would report each tap twice. If the host answers false or null, the existing subscription
      // is left alone.
      this._tapSubscription?.cancel();
      this._tapSubscription = this._responses().listen((response) => onTap(textOrNull(response?.payload)));
    }
    return started;
  }

  async createNotificationChannel(channel: NotificationChannelSettings): Promise<void> {
    await this._ask('createNotificationChannel', { ...channel });
  }

  areNotificationsEnabled(): Promise<boolean | null> {
    return this._ask('areNotificationsEnabled');
  }

  requestNotificationPermission(): Promise<boolean | null> {
    return this._ask('requestNotificationPermission');
  }

  canScheduleExactNotifications(): Promise<boolean | null> {
    return this._ask('canScheduleExactNotifications');
  }

  async show(id: number, title: string, body: string, settings: NotificationSettings, payload: string): Promise<void> {
    await this._post('showNotification', { id, title, body, payload, settings: { ...settings } });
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
    await this._post('scheduleNotification', { id, title, body, payload, epochMs: at.epochMs, timeZone: at.timeZone, mode, settings: { ...settings } });
  }

  /**
   * Goes through _post, so a failed cancellation rejects and the caller knows the notification may
   * still be pending.
   */
  async cancel(id: number): Promise<void> {
    await this._post('cancelNotification', { id });
  }

  async cancelAll(): Promise<void> {
    await this._post('cancelAllNotifications', null);
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    try {
      // A null answer counts as an empty list, and entries that pendingOf refuses are left out
      // without failing the others.
      const list = asListOrNull('pendingNotifications', await this._channel.invokeMethod('pendingNotifications')) ?? [];
      return list.map(pendingOf).filter((entry): entry is PendingNotification => entry !== null);
    } catch (e) {
      this._noteMissing(e);
      if (e instanceof PlatformError || e instanceof MissingPluginError) return [];
      throw e;
    }
  }

  /**
   * Only errors the host reports and missing methods become null, and both are printed. Other
   * errors are rethrown, so null does not hide them.
   */
  private async _ask(method: string, args: unknown = null): Promise<boolean | null> {
    try {
      return asBoolOrNull(method, await this._channel.invokeMethod(method, args));
    } catch (e) {
      this._noteMissing(e);
      if (e instanceof PlatformError || e instanceof MissingPluginError) {
        debugPrint(`${method} failed: ${describeError(e)}`);
        return null;
      }
      throw e;
    }
  }

  private async _post(method: string, args: unknown): Promise<void> {
    try {
      await this._channel.invokeMethod(method, args);
    } catch (e) {
      this._noteMissing(e);
      throw e;
    }
  }

  /**
   * Only a missing method counts. A PlatformError leaves the flag alone, because the host did know
   * the method and merely failed at it.
   */
  private _noteMissing(e: unknown): void {
    if (e instanceof MissingPluginError) this._hasPlatformSide = false;
  }
}
