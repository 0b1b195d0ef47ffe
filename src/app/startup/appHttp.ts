// The app's two HTTP roads and the IP location over them. Their code (axios, the interceptors) is not part of
// the first screen: it loads, and the requests made meanwhile leave, once the first screen is shown.
import type { HttpService } from '../../base_common/network/HttpService';
import { deferredInstance } from '../../core_kit/locator/deferredInstance';
import { whenFirstScreenShown } from './firstScreen';

type HttpModules = typeof import('./httpModules');

let loaded: HttpModules | null = null;
let loading: Promise<HttpModules> | null = null;

/** Loads the HTTP code once the first screen is shown; a failed load is tried again on the next request. */
export function loadAppHttp(): Promise<HttpModules> {
  loading ??= whenFirstScreenShown()
    .then(() => import('./httpModules'))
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
