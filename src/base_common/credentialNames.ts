// One list of the names under which a credential, a personal number or the learner's id travels. The app's
// address, a link shared to others and the logs all read it, so a spelling that one of them knows, all know.

/**
 * How a name matches a key: "whole" only as the whole key; "words" also as the key's last words
 * ("appPhone", "x_sig"), never as a bare ending of one word ("classId" is no "sid"); "ending" also as any ending,
 * for names that no ordinary word ends with ("usertoken").
 */
type Match = 'whole' | 'words' | 'ending';

// Keys spelled folded: NFKC, lower case, without "-", "_", ".", "+" or spaces.
const CREDENTIAL_NAMES: Readonly<Record<string, Match>> = {
  token: 'ending',
  secret: 'ending',
  password: 'ending',
  passwd: 'ending',
  pwd: 'ending',
  pass: 'words',
  signature: 'ending',
  sign: 'words',
  sig: 'words',
  authorization: 'ending',
  auth: 'words',
  authkey: 'ending',
  apikey: 'ending',
  accesskey: 'ending',
  credential: 'ending',
  credentials: 'ending',
  cookie: 'ending',
  session: 'words',
  sessionid: 'ending',
  sid: 'words',
  ticket: 'words',
  phone: 'words',
  phones: 'words',
  phonenumber: 'ending',
  phonenum: 'words',
  phoneno: 'words',
  mobile: 'words',
  mobileno: 'words',
  mobilenum: 'words',
  mobilenumber: 'ending',
  tel: 'words',
  telno: 'words',
  contactnumber: 'ending',
  idcard: 'words',
  idcardno: 'words',
  idcardnum: 'words',
  idcardnumber: 'ending',
  identitycard: 'ending',
  identitycardno: 'ending',
  identityno: 'ending',
  identitynumber: 'ending',
  // Too short for more: "orderIdNo" is an order number.
  idno: 'whole',
  idnum: 'whole',
  idnumber: 'whole',
};

// Who the learner is. Logs keep these for support; an address or a shared link never holds them.
const LEARNER_ID_NAMES: Readonly<Record<string, Match>> = {
  unionid: 'ending',
  openid: 'ending',
  userid: 'ending',
  memberid: 'ending',
  uid: 'words',
};

const SEPARATORS = /[-_.+\s]+/g;
const LONGEST_NAME = Math.max(...[...Object.keys(CREDENTIAL_NAMES), ...Object.keys(LEARNER_ID_NAMES)].map((name) => name.length));

function wordsOf(key: string): string[] {
  return key
    .normalize('NFKC')
    .replace(/([a-z\d])(?=[A-Z])/g, '$1 ')
    .replace(/([A-Z])(?=[A-Z][a-z])/g, '$1 ')
    .toLowerCase()
    .split(SEPARATORS)
    .filter((word) => word !== '');
}

/** The name of the list that the key's words end with, or null. */
function matchIn(names: Readonly<Record<string, Match>>, words: readonly string[], bare: boolean): string | null {
  const whole = words.join('');
  if (whole === '') return null;
  let tail = '';
  // Tails longer than the longest name need no look.
  for (let i = words.length - 1; i >= 0 && tail.length <= LONGEST_NAME; i--) {
    tail = words[i] + tail;
    const match = Object.hasOwn(names, tail) ? names[tail] : undefined;
    if (match === undefined || (match === 'whole' && i > 0)) continue;
    // A lone word of a path or a sentence ("sign", "pass") is no key; only names that say nothing else count.
    if (!bare || match !== 'words') return tail;
  }
  for (const [name, match] of Object.entries(names)) {
    if (match === 'ending' && whole.endsWith(name)) return name;
  }
  return null;
}

function matchesIn(names: Readonly<Record<string, Match>>, words: readonly string[], bare: boolean): boolean {
  return matchIn(names, words, bare) !== null;
}

// In the logs "sign" is the daily sign-in's state ("sign=2"), which support reads; in an address or a shared
// link it may as well be a request's signature.
const LOGS_KEEP = new Set(['sign']);

/** True for a key whose value a log hides: a credential or a personal number (case, separators and width ignored). */
export function isCredentialName(key: string): boolean {
  const name = matchIn(CREDENTIAL_NAMES, wordsOf(key), false);
  return name !== null && !LOGS_KEEP.has(name);
}

/** True for a key naming the learner ("unionId", "open_id", "uid", …). */
export function isLearnerIdName(key: string): boolean {
  return matchesIn(LEARNER_ID_NAMES, wordsOf(key), false);
}

/** True for a key that neither an address nor a shared link may hold: a credential, a personal number or the learner's id. */
export function isPrivateName(key: string): boolean {
  const words = wordsOf(key);
  return matchesIn(CREDENTIAL_NAMES, words, false) || matchesIn(LEARNER_ID_NAMES, words, false);
}

