import type { RouteDefinition } from '../routeTypes';
import { routerSettings } from '../routerSettings';
import { communityRoutes, debugRoutes } from './communityRoutes';
import { inTableOrder } from './defineRoute';
import { learningRoutes } from './learningRoutes';

/** The app's routes in table order; the debug routes follow only in builds with the debug tools. */
export function appRouteTable({ withDebugRoutes = routerSettings.debugRoutes }: { withDebugRoutes?: boolean } = {}): RouteDefinition[] {
  return [...inTableOrder([...learningRoutes, ...communityRoutes]), ...(withDebugRoutes ? inTableOrder(debugRoutes) : [])];
}
