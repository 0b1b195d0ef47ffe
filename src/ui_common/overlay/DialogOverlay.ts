import type { ReactNode } from 'react';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

/** The default barrier of a dialog route: black at 54 %. */
export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
export const TOAST_DURATION_MS = 2000;
export const TOAST_GAP_MS = 100;
export const DEFAULT_LOADING_TEXT = '加载中...';

export interface OverlayEntryOptions<T> {
  /** Lets other code close this dialog without holding its handle. */
  tag?: string;
  /** Accessible name of the dialog. */
  label?: string;
  render: (close: (result?: T) => void) => ReactNode;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (default true); when false the back key is refused. */
  backDismissible?: boolean;
  /** What the back key does while this dialog is on top, in place of closing it (a sheet that asks first). */
  onBack?: () => void;
  barrierColor?: string;
  /** Counts as a route for route observers (default true). */
  isRoute?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly tag: string | undefined;
  readonly label: string | undefined;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly onBack: (() => void) | undefined;
  readonly barrierColor: string;
  readonly isRoute: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
}

export interface OverlayHandle<T> {
  readonly id: number;
  /** Settles when the dialog has closed: its result, or undefined when closed without one. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

export interface OverlayRoute {
  readonly id: number;
  readonly tag: string | undefined;
  readonly label: string | undefined;
}

/** What navigation observers see of the overlay: its dialog routes only, never toasts or the loading layer. */
export interface OverlayRouteObserver {
  didPush(route: OverlayRoute): void;
  didPop(route: OverlayRoute): void;
}

export interface ToastState {
  readonly id: number;
  readonly text: string;
}

export interface LoadingState {
  readonly id: number;
  readonly text: string;
}

/**
 * The app's one overlay: a stack of dialog routes, the loading layer above them and the toast queue on top.
 * The state lives here, free of React, and `DialogOverlayHost` draws it.
 */
export class DialogOverlay extends SafeChangeNotifier {
  private static _instance: DialogOverlay | null = null;

  static get instance(): DialogOverlay {
    DialogOverlay._instance ??= new DialogOverlay();
    return DialogOverlay._instance;
  }

  private _seq = 0;
  private _entries: OverlayEntry[] = [];
  private readonly _settle = new Map<number, (result: unknown) => void>();
  private readonly _observers = new Set<OverlayRouteObserver>();
  private _loading: LoadingState | null = null;
  private _toast: ToastState | null = null;
  private _toastQueue: string[] = [];
  private _toastTimer: ReturnType<typeof setTimeout> | null = null;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  get loading(): LoadingState | null {
    return this._loading;
  }

  get currentToast(): ToastState | null {
    return this._toast;
  }

  get pendingToasts(): readonly string[] {
    return this._toastQueue;
  }

  show<T>(options: OverlayEntryOptions<T>): OverlayHandle<T> {
    const id = ++this._seq;
    const entry: OverlayEntry = {
      id,
      tag: options.tag,
      label: options.label,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      onBack: options.onBack,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      isRoute: options.isRoute ?? true,
      render: options.render as (close: (result?: unknown) => void) => ReactNode,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this._settle.set(id, resolve as (result: unknown) => void);
    });
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    if (entry.isRoute) this._observers.forEach((o) => o.didPush(routeOf(entry)));
    return { id, result, close: (value?: T) => void this.close(id, value) };
  }

  /** Closes one dialog wherever it lies in the stack; false when it is not open. */
  close(id: number, result?: unknown): boolean {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return false;
    this._entries = this._entries.filter((e) => e !== entry);
    const settle = this._settle.get(id);
    this._settle.delete(id);
    this.notifyListeners();
    if (entry.isRoute) this._observers.forEach((o) => o.didPop(routeOf(entry)));
    settle?.(result);
    return true;
  }

  /** Closes every dialog shown with the tag; settles once they are closed (at once when none is open). */
  async closeByTag(tag: string): Promise<void> {
    const ids = this._entries.filter((e) => e.tag === tag).map((e) => e.id);
    for (const id of ids.reverse()) this.close(id);
  }

  isOpen(tag: string): boolean {
    return this._entries.some((e) => e.tag === tag);
  }

  /** The generic dismiss: the loading layer first, else the top dialog. False when nothing was open. */
  dismiss(): boolean {
    if (this._loading) {
      this._loading = null;
      this.notifyListeners();
      return true;
    }
    const top = this._entries.at(-1);
    return top ? this.close(top.id) : false;
  }

  /**
   * The system back key: closes the loading layer, else hands the key to the top dialog's own back action, else
   * closes that dialog, or refuses when it does not allow it. False when the overlay has nothing open and the
   * back key belongs to the page.
   */
  handleBack(): boolean {
    if (this._loading) return this.dismiss();
    const top = this._entries.at(-1);
    if (!top) return false;
    if (top.onBack) top.onBack();
    else if (top.backDismissible) this.close(top.id);
    return true;
  }

  /** A barrier tap on the dialog with this id. */
  barrierTapped(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (entry?.barrierDismissible) this.close(id);
  }

  showLoading(text: string = DEFAULT_LOADING_TEXT): void {
    this._loading = { id: this._loading?.id ?? ++this._seq, text };
    this.notifyListeners();
  }

  /** Queues a toast; each stays 2 s, the next one follows 100 ms after. */
  toast(text: string): void {
    this._toastQueue.push(text);
    if (this._toast === null && this._toastTimer === null) this._showNextToast();
  }

  addRouteObserver(observer: OverlayRouteObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  /** Clears everything at once, settling open dialogs without a result (tests, sign-out). */
  reset(): void {
    for (const entry of this._entries.slice().reverse()) this.close(entry.id);
    if (this._toastTimer !== null) clearTimeout(this._toastTimer);
    this._toastTimer = null;
    this._toastQueue = [];
    this._toast = null;
    this._loading = null;
    this.notifyListeners();
  }

  private _showNextToast(): void {
    const text = this._toastQueue.shift();
    if (text === undefined) return;
    this._toast = { id: ++this._seq, text };
    this.notifyListeners();
    this._toastTimer = setTimeout(() => {
      this._toast = null;
      this.notifyListeners();
      if (this._toastQueue.length === 0) {
        this._toastTimer = null;
        return;
      }
      this._toastTimer = setTimeout(() => {
        this._toastTimer = null;
        this._showNextToast();
      }, TOAST_GAP_MS);
    }, TOAST_DURATION_MS);
  }
}

function routeOf(entry: OverlayEntry): OverlayRoute {
  return { id: entry.id, tag: entry.tag, label: entry.label };
}

/**
 * The app's short messages and its busy layer: the static face of the app's one overlay, so it lives beside it.
 * There is no hide: callers close the loading layer with the overlay's generic dismiss
 * (`DialogOverlay.instance.dismiss()`) on every path out of their work.
 */
export const ZqLoading = {
  /** Queues a centred toast of 2 s; returns at once. */
  toast(text: string): void {
    DialogOverlay.instance.toast(text);
  },

  /** Shows the loading layer, or replaces the text of the one already shown. The empty text shows the ring alone. */
  showLoading(text: string = DEFAULT_LOADING_TEXT): void {
    DialogOverlay.instance.showLoading(text);
  },
} as const;
