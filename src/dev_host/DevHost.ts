/*
 * Plays the native side of the app's bridge inside a page. Messages enter through receive: a call
 * is routed by channel and method and its answer posted under the same id, while a message with
 * only an id settles a call made into the app. Everything a person sees sits in one snapshot,
 * replaced on each change before the subscribers are called. Calls that need a decision wait in a
 * queue of sheets, and casting, payments and notifications go to helpers that report back through
 * callbacks.
 */
import {
  AUDIO_CHANNEL,
  DEVICE_INFO_CHANNEL,
  LEBO_CAST_CHANNEL,
  NATIVE_METHOD_CHANNEL,
  NOTIFICATION_CHANNEL,
  SPEECH_RECOGNIZER_CHANNEL,
  USER_CHANNEL,
} from '../native_channel/channelNames';
import { decodeBridgeMessage, encodeBridgeMessage } from '../native_channel/messageCodec';
import { extensionOfSignature } from '../ui_common/media_tools/imageFormats';
import { DevHostCasting, type DevCastState } from './DevHostCasting';
import { DevHostNotifications, NOT_A_NOTIFICATION_METHOD, type DevHostNotificationState } from './DevHostNotifications';
import { pageScreen } from './pageScreen';
import { DevHostPayments, type CoinStore, type PayOffer, type PayOfferKey } from './DevHostPayments';

/** The external user id of the dev host's position answer. */
export const DEV_EXTERNAL_USER_ID = 'dev-external-user';

export type Outcome = 'success' | 'cancel' | 'failure';
export type SheetKind = 'share' | 'miniProgram' | 'pay';

/**
 * A question for the person. Its id comes from the counter that also numbers notices, toasts, log
 * lines and calls into the app, so ids are unique within a host but not consecutive.
 */
export interface OutcomeSheet {
  id: number;
  kind: SheetKind;
  title: string;
  lines: string[];
  /** A payment's own ways to end, in place of success, cancel and failure. */
  offers?: PayOffer[];
}

/** An app-to-host call as it arrived, for the tests to read back. */
export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Beyond this many the oldest call is dropped, so a long session does not grow the record without
 * end.
 */
const CALL_RECORD_LIMIT = 500;
const TOAST_MS = 2500;

/**
 * Conditions a real phone would have. They are read when a call arrives, so a change affects later
 * calls and not those already answered.
 */
export interface DevHostToggles {
  headphones: boolean;
  usbMic: boolean;
  wxInstalled: boolean;
  alipayInstalled: boolean;
  canInstallApk: boolean;
  /** Partial speech results, only for testing how the app copes with them. */
  speechPartials: boolean;
  /** The album refuses to save, as a phone without the permission does. */
  albumRefuses: boolean;
  /** The learner refuses the app the photo album. */
  photosRefused: boolean;
  /** The app may post notifications (the system's permission). */
  notificationsAllowed: boolean;
  exactAlarmsAllowed: boolean;
}

/** Hands a saved picture to the person: in a browser, a download. */
export type SaveToDisk = (name: string, bytes: Uint8Array) => void;

/**
 * Saves through a temporary link: the bytes become a blob URL, and the link's download attribute
 * makes the click save it under the name instead of opening it.
 */
function downloadFile(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked a minute later, not at once, because the browser may still be reading the blob after
  // the click returns. Without it the bytes would stay in memory as long as the page.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export interface DevHostFacts {
  unionId: string;
  appVersion: string;
  platform: string;
  deviceId: string;
  /** Where the phone is; the app reads the four texts the host's location answer carries. */
  location: { latitude: number; longitude: number; city?: string; address?: string };
}

export interface LogLine {
  id: number;
  text: string;
}

/**
 * Replaced as a whole and not changed in place, so comparing references is enough to notice a
 * change.
 */
export interface DevHostSnapshot {
  toggles: DevHostToggles;
  /** The sheet waiting for the person's answer, first come first. */
  sheet: OutcomeSheet | null;
  /** The listening run the app started, if any. */
  speechRun: { sessionId: string | null } | null;
  /**
   * These stay until dismissed, unlike the toasts.
   */
  notices: LogLine[];
  /** The host's own toasts ("alertMsg"), each shown for a while. */
  toasts: LogLine[];
  /** Which coin products the store sells. */
  coinStore: CoinStore;
  /**
   * Newest first, cut to the last 30.
   */
  log: LogLine[];
  routerReady: boolean;
  /** The local notifications waiting and on show. */
  localNotifications: DevHostNotificationState;
  /** The text the speech synthesiser is speaking, if any. */
  speaking: { text: string } | null;
  casting: DevCastState;
}

