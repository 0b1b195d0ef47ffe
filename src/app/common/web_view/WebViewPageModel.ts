import { logger } from '../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { MessagePace } from '../../../core_kit/timer/MessagePace';
import { cutWhole } from '../../../ui_common/text/keepWithinLimit';
import { MAX_LINK_TEXT_LENGTH } from '../../router';
import type { HistoryStep, WebPageContext, WebViewCallbacks, WebViewController } from './WebViewController';

export const CONTROLLER_DELAY_MS = 200;
export const LOADING_FALLBACK_MS = 2500;
export const BACK_SETTLE_MS = 800;
/** A step back that the page shows no sign of within this time did not happen: the page is closed instead. */
export const BACK_MOVE_MS = 1000;
export const IMPRESSION_ACTION = 'GenericH5_LandingPage_Impression';
/** A page may hand the app this many messages at once, and then this many a second; the rest are dropped unread. */
export const PAGE_MESSAGE_BURST = 30;
export const PAGE_MESSAGES_PER_SECOND = 10;

/** The page's own values handed with every message; the route adds its arguments to them. */
export type WebPageMap = Record<string, unknown> & { _setNavigationTitle: (title: string) => void };

export type WebMessageCallback = (message: string, controller: WebViewController, pageMap: WebPageMap) => unknown;

export interface WebViewPageParams {
  url: string;
  title: string;
  from: string;
  useGomokuStyleLayout: boolean;
  closeOnBack: boolean;
  hideQuickJumpButton: boolean;
  onMessage?: WebMessageCallback | null;
  onShare?: (() => unknown) | null;
}

export interface WebViewPageDeps {
  createController(callbacks: WebViewCallbacks, page: WebPageContext): WebViewController;
  track(action: string, overridePosition: string): void;
  quickJump: { hide(): void; show(): void };
  /** The gomoku layout draws behind a transparent status bar with dark icons. */
  transparentStatusBar(): void;
  mounted(): boolean;
  canPop(): boolean;
  /** Closes this page. */
  pop(): void;
}

/** True when the address's "share" query parameter is exactly "1". */
export function shareButtonWanted(url: string): boolean {
  try {
    return new URL(url).searchParams.get('share') === '1';
  } catch {
    return false;
  }
}

/** The goods list of a direct purchase closes the page instead of stepping back. */
export function isDirectPurchaseList(url: string | null): boolean {
  if (url === null || url === '') return false;
  try {
    return new URL(url).pathname.endsWith('goods-list.html');
  } catch {
    return false;
  }
}

/** The longest title the bar draws: a page's title is outside text, and a whole one of megabytes would freeze the page. */
export const MAX_TITLE_LENGTH = MAX_LINK_TEXT_LENGTH;

/** The web page host's state: the loading cover, the title, the share button, the back handling. */
export class WebViewPageModel extends SafeChangeNotifier {
  readonly progress = new SafeValueNotifier(0);
  readonly shareVisible = new SafeValueNotifier(false);
  /** Once the page has had history of its own, the bar offers a close that no history of the page can hold. */
  readonly hasHistory = new SafeValueNotifier(false);
  readonly pageMap: WebPageMap;
  private _pageComplete = false;
  private _title = '';
  private _controller: WebViewController | null = null;
  private _gone = false;
  private _closing = false;
  /** The frame's address as last reported. */
  private _url: string | null = null;
  private _started = false;
  private _fallback: ReturnType<typeof setTimeout> | null = null;
  /** Runs out when a step back has moved nothing. */
  private _backWatch: ReturnType<typeof setTimeout> | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  // Taken before the route and the bridge see a message: what a flood costs the window past its pace is a count.
  private readonly _pace = new MessagePace({
    burst: PAGE_MESSAGE_BURST,
    perSecond: PAGE_MESSAGES_PER_SECOND,
    now: () => Date.now(),
    report: (dropped, seconds) => logger.warning(`WebViewPage: 网页消息超过每秒 ${PAGE_MESSAGES_PER_SECOND} 条，${seconds.toFixed(1)} 秒内丢弃了 ${dropped} 条`),
  });

  constructor(
    readonly params: WebViewPageParams,
    private readonly _deps: WebViewPageDeps,
  ) {
    super();
    this.pageMap = { _setNavigationTitle: (title: string) => this.setNavigationTitle(title) };
  }

  get pageComplete(): boolean {
    return this._pageComplete;
  }

  get title(): string {
    return this._title;
  }

  get controller(): WebViewController | null {
    return this._controller;
  }

  private get _alive(): boolean {
    return !this._gone && this._deps.mounted();
  }

  /** Once the page is on screen. */
  start(): void {
    if (this._started || this._gone) return;
    this._started = true;
    this._title = this._drawnTitle(this.params.title);
    if (this.params.hideQuickJumpButton) this._deps.quickJump.hide();
    if (this.params.useGomokuStyleLayout) this._deps.transparentStatusBar();
    this._later(CONTROLLER_DELAY_MS, () => this._initController());
    this._deps.track(IMPRESSION_ACTION, this.params.from);
    this.notifyListeners();
  }

  setNavigationTitle(title: string): void {
    if (!this._alive) return;
    this._title = this._drawnTitle(title);
    this.notifyListeners();
  }

