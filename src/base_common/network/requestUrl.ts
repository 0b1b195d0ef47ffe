import axios, { type AxiosRequestConfig } from 'axios';

/** The full URL of a request (base URL, path and query), or "" when it cannot be built. */
export function requestUrl(config: AxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}