/**
 * What the app sent back for a call. Errors and unhandled calls arrive here as fields, so a caller
 * has to look at them.
 */
export interface AppReply {
  result?: unknown;
  error?: { code: string; message: string };
  notImplemented?: boolean;
}

/**
 * The id is the app's own and is repeated in the answer, which is how the app matches the two.
 */
type Request = { id: number; channel: string; method: string; args: unknown };
type Answer = { result: unknown } | { error: { code: string; message: string; details: null } } | { notImplemented: true };

/**
 * The numbers the app receives. Failure has no entry because it rejects the call and travels as an
 * error reply.
 */
const SHEET_CODES: Record<SheetKind, { success: number; cancel: number }> = {
  // A cancelled share is -2 from the host, which the app tells apart from a failure (0).
  share: { success: 1, cancel: -2 },
  miniProgram: { success: 0, cancel: -1 },
  pay: { success: 0, cancel: -1 },
};

const LOG_LIMIT = 30;
/**
 * A unique symbol cannot be confused with a real result such as null, false or an empty string.
 */
const NOT_IMPLEMENTED = Symbol('notImplemented');

/**
 * Reads one argument without requiring that there are any: arguments that are no object give
 * undefined. The null test is needed because typeof null is "object".
 */
function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/**
 * Makes a value readable for sheets and the log: five bytes become "5 字节", a string stays without
 * quotes, and the rest becomes JSON. JSON.stringify yields undefined for undefined, so a missing
 * argument ends as an empty string.
 */
function text(value: unknown): string {
  if (value instanceof Uint8Array) return `${value.length} 字节`;
  return typeof value === 'string' ? value : JSON.stringify(value) ?? '';
}

/** The native host, played in the page: it answers the app's calls and lets a person or a test make the host's. */
export class DevHost {
  private readonly _post: (text: string) => void;
  private readonly _facts: DevHostFacts;
  private readonly _saveToDisk: SaveToDisk;
  private readonly _listeners = new Set<() => void>();
  /**
   * First in, first out. The entry at index 0 is the one shown in the snapshot, and it is removed
   * before its answer runs, so a sheet is answered once.
   */
  private readonly _sheets: { sheet: OutcomeSheet; answer: (outcome: Outcome | PayOfferKey) => void }[] = [];
  private readonly _calls: RecordedCall[] = [];
  private readonly _payments: DevHostPayments;
  private readonly _notifications: DevHostNotifications;
  /** The casting picker and its cast events. */
  readonly casting: DevHostCasting;
  /**
   * Calls made into the app, by id, until their reply arrives.
   */
  private readonly _waitingReplies = new Map<number, (reply: AppReply) => void>();
  /**
   * Follows the app's listen and cancel calls. It is separate from speechRun: a run can exist
   * while nobody listens, and its events are then dropped.
   */
  private _speechStreamOpen = false;
  private _ttsTimer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;
  private _snapshot: DevHostSnapshot;

  constructor(post: (text: string) => void, facts: DevHostFacts, saveToDisk: SaveToDisk = downloadFile, apiBaseUrl: () => string = () => '') {
    this._post = post;
    this._facts = facts;
    this._saveToDisk = saveToDisk;
    // Set before the helpers are built, because their callbacks read and replace it.
    this._snapshot = {
      toggles: { headphones: false, usbMic: false, wxInstalled: true, alipayInstalled: true, canInstallApk: true, speechPartials: false, albumRefuses: false, photosRefused: false, notificationsAllowed: true, exactAlarmsAllowed: true },
      sheet: null,
      speechRun: null,
      notices: [],
      toasts: [],
      coinStore: 'all',
      log: [],
      routerReady: false,
      localNotifications: { pending: [], shown: [], channels: [] },
      speaking: null,
      casting: { pickerOpen: false, castingTo: null },
    };
    this.casting = new DevHostCasting({
      callApp: (channel, method, args) => this.callApp(channel, method, args),
      changed: (state) => this._update({ casting: state }),
      log: (line) => this._log(line),
      // The optional chaining lets the host run where there is no browser history, as in Node.
      back: () => globalThis.history?.back(),
    });
    this._notifications = new DevHostNotifications({
      // Passed as functions so that the helper sees the toggle as it is at each question, not as
      // it was at construction.
      allowed: () => this._snapshot.toggles.notificationsAllowed,
      exactAllowed: () => this._snapshot.toggles.exactAlarmsAllowed,
      changed: (state) => this._update({ localNotifications: state }),
      log: (line) => this._log(line),
    });
    this._payments = new DevHostPayments({
      ask: (title, lines, offers) => this._askOffer(title, lines, offers),
      callApp: (method, args) => this.callApp(NATIVE_METHOD_CHANNEL, method, args),
      coinStore: () => this._snapshot.coinStore,
      apiBaseUrl,
      log: (line) => this._log(line),
    });
  }

