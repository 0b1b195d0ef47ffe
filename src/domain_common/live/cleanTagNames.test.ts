/*
 * Pins how a comma-joined tag string is filtered, including that pieces are compared untrimmed: "
 * 合唱" and "合唱" both stay.
 */
import { describe, expect, it } from 'vitest';
import { cleanTagNames } from './cleanTagNames';

describe('tag names for the server', () => {
  it.each([
    ['blank and empty pieces and repeats go, blanks inside kept pieces stay', '声乐, 民歌,,声乐,  ', '声乐, 民歌'],
    ['nothing but separators', ',, ,', ''],
    ['one tag', '合唱', '合唱'],
    ['repeats that differ by a blank are different tags', '合唱, 合唱,合唱', '合唱, 合唱'],
  ])('%s', (_case, tags, cleaned) => {
    expect(cleanTagNames(tags)).toBe(cleaned);
  });
});
