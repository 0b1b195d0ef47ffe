/** The URL with a cache-busting "retry=<ms>" placed before any fragment. */
export function withRetryParam(url: string, nowMs: number = Date.now()): string {
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  const fragment = hash === -1 ? '' : url.slice(hash);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}retry=${Math.trunc(nowMs)}${fragment}`;
}