  /** Every app-to-host call so far, oldest first (the last 500). */
  recordedCalls(): RecordedCall[] {
    // Each entry is copied, so a caller cannot change the record's own entries; the args inside
    // are still shared.
    return this._calls.map((call) => ({ ...call }));
  }

  /**
   * An arrow property keeps its this when handed over as a bare function, for example to React's
   * useSyncExternalStore. The returned function ends the subscription.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Gives the same object until the next update. useSyncExternalStore depends on that, since a
   * fresh object at each read would make it render again and again.
   */
  getSnapshot = (): DevHostSnapshot => this._snapshot;

  /** A message from the app. */
  receive(data: unknown): void {
    let message: Record<string, unknown>;
    try {
      message = decodeBridgeMessage(data) as Record<string, unknown>;
    } catch {
      // Without a readable id there is nothing to answer, so the message is logged and dropped.
      this._log('收到无法读取的消息');
      return;
    }
    // Calls carry an id as well, so this test must come before the one for replies; otherwise a
    // call would be taken for a reply.
    if (typeof message.method === 'string' && typeof message.channel === 'string') {
      this._calls.push({ channel: message.channel, method: message.method, args: message.args });
      if (this._calls.length > CALL_RECORD_LIMIT) this._calls.shift();
      void this._answer(message as unknown as Request);
    } else if (typeof message.id === 'number') {
      const waiting = this._waitingReplies.get(message.id);
      // Removed before the callback runs, so a second reply with the same id finds nothing and is
      // ignored.
      this._waitingReplies.delete(message.id);
      waiting?.(message as AppReply);
    }
  }

  // ---- calls into the app ----

  callApp(channel: string, method: string, args: unknown): Promise<AppReply> {
    const id = this._nextId++;
    // Resolves for error and notImplemented replies too, so callers that ignore the outcome need
    // no catch for them.
    return new Promise((resolve) => {
      // Registered before the message is posted, so even a reply that arrives during the post
      // finds its entry.
      this._waitingReplies.set(id, (reply) => {
        if (reply.error) this._log(`${method} ← 出错: ${reply.error.message}`);
        else if (reply.notImplemented) this._log(`${method} ← 应用未处理此频道`);
        else this._log(`${method} ← 已应答`);
        resolve(reply);
      });
      this._log(`${method} → ${text(args)}`);
      this._post(encodeBridgeMessage({ channel, method, args, id }));
    });
  }

  sendIntent(uri: string): Promise<AppReply> {
    return this.callApp(NATIVE_METHOD_CHANNEL, 'sendIntent', { uri });
  }

  aliPaySuccess(resultLink: string): Promise<AppReply> {
    return this.callApp(NATIVE_METHOD_CHANNEL, 'aliPaySuccess', resultLink);
  }

  flutterLocation(location: { latitude: number; longitude: number } | null): Promise<AppReply> {
    return this.callApp(NATIVE_METHOD_CHANNEL, 'flutterLocation', location);
  }

  activityIndicator(show: boolean): Promise<AppReply> {
    return this.callApp(NATIVE_METHOD_CHANNEL, 'activityIndicator', show);
  }

  /** The app's lifecycle as the host reports it ("resumed", "paused", ...). */
  appLifecycleChanged(state: string): Promise<AppReply> {
    return this.callApp(NATIVE_METHOD_CHANNEL, 'appLifecycleChanged', state);
  }

