// A page's address is what a reload opens again, so it carries the plain arguments that say what the page shows,
// in the same forms a link may give them; a model, a callback or anything that names the learner stays out, and
// the page it belongs to shows that it has expired after a reload instead.
import { isMediaAddress, webPageAccessOf } from '../../../base_common/outsideAddress';
import { carriesPrivateName } from '../../../base_common/credentialNames';
import { redactUrl } from '../../../base_common/redact';
import { carriesPrivateValue } from '../../../base_common/privateValue';
import { settings } from '../../../base_common/settings';
import { LINK_ARGUMENTS, linkExtraOf, mediaListOf, oversizeOf } from './linkArguments';

/**
 * True when a value names the learner or a credential in any part of it, however spelled or encoded: by a name,
 * by one of the learner's own ids, or by what a log would mask (a phone, a token, an e-mail).
 */
function carriesSecret(text: string): boolean {
  return carriesPrivateName(text) || carriesPrivateValue(text);
}

/** An address is held to the same rule, and one that does not read, or names a user, stays out too. */
function addressCarriesSecret(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return true;
  }
  return parsed.username !== '' || parsed.password !== '' || redactUrl(url) !== url || carriesSecret(url);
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
    // What a link could not give, an address does not hold: a reload reads it back as a link.
    if (oversizeOf(kind, value) !== null) continue;
    if (kind === 'mediaList') {
      const list = mediaListOf(value);
      if (list !== null && !list.some(addressCarriesSecret)) query[key] = JSON.stringify(list);
      continue;
    }
    const text = plainTextOf(value);
    if (text === null) continue;
    if (kind === 'media' || kind === 'schoolPage' ? text === '' || addressCarriesSecret(text) : carriesSecret(text)) continue;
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
