import { logger } from '../../../base_common/logger/logger';
import { isOnOrigins, isWebAddress } from '../../../base_common/outsideAddress';
import { MessagePace } from '../../../core_kit/timer/MessagePace';
import { commandMessage, readPageReport, type NavigationKind, type PageCommand, type PageFunctionName, type PageReport } from './bridgeProtocol';
import type { HistoryStep, WebPageContext, WebViewCallbacks, WebViewController } from './WebViewController';

/** How long a command waits for the page's answer: a page without the script never answers. */
export const COMMAND_TIMEOUT_MS = 600;

export interface FrameWebViewControllerOptions {
  frame: HTMLIFrameElement;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  page: WebPageContext;
  callbacks: WebViewCallbacks;
  /** Only pages of these origins are heard and answered. */
  schoolOrigins: readonly string[];
  /** The module's own origin: a page of it loads without its origin, so it can never reach the app's storage. */
  appOrigin: string;
  commandTimeoutMs?: number;
}

/** The frame's sandbox for an address: scripts and forms, never top navigation. */
export function sandboxFor(url: string, appOrigin: string): string {
  return new URL(url).origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

interface Ack {
  url?: string;
  canGoBack?: boolean;
}

/** A school page in an `<iframe>`, spoken to by `postMessage` with its own origin as the target. */
export class FrameWebViewController implements WebViewController {
  readonly page: WebPageContext;
  private readonly _frame: HTMLIFrameElement;
  private readonly _win: FrameWebViewControllerOptions['window'];
  private readonly _callbacks: WebViewCallbacks;
  private readonly _schoolOrigins: readonly string[];
  private readonly _appOrigin: string;
  private readonly _timeoutMs: number;
  private readonly _acks = new Map<number, (ack: Ack | null) => void>();
  private _nextId = 1;
  private _loadedUrl: string | null = null;
  private _url: string | null = null;
  /** The origin of the document that last spoke the bridge; commands go only there. */
  private _pageOrigin: string | null = null;
  private _sawStart = false;
  private _firstDocument = true;
  /** Entries the frame added to the window's history after its first page. */
  private _depth = 0;
  private _backSteps = 0;
  private _disposed = false;

  constructor(options: FrameWebViewControllerOptions) {
    this.page = options.page;
    this._frame = options.frame;
    this._win = options.window;
    this._callbacks = options.callbacks;
    this._schoolOrigins = options.schoolOrigins;
    this._appOrigin = options.appOrigin;
    this._timeoutMs = options.commandTimeoutMs ?? COMMAND_TIMEOUT_MS;
    this._win.addEventListener('message', this._onMessage);
    this._frame.addEventListener('load', this._onLoad);
  }

  /** History entries the frame holds above its first page (for tests and the close). */
  get historyDepth(): number {
    return this._depth;
  }

  async loadUrl(url: string): Promise<void> {
    if (this._disposed) return;
    if (!isWebAddress(url)) {
      logger.warning(`WebViewPage: 只打开 http(s) 网页，已拒绝: ${url.slice(0, 200)}`);
      return;
    }
    this._loadedUrl = url;
    this._url = url;
    this._pageOrigin = null;
    this._frame.setAttribute('sandbox', sandboxFor(url, this._appOrigin));
    this._frame.src = url;
    this._callbacks.onPageStarted(url);
  }

  async currentUrl(): Promise<string | null> {
    const ack = await this._send({ command: 'state' });
    return ack?.url ?? this._url;
  }

  async canGoBack(): Promise<boolean> {
    const ack = await this._send({ command: 'state' });
    return ack?.canGoBack ?? false;
  }

  async goBack(): Promise<void> {
    if (this._pageOrigin === null) return;
    this._backSteps++;
    if ((await this._send({ command: 'goBack' })) === null) this._backSteps = Math.max(0, this._backSteps - 1);
  }

  async callPageFunction(name: PageFunctionName, args: readonly unknown[] = []): Promise<boolean> {
    return (await this._send({ command: 'callFunction', name, args: [...args] })) !== null;
  }

  async resetBodyMargins(): Promise<boolean> {
    return (await this._send({ command: 'resetMargins' })) !== null;
  }

  async redirectToGoodsList(): Promise<boolean> {
    return (await this._send({ command: 'paidRedirect' })) !== null;
  }

  async rewindHistory(): Promise<void> {
    if (this._disposed) return;
    this._depth = 0;
    this.dispose();
    // Stepped back, the page would be handed its popstate and could write more; out of the document it writes
    // nothing, and the router's history steps past what it wrote.
    this._frame.remove();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._win.removeEventListener('message', this._onMessage);
    this._frame.removeEventListener('load', this._onLoad);
    this._refused.dispose();
    for (const settle of this._acks.values()) settle(null);
    this._acks.clear();
  }

  private _send(command: PageCommand): Promise<Ack | null> {
    const target = this._frame.contentWindow;
    const origin = this._pageOrigin;
    if (this._disposed || target === null || origin === null) return Promise.resolve(null);
    const id = this._nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), this._timeoutMs);
      const settle = (ack: Ack | null) => {
        clearTimeout(timer);
        this._acks.delete(id);
        resolve(ack);
      };
      this._acks.set(id, settle);
      target.postMessage(commandMessage(id, command), origin);
    });
  }

  // A page that floods refused messages costs the log a few lines and one count, not a line a message.
  private readonly _refused = new MessagePace({
    burst: 5,
    perSecond: 1,
    now: () => Date.now(),
    report: (dropped, seconds) => logger.warning(`WebViewPage: 另有 ${dropped} 条网页消息被忽略，历时 ${seconds.toFixed(1)} 秒`),
  });

  private readonly _onMessage = (event: MessageEvent): void => {
    // Messages of other windows are not this frame's to judge.
    if (this._disposed || event.source === null || event.source !== this._frame.contentWindow) return;
    // The page's own origin, once it has spoken, needs no parsing on every message.
    const known = this._pageOrigin !== null && event.origin === this._pageOrigin;
    if (!known && !isOnOrigins(event.origin, this._schoolOrigins)) {
      if (this._refused.admit()) logger.warning(`WebViewPage: 忽略不在学校网页来源中的消息，来源: ${event.origin}`);
      return;
    }
    const report = readPageReport(event.data);
    if (report === null) {
      if (this._refused.admit()) logger.warning(`WebViewPage: 忽略无法识别的网页消息，来源: ${event.origin}`);
      return;
    }
    this._pageOrigin = event.origin;
    this._onReport(report);
  };

  private _onReport(report: PageReport): void {
    const c = this._callbacks;
    switch (report.type) {
      case 'message':
        c.onMessage(report.text);
        return;
      case 'pageStarted':
        this._sawStart = true;
        this._url = report.url;
        c.onPageStarted(report.url);
        c.onUrlChanged(report.url, this._stepOf(report));
        return;
      case 'progress':
        c.onProgress(report.value);
        return;
      case 'pageFinished':
        this._url = report.url;
        c.onPageFinished(report.url);
        return;
      case 'urlChanged':
        this._url = report.url;
        c.onUrlChanged(report.url, this._stepOf(report));
        return;
      case 'ack':
        if (report.url !== undefined) this._url = report.url;
        this._acks.get(report.id)?.({ url: report.url, canGoBack: report.canGoBack });
        return;
    }
  }

  private readonly _onLoad = (): void => {
    if (this._disposed || this._loadedUrl === null) return;
    if (this._sawStart) {
      // The script has told its own finish.
      this._sawStart = false;
      return;
    }
    // A page without the script: the frame's load is its finish and its address is the one loaded.
    this._pageOrigin = null;
    this._url = this._loadedUrl;
    this._countStep(null, null);
    this._callbacks.onPageFinished(this._loadedUrl);
  };

  private _stepOf(report: { canGoBack: boolean; navigationType: NavigationKind | null; historyDelta: number | null }): HistoryStep {
    const step = this._countStep(report.navigationType, report.historyDelta);
    return { canGoBack: report.canGoBack || this._depth > 0, back: step < 0 };
  }

  /**
   * Follows the frame's entries in the window's history; a document that does not say how it came counts as a
   * link. Answers the step taken.
   */
  private _countStep(kind: NavigationKind | null, delta: number | null): number {
    if (this._firstDocument) {
      this._firstDocument = false;
      return 0;
    }
    let step: number;
    if (kind === 'push') step = 1;
    else if (kind === 'replace' || kind === 'reload') step = 0;
    else if (kind === 'traverse') step = delta ?? -1;
    else step = this._backSteps > 0 ? -1 : 1;
    if (step < 0 && this._backSteps > 0) this._backSteps--;
    this._depth = Math.max(0, this._depth + step);
    return step;
  }
}
