import type { RouteModule } from '../lib/context';
import { registerClassInfoRoutes } from './classInfo';
import { registerControlRoutes } from './control';
import { registerMediaRoutes } from './media';
import { registerWebPageRoutes } from './webPages';

// One module per feature area; add a new area's module to the origin it is served from.

/** The API host: the app's business paths, sample media and the control API. */
export const apiRoutes: RouteModule[] = [registerControlRoutes, registerMediaRoutes, registerClassInfoRoutes];

/** The business-centre host (its paths begin without "/sae-gateway"). */
export const bizRoutes: RouteModule[] = [];

/** The school's web pages. */
export const webRoutes: RouteModule[] = [registerWebPageRoutes];
