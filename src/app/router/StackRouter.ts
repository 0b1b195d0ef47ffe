import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { locationText, parseLocation, type ParsedLocation } from './location';
import { extraEquals, mapEquals } from './routeEquality';
import type { RouteDefinition, RouteState, ScreenLoader } from './routeTypes';

export type EntryContent =
  | { readonly type: 'route'; readonly route: RouteDefinition; readonly props: Readonly<Record<string, unknown>> }
  /** A location that matched no route, or a route whose arguments could not build its screen. */
  | { readonly type: 'mask'; readonly reason: string }
  | { readonly type: 'screen'; readonly screen: string; readonly load: ScreenLoader; readonly props: Readonly<Record<string, unknown>> }
  | {
      readonly type: 'dialog';
      readonly overlayId: number;
      readonly barrierDismissible: boolean;
      readonly backDismissible: boolean;
    };

/** One route of the stack: a page, or a dialog of the overlay. */
export interface StackEntry {
  readonly key: string;
  readonly kind: 'page' | 'dialog';
  /** The router's view of a page it matched; null for pages pushed past the table and for dialogs. */
  readonly state: RouteState | null;
  /** The name given with a push past the table, or a dialog's tag. */
  readonly settingsName: string | null;
  readonly arguments: unknown;
  readonly typeName: string;
  readonly content: EntryContent;
}

/** Hears every change of the stack, in the order the navigator makes them. */
export interface NavigatorObserver {
  didPush?(route: StackEntry, previousRoute: StackEntry | null): void;
  didPop?(route: StackEntry, previousRoute: StackEntry | null): void;
  didReplace?(newRoute: StackEntry, oldRoute: StackEntry): void;
  didRemove?(route: StackEntry, previousRoute: StackEntry | null): void;
}

/** Answers false to keep its page: the page then runs its own back action. */
export type PopGuard = () => boolean;

/** What the stack needs of the dialog overlay, whose dialog routes join the stack. */
export interface DialogRoutes {
  readonly loading: unknown;
  readonly entries: readonly { readonly id: number; readonly tag?: string; readonly barrierDismissible: boolean; readonly backDismissible: boolean }[];
  addRouteObserver(observer: { didPush(route: { id: number }): void; didPop(route: { id: number }): void }): () => void;
  close(id: number, result?: unknown): boolean;
  dismiss(): boolean;
  handleBack(): boolean;
}

export interface StackRouterOptions {
  /** The debug console, for the "AppRoutes: " diagnostics. */
  print?: (line: string) => void;
  /** Reports a route that could not build its screen. */
  onBuildError?: (route: string, error: unknown) => void;
  /** Tells the learner that a push named a page the app does not have; the push opens nothing. */
  onUnknownRoute?: (route: string) => void;
  /** How a route's arguments go into its address and come back from it after a reload. */
  addressArguments?: AddressArguments;
}

/** Puts a route's plain arguments in its address and reads them back; a route that has none gives nothing. */
export interface AddressArguments {
  write(route: string | null, extra: unknown): Readonly<Record<string, string>>;
  read(route: string, query: Readonly<Record<string, string>>): unknown;
}

const NO_ADDRESS_ARGUMENTS: AddressArguments = { write: () => ({}), read: () => undefined };

const REDIRECT_LIMIT = 5;

const PAGE_TYPE_NAMES = { default: 'MaterialPage', slide: 'CupertinoPage', fade: 'CustomTransitionPage' } as const;

/**
 * The app's navigation stack: named routes over one stack, pages pushed past the table, and the overlay's
 * dialogs as routes. Every push answers a promise of the value given when that route is popped.
 */
export class StackRouter extends SafeChangeNotifier {
  private readonly _routes: readonly RouteDefinition[];
  private readonly _byLowerPath = new Map<string, RouteDefinition>();
  private readonly _byName = new Map<string, RouteDefinition>();
  private readonly _observers: NavigatorObserver[] = [];
  private readonly _results = new Map<string, (value: unknown) => void>();
  private readonly _guards = new Map<string, PopGuard>();
  /** Guards lent over a page's own for a while (an alert, a confirmation), newest last. */
  private readonly _lentGuards = new Map<string, PopGuard[]>();
  private readonly _print: (line: string) => void;
  private readonly _onBuildError: (route: string, error: unknown) => void;
  private readonly _onUnknownRoute: (route: string) => void;
  private readonly _address: AddressArguments;
  private _entries: StackEntry[] = [];
  private _seq = 0;
  private _overlay: DialogRoutes | null = null;