  async handleBack(): Promise<void> {
    if (this.params.closeOnBack) {
      await this.closePage();
      return;
    }
    const controller = this._controller;
    const url = controller ? await controller.currentUrl() : null;
    if (!this._alive) return;
    if (isDirectPurchaseList(url)) {
      await this.closePage();
      return;
    }
    if (controller && (await controller.canGoBack())) {
      if (!this._alive) return;
      // Only the page says it has history; if that is all it does, the close and the watch below let the learner go.
      this.hasHistory.value = true;
      await controller.callPageFunction('goBackCallback', ['']);
      if (!this._alive) return;
      this._watchBack();
      await controller.goBack();
      this._later(BACK_SETTLE_MS, () => this._setComplete());
      return;
    }
    await this.closePage();
  }

  async closePage(): Promise<void> {
    if (!this._alive || this._closing) return;
    this._closing = true;
    try {
      // The frame's own steps go first, or the router's step back would only move the frame.
      await this._controller?.rewindHistory();
      if (!this._alive) return;
      this._deps.pop();
    } finally {
      this._closing = false;
    }
  }

  override dispose(): void {
    if (this._gone) return;
    this._gone = true;
    this._cancelFallback();
    this._moved();
    this._pace.dispose();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    if (this._started && this.params.hideQuickJumpButton) this._deps.quickJump.show();
    this._controller?.dispose();
    this._controller = null;
    this.progress.dispose();
    this.shareVisible.dispose();
    this.hasHistory.dispose();
    super.dispose();
  }

  private _initController(): void {
    if (!this._alive) return;
    const alive = () => this._alive;
    const page: WebPageContext = {
      get mounted() {
        return alive();
      },
      canPop: () => this._deps.canPop(),
      pop: () => void this.closePage(),
    };
    const controller = this._deps.createController(
      {
        onPageStarted: () => {
          this._moved();
          this._markPageLoading();
        },
        onProgress: (p) => this._onProgress(p),
        onPageFinished: () => {
          this._moved();
          this._onPageFinished();
        },
        onUrlChanged: (url, step) => this._onUrlChanged(url, step),
        onMessage: (text) => this._onMessage(text),
      },
      page,
    );
    this._controller = controller;
    void controller.loadUrl(this.params.url);
  }

  private _onProgress(p: number): void {
    if (!this._alive) return;
    this.progress.value = Math.min(1, Math.max(0, p / 100));
    if (p > 99) this._markPageComplete();
  }

  private _onPageFinished(): void {
    if (!this._alive) return;
    if (!this.params.useGomokuStyleLayout && this._controller) void this._controller.resetBodyMargins().catch(() => false);
    this._markPageComplete();
  }

  private _onUrlChanged(url: string, step?: HistoryStep): void {
    if (!this._alive || url === '') return;
    this._moved();
    const was = this._url;
    this._url = url;
    this.shareVisible.value = shareButtonWanted(url);
    if (step?.canGoBack) this.hasHistory.value = true;
    // A back that leaves the address where it was is a page keeping the learner: the back closes it instead.
    if (step?.back && url === was) {
      logger.warning('WebViewPage: 返回后网页地址未变，关闭网页');
      void this.closePage();
    }
  }

  private _watchBack(): void {
    // The first back that moved nothing sets the time; more backs meanwhile do not put it off.
    if (this._backWatch !== null) return;
    this._backWatch = setTimeout(() => {
      this._backWatch = null;
      if (!this._alive) return;
      logger.warning(`WebViewPage: 返回 ${BACK_MOVE_MS} 毫秒后网页仍未移动，关闭网页`);
      void this.closePage();
    }, BACK_MOVE_MS);
  }

  /** The page has loaded or changed its address: a step back in flight has been taken. */
  private _moved(): void {
    if (this._backWatch !== null) clearTimeout(this._backWatch);
    this._backWatch = null;
  }

  private _drawnTitle(title: string): string {
    if (title.length <= MAX_TITLE_LENGTH) return title;
    logger.warning(`WebViewPage: 标题有 ${title.length} 个字符，只显示前 ${MAX_TITLE_LENGTH} 个`);
    // Whole characters are told apart only near the cut: segmenting megabytes takes minutes.
    return cutWhole(title.slice(0, MAX_TITLE_LENGTH + 64), MAX_TITLE_LENGTH);
  }

  private _onMessage(text: string): void {
    const controller = this._controller;
    if (!this._alive || !controller) return;
    const onMessage = this.params.onMessage;
    if (!onMessage || !this._pace.admit()) return;
    // Handed on as it comes; the next message does not wait for this one.
    void Promise.resolve()
      .then(() => onMessage(text, controller, this.pageMap))
      .catch((e: unknown) => logger.error(`WebViewPage: 网页消息处理失败: ${String(e)}`));
  }

  private _markPageLoading(): void {
    if (!this._alive) return;
    this._cancelFallback();
    if (this._pageComplete) {
      this._pageComplete = false;
      this.notifyListeners();
    }
    this._fallback = setTimeout(() => {
      this._fallback = null;
      this._markPageComplete();
    }, LOADING_FALLBACK_MS);
  }

  private _markPageComplete(): void {
    this._cancelFallback();
    this._setComplete();
  }

  private _setComplete(): void {
    if (!this._alive || this._pageComplete) return;
    this._pageComplete = true;
    this.notifyListeners();
  }

  private _cancelFallback(): void {
    if (this._fallback !== null) clearTimeout(this._fallback);
    this._fallback = null;
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }
}
