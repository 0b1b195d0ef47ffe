/*
 * Parses the sample lyric files from disk and pins the lines, times and tags they yield. The text
 * goes through the general entry point, so choosing the right parser from the content is tested
 * too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LyricParse } from './LyricParse';

// The stand-in serves these under "/media/lyrics/"; the journeys and the benchmark rely on what they hold.
const sample = (name: string) => readFileSync(new URL(`../../../server/media/lyrics/${name}`, import.meta.url), 'utf8');

describe('the stand-in lyrics', () => {
  it('the short LRC has tags, a repeated timestamp, an empty line and a line without text', () => {
    const model = LyricParse.parse(sample('sample.lrc'));
    expect(model.idTags.get('ti')).toBe('茉莉花');
    expect(model.offset).toBe(0);
    // The parser makes one line per timestamp and sorts by start, so a repeated line appears at
    // each of its times.
    expect(model.lines.map((l) => l.start)).toEqual([1000, 4000, 7500, 10_000, 13_000, 16_000, 19_000, 22_000, 25_000]);
    expect(model.lines.filter((l) => l.text === '好一朵美丽的茉莉花')).toHaveLength(3);
    // A timestamp without text still makes a line, here the one at 13000 ms.
    expect(model.lines[4].text).toBe('');
  });

  it('the QRC has a body of timed words', () => {
    const model = LyricParse.parse(sample('sample.qrc'));
    // The end is the start plus the length: 1000 plus 2800 gives 3800.
    expect(model.lines.map((l) => [l.start, l.end, l.text])).toEqual([
      [1000, 3800, '好一朵美丽的茉莉花'],
      [4000, 6800, '芬芳美丽满枝桠'],
      [7500, 10_000, '又香又白人人夸'],
      [10_000, 13_000, '让我来将你摘下'],
    ]);
    expect(model.lines[0].words?.map((w) => w.text)).toEqual(['好', '一', '朵', '美', '丽', '的', '茉莉花']);
    expect(model.idTags.get('ar')).toBe('江苏民歌');
  });

  it('the long LRC runs sixty lines over four minutes', () => {
    const model = LyricParse.parse(sample('long.lrc'));
    expect(model.lines).toHaveLength(60);
    // The last line must start between 3:50 and 4:00.
    expect(model.lines.at(-1)!.start).toBeGreaterThan(230_000);
    expect(model.lines.at(-1)!.start).toBeLessThan(240_000);
  });
});
