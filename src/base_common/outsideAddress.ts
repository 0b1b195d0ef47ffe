// Addresses that come from outside the app (deep links, push payloads, install attribution, web pages'
// messages, pop-ups) are checked here before anything opens, plays or decorates them.
import { settings } from './settings';

/** Links longer than this are refused unread. */
export const MAX_LINK_BYTES = 8 * 1024;

/** Plain http is for the stand-in and the journeys: a build for the real host opens web pages over https only. */
export const PLAIN_HTTP_PAGES: boolean = settings.debugTools;

// Builds without the debug tools never open plain http, so they carry no loopback names either.
const LOOPBACK_HOSTS = new Set<string>(__DEBUG_TOOLS__ ? ['127.0.0.1', 'localhost', '[::1]'] : []);

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function originOf(text: string, plainHttp: boolean): string | null {
  const url = parsed(text);
  const web = url?.protocol === 'https:' || (plainHttp && url?.protocol === 'http:');
  return url !== null && web && url.hostname !== '' ? url.origin : null;
}

/** https; plain http only on a loopback host of the stand-in, in builds with the debug tools. */
export function isHttpsOrStandIn(url: URL, plainHttp: boolean = PLAIN_HTTP_PAGES): boolean {
  return url.protocol === 'https:' || (plainHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/** True for a link of more than `MAX_LINK_BYTES` bytes (UTF-8). */
export function isOverLongLink(link: string): boolean {
  if (link.length > MAX_LINK_BYTES) return true;
  return link.length * 3 > MAX_LINK_BYTES && new TextEncoder().encode(link).length > MAX_LINK_BYTES;
}

/**
 * A web page's address: https (plain http too where the build has the debug tools); never javascript:, data:,
 * file: or blob:, whatever origin a blob: names.
 */
export function isWebAddress(text: string, plainHttp: boolean = PLAIN_HTTP_PAGES): boolean {
  return originOf(text, plainHttp) !== null;
}

/** Media from outside plays only from http(s) addresses. */
export function isMediaAddress(text: string): boolean {
  return originOf(text, true) !== null;
}

/** A web page's address on one of the given origins, compared by scheme, host and port. */
export function isOnOrigins(text: string, origins: readonly string[], plainHttp: boolean = PLAIN_HTTP_PAGES): boolean {
  const origin = originOf(text, plainHttp);
  return origin !== null && origins.some((o) => originOf(o, plainHttp) === origin);
}

/**
 * How a web page from outside may open: "school" on the school's own origins, with the learner's identity;
 * "other" for any other web page, without it; "refused" for anything else.
 */
export type WebPageAccess = 'school' | 'other' | 'refused';

export function webPageAccessOf(text: string, schoolOrigins: readonly string[], plainHttp: boolean = PLAIN_HTTP_PAGES): WebPageAccess {
  if (!isWebAddress(text, plainHttp)) return 'refused';
  return isOnOrigins(text, schoolOrigins, plainHttp) ? 'school' : 'other';
}
