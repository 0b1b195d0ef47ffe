import { settings } from '../../base_common/settings';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The download-speed test service: any host that answers "/__down?bytes=N" with N bytes (and CORS for the app). */
export const bandwidthTestEndpoint: string = (env.VITE_BANDWIDTH_TEST_ENDPOINT || settings.apiBaseUrlProduction).replace(/\/+$/, '');
