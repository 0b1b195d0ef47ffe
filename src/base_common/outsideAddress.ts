// Addresses that come from outside the app (deep links, push payloads, install attribution, web pages'
// messages, pop-ups) are checked here before anything opens, plays or decorates them.

/** Links longer than this are refused unread. */
export const MAX_LINK_BYTES = 8 * 1024;

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function originOf(text: string): string | null {
  const url = parsed(text);
  return url !== null && WEB_PROTOCOLS.has(url.protocol) && url.hostname !== '' ? url.origin : null;
}

/** True for a link of more than `MAX_LINK_BYTES` bytes (UTF-8). */
export function isOverLongLink(link: string): boolean {
  if (link.length > MAX_LINK_BYTES) return true;
  return link.length * 3 > MAX_LINK_BYTES && new TextEncoder().encode(link).length > MAX_LINK_BYTES;
}

/** An http(s) address: never javascript:, data:, file: or blob:, whatever origin a blob: names. */
export function isWebAddress(text: string): boolean {
  return originOf(text) !== null;
}

/** Media from outside plays only from http(s) addresses. */
export function isMediaAddress(text: string): boolean {
  return isWebAddress(text);
}

/** An http(s) address on one of the given origins, compared by scheme, host and port. */
export function isOnOrigins(text: string, origins: readonly string[]): boolean {
  const origin = originOf(text);
  return origin !== null && origins.some((o) => originOf(o) === origin);
}

/**
 * How a web page from outside may open: "school" on the school's own origins, with the learner's identity;
 * "other" for any other http(s) page, without it; "refused" for anything else.
 */
export type WebPageAccess = 'school' | 'other' | 'refused';

export function webPageAccessOf(text: string, schoolOrigins: readonly string[]): WebPageAccess {
  if (!isWebAddress(text)) return 'refused';
  return isOnOrigins(text, schoolOrigins) ? 'school' : 'other';
}
