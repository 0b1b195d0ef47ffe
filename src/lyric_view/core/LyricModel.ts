// Times are whole milliseconds; text forms print them as durations ("0:00:01.500000") for the logs.

/** A lyric text that names a number too large to hold; the parse fails rather than round it. */
export class LyricFormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'LyricFormatException';
  }
}

const INT64_MAX = '9223372036854775807';

/** A run of ASCII digits read as a whole number; a run that does not fit a signed 64-bit integer is an error. */
export function readWholeNumber(digits: string): number {
  const significant = digits.replace(/^0+(?=\d)/, '');
  if (significant.length > INT64_MAX.length || (significant.length === INT64_MAX.length && significant > INT64_MAX)) {
    throw new LyricFormatException('Number out of range', digits);
  }
  return Number(significant);
}

/** "H:MM:SS.ffffff", the usual text of a duration. */
export function formatDuration(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return 'null';
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  return `${sign}${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(rest).padStart(6, '0')}`;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

function mapText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

export class LyricWord {
  constructor(
    readonly text: string,
    readonly start: number,
    readonly end: number,
  ) {}

  toString(): string {
    return `LyricWord(text: ${this.text}, start: ${formatDuration(this.start)}, end: ${formatDuration(this.end)})`;
  }
}

export interface LyricLineInit {
  start: number;
  end?: number | null;
  text: string;
  words?: readonly LyricWord[] | null;
  translation?: string | null;
}

export class LyricLine {
  readonly start: number;
  readonly end: number | null;
  readonly text: string;
  readonly words: readonly LyricWord[] | null;
  readonly translation: string | null;

  constructor({ start, end = null, text, words = null, translation = null }: LyricLineInit) {
    this.start = start;
    this.end = end;
    this.text = text;
    this.words = words;
    this.translation = translation;
  }

  toString(): string {
    return (
      `LyricLine(start: ${formatDuration(this.start)}, end: ${formatDuration(this.end)}, text: ${this.text}, ` +
      `translation: ${textOf(this.translation)}, words: ${textOf(this.words)})`
    );
  }
}

export class LyricModel {
  readonly lines: readonly LyricLine[];
  readonly idTags: ReadonlyMap<string, string>;

  constructor(lines: readonly LyricLine[], { tags }: { tags?: ReadonlyMap<string, string> | null } = {}) {
    this.lines = lines;
    this.idTags = tags ?? new Map();
  }

  /** The "offset" tag in milliseconds: a signed decimal integer, else 0. */
  get offset(): number {
    const text = (this.idTags.get('offset') ?? '0').trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    try {
      const sign = text.startsWith('-') ? -1 : 1;
      const value = readWholeNumber(text.replace(/^[+-]/, ''));
      return value === 0 ? 0 : sign * value;
    } catch {
      return 0;
    }
  }

  toString(): string {
    return `LyricModel(idTags: ${mapText(this.idTags)}, lines: ${textOf(this.lines)})`;
  }
}

/** One LRC text line: every timestamp on it, in order, and the text left when they are taken out. */
export class LrcLine {
  constructor(
    readonly durations: readonly number[],
    readonly text: string,
  ) {}

  toString(): string {
    return `LrcLine(durations: [${this.durations.map(formatDuration).join(', ')}], text: ${this.text})`;
  }
}

export class LyricTag {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
}

export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  toString(): string {
    return `Pair(first: ${textOf(this.first)}, second: ${textOf(this.second)})`;
  }
}
