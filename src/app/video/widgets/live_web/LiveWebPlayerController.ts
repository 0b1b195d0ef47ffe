/*
 * Decides when the live page is loaded into a frame and when the stream details are posted to it.
 * A notification from the bound source runs synchronise, which claims the source, asks for a frame
 * once and afterwards queues loads; frameCreated goes straight to the same _load. A load opens a
 * new generation, and pageFinished must follow before the init payload can go out. Errors reported
 * by the page arrive through handleMessage and lead to a delayed load. Ownership is a token kept
 * on the shared source, so a player that has lost it neither loads nor sends init.
 */
import { livePageUrl } from './liveWebSettings';

/** What the player reads of the lesson view model and tells it. */
export interface LiveWebSource {
  readonly liveUrl: string;
  readonly flvPullUrl: string;
  readonly hlsPullUrl: string;
  readonly livePoster: string;
  /**
   * A changed token causes a load even when liveUrl stays the same.
   */
  readonly reloadToken: number;
  /**
   * Holds the ownerToken of the player in charge, compared by identity. That player's dispose sets
   * it back to null.
   */
  liveWebViewOwner: unknown;
  completeLiveWebViewManualRefreshIfPending(token: number): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The iframe as the player drives it. */
export interface LiveFrame {
  load(url: string): void;
  /** Posts to the page with the live host's exact origin as the target. */
  post(message: LivePayload): void;
  /** The frame's window, the only accepted source of messages. */
  readonly window: unknown;
}

/**
 * All three actions carry the same fields; a value not yet known goes out as an empty string.
 */
export interface LivePayload {
  action: 'init' | 'play' | 'pause';
  url: string;
  poster: string;
  flvPullUrl: string;
  hlsPullUrl: string;
}

export interface LiveWebPlayerDeps {
  /** The live player page's origin; null when the setting is unusable (nothing loads). */
  origin: string | null;
  /** Whether the player's route is the one on top; a player outside any route counts as current. */
  routeCurrent: () => boolean;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  info: (line: string) => void;
  error: (line: string) => void;
  toast: (text: string) => void;
  /** Asks the view for its iframe; it calls `frameCreated` once the frame exists. */
  requestFrame: () => void;
  key: string;
}

const INIT_FALLBACK_MS = 1200;
const RECOVER_DELAY_MS = 300;

/**
 * The live web player's state machine: one owner per lesson page loads and drives the school's page, "init"
 * goes once per page load, and a failing page is reloaded once per load.
 */
export class LiveWebPlayerController {
  readonly ownerToken = {};
  private _provider: LiveWebSource | null = null;
  private _frame: LiveFrame | null = null;
  /**
   * True from requestFrame until frameCreated, so notifications in between do not ask for a second
   * frame. dispose leaves it set, so binding again during that wait does not ask twice either.
   */
  private _creating = false;
  private _mounted = true;
  lastUrl: string | null = null;
  private _flv: string | null = null;
  private _hls: string | null = null;
  private _poster: string | null = null;
  lastReloadToken = -1;
  private _fallback: unknown = null;
  private _loadScheduled = false;
  private _pendingReloadToken = -1;
  private _pendingUrl: string | null = null;
  pageReady = false;
  /**
   * Numbers the page loads and pairs with initSentGeneration. The first load makes this 1 and the
   * other -1; a successful init makes both 1, so a later attempt for the same page is skipped; the
   * next load gives 2 and -1, which opens the way again.
   */
  loadGeneration = 0;
  initSentGeneration = -1;
  recoverCount = 0;

  constructor(private readonly _deps: LiveWebPlayerDeps) {
    this._trace('initState');
  }

  private readonly _onProviderChanged = () => {
    this._trace(`providerChanged routeCurrent=${this._deps.routeCurrent()}`);
    this.synchronise();
  };

  private _trace(message: string): void {
    this._deps.info(`[ANR_TRACE][LiveWebView] ts=${Date.now()} key=${this._deps.key} ${message}`);
  }

  get isOwner(): boolean {
    return this._provider !== null && this._provider.liveWebViewOwner === this.ownerToken;
  }

  get hasFrame(): boolean {
    return this._frame !== null;
  }

  /** Also after `dispose`: a view mounted again (React's strict mode does it at once) binds the same player. */
  bind(provider: LiveWebSource): void {
    this._mounted = true;
    // dispose clears _provider, so binding the same source after it passes this check and
    // subscribes again, while a repeated bind without a dispose does nothing more.
    if (this._provider === provider) return;
    this._provider?.removeListener(this._onProviderChanged);
    this._provider = provider;
    provider.addListener(this._onProviderChanged);
    this._trace('didChangeDependencies bindProvider=true');
    this.synchronise();
  }

