export interface StandInUrls {
  api: string;
  biz: string;
  web: string;
}

/**
 * Seed data names the stand-in's own files as "{{api}}/media/…" (also "{{biz}}", "{{web}}"), since the ports are
 * only known once it listens; this writes the real addresses into a copy of the value.
 */
export function expandUrls<T>(value: T, urls: StandInUrls): T {
  if (typeof value === 'string') {
    return value.replaceAll('{{api}}', urls.api).replaceAll('{{biz}}', urls.biz).replaceAll('{{web}}', urls.web) as T;
  }
  if (Array.isArray(value)) return value.map((v) => expandUrls(v, urls)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, expandUrls(v, urls)])) as T;
  }
  return value;
}
