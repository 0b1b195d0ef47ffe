// A link shared to others is opened by people who are not the learner: it keeps nothing that names the learner
// or a credential, by name or by value, in any part of it.
import { fullyDecoded, shareableLink } from './credentialNames';
import { carriesLearnerId } from './learnerIds';
import { redactText } from './redact';

/**
 * True when a text, in any decoded form, holds one of the learner's own ids or what a log would mask: a phone,
 * an identity or bank card number, an e-mail, a bearer, access or web token, a secret written as "key=value".
 * A text that never stops decoding is taken to hold one.
 */
export function carriesPrivateValue(text: string): boolean {
  const decoded = fullyDecoded(text);
  if (decoded === null) return true;
  return carriesLearnerId(decoded) || redactText(decoded) !== decoded || redactText(text) !== text;
}

function withoutPrivateValues(query: string): string {
  return query
    .split('&')
    .filter((piece) => !carriesPrivateValue(piece))
    .join('&');
}

function cleanPart(part: string, hash: boolean): string {
  const q = part.indexOf('?');
  // A hash that is itself a query ("#t=…&state=…").
  if (q < 0 && hash && /^[^/]*=/.test(part)) return withoutPrivateValues(part);
  if (q < 0) return part;
  const query = withoutPrivateValues(part.slice(q + 1));
  return query === '' ? part.slice(0, q) : `${part.slice(0, q)}?${query}`;
}

/**
 * A link as others may open it: every parameter of its query, its hash and its hash route that holds a private
 * value, or whose name names a credential or the learner, taken out, everything else as written; null when what
 * is left still holds one (in the path, a hash route's path, the user part), where nothing can be taken out.
 */
export function sharedLinkOf(url: string): string | null {
  const hashAt = url.indexOf('#');
  const base = cleanPart(hashAt < 0 ? url : url.slice(0, hashAt), false);
  const hash = hashAt < 0 ? null : cleanPart(url.slice(hashAt + 1), true);
  const link = shareableLink(hash === null || hash === '' ? base : `${base}#${hash}`);
  return link === null || carriesPrivateValue(link) ? null : link;
}

/** A share that would carry the learner's identity to others, and was not made. */
export class ShareRefusedError extends Error {
  constructor(message = '分享的链接带有学员的身份信息，没有分享') {
    super(message);
    this.name = 'ShareRefusedError';
  }
}

/** The link as it may be shared ("" stays ""); throws `ShareRefusedError` when the learner cannot be taken out. */
export function sharedLinkOrRefuse(url: string): string {
  if (url === '') return url;
  const link = sharedLinkOf(url);
  if (link === null) throw new ShareRefusedError();
  return link;
}
