/*
 * Checks the two steps that turn a playback time into lyric rows: finding the active line, then
 * choosing what to show around it. Most cases run both steps through `show` and compare a short
 * text picture of the result, with "/" between the top and bottom rows and "-" for a missing one.
 * Length is judged by character count, so no canvas or layout is needed. The remaining cases call
 * the steps directly to pin the switch key and the effect of a different length test.
 */
import { describe, expect, it } from 'vitest';
import type { HomeworkPreviewLyricLine } from '../../utils/HomeworkPreviewLyricParser';
import { _activeIndex, _resolveDisplay, type _LyricDisplay } from './lyricDisplay';

const line = (start: number, text: string): HomeworkPreviewLyricLine => ({ start, text });
// A fake measurer: a line is long when it has more than six characters.
const isLong = (text: string) => [...text].length > 6;

/** What the rows show, as text: "*" marks the highlighted line. */
function shown(d: _LyricDisplay): string {
  // The parameter takes its type from `top`, which also fits `bottom` and `single`, and it allows
  // null.
  const slot = (s: _LyricDisplay['top']) => (s ? `${s.isActive ? '*' : ''}${s.line.text}` : '-');
  if (d.single) return `single${d.singleIsLong ? '(long)' : ''} ${slot(d.single)}`;
  // This must follow the single check, since a single display has no rows either.
  if (!d.top && !d.bottom) return 'empty';
  return `${slot(d.top)} / ${slot(d.bottom)}`;
}

const show = (lines: HomeworkPreviewLyricLine[], ms: number) => shown(_resolveDisplay(lines, _activeIndex(lines, ms), isLong));

describe('_activeIndex', () => {
  // Two lines share the start 2000 to pin the tie: the later one, index 2, wins and index 1 is
  // never active.
  const lines = [line(1000, 'A'), line(2000, 'B'), line(2000, 'B2'), line(5000, 'C')];
  // The times sit on both sides of each boundary. The last line starts at 5000 and holds for 20000
  // ms, so 24999 still gives 3 and 25000 gives −2.
  it.each([
    [0, -1],
    [999, -1],
    [1000, 0],
    [1999, 0],
    [2000, 2],
    [4999, 2],
    [5000, 3],
    [24999, 3],
    [25000, -2],
  ])('at %d ms is %d', (ms, index) => {
    expect(_activeIndex(lines, ms)).toBe(index);
  });

  it('is −1 without lines', () => {
    expect(_activeIndex([], 5000)).toBe(-1);
  });
});

describe('_resolveDisplay', () => {
  const short = [line(1000, 'A'), line(2000, 'B'), line(3000, 'C'), line(4000, 'D')];

  // B keeps the bottom row as it turns active at 2000 while C replaces A above it. D has no next
  // line, so it stands alone until 4000 + 20000 = 24000.
  it.each([
    [0, 'A / B'],
    [1000, '*A / B'],
    [2000, 'C / *B'],
    [3000, '*C / D'],
    [4000, 'single *D'],
    [24000, 'empty'],
    // A seek back brings the lyrics back.
    [3500, '*C / D'],
  ])('short lines at %d ms: %s', (ms, expected) => {
    expect(show(short, ms)).toBe(expected);
  });

  // The long line sits at index 2, so C at index 3 restarts the turns in the top row; counting
  // from the song's start would have put it at the bottom.
  const withLong = [line(1000, 'A'), line(2000, 'B'), line(3000, '一句很长很长的歌词'), line(4000, 'C'), line(5000, 'D'), line(6000, 'E')];
  it.each([
    // The next line is long: the active one shows alone.
    [2000, 'single *B'],
    [3000, 'single(long) *一句很长很长的歌词'],
    // After a long line the rows start again from the top.
    [4000, '*C / D'],
    [5000, 'E / *D'],
    [6000, 'single *E'],
  ])('around a long line at %d ms: %s', (ms, expected) => {
    expect(show(withLong, ms)).toBe(expected);
  });

  // Before the song starts nothing is highlighted. Only the first line's length matters here: a
  // long second line still takes the bottom row.
  it.each([
    [[line(1000, '一句很长很长的歌词'), line(2000, 'B')], 'single(long) 一句很长很长的歌词'],
    [[line(1000, 'A')], 'A / -'],
    [[line(1000, 'A'), line(2000, '一句很长很长的歌词')], 'A / 一句很长很长的歌词'],
  ])('before the first line of %j', (lines, expected) => {
    expect(show(lines, 0)).toBe(expected);
  });

  // The exact strings are pinned because the view passes this key to its cross-fade: a key that
  // changed within a line would start a needless fade.
  it('keys the display by what is shown, so moving within a line changes nothing', () => {
    const at = (ms: number) => _resolveDisplay(short, _activeIndex(short, ms), isLong).switchKey;
    expect(at(1000)).toBe('top:1000:true:A|bottom:2000:false:B');
    expect(at(1900)).toBe(at(1000));
    expect(at(2000)).toBe('top:3000:false:C|bottom:2000:true:B');
    expect(at(4000)).toBe('single:false:4000:true:D');
    expect(at(30000)).toBe('');
  });

  // C is at index 2. With the wide test no earlier line is long, so its turn is 2 and it goes on
  // top; with the narrow one "AA" is long, so its turn is 2 − 0 − 1 = 1 and it goes to the bottom.
  it('depends on the width: a narrower view makes more lines long', () => {
    const narrow = (text: string) => [...text].length > 1;
    const lines = [line(1000, 'AA'), line(2000, 'B'), line(3000, 'C'), line(4000, 'D')];
    expect(shown(_resolveDisplay(lines, 2, isLong))).toBe('*C / D');
    expect(shown(_resolveDisplay(lines, 2, narrow))).toBe('D / *C');
    expect(shown(_resolveDisplay(lines, -1, narrow))).toBe('single(long) AA');
  });
});
