import type { StackEntry, StackRouter } from './StackRouter';

/**
 * The window's Navigation API, where the browser has it. Its steps are this document's own: a frame's history
 * entries, which share the window's history, lie between them and are stepped over.
 */
export interface DocumentNavigation {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/** The slice of `window` the mirror uses; tests give a fake. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'> & { readonly length?: number };
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  readonly navigation?: DocumentNavigation;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface NavState {
  readonly zqNav: string;
  readonly index: number;
  readonly key: string;
  /** Which writing of the stack the entry belongs to: it is written again when the browser lost its entries. */
  readonly round?: number;
}

function isNavState(value: unknown): value is NavState {
  const v = value as Partial<NavState> | null;
  return typeof v === 'object' && v !== null && typeof v.zqNav === 'string' && typeof v.index === 'number' && typeof v.key === 'string';
}

/**
 * How long a step back through the history as a whole may take to answer. A frame may have pushed the app's
 * entries out of the browser's history, and then the step lands on the frame's entries and nothing answers.
 */
export const STEP_BACK_WAIT_MS = 1000;

/** The location in the address's hash: "#/ClockInPage?x=1"; no hash (or "#") is the root. */
export function locationFromHash(hash: string): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  return text;
}

/**
 * Keeps the browser history equal to the stack: one history entry per stack entry, the location of the nearest
 * routed page in the address's hash. The browser's back (which the host's back key also uses) goes to the
 * router's back handling; when that keeps the page, the history entry is put back.
 */