  synchronise(): void {
    const provider = this._provider;
    if (provider === null || !this._mounted) return;
    // Only a player on the current route claims the source. An owner whose route is covered stays
    // owner, and keeps loading, until another player claims it.
    if (this._deps.routeCurrent() && provider.liveWebViewOwner !== this.ownerToken) {
      provider.liveWebViewOwner = this.ownerToken;
      this._trace('claimActiveOwner owner=true');
    }
    if (!this.isOwner) return;
    // Refreshed on each pass, so a later play or pause carries the new poster without a page load.
    // The stream and pull addresses are taken over only in _load.
    this._poster = provider.livePoster;
    if (this._frame === null) {
      if (this._creating) return;
      this._creating = true;
      // Null and -1 mean that nothing is loaded. If frameCreated cannot load because ownership was
      // lost meanwhile, the next pass as owner still sees a difference and loads.
      this.lastUrl = null;
      this.lastReloadToken = -1;
      this._trace('createController forceInitialLoad=true');
      this._deps.requestFrame();
      return;
    }
    this._scheduleLoad(provider.reloadToken);
  }

  /** The view's iframe exists: the first load goes at once. */
  frameCreated(frame: LiveFrame): void {
    this._frame = frame;
    this._creating = false;
    this._trace('controllerCreated platform=web');
    if (this._provider !== null) this._load(this._provider.reloadToken);
  }

  private _scheduleLoad(token: number): void {
    const provider = this._provider;
    if (provider === null) return;
    this._pendingReloadToken = token;
    this._pendingUrl = provider.liveUrl;
    this._trace(`scheduleLoad reloadToken=${token}`);
    // Calls within one turn share a single microtask that uses the latest values: notifications
    // with tokens 3 and then 4 give one load, with token 4. The values are stored before this
    // check for that reason.
    if (this._loadScheduled) return;
    this._loadScheduled = true;
    queueMicrotask(() => {
      this._loadScheduled = false;
      if (!this._mounted || this._provider === null) return;
      const target = this._pendingUrl ?? this._provider.liveUrl;
      // An ordinary notification that changes neither the stream address nor the token ends here,
      // so the running page is not disturbed.
      if (target !== this.lastUrl || this._pendingReloadToken !== this.lastReloadToken) this._load(this._pendingReloadToken);
    });
  }

  private _load(token: number): void {
    const provider = this._provider;
    if (provider === null || !this.isOwner) return;
    // The request is recorded before the frame and origin are checked. With a null origin, later
    // notifications therefore do not try again until the address or token changes.
    this.lastUrl = provider.liveUrl;
    this._poster = provider.livePoster;
    this._flv = provider.flvPullUrl;
    this._hls = provider.hlsPullUrl;
    this.lastReloadToken = token;
    const frame = this._frame;
    if (frame === null || this._deps.origin === null) return;
    this.loadGeneration += 1;
    this.initSentGeneration = -1;
    this.pageReady = false;
    this.recoverCount = 0;
    const page = livePageUrl(this._deps.origin, token);
    this._deps.info(`LiveWebView loadRequest: page=${page}, stream=${this.lastUrl}, generation=${this.loadGeneration}, reloadToken=${token}`);
    this._trace(`loadPage page=${page}`);
    frame.load(page);
    this._deps.info(`LiveWebView onPageStarted: ${page}`);
    // At most one fallback timer is pending, so a timer from an earlier load cannot fire for this
    // one.
    if (this._fallback !== null) this._deps.clearTimeout(this._fallback);
    this._fallback = this._deps.setTimeout(() => {
      this._fallback = null;
      if (this._mounted && this._frame !== null) this._sendInit('fallback_timer');
    }, INIT_FALLBACK_MS);
  }

  /** The frame's `load` event: the page has finished loading. */
  pageFinished(url: string): void {
    if (!this.isOwner) return;
    this._deps.info(`LiveWebView onPageFinished: ${url}`);
    this._trace(`onPageFinished url=${url}`);
    this.pageReady = true;
    this.recoverCount = 0;
    this._sendInit('page_finished');
    // Passes the token of the latest load, so the source can match the finished page with the
    // refresh it asked for.
    if (this._mounted && this._provider !== null) this._provider.completeLiveWebViewManualRefreshIfPending(this.lastReloadToken);
  }

  private _payload(action: LivePayload['action']): LivePayload {
    return { action, url: this.lastUrl ?? '', poster: this._poster ?? '', flvPullUrl: this._flv ?? '', hlsPullUrl: this._hls ?? '' };
  }

