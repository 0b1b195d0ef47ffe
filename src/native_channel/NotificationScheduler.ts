// The local notification scheduler the plan reminders use; the host is the real one, the dev host plays it.

/** An Android notification channel, passed through to the host. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  /** Android importance (4 high). */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** Android audio usage (5 notification). */
  audioUsage: number;
  groupId: string | null;
}

/** How one notification looks and sounds, passed through to the host. */
export interface NotificationSettings {
  icon: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android importance and priority (4 and 1: high). */
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** #AARRGGBB. */
  ledColor: string;
  ledOnMs: number;
  ledOffMs: number;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  /** Apple platforms: alert, badge and sound presented. */
  presentAlert: boolean;
  presentBadge: boolean;
  presentSound: boolean;
}

/** Exact fires on time even while the device idles; inexact may be late. Both may fire while idle. */
export type AlarmMode = 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

export interface PendingNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

/** What the reminder service asks of the platform's notification scheduler. */
export interface NotificationScheduler {
  /**
   * False once the host has said it lacks the scheduler (a host built without it): the permission checks
   * then answer yes, as on a platform without the Android side.
   */
  readonly hasPlatformSide: boolean;
  /** Starts the scheduler; taps on its notifications reach `onTap` with their payload. Null: no answer. */
  initialize(defaultIcon: string, onTap: (payload: string | null) => void): Promise<boolean | null>;
  /** Creates the channel unless it exists. */
  createNotificationChannel(channel: NotificationChannelSettings): Promise<void>;
  areNotificationsEnabled(): Promise<boolean | null>;
  requestNotificationPermission(): Promise<boolean | null>;
  canScheduleExactNotifications(): Promise<boolean | null>;
  /** Posts now; a post under an id already shown replaces it. */
  show(id: number, title: string, body: string, settings: NotificationSettings, payload: string): Promise<void>;
  /** Posts once at the instant; the zone is the IANA name the time was expressed in. */
  zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: { epochMs: number; timeZone: string },
    settings: NotificationSettings,
    mode: AlarmMode,
    payload: string,
  ): Promise<void>;
  /** The pending and the shown notification of that id. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotification[]>;
}
