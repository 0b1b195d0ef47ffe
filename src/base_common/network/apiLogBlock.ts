import { networkSettings } from './networkSettings';

export const API_BLOCK_START = '==================== API REQUEST START ====================';
export const API_BLOCK_END = '==================== API REQUEST END ====================';
export const TRACKING_BLOCK_START = '==================== TRACKING REQUEST START ====================';
export const TRACKING_BLOCK_END = '==================== TRACKING REQUEST END ====================';

/** Calls to the log service's web-tracking endpoint are logged as TRACKING blocks. */
export function isTrackingUrl(url: string, logServiceHost: string = networkSettings.logServiceHost): boolean {
  return url.includes(logServiceHost + '/logstores') || url.includes('/track?');
}

/** "null" for none, else JSON, else the value's text form. Redact before calling. */
export function formatLogValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface ApiLogBlockInput {
  method: string;
  url: string;
  /** Already formatted parameters. */
  params: string;
  status: number | null | undefined;
  /** Already formatted elapsed time. */
  elapsed: string;
  /** Written only when not empty. */
  failure?: string | null;
  /** Already formatted result. */
  result: string;
}

/** One API block; lines joined by line feeds, no trailing line feed. */
export function buildApiLogBlock(input: ApiLogBlockInput): string {
  const m = input.method.toUpperCase();
  const tracking = isTrackingUrl(input.url);
  const lines = [
    tracking ? TRACKING_BLOCK_START : API_BLOCK_START,
    `[API][${m}] URL: ${input.url}`,
    `[API][${m}] 入参: ${input.params}`,
    `[API][${m}] 返回状态码: ${input.status ?? 'ERROR'}`,
    `[API][${m}] 耗时: ${input.elapsed}`,
  ];
  if (input.failure) lines.push(`[API][${m}] 请求失败: ${input.failure}`);
  lines.push(`[API][${m}] 返回值:`, input.result, tracking ? TRACKING_BLOCK_END : API_BLOCK_END);
  return lines.join('\n');
}
