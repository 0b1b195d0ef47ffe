import type { NavigatorObserver, StackEntry } from './StackRouter';

/** What a page hears about the routes around its own. */
export interface RouteAware {
  /** Its route was pushed (also called at once on subscribe). */
  didPush?(): void;
  /** A page or dialog was pushed directly above its route. */
  didPushNext?(): void;
  /** The route directly above was popped: its route is in front again. */
  didPopNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}

/** Tells subscribed pages when a route covers or uncovers theirs; pages and dialogs both count. */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<string, RouteAware[]>();

  subscribe(listener: RouteAware, route: StackEntry): void {
    const list = this._listeners.get(route.key) ?? [];
    if (!list.includes(listener)) {
      list.push(listener);
      this._listeners.set(route.key, list);
      listener.didPush?.();
    }
  }

  unsubscribe(listener: RouteAware): void {
    for (const [key, list] of this._listeners) {
      const rest = list.filter((l) => l !== listener);
      if (rest.length === 0) this._listeners.delete(key);
      else this._listeners.set(key, rest);
    }
  }

  didPush(_route: StackEntry, previousRoute: StackEntry | null): void {
    if (!previousRoute) return;
    for (const l of this._copy(previousRoute)) l.didPushNext?.();
  }

  didPop(route: StackEntry, previousRoute: StackEntry | null): void {
    if (previousRoute) for (const l of this._copy(previousRoute)) l.didPopNext?.();
    for (const l of this._copy(route)) l.didPop?.();
  }

  private _copy(route: StackEntry): RouteAware[] {
    return [...(this._listeners.get(route.key) ?? [])];
  }
}
