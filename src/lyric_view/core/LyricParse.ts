import { LrcLine, LyricLine, LyricModel, LyricTag, LyricWord, Pair, readWholeNumber } from './LyricModel';

// A tag line: "[key:value]" where the key has no digit, so a timestamp line never is one.
const TAG_LINE = /^\[(\D*?):(.*?)\]/;
const LRC_TIMESTAMP = /\[(\d{1,}):(\d{2})(?:\.(\d{1,}))?\]/g;
const LRC_TEST = /^\[(\d{1,}):(\d{2})(?:\.(\d{1,}))?\]/m;
const QRC_TEST = /^\[\d{1,},(\d{1,})?\]/m;
const QRC_BODY = /LyricContent=([\s\S]*)"\/>/;
const QRC_LINE_PART = /(\[\d+,\d+\])?(.*?)(\(\d+,\d+\))/g;
const QRC_TIME = /.(\d+),(\d+)./;
const TRANSLATION_REACH_MS = 10;

function splitLines(text: string): string[] {
  return text.split('\n');
}

function extractTag(line: string): LyricTag | null {
  const m = TAG_LINE.exec(line);
  return m ? new LyricTag(m[1], m[2]) : null;
}

/** Turns a lyric file's text into a model. */
export abstract class LyricParse {
  /** Text without a single recognisable line gives an empty model; a number too large to hold throws. */
  abstract parseRaw(text: string, translation?: string | null): LyricModel;

  /** The first parser whose line test accepts the text: LRC, then QRC, then the fallback. */
  static parse(text: string): LyricModel {
    if (LRC_TEST.test(text)) return new LrcParser().parseRaw(text);
    if (QRC_TEST.test(text)) return new QrcParser().parseRaw(text);
    return new FallbackParser().parseRaw(text);
  }
}

export class LrcParser extends LyricParse {
  parseRaw(text: string, translation?: string | null): LyricModel {
    const translations = LrcParser.extractTranslationMap(translation);
    const tags = new Map<string, string>();
    const lines: LyricLine[] = [];
    for (const raw of splitLines(text)) {
      const tag = extractTag(raw);
      if (tag) {
        tags.set(tag.key, tag.value);
        continue;
      }
      const line = LrcParser.extractLine(raw);
      if (!line) continue;
      for (const start of line.durations) {
        lines.push(new LyricLine({ start, text: line.text, translation: translations.get(start) ?? null }));
      }
    }
    lines.sort((a, b) => a.start - b.start);
    return new LyricModel(lines, { tags });
  }

  /** Every timestamp of the line in order, and the line without them (not trimmed); null without any. */
  static extractLine(line: string): LrcLine | null {
    const matches = [...line.matchAll(LRC_TIMESTAMP)];
    if (matches.length === 0) return null;
    const durations = matches.map((m) => {
      const minutes = readWholeNumber(m[1]);
      const seconds = readWholeNumber(m[2]);
      const fraction = (m[3] ?? '0').slice(0, 3).padEnd(3, '0');
      return minutes * 60_000 + seconds * 1000 + readWholeNumber(fraction);
    });
    let rest = line;
    for (const m of matches) rest = rest.split(m[0]).join('');
    return new LrcLine(durations, rest);
  }

  /** Start (whole milliseconds) to translated text; lines that are empty or "//" say nothing. */
  static extractTranslationMap(translation?: string | null): Map<number, string> {
    const map = new Map<number, string>();
    if (translation === null || translation === undefined) return map;
    for (const raw of splitLines(translation)) {
      const line = LrcParser.extractLine(raw);
      if (!line || line.text === '' || line.text === '//') continue;
      for (const start of line.durations) map.set(Math.trunc(start), line.text);
    }
    return map;
  }

  /** The entry at the time, else the nearest within 10 ms, the earlier one first at equal distance. */
  static findTranslation(map: ReadonlyMap<number, string>, ms: number): string | null {
    const exact = map.get(ms);
    if (exact !== undefined) return exact;
    for (let i = 1; i <= TRANSLATION_REACH_MS; i++) {
      const before = map.get(ms - i);
      if (before !== undefined) return before;
      const after = map.get(ms + i);
      if (after !== undefined) return after;
    }
    return null;
  }
}

export class QrcParser extends LyricParse {
  parseRaw(text: string, translation?: string | null): LyricModel {
    const translations = LrcParser.extractTranslationMap(translation);
    const body = QRC_BODY.exec(text)?.[1] ?? text;
    const tags = new Map<string, string>();
    const lines: LyricLine[] = [];
    for (const raw of splitLines(body)) {
      const tag = extractTag(raw);
      if (tag) {
        tags.set(tag.key, tag.value);
        continue;
      }
      const parts = [...raw.matchAll(QRC_LINE_PART)];
      if (parts.length === 0) continue;
      let start = 0;
      let end = 0;
      let lineText = '';
      const words: LyricWord[] = [];
      for (const m of parts) {
        if (m[1]) {
          const time = QrcParser.extractTime(m[1]);
          start = time.first;
          end = time.first + time.second;
        }
        const wordText = m[2] ?? '';
        lineText += wordText;
        const wordTime = QrcParser.extractTime(m[3]);
        words.push(new LyricWord(wordText, wordTime.first, wordTime.first + wordTime.second));
      }
      const lineTranslation = LrcParser.findTranslation(translations, Math.trunc(start));
      lines.push(new LyricLine({ start, end, text: lineText, words, translation: lineTranslation }));
    }
    return new LyricModel(lines, { tags });
  }

  /** (start, length) in milliseconds from "[start,length]" or "(start,length)". */
  static extractTime(tag: string): Pair<number, number> {
    const m = QRC_TIME.exec(tag);
    if (!m) return new Pair(0, 0);
    return new Pair(readWholeNumber(m[1]), readWholeNumber(m[2]));
  }
}

export class FallbackParser extends LyricParse {
  parseRaw(_text: string, _translation?: string | null): LyricModel {
    return new LyricModel([]);
  }
}