  notificationResponse(response: Record<string, unknown> | null): Promise<AppReply> {
    return this.callApp(NOTIFICATION_CHANNEL, 'didReceiveUserResponse', response);
  }

  /** A tap on a shown local notification answers the app with its payload. */
  tapLocalNotification(id: number): Promise<AppReply> | null {
    // When the helper returns no banner for the id, nothing is sent and the caller gets null
    // instead of a promise.
    const banner = this._notifications.tap(id);
    return banner ? this.notificationResponse({ id: banner.id, payload: banner.payload }) : null;
  }

  // ---- the person's answers ----

  /** A payment sheet's chosen way to end; success, cancel and failure stand for the first offer, cancel and a host error. */
  resolveOffer(key: PayOfferKey): void {
    this.resolveSheet(key);
  }

  setCoinStore(store: CoinStore): void {
    this._update({ coinStore: store });
  }

  resolveSheet(outcome: Outcome | PayOfferKey): void {
    // The sheet leaves the queue and the next one is published before the answer runs, so whatever
    // the answer sets off already sees the new front. With no sheet waiting, the call does
    // nothing.
    const first = this._sheets.shift();
    if (!first) return;
    this._update({ sheet: this._sheets[0]?.sheet ?? null });
    first.answer(outcome);
  }

  setToggle(key: keyof DevHostToggles, value: boolean): void {
    // Builds a new toggles object, so earlier snapshots keep their values.
    this._update({ toggles: { ...this._snapshot.toggles, [key]: value } });
  }

  dismissNotice(id: number): void {
    this._update({ notices: this._snapshot.notices.filter((n) => n.id !== id) });
  }

  /** Each phrase goes once, as a final result. */
  speak(phrase: string, options: { partial?: boolean } = {}): void {
    const spoken = phrase.trim();
    // A phrase needs a running session, and one of blanks only is dropped.
    if (!this._snapshot.speechRun || spoken === '') return;
    this._speechEvent({ type: 'result', text: spoken, isFinal: options.partial !== true });
  }

  /** "done", "notListening" and "stopped" end the run; other statuses are passed on and it goes on. */
  speechStatus(status: string): void {
    if (!this._snapshot.speechRun) return;
    this._speechEvent({ type: 'status', status });
    if (status === 'done' || status === 'notListening' || status === 'stopped') this._update({ speechRun: null });
  }

  /**
   * Unlike a status, an error ends the run whatever its text.
   */
  speechError(message: string): void {
    if (!this._snapshot.speechRun) return;
    this._speechEvent({ type: 'error', error: message });
    this._update({ speechRun: null });
  }

  // ---- answering the app ----

  private async _answer(request: Request): Promise<void> {
    let answer: Answer;
    try {
      // await takes plain values and promises alike, and a handler's throw or rejection lands in
      // the catch below, so both kinds of failure become an error reply.
      const result = await this._handle(request);
      // A handler that returns undefined is answered with null, so the reply still carries a
      // result.
      answer = result === NOT_IMPLEMENTED ? { notImplemented: true } : { result: result ?? null };
    } catch (e) {
      answer = { error: { code: 'DEV_HOST', message: e instanceof Error ? e.message : String(e), details: null } };
    }
    // The speech channel's listen and cancel calls are answered like the rest but stay out of the
    // short log.
    if (request.channel !== SPEECH_RECOGNIZER_CHANNEL) {
      const outcome = 'error' in answer ? `失败: ${answer.error.message}` : 'notImplemented' in answer ? '未实现' : text(answer.result);
      this._log(`${request.method} ⇒ ${outcome}`);
    }
    this._post(encodeBridgeMessage({ id: request.id, ...answer }));
  }

  /**
   * Returns a plain value, a promise, or NOT_IMPLEMENTED when the channel or method is unknown;
   * _answer turns each into a reply.
   */
  private _handle({ channel, method, args }: Request): unknown {
    switch (channel) {
      case USER_CHANNEL:
        return this._user(method);
      case DEVICE_INFO_CHANNEL:
        return this._device(method);
      case NATIVE_METHOD_CHANNEL:
        return this._native(method, args);
      case LEBO_CAST_CHANNEL: {
        const handled = this.casting.handle(method);
        // The casting helper wraps its answer in an object, so undefined means "not my method"
        // even when the answer itself is empty.
        return handled === undefined ? NOT_IMPLEMENTED : handled.answer;
      }
      case AUDIO_CHANNEL:
        if (method !== 'setSpeaker') return NOT_IMPLEMENTED;
        this._log('音频 → 扬声器');
        return null;
      case SPEECH_RECOGNIZER_CHANNEL:
        if (method === 'listen' || method === 'cancel') {
          this._speechStreamOpen = method === 'listen';
          return null;
        }
        return NOT_IMPLEMENTED;
      default:
        return NOT_IMPLEMENTED;
    }
  }