  constructor(routes: readonly RouteDefinition[], options: StackRouterOptions = {}) {
    super();
    this._routes = routes;
    for (const route of routes) {
      const lower = route.path.toLowerCase();
      if (!this._byLowerPath.has(lower)) this._byLowerPath.set(lower, route);
      if (!this._byName.has(route.name)) this._byName.set(route.name, route);
    }
    this._print = options.print ?? ((line) => console.log(line));
    this._onBuildError = options.onBuildError ?? (() => undefined);
    this._onUnknownRoute = options.onUnknownRoute ?? (() => undefined);
    this._address = options.addressArguments ?? NO_ADDRESS_ARGUMENTS;
  }

  get routes(): readonly RouteDefinition[] {
    return this._routes;
  }

  /** The whole stack, base first. */
  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get top(): StackEntry | null {
    return this._entries.at(-1) ?? null;
  }

  /** The pages the router matched (pages pushed past the table and dialogs left out), base first. */
  get matches(): readonly StackEntry[] {
    return this._entries.filter((e) => e.state !== null);
  }

  addObserver(observer: NavigatorObserver): void {
    this._observers.push(observer);
  }

  /** Lets the overlay's dialog routes join the stack. */
  attachOverlay(overlay: DialogRoutes): () => void {
    this._overlay = overlay;
    return overlay.addRouteObserver({
      didPush: ({ id }) => {
        const entry = overlay.entries.find((e) => e.id === id);
        this._add(this._dialogEntry(id, entry?.tag ?? null, entry?.barrierDismissible ?? true, entry?.backDismissible ?? true));
      },
      didPop: ({ id }) => {
        const entry = this._entries.find((e) => e.content.type === 'dialog' && e.content.overlayId === id);
        if (!entry) return;
        if (entry === this.top) this._popTop(undefined);
        else this._remove(entry);
      },
    });
  }

  /** Opens the first page; the stack is empty before. */
  start(initialLocation: string): void {
    if (this._entries.length > 0) throw new Error('StackRouter: already started');
    void this._add(this._routedEntry(initialLocation, undefined));
  }

  matchPath(path: string): RouteDefinition | null {
    return this._byLowerPath.get(path.toLowerCase()) ?? null;
  }

  routeNamed(name: string): RouteDefinition | null {
    return this._byName.get(name) ?? null;
  }

  /** Pushes a location (path and query) with an extra value; a location no route matches opens nothing. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const entry = this._routedEntry(location, extra);
    if (entry.state?.name === null) {
      this._onUnknownRoute(parseLocation(location).path);
      return Promise.resolve(undefined);
    }
    return this._add(entry) as Promise<T | undefined>;
  }

  /** The address that opens an entry again: its location, with the plain arguments its route can read back. */
  addressOf(entry: StackEntry): string {
    const state = entry.state;
    if (!state) return '/';
    const args = this._address.write(state.name, state.extra);
    if (Object.keys(args).length === 0) return state.uri;
    return locationText(state.matchedLocation, { ...state.queryParameters, ...args });
  }

  /** Pushes a route by its exact name; a name that no route has throws and opens nothing. */
  pushNamed<T = unknown>(
    name: string,
    { extra, queryParameters = {} }: { extra?: unknown; queryParameters?: Record<string, string> } = {},
  ): Promise<T | undefined> {
    const route = this._byName.get(name);
    if (!route) {
      this._onUnknownRoute(name);
      throw new Error(`AppRoutes: no route named "${name}"`);
    }
    return this.push<T>(locationText(route.path, queryParameters), extra);
  }

