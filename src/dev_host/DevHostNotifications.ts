/*
 * Answers the app's notification calls from memory: a call enters through handle, which either
 * replies from the current lists or arms a timer that later posts a banner. Timers are kept by id
 * beside an immutable state of pending posts, shown banners and channels. State changes pass
 * through one setter that reports the new state to the page. Permission is asked through the deps
 * at the moment of scheduling and again when posting, so a switch flipped in between counts.
 */
import { longTimeout, type CancelTimer } from '../core_kit/timer/longTimeout';

/** One notification the app asked to post later. */
export interface DevHostPending {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  /** Epoch milliseconds. */
  at: number;
  timeZone: string;
  mode: string;
}

/** One notification on show; a second post under its id replaces it, as a notification tag does. */
export interface DevHostBanner {
  id: number;
  title: string;
  body: string;
  payload: string | null;
}

export interface DevHostNotificationState {
  pending: DevHostPending[];
  shown: DevHostBanner[];
  channels: string[];
}

/**
 * A unique symbol, because null, true and false are all real answers here; the caller compares by
 * identity to learn that the method belongs elsewhere.
 */
export const NOT_A_NOTIFICATION_METHOD = Symbol('notANotificationMethod');

function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Throws rather than defaulting, since the id keys the timers and both lists; 1.5, "7" or a
 * missing id is refused.
 */
function idOf(args: unknown): number {
  const id = field(args, 'id');
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('通知需要整数 id');
  return id;
}

export interface DevHostNotificationDeps {
  allowed: () => boolean;
  exactAllowed: () => boolean;
  changed: (state: DevHostNotificationState) => void;
  log: (line: string) => void;
  /** Also shows the banner through the browser's notifications when the page may. */
  systemNotify?: (banner: DevHostBanner) => void;
}

function browserNotify(banner: DevHostBanner): void {
  // The typeof test comes first because reading permission where Notification is undeclared would
  // throw a ReferenceError.
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    // The tag makes the browser replace an earlier notification of the same id, matching the shown
    // list.
    new Notification(banner.title, { body: banner.body, tag: String(banner.id) });
  } catch {
    // Some browsers only post from a service worker; the in-page banner stays.
  }
}

/** The local notification scheduler, played with timers and lists in memory: it fires only while the page is open. */
export class DevHostNotifications {
  private readonly _timers = new Map<number, CancelTimer>();
  private _state: DevHostNotificationState = { pending: [], shown: [], channels: [] };

  constructor(private readonly _deps: DevHostNotificationDeps) {}

  get state(): DevHostNotificationState {
    return this._state;
  }

  handle(method: string, args: unknown): unknown {
    switch (method) {
      case 'initLocalNotifications':
        return true;
      case 'createNotificationChannel': {
        const id = textOf(field(args, 'id'));
        // A known channel id leaves the state untouched, so changed isn't called for it.
        if (!this._state.channels.includes(id)) this._set({ channels: [...this._state.channels, id] });
        return null;
      }
      case 'areNotificationsEnabled':
      case 'requestNotificationPermission':
        return this._deps.allowed();
      case 'canScheduleExactNotifications':
        return this._deps.exactAllowed();
      case 'showNotification':
        this._post(this._banner(args));
        return null;
      case 'scheduleNotification':
        return this._schedule(args);
      case 'cancelNotification':
        this.cancel(idOf(args));
        return null;
      case 'cancelAllNotifications':
        // Timers are stopped before the lists are emptied; otherwise a cancelled post would still
        // appear when its time came.
        for (const cancel of this._timers.values()) cancel();
        this._timers.clear();
        this._set({ pending: [], shown: [] });
        return null;
      case 'pendingNotifications':
        // Drops at, timeZone and mode, so the app gets just the four fields it can match a post
        // by.
        return this._state.pending.map(({ id, title, body, payload }) => ({ id, title, body, payload }));
      default:
        return NOT_A_NOTIFICATION_METHOD;
    }
  }

  /**
   * Covers both a waiting post and a banner already on show. An unknown id is harmless, though
   * changed is still called.
   */
  cancel(id: number): void {
    this._timers.get(id)?.();
    this._timers.delete(id);
    this._set({ pending: this._state.pending.filter((p) => p.id !== id), shown: this._state.shown.filter((b) => b.id !== id) });
  }

  /** The person tapped a banner: it goes, as a tapped notification does. */
  tap(id: number): DevHostBanner | null {
    const banner = this._state.shown.find((b) => b.id === id) ?? null;
    if (banner) this._set({ shown: this._state.shown.filter((b) => b !== banner) });
    return banner;
  }

  private _banner(args: unknown): DevHostBanner {
    const payload = field(args, 'payload');
    return { id: idOf(args), title: textOf(field(args, 'title')), body: textOf(field(args, 'body')), payload: typeof payload === 'string' ? payload : null };
  }

  private _schedule(args: unknown): null {
    // All checks, permission, id and time, run before the old timer is touched, so a refused call
    // leaves an earlier schedule under that id standing.
    if (!this._deps.allowed()) throw new Error('通知权限未开启');
    const banner = this._banner(args);
    const at = field(args, 'epochMs');
    if (typeof at !== 'number' || !Number.isFinite(at)) throw new Error('scheduleNotification 需要 epochMs');
    // Rescheduling an id replaces it: left running, the old timer would post its outdated text and
    // delete the new timer's map entry.
    this._timers.get(banner.id)?.();
    this._timers.set(
      banner.id,
      longTimeout(() => {
        // Forgets the spent timer before posting, so the map holds no finished entry for this id.
        this._timers.delete(banner.id);
        this._post(banner);
      }, at - Date.now()),
    );
    const entry: DevHostPending = { ...banner, at, timeZone: textOf(field(args, 'timeZone')), mode: textOf(field(args, 'mode')) };
    // Filtering out the same id first keeps one pending entry per id, with the newest at the end.
    this._set({ pending: [...this._state.pending.filter((p) => p.id !== banner.id), entry] });
    this._deps.log(`定时通知 ${banner.id} → ${new Date(at).toISOString()}`);
    return null;
  }

  private _post(banner: DevHostBanner): void {
    // Asked again here because permission may have been withdrawn while the timer ran; the refusal
    // is logged, not thrown, as a timer has no caller to catch it.
    if (!this._deps.allowed()) {
      this._deps.log(`通知 ${banner.id} 未显示：通知权限未开启`);
      return;
    }
    // Both lists change in one patch, so listeners never see the post in neither list or in both.
    this._set({
      pending: this._state.pending.filter((p) => p.id !== banner.id),
      shown: [...this._state.shown.filter((b) => b.id !== banner.id), banner],
    });
    (this._deps.systemNotify ?? browserNotify)(banner);
  }

  private _set(patch: Partial<DevHostNotificationState>): void {
    // Builds a new object instead of mutating, so a state handed out earlier stays as it was.
    this._state = { ...this._state, ...patch };
    this._deps.changed(this._state);
  }
}
