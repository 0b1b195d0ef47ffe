/*
 * Pins down which lines of a lyric text survive parsing and what offset is reported. The rules are
 * first checked on inline strings, then on the .lrc file in the server's media folder, so changing
 * that file's times, words or offset tag breaks the last case.
 */
import { describe, expect, it } from 'vitest';
import { HomeworkPreviewLyricParser } from './HomeworkPreviewLyricParser';

describe('HomeworkPreviewLyricParser.parse', () => {
  it('keeps only lines with something to sing, trimmed, each with its own start', () => {
    // [00:05.20] is 5 seconds and 20 hundredths, so it starts at 5200. The spacer with blanks
    // around it is dropped too, because trimming comes before the comparison.
    const lyrics = HomeworkPreviewLyricParser.parse('[00:01.00]  春天  \n[00:02.50]//\n[00:03.00]\n[00:04.00] // \n[00:05.20]花开');
    expect(lyrics.lines).toEqual([
      { start: 1000, text: '春天' },
      { start: 5200, text: '花开' },
    ]);
  });

  // A value that is no number gives 0, the same as a missing tag.
  it.each([
    ['[offset:-300]\n[00:01.00]一', -300],
    ['[offset:+250]\n[00:01.00]一', 250],
    ['[offset:abc]\n[00:01.00]一', 0],
    ['[00:01.00]一', 0],
  ])('reads the offset tag of %j as %d', (text, offset) => {
    expect(HomeworkPreviewLyricParser.parse(text).offset).toBe(offset);
  });

  it('gives no lines for text that is no lyric', () => {
    expect(HomeworkPreviewLyricParser.parse('')).toEqual({ lines: [], offset: 0 });
    expect(HomeworkPreviewLyricParser.parse('只是一段话').lines).toEqual([]);
  });
});

describe('the stand-in lyric of the preview', () => {
  it('reads its offset and leaves out the spacer and the empty line', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is resolved from this test's own location, so moving the test means adjusting it.
    const text = readFileSync(new URL('../../../../server/media/lyrics/homework_preview.lrc', import.meta.url), 'utf8');
    const lyrics = HomeworkPreviewLyricParser.parse(text);
    expect(lyrics.offset).toBe(-300);
    expect(lyrics.lines.map((l) => [l.start, l.text])).toEqual([
      [1000, '好一朵美丽的茉莉花'],
      [5000, '芬芳美丽满枝桠'],
      [8000, '又香又白人人夸'],
      [11000, '让我来将你摘下'],
      [15000, '送给别人家'],
    ]);
  });
});
