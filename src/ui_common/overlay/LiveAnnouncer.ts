import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/** How long an announced text stays in the region: long enough to be read, short enough not to be found later. */
export const ANNOUNCEMENT_MS = 5000;

/**
 * The app's one polite live region, as state: messages shown in layers a screen reader cannot see (the UI kit's
 * toasts are drawn inside an `aria-hidden` mask) or that appear too suddenly to be announced are read from here.
 */
export class LiveAnnouncer extends SafeChangeNotifier {
  private static _instance: LiveAnnouncer | null = null;

  static get instance(): LiveAnnouncer {
    LiveAnnouncer._instance ??= new LiveAnnouncer();
    return LiveAnnouncer._instance;
  }

  private _seq = 0;
  private _current: Announcement | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  get current(): Announcement | null {
    return this._current;
  }

  /** Reads the text out; the same text twice is read twice. Blank text is ignored. */
  announce(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._current = { id: ++this._seq, text: trimmed };
    this.notifyListeners();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._current = null;
      this.notifyListeners();
    }, ANNOUNCEMENT_MS);
  }

  override dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    super.dispose();
  }
}
