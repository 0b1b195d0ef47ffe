// A link shared to others is opened by people who are not the learner: it keeps nothing that names the learner
// or a credential, by name or by value, in any part of it.
import { carriesPrivateName, fullyDecoded, isLearnerIdName, isPrivateName, shareableLink } from './credentialNames';
import { carriesPrivateValue } from './privateValue';
import { refuseShare } from './shareRefusal';

export { carriesPrivateValue };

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

export { refuseShare, setShareRefusalNotice, ShareRefusedError } from './shareRefusal';

/** The link as it may be shared ("" stays ""); refuses the share when the learner cannot be taken out. */
export function sharedLinkOrRefuse(url: string): string {
  if (url === '') return url;
  return sharedLinkOf(url) ?? refuseShare();
}
