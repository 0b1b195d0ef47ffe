import { fullyDecoded, MAX_DECODING_ROUNDS, readerText } from './textDecoding.mjs';

// One list of the names under which a credential, a personal number or the learner's id travels. The app's
// address, a link shared to others and the logs all read it, so a spelling that one of them knows, all know.

/**
 * How a name matches a key: "whole" only as the whole key; "words" also as the key's last words
 * ("appPhone", "x_sig"), never as a bare ending of one word ("classId" is no "sid"); "ending" also as any ending,
 * for names that no ordinary word ends with ("usertoken").
 */
type Match = 'whole' | 'words' | 'ending';

// Keys spelled folded: NFKC, lower case, without "-", "_", ".", "+", spaces or what shows nothing.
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
  authcode: 'ending',
  apikey: 'ending',
  accesskey: 'ending',
  privatekey: 'ending',
  sessionkey: 'ending',
  credential: 'ending',
  credentials: 'ending',
  cookie: 'ending',
  session: 'words',
  sessionid: 'ending',
  sessid: 'ending',
  sid: 'words',
  ticket: 'words',
  jwt: 'words',
  otp: 'words',
  otpcode: 'ending',
  captcha: 'ending',
  captchacode: 'ending',
  smscode: 'ending',
  verifycode: 'ending',
  verificationcode: 'ending',
  phone: 'ending',
  phones: 'ending',
  phonenumber: 'ending',
  phonenum: 'ending',
  phoneno: 'ending',
  mobile: 'ending',
  mobileno: 'ending',
  mobilenum: 'ending',
  mobilenumber: 'ending',
  tel: 'ending',
  telno: 'ending',
  contactnumber: 'ending',
  idcard: 'ending',
  idcardno: 'ending',
  idcardnum: 'ending',
  idcardnumber: 'ending',
  identitycard: 'ending',
  identitycardno: 'ending',
  identityno: 'ending',
  identitynumber: 'ending',
  // Too short for more: "orderIdNo" is an order number.
  idno: 'whole',
  idnum: 'whole',
  idnumber: 'whole',
  // Chinese keys are read a character a word: "用户密码" ends with "密码".
  密码: 'words',
  口令: 'words',
  令牌: 'words',
  验证码: 'words',
  手机: 'words',
  手机号: 'words',
  手机号码: 'words',
  电话: 'words',
  电话号码: 'words',
  身份证: 'words',
  身份证号: 'words',
  身份证号码: 'words',
};

// Ordinary words that end like a name: a key ending in one of them is no credential ("headphone", "hotel", "paidCard").
const ORDINARY_ENDINGS = [
  'headphone', 'headphones', 'earphone', 'earphones', 'microphone', 'microphones', 'megaphone', 'saxophone',
  'xylophone', 'gramophone', 'homophone', 'automobile', 'immobile', 'snowmobile', 'hotel', 'motel', 'hostel',
  'pastel', 'cartel', 'intel', 'lintel', 'mantel', 'paidcard', 'validcard', 'rapidcard',
];

// A key that says whether something is so ("isAuth", "hasPhone", "showPassword") holds a flag, not the thing.
const FLAG_WORDS = new Set(['is', 'has', 'can', 'should', 'need', 'needs', 'show', 'hide', 'enable', 'enabled', 'allow']);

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
const HAN = /(\p{Script=Han})/u;

/** The words of a key, lower-cased: camelCase humps, the parts between separators, and each Chinese character. */
export function keyWords(key: string): string[] {
  return readerText(key)
    .replace(/([a-z\d])(?=[A-Z])/g, '$1 ')
    .replace(/([A-Z])(?=[A-Z][a-z])/g, '$1 ')
    .toLowerCase()
    .split(SEPARATORS)
    .flatMap((word) => (HAN.test(word) ? word.split(HAN) : [word]))
    .filter((word) => word !== '');
}

const wordsOf = keyWords;

/** The name of the list that the key's words end with, or null. */
function matchIn(names: Readonly<Record<string, Match>>, words: readonly string[], bare: boolean): string | null {
  const whole = words.join('');
  if (whole === '' || (words.length > 1 && FLAG_WORDS.has(words[0]))) return null;
  let tail = '';
  // Tails longer than the longest name need no look.
  for (let i = words.length - 1; i >= 0 && tail.length <= LONGEST_NAME; i--) {
    tail = words[i] + tail;
    const match = Object.hasOwn(names, tail) ? names[tail] : undefined;
    if (match === undefined || (match === 'whole' && i > 0)) continue;
    // A lone word of a path or a sentence ("sign", "pass") is no key; only names that say nothing else count.
    if (!bare || match !== 'words') return tail;
  }
  if (ORDINARY_ENDINGS.some((word) => whole.endsWith(word))) return null;
  return endingsOf(names).find((name) => whole.endsWith(name)) ?? null;
}

const endings = new Map<Readonly<Record<string, Match>>, string[]>();

function endingsOf(names: Readonly<Record<string, Match>>): string[] {
  let list = endings.get(names);
  if (list === undefined) {
    list = Object.keys(names).filter((name) => names[name] === 'ending');
    endings.set(names, list);
  }
  return list;
}

function matchesIn(names: Readonly<Record<string, Match>>, words: readonly string[], bare: boolean): boolean {
  return matchIn(names, words, bare) !== null;
}

// In the logs "sign" is the daily sign-in's state ("sign=2"), which support reads; in an address or a shared
// link it may as well be a request's signature.
const LOGS_KEEP = new Set(['sign']);

// A log names the same few keys again and again.
const credentialKeys = new Map<string, boolean>();

/** True for a key whose value a log hides: a credential or a personal number (case, separators and width ignored). */
export function isCredentialName(key: string): boolean {
  let credential = credentialKeys.get(key);
  if (credential === undefined) {
    const name = matchIn(CREDENTIAL_NAMES, wordsOf(key), false);
    credential = name !== null && !LOGS_KEEP.has(name);
    if (credentialKeys.size >= 4096) credentialKeys.clear();
    credentialKeys.set(key, credential);
  }
  return credential;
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

export { fullyDecoded, MAX_DECODING_ROUNDS };

// Where a key may start in an address, a hash-bang path, a JSON text or a form: after any of these.
const PIECE_BREAKS = /[?#&;/,{}[\]()|!<>\\\n\r]/;
const KEY_END = /[=:]/;
const KEY_TRIM = /^[\s"'`]+|[\s"'`]+$/g;
const BARE_KEY = /^[A-Za-z0-9_.+-]+$/;

function piecesCarry(text: string): boolean {
  for (const piece of text.split(PIECE_BREAKS)) {
    const end = piece.search(KEY_END);
    const key = (end < 0 ? piece : piece.slice(0, end)).replace(KEY_TRIM, '');
    if (key === '') continue;
    const words = wordsOf(key);
    // A piece without "=" or ":" is a key only as one token of a path; words of a title ("关于 Cookie") are prose.
    const credential = end >= 0 || BARE_KEY.test(readerText(key));
    if ((credential && matchesIn(CREDENTIAL_NAMES, words, end < 0)) || matchesIn(LEARNER_ID_NAMES, words, false)) return true;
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
