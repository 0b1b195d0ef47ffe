/** How a page comes in: the app's default page, an iOS-style slide from the right, or the custom fade. */
export type PageKind = 'default' | 'slide' | 'fade';

/** What builders, the duplicate-page hook and the navigation logger know of one routed page. */
export interface RouteState {
  /** The full location: path and query. */
  readonly uri: string;
  readonly matchedLocation: string;
  /** The route's name; null for a location that matched no route. */
  readonly name: string | null;
  /** The route's path as the table writes it; null for a location that matched no route. */
  readonly path: string | null;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly pageKey: string;
}

/** A lazily loaded screen component; kept free of React so the stack can be tested in Node. */
export type ScreenLoader = () => Promise<{ default: unknown }>;

export interface RouteDefinition {
  readonly path: string;
  /** The path without the leading "/"; the root is "home". */
  readonly name: string;
  /** The screen the route builds, named for logs and placeholder pages. */
  readonly screen: string;
  readonly page: PageKind;
  readonly load: ScreenLoader;
  /** Reads the route's arguments into the screen's props; throws `RouteArgumentError` on a caller error. */
  readonly build: (state: RouteState) => Record<string, unknown>;
}

/** A caller passed arguments a route cannot build its screen from. */
export class RouteArgumentError extends Error {
  constructor(route: string, message: string) {
    super(`${route}: ${message}`);
    this.name = 'RouteArgumentError';
  }
}

export function routeNameOf(path: string): string {
  return path === '/' ? 'home' : path.slice(1);
}