export class HistoryMirror {
  private readonly _session = Math.random().toString(36).slice(2);
  private _index = 0;
  private _round = 0;
  private readonly _keys: string[] = [];
  /** The Navigation API's key of each index's entry, to step back to it past any frame's entries. */
  private readonly _entryKeys: (string | undefined)[] = [];
  private _pendingGo = false;
  private _goWait: ReturnType<typeof setTimeout> | null = null;
  /** The history's length after the mirror's last write: more, and a frame has written entries of its own. */
  private _lengthAtWrite: number | undefined;
  /** A push that left the length as it was: the history is full, and its length tells nothing more. */
  private _full = false;
  /** Stepped back since the last push, so that a push may cut entries ahead instead of adding one. */
  private _backSince = false;
  private _handling = false;
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _router: StackRouter,
    private readonly _win: HistoryWindow,
  ) {}

  start(): () => void {
    if (this._stop) return this._stop;
    this._index = 0;
    this._keys.length = 0;
    this._entryKeys.length = 0;
    this._write('replace', 0);
    const onChange = () => this.reconcile();
    const onPop = (event: { state: unknown }) => this._onPopState(event.state);
    this._router.addListener(onChange);
    this._win.addEventListener('popstate', onPop);
    this.reconcile();
    this._stop = () => {
      this._answered();
      this._router.removeListener(onChange);
      this._win.removeEventListener('popstate', onPop);
      this._stop = null;
    };
    return this._stop;
  }

  /** Brings the history to the stack: back over entries the stack no longer has, then push what is missing. */
  reconcile(): void {
    if (this._pendingGo || this._handling) return;
    const entries = this._router.entries;
    const want = entries.length - 1;
    if (want < 0) return;
    if (this._index < 0) {
      this._writeAgain(want);
      return;
    }
    if (this._index > want) {
      this._stepBackTo(want);
      return;
    }
    if (this._keys[this._index] !== entries[this._index].key) this._write('replace', this._index);
    while (this._index < want) {
      this._index++;
      this._write('push', this._index);
    }
  }

  /**
   * A frame's entries between the app's two entries would each take a back with nothing to show, and a frame
   * can fill the browser's history (it holds only so many) until the app's entries below fall out of it. Where
   * the app cannot step to its own entry past them, it writes the stack again above them.
   */
  private _stepBackTo(want: number): void {
    const navigation = this._win.navigation;
    const key = this._entryKeys[want];
    // A document the Navigation API tells nothing of (no key was given for its entry) steps as the history does.
    if (navigation && key !== undefined) this._traverseTo(navigation, key, want);
    else if (this._othersWrote()) this._writeAgain(want);
    else this._go(want - this._index);
  }

  private _traverseTo(navigation: DocumentNavigation, key: string, want: number): void {
    if (!navigation.entries().some((entry) => entry.key === key)) {
      this._writeAgain(want);
      return;
    }
    this._pendingGo = true;
    const { committed, finished } = navigation.traverseTo(key);
    finished.catch(() => undefined);
    committed.catch(() => {
      // Cut short (another step came first): the stack is written again from wherever the history stands.
      if (!this._pendingGo) return;
      this._pendingGo = false;
      this._writeAgain(this._router.entries.length - 1);
    });
  }

  /** Whether the history may hold entries above the app's that the app did not write (a frame's). */
  private _othersWrote(): boolean {
    const length = this._win.history.length;
    return this._full || (length !== undefined && this._lengthAtWrite !== undefined && length > this._lengthAtWrite);
  }

  private _go(delta: number): void {
    this._pendingGo = true;
    this._backSince = true;
    this._goWait = setTimeout(() => {
      this._goWait = null;
      if (!this._pendingGo) return;
      this._pendingGo = false;
      this._writeAgain(this._router.entries.length - 1);
    }, STEP_BACK_WAIT_MS);
    this._win.history.go(delta);
  }

  private _answered(): void {
    if (this._goWait !== null) clearTimeout(this._goWait);
    this._goWait = null;
  }

  /** Writes the whole stack again above the current entry; what lies below it is no longer the app's. */
  private _writeAgain(want: number): void {
    this._round++;
    this._keys.length = 0;
    this._entryKeys.length = 0;
    for (let i = 0; i <= want; i++) this._write('push', i);
    this._index = want;
  }

  private _onPopState(raw: unknown): void {
    this._answered();
    if (isNavState(raw) && raw.zqNav === this._session && (raw.round ?? 0) !== this._round) {
      // Below the stack as last written: a back past its first page. The app is left alone; its next step writes
      // the stack again.
      this._pendingGo = false;
      this._index = -1;
      return;
    }
    if (isNavState(raw) && raw.zqNav === this._session) {
      const was = this._index;
      if (raw.index < was) this._backSince = true;
      this._index = raw.index;
      this._keys[raw.index] = raw.key;
      if (this._pendingGo) {
        this._pendingGo = false;
      } else if (raw.index < was) {
        this._handling = true;
        try {
          for (let steps = was - raw.index; steps > 0; steps--) {
            const before = this._router.entries.length;
            if (!this._router.handleBack() || this._router.entries.length === before) break;
          }
        } finally {
          this._handling = false;
        }
      }
      this.reconcile();
      return;
    }
    const location = locationFromHash(this._win.location.hash);
    if (raw === null || raw === undefined) {
      // An address typed or followed in place: the browser made a new entry for it.
      this._index++;
      this._keys[this._index] = '';
      void this._router.push(location);
      this.reconcile();
      return;
    }
    // An entry of an earlier session (before a reload): start again from its address.
    this._index = 0;
    this._keys.length = 0;
    this._router.go(location);
    this.reconcile();
  }

  private _write(mode: 'push' | 'replace', index: number): void {
    const entries = this._router.entries;
    const entry = entries[index];
    const state: NavState = { zqNav: this._session, index, key: entry.key, round: this._round };
    const url = `${this._win.location.pathname}${this._win.location.search}#${this._addressAt(entries, index)}`;
    if (mode === 'push') {
      const before = this._win.history.length;
      this._win.history.pushState(state, '', url);
      const after = this._win.history.length;
      if (before !== undefined && after !== undefined) this._full = after > before ? false : this._full || !this._backSince;
      this._backSince = false;
    } else {
      this._win.history.replaceState(state, '', url);
    }
    this._keys[index] = entry.key;
    this._entryKeys[index] = this._win.navigation?.currentEntry?.key;
    this._lengthAtWrite = this._win.history.length;
  }

  /** Dialogs and pages pushed past the table keep the address of the routed page below them. */
  private _addressAt(entries: readonly StackEntry[], index: number): string {
    for (let i = index; i >= 0; i--) {
      if (entries[i].state) return this._router.addressOf(entries[i]);
    }
    return '/';
  }
}
