import { settings } from '../../base_common/settings';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const locationSettings = {
  /**
   * The IP-geolocation endpoint (path "/ipJson.jsp"), answering GBK JSON. The public service answers a page
   * without CORS, so a deployment in a browser points this at a relay of the host or of the school's server.
   */
  ipLocationUrl: env.VITE_IP_LOCATION_URL || `${settings.apiBaseUrlProduction}/ipJson.jsp`,
};
