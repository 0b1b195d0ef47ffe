import { describe, expect, it } from 'vitest';
import { HomeworkPreviewLyricParser } from './HomeworkPreviewLyricParser';

describe('HomeworkPreviewLyricParser.parse', () => {
  it('keeps only lines with something to sing, trimmed, each with its own start', () => {
    const lyrics = HomeworkPreviewLyricParser.parse('[00:01.00]  春天  \n[00:02.50]//\n[00:03.00]\n[00:04.00] // \n[00:05.20]花开');
    expect(lyrics.lines).toEqual([
      { start: 1000, text: '春天' },
      { start: 5200, text: '花开' },
    ]);
  });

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
