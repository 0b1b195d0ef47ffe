import type { AxiosRequestConfig } from 'axios';
import { fullRequestUrl } from './httpTransport';

/** The full URL of a request (base URL, path and query), or "" when it cannot be built. */
export function requestUrl(config: AxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return fullRequestUrl(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}
