// The learner's own ids as the app has learned them this run. An address, a shared link and a share look for
// them by value, so an id a page was handed stays out whatever name, part or encoding it is put under.
import { fullyDecoded } from './credentialNames';
import { decodedView } from './decodedView';

export type LearnerIdKind = 'unionId' | 'openId' | 'userId' | 'phone';

// Shorter values are words and page numbers as often as ids: looked for, they would refuse every link.
const SHORTEST_TEXT_ID = 6;
const SHORTEST_NUMBER_ID = 5;
// Encodings of a value this short match too many texts by chance.
const SHORTEST_ENCODED = 8;
// Every learner signed in this run, with room for a few; the oldest goes first.
const MOST_KEPT = 16;

interface KnownId {
  /** Case, width and invisible marks folded. */
  folded: string;
  /** For a number: the number on its own, a phone's digits with gaps allowed between them. */
  digits: RegExp | null;
  /** Its base64 spellings, at every alignment, in both alphabets. */
  base64: readonly string[];
  /** Its bytes in hex, lower case. */
  hex: string | null;
}

const known = new Map<string, KnownId>();

function fold(text: string): string {
  return decodedView(text.normalize('NFKC'), '').text.toLowerCase();
}

const GAP = String.raw`[\s\-._/()\u00b7]*`;

/** The parts of the id's base64 text that do not depend on what stands around it, for each of the three alignments. */
function base64Runs(bytes: Uint8Array): string[] {
  const runs: string[] = [];
  for (let pad = 0; pad < 3; pad++) {
    const padded = new Uint8Array(pad + bytes.length);
    padded.set(bytes, pad);
    const text = btoa(String.fromCharCode(...padded));
    const first = Math.ceil((8 * pad) / 6);
    const end = Math.floor((8 * (pad + bytes.length)) / 6);
    const run = text.slice(first, end);
    runs.push(run, run.replaceAll('+', '-').replaceAll('/', '_'));
  }
  return runs;
}

function knownIdOf(kind: LearnerIdKind, value: string): KnownId | null {
  const folded = fold(value.trim());
  let number = kind === 'phone' || kind === 'userId' ? folded.replace(/\D/g, '') : '';
  const isNumber = number !== '' && /^[\d\s\-+()]+$/.test(folded);
  // A phone is looked for with or without its country code, so it is kept without.
  if (kind === 'phone' && /^(?:0086|86)1\d{10}$/.test(number)) number = number.slice(-11);
  if (isNumber ? number.length < SHORTEST_NUMBER_ID : folded.length < SHORTEST_TEXT_ID) return null;
  // A phone is written in groups and with its country code; a user id only as a whole number ("1000.01" is a price).
  const digits = !isNumber
    ? null
    : kind === 'phone'
      ? new RegExp(String.raw`(?<!\d)(?:(?:00|\+)?86${GAP})?${[...number].join(GAP)}(?!\d)`)
      : new RegExp(String.raw`(?<!\d)${number}(?!\d)`);
  const plain = isNumber ? number : value.trim().normalize('NFKC');
  const bytes = new TextEncoder().encode(plain);
  const long = plain.length >= SHORTEST_ENCODED;
  return {
    folded: isNumber ? number : folded,
    digits,
    base64: long ? base64Runs(bytes) : [],
    hex: long ? Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') : null,
  };
}

/** Tells the checks one of the learner's ids; an empty or too short value is ignored. */
export function rememberLearnerId(kind: LearnerIdKind, value: string | number | null | undefined): void {
  if (value === null || value === undefined) return;
  const text = String(value);
  const id = knownIdOf(kind, text);
  if (id === null) return;
  const key = `${kind}:${id.folded}`;
  known.delete(key);
  known.set(key, id);
  while (known.size > MOST_KEPT) known.delete(known.keys().next().value!);
}

/** Forgets every id (between tests). */
export function forgetLearnerIds(): void {
  known.clear();
}

/**
 * True when the text holds one of the learner's ids in any decoded form: percent, JSON or HTML escaped at any
 * depth, full-width or in other compatible forms, in any case, with invisible marks inside, in base64 or hex,
 * and a number with gaps between its digits. A text that never stops decoding is taken to hold one.
 */
export function carriesLearnerId(text: string): boolean {
  if (known.size === 0) return false;
  const decoded = fullyDecoded(text);
  if (decoded === null) return true;
  // Base64 is case-sensitive, so it is looked for as written; the rest folded.
  const plain = decodedView(decoded.normalize('NFKC'), '').text;
  const folded = plain.toLowerCase();
  for (const id of known.values()) {
    if (id.digits === null ? folded.includes(id.folded) : id.digits.test(folded)) return true;
    if ((id.hex !== null && folded.includes(id.hex)) || id.base64.some((run) => plain.includes(run))) return true;
  }
  return false;
}
