import { ApiHost } from './apiHost';

/**
 * The app's API host: `HostConfig.init` chooses it, the shared clients follow it. A module of its own, so the
 * host configuration can publish its choice at start without loading the HTTP clients' code.
 */
export const appApiHost = new ApiHost();
