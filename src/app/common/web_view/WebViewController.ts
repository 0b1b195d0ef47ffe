import type { PageFunctionName } from './bridgeProtocol';

/** What the bridge's handlers know of the page that hosts the web page. */
export interface WebPageContext {
  /** False once the page has left the screen. */
  readonly mounted: boolean;
  canPop(): boolean;
  /** Closes the web page host itself. */
  pop(): void;
}

/** How the frame's address came to change. */
export interface HistoryStep {
  /** The page has history entries of its own to step back through. */
  canGoBack: boolean;
  /** The frame stepped back through its history, at the app's back or the browser's. */
  back: boolean;
}

/** What the frame tells the page host while it loads and runs. */
export interface WebViewCallbacks {
  onPageStarted(url: string): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
  onUrlChanged(url: string, step?: HistoryStep): void;
  /** A text the page posted on its "jsToFlutter" channel. */
  onMessage(text: string): void;
}

/**
 * The web view of a school page. A cross-origin frame cannot be scripted from outside, so every step that a
 * native web view would run as script is a named command that the page's bridge script carries out; a page
 * without the script loads and shows, and cannot go back or be called.
 */
export interface WebViewController {
  readonly page: WebPageContext;
  loadUrl(url: string): Promise<void>;
  /** Null before anything was loaded. */
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Calls `window[name](...args)` when the page defines it as a function; true once the page has answered. */
  callPageFunction(name: PageFunctionName, args?: readonly unknown[]): Promise<boolean>;
  resetBodyMargins(): Promise<boolean>;
  /** After a paid direct purchase: the page moves back to its goods list. */
  redirectToGoodsList(): Promise<boolean>;
  /**
   * Before the page closes: takes the frame out, so that it writes no more of the window's history; the router's
   * history steps past what it wrote. The controller is done with after it.
   */
  rewindHistory(): Promise<void>;
  dispose(): void;
}
