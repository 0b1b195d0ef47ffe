import type { InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '../../base_common/network/ResponseData';

function queryValue(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
}

/**
 * A browser cannot send a GET with a body: an empty body is dropped and a map body goes out as query
 * parameters, nulls left out. Query parameters the caller gave win over body keys of the same name.
 */
export function getBodyToQuery(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if ((config.method ?? 'get').toLowerCase() !== 'get' || config.data === undefined) return config;
  const body: unknown = config.data;
  config.data = undefined;
  if (!isJsonObject(body)) return config;
  const fromBody: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && value !== undefined) fromBody[key] = queryValue(value);
  }
  if (Object.keys(fromBody).length > 0) {
    config.params = { ...fromBody, ...((config.params as Record<string, unknown> | undefined) ?? {}) };
  }
  return config;
}