  private _user(method: string): unknown {
    switch (method) {
      case 'getUnionId':
        return this._facts.unionId;
      case 'isGuest':
        return false;
      case 'logout':
        this._notice('已退出登录（开发宿主）');
        return true;
      default:
        return NOT_IMPLEMENTED;
    }
  }

  private _device(method: string): unknown {
    switch (method) {
      case 'getVersion':
        return this._facts.appVersion;
      case 'getPlatform':
        return this._facts.platform;
      case 'getDeviceId':
        return this._facts.deviceId;
      default:
        return NOT_IMPLEMENTED;
    }
  }

  private _native(method: string, args: unknown): unknown {
    const t = this._snapshot.toggles;
    switch (method) {
      case 'isHeadphonesConnected':
        return t.headphones;
      case 'isUsbMicConnected':
        return t.usbMic;
      case 'nativeLocation': {
        const { latitude, longitude, city = '', address = '' } = this._facts.location;
        // The school's answer also names the learner's WeCom contact; a demo text stands for it.
        return { city, latitude: String(latitude), longitude: String(longitude), address, externalUserId: DEV_EXTERNAL_USER_ID };
      }
      case 'alertMsg':
        this._toast(text(field(args, 'alertMsg')));
        return true;
      case 'callPhone':
        this._notice('拨打客服电话');
        return true;
      case 'callPhoneWithNumber':
        this._notice(`拨打电话 ${text(field(args, 'number'))}`);
        return true;
      case 'callUrl':
        this._notice(`打开链接 ${text(field(args, 'url'))}`);
        return true;
      case 'callWX':
        this._notice('打开微信客服');
        return 'ok';
      case 'callWXXET':
        this._notice(`打开小鹅通课程 ${text(field(args, 'xetId'))} ${text(field(args, 'path'))}`);
        return null;
      case 'launchWechatSchemeOutsideTask':
        this._notice(`打开微信链接 ${text(field(args, 'url'))}`);
        return true;
      case 'launchMiniProgram':
        // A promise is returned here, so the reply waits for the person. Other calls are still
        // served meanwhile, because receive does not wait for an answer to finish.
        return this._ask('miniProgram', '打开小程序', [`小程序: ${text(field(args, 'miniProgramId'))}`, `路径: ${text(field(args, 'path'))}`]);
      case 'shareMiniProgramToFriend':
        return this._ask('share', '分享小程序到微信好友', [text(field(args, 'title')), text(field(args, 'pagePath')), text(field(args, 'webUrl'))]);
      case 'shareWebpageToFriend':
        return this._ask('share', '分享到微信好友', [text(field(args, 'title')), text(field(args, 'url'))]);
      case 'shareWebpageToFriendCircle':
        return this._ask('share', '分享到朋友圈', [text(field(args, 'title')), text(field(args, 'url'))]);
      case 'shareImageToFriend':
        return this._ask('share', '分享图片到微信好友', [text(field(args, 'imagePath')), text(field(args, 'fileBytes'))]);
      case 'shareImageToMoments':
        return this._ask('share', '分享图片到朋友圈', [text(field(args, 'imagePath')), text(field(args, 'fileBytes'))]);
      case 'isInstallWX':
        return t.wxInstalled;
      case 'isInstallAlipay':
        return t.alipayInstalled;
      case 'pay':
        return this._payments.pay(args);
      case 'getApplePayProducts':
        return this._payments.products(args);
      case 'UMEventNormal':
      case 'reportClientAttribution':
        return true;
      case 'getOpenInstallChannelCode':
        return '';
      case 'cleanWakeUpData':
        return 1;
      case 'getJPushRegistrationID':
        return `dev-jpush-${this._facts.deviceId}`;
      case 'initAsrEngine':
        return true;
      case 'startSpeechRecognizer':
        return this._startSpeech(field(args, 'sessionId'));
      case 'stopSpeechRecognizer':
        // The "stopped" event goes out before this call's own answer. With no run in progress the
        // answer is still true.
        if (this._snapshot.speechRun) this.speechStatus('stopped');
        return true;
      case 'canInstallApk':
        return t.canInstallApk;
      case 'installApk':
        this._notice(`安装应用 ${text(field(args, 'filePath'))}（${text(field(args, 'fileBytes'))}）`);
        return 'installing';
      case 'openAppSettings':
        this._notice('打开应用设置');
        return true;
      case 'exitApp':
        // A page cannot end the browser's process; the notice stands for it.
        this._notice('退出应用（开发宿主）');
        return true;
      case 'hapticFeedback':
        // A browser can only buzz where it has a vibration motor.
        globalThis.navigator?.vibrate?.(text(field(args, 'type')) === 'heavyImpact' ? 40 : 15);
        return true;
      case 'setPreferredOrientations':
        this._log(`屏幕方向 → ${text(field(args, 'orientations'))}`);
        return true;
      case 'setSystemUIMode':
        this._log(`系统栏 → ${text(field(args, 'mode'))}`);
        return pageScreen.setSystemUIMode(text(field(args, 'mode')));
      case 'getScreenBrightness':
        return pageScreen.brightness;
      case 'setScreenBrightness':
        return pageScreen.setBrightness(Number(field(args, 'value')));
      case 'getMediaVolume':
        return pageScreen.volume();
      case 'setMediaVolume':
        return pageScreen.setVolume(Number(field(args, 'value')));
      case 'setStatusBarStyle':
        this._log(`状态栏 → ${text(args)}`);
        return true;
      case 'saveImageToAlbum':
        return this._saveImage(args);
      case 'routeChanelInited':
        // Records that the app has announced its router; nothing in this class sets it back to
        // false.
        this._update({ routerReady: true });
        return null;
      case 'ttsSpeak':
        return this._speakText(args);
      case 'ttsStop':
        // Passing null ends the speech without telling the app that it completed.
        this._endSpeech(null);
        return true;
      default: {
        // Notification methods share this channel, so names not matched above are offered to that
        // helper. Its own marker for an unknown method is translated into this class's one, and
        // other answers pass through unchanged.
        const answer = this._notifications.handle(method, args);
        return answer === NOT_A_NOTIFICATION_METHOD ? NOT_IMPLEMENTED : answer;
      }
    }
  }

