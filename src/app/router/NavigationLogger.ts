/*
 * Turns the router's observer calls into log lines that give the action, where it came from, where
 * it led and the target's parameters. A call works out both ends of the move, stores the target's
 * description under its entry key and passes the text to the writer. Later calls look in that
 * shared map first, so a page is left under the description last stored for it. Fresh descriptions
 * come from the router's matches or from the entry itself, and their parameters are masked before
 * they become text.
 */
import { logger } from '../../base_common/logger/logger';
import { redactValue } from '../../base_common/redact';
import { isPlainMap } from './routeEquality';
import type { NavigatorObserver, StackEntry } from './StackRouter';

interface RouteLogInfo {
  readonly name: string;
  readonly params: string;
}

type Action = 'push' | 'pop' | 'replace' | 'open_dialog' | 'close_dialog';

export interface MatchSource {
  readonly matches: readonly StackEntry[];
}

/** A value as the log can write it: plain data kept, maps and lists walked, anything else its text form. */
export function safeForm(value: unknown): unknown {
  // Null rather than undefined, because JSON.stringify would drop a key whose value is undefined.
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value;
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [String(k), safeForm(v)]));
  }
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, safeForm(v)]));
  }
  if (Array.isArray(value) || value instanceof Set) return [...(value as Iterable<unknown>)].map(safeForm);
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  return String(value);
}

/** "{}" for an empty map, else its JSON with secrets masked. */
export function paramsText(map: Readonly<Record<string, unknown>>): string {
  if (Object.keys(map).length === 0) return '{}';
  // Made plain before masking, so that keys inside a Map or a nested list are there for
  // redactValue to see.
  const safe = safeForm(map);
  try {
    return JSON.stringify(redactValue(safe));
  } catch {
    return String(safe);
  }
}

function isPopup(route: StackEntry): boolean {
  return route.kind === 'dialog';
}

/** Writes one line to the app log for every navigation, so an uploaded log shows the learner's path. */
export class NavigationLogger implements NavigatorObserver {
  /**
   * Descriptions by entry key. Pop and replace take the departing entry's record out, so the map
   * does not grow with pages already left.
   */
  private readonly _records = new Map<string, RouteLogInfo>();

  constructor(
    private readonly _router: MatchSource,
    private readonly _write: (line: string) => void = (line) => logger.debug(line),
  ) {}

  didPush(route: StackEntry, previousRoute: StackEntry | null): void {
    const popup = isPopup(route);
    // A dialog is not among the matches, so it describes itself; asking the router would name the
    // page underneath instead.
    const to = popup ? this._infoOf(route) : (this._currentInfo() ?? this._infoOf(route));
    // With no previous route the lookup gives null and _infoOf supplies the name "null", as on the
    // very first push.
    const from = (previousRoute && this._records.get(previousRoute.key)) ?? this._infoOf(previousRoute);
    this._records.set(route.key, to);
    if (previousRoute && !this._records.has(previousRoute.key)) this._records.set(previousRoute.key, from);
    this._line(popup ? 'open_dialog' : 'push', from, to);
  }

  didPop(route: StackEntry, previousRoute: StackEntry | null): void {
    const popup = isPopup(route);
    const from = this._take(route) ?? this._infoOf(route);
    const stored = previousRoute ? this._records.get(previousRoute.key) : undefined;
    // Closing a dialog leaves the matches as they were, so the page's stored description serves.
    // After a page pop the router's current match comes first, and the stored one is the fallback.
    const to = (popup ? stored : (this._currentInfo() ?? stored)) ?? this._infoOf(previousRoute);
    if (previousRoute) this._records.set(previousRoute.key, to);
    this._line(popup ? 'close_dialog' : 'pop', from, to);
  }

  didReplace(newRoute: StackEntry, oldRoute: StackEntry): void {
    // Read and removed in one step: the old entry's key will not be seen again, and the new entry
    // gets its own record below.
    const from = this._take(oldRoute) ?? this._infoOf(oldRoute);
    const to = this._currentInfo() ?? this._infoOf(newRoute);
    this._records.set(newRoute.key, to);
    this._line('replace', from, to);
  }

  private _line(action: Action, from: RouteLogInfo, to: RouteLogInfo): void {
    try {
      this._write(`[AppRoutes][${action}] 从 ${from.name} 跳转到 ${to.name}，参数: ${to.params}`);
    } catch {
      // logging never breaks navigation
    }
  }

  private _take(route: StackEntry): RouteLogInfo | undefined {
    const info = this._records.get(route.key);
    this._records.delete(route.key);
    return info;
  }

  private _matches(): readonly StackEntry[] | null {
    try {
      return this._router.matches;
    } catch {
      return null;
    }
  }

  private _currentInfo(): RouteLogInfo | null {
    const last = this._matches()?.at(-1);
    // An empty match list, a getter that threw and a last entry without state all end here, which
    // sends callers to their fallback.
    if (!last?.state) return null;
    const s = last.state;
    return { name: s.name || s.uri, params: routeParams(last) };
  }

  private _infoOf(route: StackEntry | null): RouteLogInfo {
    if (!route) return { name: 'null', params: '{}' };
    if (route.kind === 'dialog') {
      const params: Record<string, unknown> = { routeType: route.typeName };
      if (route.settingsName) params.name = route.settingsName;
      // Content that is not of the dialog type carries no such flag here and is logged as
      // dismissible.
      params.barrierDismissible = route.content.type === 'dialog' ? route.content.barrierDismissible : true;
      return { name: 'dialog', params: paramsText(params) };
    }
    if (route.state) {
      const matches = this._matches();
      // Matched by pageKey, not by object identity; -1 falls through to the entry's own settings
      // name or type name.
      const index = matches ? matches.findIndex((m) => m.state?.pageKey === route.state!.pageKey) : -1;
      if (matches && index >= 0) {
        const s = matches[index].state!;
        // Parameters are written for the last match alone. With matches home and level, asking for
        // home gives "home" with "{}", even if home had a query.
        return { name: s.name || s.matchedLocation, params: index === matches.length - 1 ? routeParams(matches[index]) : '{}' };
      }
    }
    const params: Record<string, unknown> = {};
    if (route.arguments !== null && route.arguments !== undefined) params.arguments = route.arguments;
    return { name: route.settingsName || route.typeName, params: paramsText(params) };
  }
}

function routeParams(entry: StackEntry): string {
  const s = entry.state!;
  const map: Record<string, unknown> = {};
  if (Object.keys(s.pathParameters).length > 0) map.pathParameters = s.pathParameters;
  if (Object.keys(s.queryParameters).length > 0) map.queryParameters = s.queryParameters;
  if (s.extra !== null && s.extra !== undefined) map.extra = s.extra;
  return paramsText(map);
}
