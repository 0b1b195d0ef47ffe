// The app's two HTTP roads and the IP location over them. Their code is not part of the entry: it comes with the
// chunk of the home's first content, whose requests it carries, and loads when the first request is made.
import type { HttpService } from '../../base_common/network/HttpService';
import { deferredInstance } from '../../core_kit/locator/deferredInstance';

type HttpModules = typeof import('./httpModules');

let loaded: HttpModules | null = null;
let loading: Promise<HttpModules> | null = null;

/** Loads the HTTP code; a failed load is tried again on the next request. */
export function loadAppHttp(): Promise<HttpModules> {
  loading ??= import('./httpModules')
    .then(
      (modules) => (loaded = modules),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/** The loaded HTTP code; only after `loadAppHttp` has settled. */
export function appHttpModules(): HttpModules {
  if (!loaded) throw new Error('the HTTP code is used before it was loaded');
  return loaded;
}

/** `HttpService.instance` for the app's services: its calls wait for the HTTP code, then go through it. */
export const appHttpService: HttpService = deferredInstance<HttpService>('HttpService', async () => (await loadAppHttp()).HttpService.instance);