  /**
   * Queues a sheet and settles when it is answered: cancelling a share gives -2, a successful mini
   * program gives 0. Failure rejects, which _answer sends to the app as an error.
   */
  private _ask(kind: SheetKind, title: string, lines: string[]): Promise<number> {
    return new Promise((resolve, reject) => {
      // Lines left empty by missing arguments are not shown.
      const sheet: OutcomeSheet = { id: this._nextId++, kind, title, lines: lines.filter((l) => l !== '') };
      this._sheets.push({
        sheet,
        answer: (outcome) => {
          if (outcome === 'success' || outcome === 'cancel') resolve(SHEET_CODES[kind][outcome]);
          else reject(new Error(`${title}失败（开发宿主）`));
        },
      });
      // Published only when it is alone in the queue. Later sheets are published by resolveSheet
      // when they reach the front, so a new call does not replace the question on screen.
      if (this._sheets.length === 1) this._update({ sheet });
    });
  }

  /**
   * Like _ask, but settles with an offer's key and does not reject: success picks the first offer,
   * so the list must not be empty for it, failure becomes "platformError", and other outcomes,
   * cancel included, pass through as they are.
   */
  private _askOffer(title: string, lines: string[], offers: PayOffer[]): Promise<PayOfferKey> {
    return new Promise((resolve) => {
      const sheet: OutcomeSheet = { id: this._nextId++, kind: 'pay', title, lines: lines.filter((l) => l !== ''), offers };
      this._sheets.push({
        sheet,
        answer: (outcome) => {
          if (outcome === 'success') resolve(offers[0].key);
          else if (outcome === 'failure') resolve('platformError');
          else resolve(outcome);
        },
      });
      if (this._sheets.length === 1) this._update({ sheet });
    });
  }

