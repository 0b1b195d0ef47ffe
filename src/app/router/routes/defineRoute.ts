import { RouteArgs } from '../routeArgs';
import { routeNameOf, type PageKind, type RouteDefinition, type RouteState, type ScreenLoader } from '../routeTypes';

export interface RouteOptions {
  page?: PageKind;
  /** The screen's loader; pages of later features replace the placeholder here. */
  load?: ScreenLoader;
  /** Reads the extra map (an absent extra is an empty map, another type a caller error). */
  args?: (args: RouteArgs, state: RouteState) => Record<string, unknown>;
  /** Reads the extra itself, for routes whose extra is not a map. */
  extra?: (extra: unknown, state: RouteState) => Record<string, unknown>;
}

/** The placeholder of a screen whose feature comes later: it names the screen and shows its arguments. */
export function placeholderScreen(screen: string): ScreenLoader {
  return () => import('../pages/PlaceholderPage').then((m) => ({ default: m.placeholderFor(screen) }));
}

export function defineRoute(path: string, screen: string, options: RouteOptions = {}): RouteDefinition {
  const name = routeNameOf(path);
  const build = (state: RouteState): Record<string, unknown> => {
    if (options.extra) return options.extra(state.extra, state);
    const args = new RouteArgs(name, state.extra);
    return options.args ? options.args(args, state) : {};
  };
  return { path, name, screen, page: options.page ?? 'default', load: options.load ?? placeholderScreen(screen), build };
}

/** A route list given with the routes' places in the table, put in that order. */
export function inTableOrder(rows: readonly (readonly [number, RouteDefinition])[]): RouteDefinition[] {
  return [...rows].sort((a, b) => a[0] - b[0]).map(([, route]) => route);
}
