// A page's address is what a reload opens again, so it carries the plain arguments that say what the page shows,
// in the same forms a link may give them; a model, a callback or anything that names the learner stays out, and
// the page it belongs to shows that it has expired after a reload instead.
import { isMediaAddress, webPageAccessOf } from '../../../base_common/outsideAddress';
import { isSecretKey, redactUrl } from '../../../base_common/redact';
import { settings } from '../../../base_common/settings';
import { LINK_ARGUMENTS, linkExtraOf, mediaListOf } from './linkArguments';

// A key that names the learner or grants access. Logs keep the union id; an address never holds it, since the
// browser's history and a copied address outlive the session.
const SECRET_KEY = /union_?id|open_?id|token|secret|passw(?:or)?d|signature|access_?key/i;
const SECRET_SEGMENT = new RegExp(String.raw`^[\w.-]*(?:${SECRET_KEY.source})$`, 'i');
// Deep enough for an address inside a link inside a redirect.
const DECODING_ROUNDS = 3;

function decodedOnce(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * True when a key of the text names a secret: a query's or a hash route's key, a path's "key=value" or ";key="
 * part, or a path segment that is such a key (…/unionId/…), at any depth of percent-encoding.
 */
function namesSecret(text: string): boolean {
  let seen = '';
  for (let round = 0; round <= DECODING_ROUNDS && text !== seen; round++) {
    for (const piece of text.split(/[?#&;/]/)) {
      const equals = piece.indexOf('=');
      const key = (equals < 0 ? piece : piece.slice(0, equals)).trim();
      if (equals < 0 ? SECRET_SEGMENT.test(key) : SECRET_KEY.test(key) || isSecretKey(key)) return true;
    }
    seen = text;
    text = decodedOnce(text);
  }
  return false;
}

/** An address that carries an identity or a credential in any part of it never goes into the page's address. */
function carriesSecret(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  if (parsed.username !== '' || parsed.password !== '') return true;
  // What a log would mask (a phone, a bearer or web token, however encoded) stays out as well.
  if (redactUrl(url) !== url) return true;
  return namesSecret(`${parsed.pathname}${parsed.search}${parsed.hash}`);
}

function plainTextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The query a route's arguments put in its address; empty for a route whose arguments no address carries. */
export function addressQueryOf(route: string | null, extra: unknown): Record<string, string> {
  const kinds = route !== null && Object.hasOwn(LINK_ARGUMENTS, route) ? LINK_ARGUMENTS[route] : undefined;
  if (kinds === undefined || extra === null || typeof extra !== 'object' || Array.isArray(extra)) return {};
  const query: Record<string, string> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    if (kind === 'label') continue;
    // A model handed between pages is read by its fields, as a map is by its keys.
    const value = (extra as Record<string, unknown>)[key];
    if (kind === 'mediaList') {
      const list = mediaListOf(value);
      if (list !== null && !list.some(carriesSecret)) query[key] = JSON.stringify(list);
      continue;
    }
    const text = plainTextOf(value);
    if (text === null) continue;
    if ((kind === 'media' || kind === 'schoolPage') && (text === '' || carriesSecret(text))) continue;
    query[key] = text;
  }
  return query;
}

const isSchoolPage = (url: string) => webPageAccessOf(url, settings.schoolWebOrigins) === 'school';

/**
 * The arguments a route reads back from its address after a reload; undefined when the address holds none of
 * them. An address argument that fails its check is left out, as a link's would be refused.
 */
export function addressExtraOf(
  route: string,
  query: Readonly<Record<string, string>>,
  schoolPage: (url: string) => boolean = isSchoolPage,
): Record<string, unknown> | undefined {
  const kinds = Object.hasOwn(LINK_ARGUMENTS, route) ? LINK_ARGUMENTS[route] : undefined;
  if (kinds === undefined || !Object.keys(query).some((key) => Object.hasOwn(kinds, key))) return undefined;
  const checked = Object.fromEntries(
    Object.entries(query).filter(([key, text]) => {
      const kind = Object.hasOwn(kinds, key) ? kinds[key] : null;
      if (kind === 'media') return isMediaAddress(text);
      if (kind === 'mediaList') return mediaListOf(text)?.every(isMediaAddress) === true;
      if (kind === 'schoolPage') return schoolPage(text);
      return true;
    }),
  );
  return linkExtraOf(route, checked, schoolPage);
}
