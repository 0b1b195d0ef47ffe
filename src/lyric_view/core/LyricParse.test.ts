/*
 * Describes the two lyric formats by example and by generated input, down to the text forms of the
 * model classes. LRC text gives one line per timestamp, sorted by time; QRC text gives lines with
 * timed words in the order of the body; LyricParse.parse picks between them or falls back to an
 * empty model. The property tests either build text from known values and read it back, or compare
 * a lookup with a plain search. Numbers too large for 64 bits are the one permitted failure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LyricFormatException, LyricLine, LyricModel, LyricWord, formatDuration } from './LyricModel';
import { FallbackParser, LrcParser, LyricParse, QrcParser } from './LyricParse';

const starts = (m: LyricModel) => m.lines.map((l) => l.start);
const texts = (m: LyricModel) => m.lines.map((l) => l.text);

describe('LrcParser', () => {
  // The fraction is read as three digits, padded on the right or cut: .5 is 500 ms, .05 is 50 ms
  // and .123456 is 123 ms. Minutes and seconds have no upper limit, so 00:75 is simply 75,000 ms.
  it.each([
    ['[00:01.5]a', 1500],
    ['[00:01.05]a', 1050],
    ['[00:01.123456]a', 1123],
    ['[00:01]a', 1000],
    ['[02:03.4]a', 123_400],
    ['[00:75.00]a', 75_000],
    ['[120:00.00]a', 7_200_000],
  ])('reads %s at %i ms', (text, ms) => {
    expect(starts(new LrcParser().parseRaw(text))).toEqual([ms]);
  });

  it('gives one line per timestamp, shares the text and sorts every line by start', () => {
    const model = new LrcParser().parseRaw('[00:20.00]Verse\n[00:10.00][01:10.00]Chorus\n[00:30.00]Bridge\n[00:10.00]Again');
    expect(starts(model)).toEqual([10_000, 10_000, 20_000, 30_000, 70_000]);
    // Two lines start at 10,000, and their order is not fixed here, so the texts are compared
    // sorted.
    expect(texts(model).sort()).toEqual(['Again', 'Bridge', 'Chorus', 'Chorus', 'Verse']);
    expect(model.lines.find((l) => l.start === 70_000)?.text).toBe('Chorus');
    expect(model.lines.every((l) => l.end === null && l.words === null && l.translation === null)).toBe(true);
  });

  // A timestamp that occurs twice on a line still counts twice: each occurrence gives a line, and
  // both lines share the text with every stamp removed.
  it.each([
    ['a line holding only a timestamp keeps an empty text', '[00:12.00]', [[12_000, '']]],
    ['text is kept untrimmed, carriage return included', '[00:01.00] Hello \r', [[1000, ' Hello \r']]],
    ['every copy of a matched timestamp is taken out', 'x[00:01.00]y[00:01.00]z', [[1000, 'xyz'], [1000, 'xyz']]],
    ['a colon before the fraction is no timestamp', '[00:01:50]a', []],
    ['lines without timestamps are skipped', 'plain words\n\n[00:02.00]b\n(00:01)', [[2000, 'b']]],
  ] as const)('%s', (_name, text, lines) => {
    const model = new LrcParser().parseRaw(text);
    expect(model.lines.map((l) => [l.start, l.text])).toEqual(lines);
  });

  it('reads tag lines into the tags, the later one winning, and nothing else from them', () => {
    // The first line opens with a tag, so the whole line counts as a tag line and its 00:01.00
    // stamp gives no lyric line; only 3000 remains.
    const model = new LrcParser().parseRaw('[ar:Someone][00:01.00]a\n[ti:First]\n[ti:Second]\n[:empty key]\n[00:03.00]c');
    expect(model.idTags).toEqual(new Map([['ar', 'Someone'], ['ti', 'Second'], ['', 'empty key']]));
    expect(starts(model)).toEqual([3000]);
  });

  it('splits on "\\n" alone', () => {
    // A lone carriage return does not end a line, so both stamps belong to one line and share the
    // text around it.
    const model = new LrcParser().parseRaw('[00:01.00]a\r[00:02.00]b');
    expect(model.lines.map((l) => [l.start, l.text])).toEqual([
      [1000, 'a\rb'],
      [2000, 'a\rb'],
    ]);
  });

  it('adds the translation given at exactly the same time', () => {
    // The second translation is 10 ms late and is not used. LRC wants equal times, unlike QRC,
    // which accepts a gap of that size.
    const model = new LrcParser().parseRaw('[00:01.00]Hello\n[00:02.00]World', '[00:01.00]你好\n[00:02.01]世界');
    expect(model.lines.map((l) => l.translation)).toEqual(['你好', null]);
  });
});

describe('translations', () => {
  it('skip timestamp-less, empty and "//" lines; a later line at the same time wins', () => {
    // The stamps at 1000 and 2000 leave no entry, so their lines count as untranslated instead of
    // showing "//" or a blank. A line with two stamps is entered under both.
    const map = LrcParser.extractTranslationMap('[00:01.00]//\n[00:02.00]\nno time\n[00:03.00]one\n[00:03.00]two\n[00:04.00][00:05.00]both');
    expect(map).toEqual(
      new Map([
        [3000, 'two'],
        [4000, 'both'],
        [5000, 'both'],
      ]),
    );
    expect(LrcParser.extractTranslationMap(null).size).toBe(0);
  });

  // The window is 10 ms to either side, ends included: 990 matches 1000 but 989 and 1011 do not.
  // Of two keys inside it the nearer wins, and at equal distance the earlier one.
  it.each([
    ['the exact time', [1000, 1003], 1000, 'at 1000'],
    ['7 ms after', [1007], 1000, 'at 1007'],
    ['10 ms before', [990], 1000, 'at 990'],
    ['nothing 11 ms away', [1011, 989], 1000, null],
    ['the nearer of two', [994, 1003], 1000, 'at 1003'],
    ['the earlier at equal distance', [995, 1005], 1000, 'at 995'],
  ] as const)('findTranslation takes %s', (_name, keys, ms, found) => {
    const map = new Map(keys.map((k) => [k, `at ${k}`]));
    expect(LrcParser.findTranslation(map, ms)).toBe(found);
  });

  it('findTranslation agrees with a search of every key', () => {
    // Up to eight keys within 0 to 60 against a window of 10 make hits, ties and misses all
    // frequent.
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 60 }), { maxLength: 8 }), fc.integer({ min: 0, max: 60 }), (keys, ms) => {
        const map = new Map(keys.map((k) => [k, String(k)]));
        // The slow but obvious answer: keep the keys in the window, order them by distance and
        // then by value, and take the first.
        const near = keys
          .filter((k) => Math.abs(k - ms) <= 10)
          .sort((a, b) => Math.abs(a - ms) - Math.abs(b - ms) || a - b);
        expect(LrcParser.findTranslation(map, ms)).toBe(near.length > 0 ? String(near[0]) : null);
      }),
    );
  });

  it('a QRC line finds its translation within 10 ms of its start', () => {
    const qrc = '[1000,2000]Hel(1000,500)lo(1500,500)\n[5000,1000]Bye(5000,1000)';
    // The lines start at 1000 and 5000, the translations at 1007 and 5011, so the gaps are 7 ms
    // and 11 ms and only the first is close enough.
    const model = new QrcParser().parseRaw(qrc, '[00:01.007]你好\n[00:05.011]再见');
    expect(model.lines.map((l) => l.translation)).toEqual(['你好', null]);
  });
});

describe('QrcParser', () => {
  it('reads a line tag and its word tags', () => {
    const [line] = new QrcParser().parseRaw('[1000,2000]Hel(1000,500)lo(1500,500)').lines;
    // The second number in a tag is a length, not an end: [1000,2000] ends at 3000, and (1000,500)
    // ends at 1500. The line's text is its words joined.
    expect([line.start, line.end, line.text]).toEqual([1000, 3000, 'Hello']);
    expect(line.words).toEqual([new LyricWord('Hel', 1000, 1500), new LyricWord('lo', 1500, 2000)]);
  });

  it('takes the body between "LyricContent=" and the last "/>", keeps body order and reads its tags', () => {
    const qrc = [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<QrcInfos><LyricInfo LyricCount="1"><Lyric_1 LyricType="1" LyricContent="[ti:茉莉花]',
      '[ar:民歌]',
      '[5000,1000]后(5000,500)来(5500,500)',
      '[1000,2000]好(1000,1000)一(2000,1000)',
      '"/></LyricInfo></QrcInfos>',
    ].join('\n');
    const model = new QrcParser().parseRaw(qrc);
    // The body's first line begins with the opening quote, so its tag is not read.
    expect(model.idTags).toEqual(new Map([['ar', '民歌']]));
    // The line at 5000 stays ahead of the one at 1000, because QRC lines are not sorted as LRC
    // lines are. The closing quote left on the last line adds nothing.
    expect(model.lines.map((l) => [l.start, l.end, l.text])).toEqual([
      [5000, 6000, '后来'],
      [1000, 3000, '好一'],
    ]);
  });

  // The line's times come from its line tag alone. Without one they are 0 and 0, even when the
  // words start at 100, and with two the later counts, so 2000 + 300 ends at 2300. Text belongs to
  // the word tag that follows it, which is why a tail after the last tag is lost.
  it.each([
    ['word tags without a line tag start and end at zero', '光(100,200)阴(300,200)', [[0, 0, '光阴']]],
    ['a later line tag replaces the first', '[1000,100]a(1000,50)[2000,300]b(2000,50)', [[2000, 2300, 'ab']]],
    ['text after the last word tag is dropped', '[0,900]一(0,300)二(300,300)尾巴', [[0, 900, '一二']]],
    ['a line with a line tag but no word tag is skipped', '[0,900]只有文字\n[1000,900]有(1000,900)', [[1000, 1900, '有']]],
  ] as const)('%s', (_name, text, lines) => {
    expect(new QrcParser().parseRaw(text).lines.map((l) => [l.start, l.end, l.text])).toEqual(lines);
  });

  it('keeps a word of no text for back-to-back word tags', () => {
    // The second tag has no text before it, yet it keeps its place as an empty word, so there is
    // still one word per tag.
    const [line] = new QrcParser().parseRaw('[0,500]a(0,100)(100,100)').lines;
    expect(line.words?.map((w) => w.text)).toEqual(['a', '']);
  });
});

describe('LyricParse.parse', () => {
  // The LRC test has priority when both would pass, and it needs a line that begins with a
  // timestamp. The QRC test is looser than the parser: [0,] is enough to pick QRC, though that
  // line itself yields nothing.
  it.each([
    ['a tag first and an LRC line next is LRC', '[ti:Song]\n[00:01.50]Hello', 'lrc'],
    ['tags only go to the fallback', '[ti:Song]\n[ar:Someone]', 'empty'],
    ['lines beginning like [0,3000] are QRC', '[0,3000]一(0,1000)二(1000,2000)', 'qrc'],
    ['an empty line tag start still passes the QRC test', '[0,]x\n[0,100]y(0,100)', 'qrc'],
    ['text passing both tests is LRC', '[0,100]y(0,100)\n[00:02.00]lrc', 'lrc'],
    ['a timestamp inside a line does not make LRC', 'sing [00:01.00]', 'empty'],
    ['empty text', '', 'empty'],
  ] as const)('%s', (_name, text, kind) => {
    const model = LyricParse.parse(text);
    if (kind === 'empty') {
      expect(model.lines).toEqual([]);
      // The fallback drops tags as well, so a text made of tags alone loses its title and artist.
      expect(model.idTags.size).toBe(0);
    } else if (kind === 'lrc') {
      expect(model.lines.length).toBeGreaterThan(0);
      expect(model.lines.every((l) => l.words === null)).toBe(true);
    } else {
      // Words tell the formats apart: LRC lines have null, QRC lines a list.
      expect(model.lines.every((l) => l.words !== null)).toBe(true);
    }
  });

  it('fails with a format error on a digit group beyond a 64-bit whole number', () => {
    // One more than the largest signed 64-bit number. Both formats refuse such a number with an
    // error and do not skip the line.
    expect(() => LyricParse.parse('[9223372036854775808:00.00]a')).toThrow(LyricFormatException);
    expect(() => LyricParse.parse('[0,100]a(99999999999999999999,1)')).toThrow(LyricFormatException);
    // The largest 64-bit number and leading zeros are read; an over-long fraction is cut before it is read.
    expect(starts(LyricParse.parse('[0009223372036854775807:00]a'))[0]).toBeGreaterThan(5e20);
    // Only the first three digits of the fraction are turned into a number, so its length cannot
    // cause the range error.
    expect(starts(LyricParse.parse('[00:01.1234567890123456789012345]a'))).toEqual([1123]);
  });

  it('only ever answers a model or a format error, whatever the text', () => {
    // Brackets, digits and whole openings such as '[00:' are over-represented, so random strings
    // often come close to valid syntax, where a parser is most likely to slip.
    const alphabet = fc.constantFrom(...'[]():,.0123456789\n\r"/>ab 好'.split(''), 'LyricContent="', '[ti:', '[00:');
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 60 }).map((a) => a.join('')), (text) => {
        try {
          const model = LyricParse.parse(text);
          // A start of NaN or infinity would upset sorting and the controller's search, so a
          // returned model must have finite starts.
          expect(model.lines.every((l) => Number.isFinite(l.start))).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(LyricFormatException);
        }
      }),
    );
  });

  it('reads back every timestamped LRC line it is given, in time order', () => {
    // Seconds go up to 99 and fractions may be missing or four digits long, to cover the padding
    // and cutting. The text has no brackets or newlines, since those could form further stamps or
    // split the line.
    const lineArb = fc.record({
      stamps: fc.array(fc.record({ min: fc.integer({ min: 0, max: 99 }), sec: fc.integer({ min: 0, max: 99 }), frac: fc.stringMatching(/^\d{0,4}$/) }), {
        minLength: 1,
        maxLength: 3,
      }),
      text: fc.stringMatching(/^[^\n[\]]{0,8}$/),
    });
    fc.assert(
      fc.property(fc.array(lineArb, { maxLength: 6 }), (lines) => {
        const stamp = ({ min, sec, frac }: { min: number; sec: number; frac: string }) =>
          `[${String(min).padStart(2, '0')}:${String(sec).padStart(2, '0')}${frac === '' ? '' : `.${frac}`}]`;
        // Works out the expected time independently: 1 minute, 75 seconds and fraction "5" give
        // 60,000 + 75,000 + 500 = 135,500.
        const ms = ({ min, sec, frac }: { min: number; sec: number; frac: string }) => min * 60_000 + sec * 1000 + Number((frac || '0').slice(0, 3).padEnd(3, '0'));
        const model = new LrcParser().parseRaw(lines.map((l) => l.stamps.map(stamp).join('') + l.text).join('\n'));
        // One entry per stamp, so a line with three stamps is expected three times.
        const expected = lines.flatMap((l) => l.stamps.map((s) => [ms(s), l.text] as const)).sort((a, b) => a[0] - b[0]);
        expect(starts(model)).toEqual(expected.map((e) => e[0]));
        // Sorted on both sides, because lines with equal starts may come in either order.
        expect(texts(model).sort()).toEqual(expected.map((e) => e[1]).sort());
      }),
    );
  });

  it('reads back the words of every QRC line, in body order', () => {
    // Word times are drawn without regard to the line's own range, so they must come through as
    // written, neither clipped nor reordered. Texts may be empty.
    const wordArb = fc.record({ text: fc.stringMatching(/^[a-z好]{0,3}$/), start: fc.nat(100_000), length: fc.nat(5000) });
    // At least one word for each line, as a line without word tags is skipped and would upset the
    // comparison.
    const lineArb = fc.record({ start: fc.nat(100_000), length: fc.nat(10_000), words: fc.array(wordArb, { minLength: 1, maxLength: 4 }) });
    fc.assert(
      fc.property(fc.array(lineArb, { maxLength: 5 }), (lines) => {
        const text = lines.map((l) => `[${l.start},${l.length}]${l.words.map((w) => `${w.text}(${w.start},${w.length})`).join('')}`).join('\n');
        const model = new QrcParser().parseRaw(text);
        // Compared in the order generated, with no sorting; ends are start plus length for lines
        // and words alike.
        expect(model.lines.map((l) => [l.start, l.end, l.text])).toEqual(lines.map((l) => [l.start, l.start + l.length, l.words.map((w) => w.text).join('')]));
        expect(model.lines.map((l) => l.words)).toEqual(lines.map((l) => l.words.map((w) => new LyricWord(w.text, w.start, w.start + w.length))));
      }),
    );
  });

  it('the fallback yields nothing whatever it is given', () => {
    // Neither the timed line, the tag nor the translation leaves a trace, so the result equals a
    // model built from nothing.
    expect(new FallbackParser().parseRaw('[00:01.00]a\n[ti:x]', '[00:01.00]b')).toEqual(new LyricModel([]));
  });
});

describe('LyricModel', () => {
  // Only an optional sign and decimal digits count, so 12.5 and 0x10 read as 0. The long run of
  // nines passes that pattern but does not fit 64 bits; the offset catches the error and answers
  // 0, where a timestamp would make the parse fail.
  it.each([
    ['+300', 300],
    ['-120', -120],
    ['abc', 0],
    ['12.5', 0],
    ['0x10', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('reads the offset tag %s as %i', (tag, offset) => {
    const tags = tag === undefined ? new Map() : new Map([['offset', tag]]);
    expect(new LyricModel([], { tags }).offset).toBe(offset);
  });

  it('prints its text forms with durations and nulls', () => {
    const word = new LyricWord('Hel', 1000, 1500);
    expect(String(word)).toBe('LyricWord(text: Hel, start: 0:00:01.000000, end: 0:00:01.500000)');
    // 61,250 ms is one minute, one second and 250,000 microseconds; the unset end, translation and
    // words print as null.
    const line = new LyricLine({ start: 61_250, text: 'a' });
    expect(String(line)).toBe('LyricLine(start: 0:01:01.250000, end: null, text: a, translation: null, words: null)');
    expect(String(new LyricModel([line], { tags: new Map([['ti', 'x']]) }))).toBe(`LyricModel(idTags: {ti: x}, lines: [${String(line)}])`);
    expect(String(LrcParser.extractLine('[00:01.00][00:02.00]b'))).toBe('LrcLine(durations: [0:00:01.000000, 0:00:02.000000], text: b)');
    // The pair holds the two numbers as written, 10 and 20; the length has not yet been added to
    // the start.
    expect(String(QrcParser.extractTime('(10,20)'))).toBe('Pair(first: 10, second: 20)');
    // 3,600,000 + 120,000 + 3,000 + 4 ms. The last 4 ms are 4,000 microseconds, padded to six
    // digits, and the hours are not padded.
    expect(formatDuration(3_723_004)).toBe('1:02:03.004000');
  });
});
