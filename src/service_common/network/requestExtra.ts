/*
 * Lets interceptors keep named values on a request's own config.
 */
import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that travel with one request through the interceptors. */
    extra?: Record<string, unknown>;
  }
}

export const REQUEST_START_TIME = 'request_start_time';

export function setExtra(config: AxiosRequestConfig, key: string, value: unknown): void {
  // A new map replaces the old one, so another config sharing the earlier map does not gain the
  // key.
  config.extra = { ...(config.extra ?? {}), [key]: value };
}

export function getExtra(config: AxiosRequestConfig | undefined, key: string): unknown {
  return config?.extra?.[key];
}