  /** The album is the person's downloads: the given name, else "IMG_" + epoch ms + the bytes' own extension. */
  private _saveImage(args: unknown): { isSuccess: boolean; errorMessage: string } {
    // A refusal is an ordinary answer with isSuccess false, while missing or empty bytes throw and
    // reach the app as an error reply. The refusal is checked first.
    if (this._snapshot.toggles.albumRefuses) return { isSuccess: false, errorMessage: 'Permission denied' };
    const bytes = field(args, 'imageBytes');
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) throw new Error('saveImageToAlbum needs imageBytes');
    const given = field(args, 'name');
    // A name of blanks only counts as none. Without a name, PNG bytes saved at 1700000000000
    // become "IMG_1700000000000.png".
    const name = typeof given === 'string' && given.trim() !== '' ? given : `IMG_${Date.now()}.${extensionOfSignature(bytes)}`;
    this._saveToDisk(name, bytes);
    return { isSuccess: true, errorMessage: '' };
  }

  // The speech lasts as long as reading the text aloud roughly would, so a test waits a little per character.
  private _speakText(args: unknown): number {
    const spoken = field(args, 'text');
    if (typeof spoken !== 'string' || spoken.trim() === '') throw new Error('ttsSpeak needs text');
    // Ends an earlier speech first and clears its timer, which would otherwise cut the new one
    // short.
    this._endSpeech(null);
    this._update({ speaking: { text: spoken } });
    // Posted while the handler is still running, so the app hears of the start before it gets the
    // answer to ttsSpeak.
    void this.callApp(NATIVE_METHOD_CHANNEL, 'textToSpeechStart', null);
    // A text of length 10 lasts 300 + 80 × 10 = 1100 ms.
    this._ttsTimer = setTimeout(() => this._endSpeech('textToSpeechComplete'), 300 + 80 * spoken.length);
    return 1;
  }

  /**
   * Reports completion only when the timer ran out. Stopping or replacing a speech passes null and
   * stays silent.
   */
  private _endSpeech(report: 'textToSpeechComplete' | null): void {
    if (this._ttsTimer !== null) clearTimeout(this._ttsTimer);
    this._ttsTimer = null;
    // With nothing being spoken there is no change to publish and nothing to report.
    if (this._snapshot.speaking === null) return;
    this._update({ speaking: null });
    if (report) void this.callApp(NATIVE_METHOD_CHANNEL, report, null);
  }

  /**
   * Replaces the current run, if there is one. A session id that is no string is kept as null, and
   * the "listening" status is lost if the app has not opened its stream yet.
   */
  private _startSpeech(sessionId: unknown): boolean {
    this._update({ speechRun: { sessionId: typeof sessionId === 'string' ? sessionId : null } });
    this._speechEvent({ type: 'status', status: 'listening' });
    return true;
  }

  private _speechEvent(event: Record<string, unknown>): void {
    // Like the real recogniser, nothing is sent while the app does not listen.
    if (!this._speechStreamOpen) return;
    this._log(`语音 → ${JSON.stringify(event)}`);
    // An event carries no id, so no reply is awaited for it.
    this._post(encodeBridgeMessage({ channel: SPEECH_RECOGNIZER_CHANNEL, event }));
  }

  private _notice(message: string): void {
    this._update({ notices: [...this._snapshot.notices, { id: this._nextId++, text: message }] });
  }

  private _toast(message: string): void {
    const toast = { id: this._nextId++, text: message };
    this._update({ toasts: [...this._snapshot.toasts, toast] });
    // Filters the list as it is when the timer fires, by object identity, so toasts added in the
    // meantime stay for their own time.
    setTimeout(() => this._update({ toasts: this._snapshot.toasts.filter((t) => t !== toast) }), TOAST_MS);
  }

  private _log(message: string): void {
    // The new line goes in front and the slice drops the oldest beyond 30.
    this._update({ log: [{ id: this._nextId++, text: message }, ...this._snapshot.log].slice(0, LOG_LIMIT) });
  }

  private _update(patch: Partial<DevHostSnapshot>): void {
    // The single place where the snapshot is replaced after construction. It happens before the
    // listeners run, so they read the new state through getSnapshot.
    this._snapshot = { ...this._snapshot, ...patch };
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const l of [...this._listeners]) l();
  }
}
