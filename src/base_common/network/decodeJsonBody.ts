import type { AxiosResponseTransformer } from 'axios';

function isJsonContentType(headers: unknown): boolean {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const type = typeof get === 'function' ? get.call(headers, 'content-type') : undefined;
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * Response transform of both HTTP clients: a body sent as JSON arrives decoded, any other body as text.
 * A JSON-typed body that does not decode stays text, so the caller sees what the server sent.
 */
export const decodeJsonBody: AxiosResponseTransformer = function (data, headers) {
  if (typeof data !== 'string' || data.trim() === '' || !isJsonContentType(headers)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};