  private _sendInit(reason: string): void {
    // The page must have finished loading and a stream address must be known. With an empty
    // liveUrl the page loads but gets no init until a new address causes another load.
    if (!this._mounted || this._provider === null || !this.isOwner || !this.pageReady || (this.lastUrl ?? '') === '') return;
    this._trace(`sendInit reason=${reason}`);
    if (this.initSentGeneration === this.loadGeneration) {
      this._deps.info(`LiveWebView skip duplicate init, reason=${reason}`);
      return;
    }
    try {
      this._frame?.post(this._payload('init'));
      // Set only after post returns. If post throws, the generation stays open, and the fallback
      // timer or an app resume can send init again.
      this.initSentGeneration = this.loadGeneration;
      this._deps.info(`LiveWebView init sent, reason=${reason}, generation=${this.loadGeneration}`);
    } catch (e) {
      this._deps.error(`LiveWebView init failed, reason=${reason}, error=${String(e)}`);
    }
  }

  /** "play" or "pause" from the lesson page; goes to a mounted player with a frame, ready or not. */
  flutterToJSControlVideoPlayer(action: 'play' | 'pause'): void {
    if (!this._mounted || this._frame === null) return;
    try {
      this._frame.post(this._payload(action));
    } catch (e) {
      console.log(`LiveWebView 发送消息失败: ${String(e)}`);
    }
  }

  /** A `message` event: only the live host's origin and this frame's window are heard. */
  handleMessage(event: { origin: string; source: unknown; data: unknown }): void {
    const frame = this._frame;
    // Both checks are needed: the origin alone would also admit another window showing a page of
    // the same host.
    if (frame === null || this._deps.origin === null || event.origin !== this._deps.origin || event.source !== frame.window) return;
    const raw = event.data;
    let message: unknown;
    try {
      message = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch (e) {
      this._deps.error(`JS 消息 JSON 解析失败: ${String(e)}, message: ${String(raw)}`);
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      if (typeof raw === 'string') this._deps.error(`JS 消息 JSON 解析失败: FormatException: not an object, message: ${raw}`);
      return;
    }
    const fields = message as Record<string, unknown>;
    // Objects without an action are dropped without a log line, since they are not player
    // messages; from here on a missing status counts as an error.
    if (fields.action === undefined || fields.action === null) return;
    const status = fields.status;
    if (typeof status !== 'string') {
      this._deps.error(`JS 消息 JSON 解析失败: status is not a text, message: ${typeof raw === 'string' ? raw : JSON.stringify(raw)}`);
      return;
    }
    this._trace(`jsMessage status=${status}`);
    if (status === 'play') this._deps.info('直播开始播放');
    else if (status === 'pause') this._deps.info('直播暂停');
    else if (status === 'error') {
      const info = typeof fields.info === 'string' ? fields.info : '未知错误';
      this._deps.info(`直播播放错误: ${info}`);
      if (this._mounted) this._deps.toast(info);
      this._recover(`js_error:${info}`);
    } else this._deps.info(`未知的直播状态: ${status}`);
  }

  private _recover(reason: string): void {
    if (!this._mounted || this._provider === null || !this.isOwner) return;
    this._trace(`recoverFromError reason=${reason}`);
    // Errors arriving while a reload is waiting are merged: the first sets the count to 1 and
    // starts the 300 ms timer, and a second one 100 ms later is only logged. _load and
    // pageFinished set the count back to 0.
    if (this.recoverCount !== 0) {
      this._deps.error(`LiveWebView recover skipped, reason=${reason}, count=${this.recoverCount}`);
      return;
    }
    this.recoverCount = 1;
    this._deps.error(`LiveWebView recover start, reason=${reason}, count=1`);
    this._deps.setTimeout(() => {
      // dispose does not cancel this timer, so mounting is checked again here. The token is read
      // now, so a refresh requested during the delay is included.
      if (this._mounted && this._provider !== null) this._load(this._provider.reloadToken);
    }, RECOVER_DELAY_MS);
  }

  appResumed(): void {
    this._trace('lifecycle state=resumed');
    if (!this._mounted || !this.isOwner || this._frame === null || !this.pageReady) return;
    this._deps.info('LiveWebView app resumed, retry init');
    this._sendInit('app_resumed');
  }

  dispose(): void {
    this._trace(`dispose activeOwner=${this.isOwner}`);
    // Microtasks and timers still queued check this flag and do nothing while it is false.
    this._mounted = false;
    if (this._fallback !== null) this._deps.clearTimeout(this._fallback);
    this._fallback = null;
    const provider = this._provider;
    if (provider !== null) {
      provider.removeListener(this._onProviderChanged);
      // Another player may have claimed the source already; its token must stay in place.
      if (provider.liveWebViewOwner === this.ownerToken) provider.liveWebViewOwner = null;
    }
    this._provider = null;
    this._frame = null;
  }
}
