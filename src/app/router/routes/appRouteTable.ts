import type { RouteDefinition, ScreenLoader } from '../routeTypes';
import { routerSettings } from '../routerSettings';
import { communityRoutes, debugRoutes } from './communityRoutes';
import { inTableOrder } from './defineRoute';
import { learningRoutes } from './learningRoutes';

export interface RouteTableOptions {
  withDebugRoutes?: boolean;
  /**
   * Loaders of screens that live in other features, by screen name; the start-up gives them, so the router
   * never imports the features that navigate with it. A screen without one shows its placeholder.
   */
  screens?: Readonly<Record<string, ScreenLoader>>;
}

/** The app's routes in table order; the debug routes follow only in builds with the debug tools. */
export function appRouteTable({ withDebugRoutes = routerSettings.debugRoutes, screens = {} }: RouteTableOptions = {}): RouteDefinition[] {
  const routes = [...inTableOrder([...learningRoutes, ...communityRoutes]), ...(withDebugRoutes ? inTableOrder(debugRoutes) : [])];
  return routes.map((route) => (Object.hasOwn(screens, route.screen) ? { ...route, load: screens[route.screen] } : route));
}