  /** Pushes a screen past the route table; it still joins the stack, the observers and the history. */
  pushPage<T = unknown>(page: {
    screen: string;
    load: ScreenLoader;
    props?: Record<string, unknown>;
    name?: string;
    arguments?: unknown;
  }): Promise<T | undefined> {
    const entry: StackEntry = {
      key: this._nextKey(),
      kind: 'page',
      state: null,
      settingsName: page.name ?? null,
      arguments: page.arguments ?? null,
      typeName: 'MaterialPageRoute',
      content: { type: 'screen', screen: page.screen, load: page.load, props: page.props ?? {} },
    };
    return this._add(entry) as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Pops the top route with a result, whatever its guard says; false when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.content.type === 'dialog' && this._overlay) return this._overlay.close(top.content.overlayId, result);
    this._popTop(result);
    return true;
  }

  /** Pops the top route unless its guard keeps it. */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const guard = this.popGuardOf(top);
    if (guard && !guard()) return false;
    return this.pop(result);
  }

  /** Replaces the top page; the replaced page is disposed and its push answers nothing. */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old || old.kind !== 'page') return this.push<T>(location, extra);
    const entry = this._routedEntry(location, extra);
    const result = this._track(entry);
    this._entries = [...this._entries.slice(0, -1), entry];
    this._forget(old);
    for (const o of this._observers) o.didReplace?.(entry, old);
    this.notifyListeners();
    return result as Promise<T | undefined>;
  }

  /** Removes a route wherever it lies; the first page stays. False when it is not in the stack. */
  removeRoute(entry: StackEntry): boolean {
    const index = this._entries.indexOf(entry);
    if (index <= 0) return false;
    if (entry.content.type === 'dialog' && this._overlay) return this._overlay.close(entry.content.overlayId);
    this._remove(entry);
    return true;
  }

  /** Makes a location the only page (an address typed or restored outside this session). */
  go(location: string, extra?: unknown): void {
    // Dialogs close through the overlay, which takes them off the stack one by one.
    for (const e of [...this._entries].reverse()) {
      if (e.content.type === 'dialog') this._overlay?.close(e.content.overlayId);
    }
    const pages = this._entries;
    const entry = this._routedEntry(location, extra);
    this._entries = [];
    void this._add(entry);
    for (const e of [...pages].reverse()) {
      this._forget(e);
      for (const o of this._observers) o.didRemove?.(e, null);
    }
  }

  /** A page's own back action: while it answers false, the back key does not pop that page. */
  setPopGuard(entry: StackEntry, guard: PopGuard | null): void {
    if (guard) this._guards.set(entry.key, guard);
    else this._guards.delete(entry.key);
  }

  /** The guard the back key asks now: the newest one lent over the page, else the page's own. */
  popGuardOf(entry: StackEntry): PopGuard | null {
    return this._lentGuards.get(entry.key)?.at(-1) ?? this._guards.get(entry.key) ?? null;
  }

  /**
   * Lends the back key of a page to something shown over it for a while. Guards lent this way stack over the
   * page's own, and removing one gives the key back to the one below it, whichever was lent or set meanwhile.
   */
  lendPopGuard(entry: StackEntry, guard: PopGuard): () => void {
    const lent = this._lentGuards.get(entry.key) ?? [];
    lent.push(guard);
    this._lentGuards.set(entry.key, lent);
    return () => {
      const at = lent.indexOf(guard);
      if (at >= 0) lent.splice(at, 1);
      if (lent.length === 0 && this._lentGuards.get(entry.key) === lent) this._lentGuards.delete(entry.key);
    };
  }

  /**
   * The back key (the host's or the browser's): closes the loading layer, else lets the top dialog decide,
   * else asks the top page's guard, else pops. False when nothing could be closed (the first page is in front).
   */
  handleBack(): boolean {
    const overlay = this._overlay;
    if (overlay?.loading) return overlay.dismiss();
    const top = this.top;
    if (!top) return false;
    if (top.content.type === 'dialog' && overlay) return overlay.handleBack();
    const guard = this.popGuardOf(top);
    if (guard && !guard()) return true;
    if (!this.canPop()) return false;
    this._popTop(undefined);
    return true;
  }

  // ---- building entries ----

  private _nextKey(): string {
    return `page-${++this._seq}`;
  }

  private _routedEntry(location: string, extra: unknown): StackEntry {
    let loc = parseLocation(location);
    let ex = extra;
    for (let hops = 0; ; hops++) {
      const target = this._redirect(loc, ex);
      if (target === null || target === loc.text) break;
      if (hops >= REDIRECT_LIMIT) return this._maskEntry(loc, ex, `redirect limit exceeded at ${loc.text}`);
      loc = parseLocation(target);
      ex = undefined;
    }
    const route = this.matchPath(loc.path);
    if (!route) return this._maskEntry(loc, ex, `no route for ${loc.text}`);
    // An address opened again (a reload, a typed address) brings back the arguments it carries.
    if (ex === undefined) ex = this._address.read(route.name, loc.query);
    const key = this._nextKey();
    const state = stateOf(loc, route, ex, key);
    let content: EntryContent;
    try {
      content = { type: 'route', route, props: route.build(state) };
    } catch (error) {
      this._onBuildError(route.name, error);
      content = { type: 'mask', reason: String(error) };
    }
    return { key, kind: 'page', state, settingsName: route.name, arguments: ex ?? null, typeName: PAGE_TYPE_NAMES[route.page], content };
  }

  private _maskEntry(loc: ParsedLocation, extra: unknown, reason: string): StackEntry {
    const key = this._nextKey();
    return {
      key,
      kind: 'page',
      state: stateOf(loc, null, extra, key),
      settingsName: null,
      arguments: extra ?? null,
      typeName: 'MaterialPage',
      content: { type: 'mask', reason },
    };
  }

  private _dialogEntry(id: number, tag: string | null, barrierDismissible: boolean, backDismissible: boolean): StackEntry {
    return {
      key: this._nextKey(),
      kind: 'dialog',
      state: null,
      settingsName: tag,
      arguments: null,
      typeName: 'DialogRoute',
      content: { type: 'dialog', overlayId: id, barrierDismissible, backDismissible },
    };
  }

  /**
   * The duplicate-page hook: the location of the first page in the stack with the same name, path, parameters
   * and extra, or null. The caller follows it only when its text differs from the request.
   */
  private _redirect(loc: ParsedLocation, extra: unknown): string | null {
    const path = this.matchPath(loc.path)?.path ?? null;
    let matches: readonly StackEntry[];
    try {
      matches = this.matches;
    } catch (error) {
      this._print(`AppRoutes: Error accessing route configuration: ${String(error)}`);
      return null;
    }
    for (const match of matches) {
      try {
        const s = match.state!;
        const same =
          s.path !== null &&
          s.path === path &&
          mapEquals(s.pathParameters, {}) &&
          mapEquals(s.queryParameters, loc.query) &&
          extraEquals(extra, s.extra);
        if (same) {
          this._print(`AppRoutes: Found existing page in stack: ${s.uri}, redirecting instead of creating new page.`);
          return s.uri;
        }
      } catch {
        // a match that cannot be compared is skipped
      }
    }
    return null;
  }

  // ---- changing the stack ----

  private _track(entry: StackEntry): Promise<unknown> {
    return new Promise((resolve) => this._results.set(entry.key, resolve));
  }

  private _add(entry: StackEntry): Promise<unknown> {
    const result = this._track(entry);
    const previous = this.top;
    this._entries = [...this._entries, entry];
    for (const o of this._observers) o.didPush?.(entry, previous);
    this.notifyListeners();
    return result;
  }

  private _popTop(result: unknown): void {
    const entry = this._entries.at(-1);
    if (!entry) return;
    this._entries = this._entries.slice(0, -1);
    const previous = this.top;
    for (const o of this._observers) o.didPop?.(entry, previous);
    this.notifyListeners();
    this._settle(entry, result);
  }

  private _remove(entry: StackEntry): void {
    const index = this._entries.indexOf(entry);
    if (index < 0) return;
    this._entries = this._entries.filter((e) => e !== entry);
    const previous = this._entries[index - 1] ?? null;
    for (const o of this._observers) o.didRemove?.(entry, previous);
    this.notifyListeners();
    this._settle(entry, undefined);
  }

  private _forget(entry: StackEntry): void {
    this._settle(entry, undefined);
  }

  private _settle(entry: StackEntry, result: unknown): void {
    this._guards.delete(entry.key);
    this._lentGuards.delete(entry.key);
    const resolve = this._results.get(entry.key);
    this._results.delete(entry.key);
    resolve?.(result);
  }
}

function stateOf(loc: ParsedLocation, route: RouteDefinition | null, extra: unknown, key: string): RouteState {
  return {
    uri: loc.text,
    matchedLocation: loc.path,
    name: route?.name ?? null,
    path: route?.path ?? null,
    pathParameters: {},
    queryParameters: loc.query,
    extra,
    pageKey: key,
  };
}