/** Past this many rounds a text that still decodes is taken to hide something. */
export const MAX_DECODING_ROUNDS = 8;

const HTML_ENTITIES: Readonly<Record<string, string>> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', colon: ':', equals: '=', quest: '?', num: '#', sol: '/' };

function fromCodePoint(code: number, whole: string): string {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

function decodedOnce(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        // Not UTF-8: each byte as its code unit, so a name spelled in bytes still shows.
        return run.replace(/%([0-9A-Fa-f]{2})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
      }
    })
    .replace(/%u([0-9A-Fa-f]{4})/g, (whole, hex: string) => fromCodePoint(parseInt(hex, 16), whole))
    .replace(/\\u([0-9A-Fa-f]{4})/g, (whole, hex: string) => fromCodePoint(parseInt(hex, 16), whole))
    .replace(/\\x([0-9A-Fa-f]{2})/g, (whole, hex: string) => fromCodePoint(parseInt(hex, 16), whole))
    .replace(/\\(["'/\\])/g, '$1')
    .replace(/&#[xX]([0-9A-Fa-f]{1,6});?/g, (whole, hex: string) => fromCodePoint(parseInt(hex, 16), whole))
    .replace(/&#(\d{1,7});?/g, (whole, digits: string) => fromCodePoint(Number(digits), whole))
    .replace(/&([a-zA-Z]+);/g, (whole, name: string) => HTML_ENTITIES[name.toLowerCase()] ?? whole);
}

/**
 * The text with every encoding taken off (percent, JSON and HTML escapes, NFKC), round after round until it no
 * longer changes; null when it still changes after `MAX_DECODING_ROUNDS` rounds.
 */
export function fullyDecoded(text: string): string | null {
  let current = text;
  for (let round = 0; round < MAX_DECODING_ROUNDS; round++) {
    const next = decodedOnce(current);
    if (next === current) return current;
    current = next;
  }
  return decodedOnce(current) === current ? current : null;
}

// Where a key may start in an address, a hash-bang path, a JSON text or a form: after any of these.
const PIECE_BREAKS = /[?#&;/,{}[\]()|!<>\\\n\r]/;
const KEY_END = /[=:]/;
const KEY_TRIM = /^[\s"'`]+|[\s"'`]+$/g;

function piecesCarry(text: string): boolean {
  for (const piece of text.split(PIECE_BREAKS)) {
    const end = piece.search(KEY_END);
    const key = (end < 0 ? piece : piece.slice(0, end)).replace(KEY_TRIM, '');
    if (key === '') continue;
    const words = wordsOf(key);
    if (matchesIn(CREDENTIAL_NAMES, words, end < 0) || matchesIn(LEARNER_ID_NAMES, words, false)) return true;
  }
  return false;
}

/**
 * True when a key anywhere in the text names a credential or the learner: a query's or a hash route's key, a
 * path's "key=value" or ";key=", a hash-bang's "key:value", a JSON key, or a path segment that is such a name,
 * at any depth of encoding; also for a text that never stops decoding.
 */
export function carriesPrivateName(text: string): boolean {
  const decoded = fullyDecoded(text);
  return decoded === null || piecesCarry(decoded);
}

function privateParam(piece: string): boolean {
  const equals = piece.indexOf('=');
  const key = fullyDecoded(equals < 0 ? piece : piece.slice(0, equals));
  return key === null || isPrivateName(key.replace(KEY_TRIM, '')) || carriesPrivateName(piece);
}

function withoutPrivateParams(query: string): string {
  return query
    .split('&')
    .filter((piece) => !privateParam(piece))
    .join('&');
}

function cleanPart(part: string, hash: boolean): string {
  const q = part.indexOf('?');
  // A hash that is itself a query ("#access_token=…&state=…").
  if (q < 0 && hash && /^[^/]*=/.test(part)) return withoutPrivateParams(part);
  if (q < 0) return part;
  const query = withoutPrivateParams(part.slice(q + 1));
  return query === '' ? part.slice(0, q) : `${part.slice(0, q)}?${query}`;
}

/**
 * A link as others may open it: every parameter of its query, of its hash and of its hash route that names a
 * credential or the learner, in any spelling or encoding, taken out, everything else as written; null when what
 * is left still carries one (in the path, or a hash route's path), as no parameter can be taken out there.
 */
export function shareableLink(url: string): string | null {
  const hashAt = url.indexOf('#');
  const base = cleanPart(hashAt < 0 ? url : url.slice(0, hashAt), false);
  const hash = hashAt < 0 ? null : cleanPart(url.slice(hashAt + 1), true);
  const link = hash === null || hash === '' ? base : `${base}#${hash}`;
  return carriesPrivateName(link) || hasUserInfo(link) ? null : link;
}

function hasUserInfo(link: string): boolean {
  try {
    const parsed = new URL(link);
    return parsed.username !== '' || parsed.password !== '';
  } catch {
    return false;
  }
}
