// Build settings of the network layer. The log service's web-tracking host decides which calls are
// logged as TRACKING blocks; by default it is the stand-in's API origin, which also serves the tracking endpoint.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const networkSettings = {
  logServiceHost: text('VITE_LOG_SERVICE_HOST', '127.0.0.1:8787'),
  /** Time-out of one JSON call; a download has an idle timer of the same length instead. */
  timeoutMs: 15_000,
} as const;
