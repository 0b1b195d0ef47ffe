import { SLSConfig } from '../../data_collection';

export interface CommentTrackingFields {
  duration: number;
  liveAppConfigId: number;
  liveId: number;
  type: number;
  url: string;
  userId: number;
  content: string | null;
}

/**
 * The tracking GET of a practice comment. Each value is percent-encoded, so an "&" or "=" in the server's
 * comment stays inside its own field; an absent comment is written "null".
 */
export function commentTrackingUrl(isRelease: boolean, f: CommentTrackingFields, domain?: string): string {
  const pairs: Array<[string, string]> = [
    ['duration', String(f.duration)],
    ['liveAppConfigId', String(f.liveAppConfigId)],
    ['liveId', String(f.liveId)],
    ['type', String(f.type)],
    ['url', f.url],
    ['userId', String(f.userId)],
    ['content', f.content ?? 'null'],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${SLSConfig.buildUrl(isRelease, domain)}?${query}`;
}

/** The length sent with a comment: whole seconds, truncated; an unreadable length is 0. */
export const wholeSeconds = (seconds: number | null): number => (seconds !== null && Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0);
