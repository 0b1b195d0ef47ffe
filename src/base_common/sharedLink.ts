// A link shared to others is opened by people who are not the learner: it keeps nothing that names the learner
// or a credential, by name or by value, in any part of it.
import { carriesPrivateName, fullyDecoded, isLearnerIdName, isPrivateName, shareableLink } from './credentialNames';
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

// The school's share pages read a learner key they are handed empty ("unionId="): empty, it names no one.
function isEmptyLearnerKey(piece: string): boolean {
  if (!piece.endsWith('=') || piece.indexOf('=') !== piece.length - 1) return false;
  const name = fullyDecoded(piece.slice(0, -1));
  return name !== null && /^[\p{L}\p{N}_.-]+$/u.test(name) && isLearnerIdName(name);
}

interface Cleaned {
  /** What is shared. */
  shared: string;
  /** The same without the empty learner keys, which is what the name check reads. */
  checked: string;
}

function privatePiece(piece: string): boolean {
  const equals = piece.indexOf('=');
  const key = fullyDecoded(equals < 0 ? piece : piece.slice(0, equals));
  return key === null || isPrivateName(key.trim()) || carriesPrivateName(piece) || carriesPrivateValue(piece);
}

function withoutPrivatePieces(query: string): Cleaned {
  const pieces = query.split('&').filter((piece) => isEmptyLearnerKey(piece) || !privatePiece(piece));
  return { shared: pieces.join('&'), checked: pieces.filter((piece) => !isEmptyLearnerKey(piece)).join('&') };
}

function cleanPart(part: string, hash: boolean): Cleaned {
  const q = part.indexOf('?');
  // A hash that is itself a query ("#t=…&state=…").
  if (q < 0 && hash && /^[^/]*=/.test(part)) return withoutPrivatePieces(part);
  if (q < 0) return { shared: part, checked: part };
  const query = withoutPrivatePieces(part.slice(q + 1));
  const head = part.slice(0, q);
  const join = (text: string) => (text === '' ? head : `${head}?${text}`);
  return { shared: join(query.shared), checked: join(query.checked) };
}

function joined(base: string, hash: string | null): string {
  return hash === null || hash === '' ? base : `${base}#${hash}`;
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
  const checked = joined(base.checked, hash?.checked ?? null);
  const named = shareableLink(checked);
  if (named === null || carriesPrivateValue(named)) return null;
  // Where the name check finds more to take out than the pieces did, its link is shared as it is.
  return named === checked ? joined(base.shared, hash?.shared ?? null) : named;
}

/** A share that would carry the learner's identity to others, and was not made. */
export class ShareRefusedError extends Error {
  constructor(message = '分享的链接带有学员的身份信息，没有分享') {
    super(message);
    this.name = 'ShareRefusedError';
  }
}

let refusalNotice: (message: string) => void = () => {};

/** Who tells the learner that a share was not made (the app shows it; many share paths only log a failure). */
export function setShareRefusalNotice(notice: (message: string) => void): void {
  refusalNotice = notice;
}

/** Tells the learner, then throws: every refusal of a share goes through here, so none passes in silence. */
export function refuseShare(message?: string): never {
  const error = new ShareRefusedError(message);
  try {
    refusalNotice(error.message);
  } catch {
    // The share stays refused whatever the notice does.
  }
  throw error;
}

/** The link as it may be shared ("" stays ""); refuses the share when the learner cannot be taken out. */
export function sharedLinkOrRefuse(url: string): string {
  if (url === '') return url;
  return sharedLinkOf(url) ?? refuseShare();
}
