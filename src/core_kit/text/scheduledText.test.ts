/*
 * Checks where a text is cut to fit one line. The fake measurer is passed in, so the default one
 * is not created and no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { scheduledText } from './scheduledText';
import type { TextMeasurer } from './TextMeasurer';

// Every character is 10 wide and the ellipsis 9, so widths are easy to read off the cases.
const measurer: TextMeasurer = {
  measure: (text) => (text === '...' ? 9 : Array.from(new Intl.Segmenter().segment(text)).length * 10),
};
const style = { fontSize: 10 };

describe('scheduledText', () => {
  // A width of 29 leaves 20 beside the ellipsis, exactly two characters; 31 leaves 22, which is
  // still two.
  it.each([
    ['empty text', '', 50, ''],
    ['a text that fits', '你好', 50, '你好'],
    ['a text exactly as wide as the line', '你好世界', 40, '你好世界'],
    ['only two characters fit beside the ellipsis', '一二三四五', 31, '一二...'],
    ['a beginning plus the ellipsis equal to the width still fits', '一二三四五', 29, '一二...'],
    ['a text just wider than the line is cut', '一二三四', 39, '一二三...'],
    ['a line narrower than the ellipsis', '一二三', 5, '...'],
  ])('%s', (_name, text, maxWidth, expected) => {
    expect(scheduledText(style, text, maxWidth, measurer)).toBe(expected);
  });

  it('cuts between user-perceived characters, never inside one', () => {
    const text = '👨‍👩‍👧好友👍🏽聚会';
    // The text is six characters, 60 wide. A line of 40 leaves 31, room for three; one of 50
    // leaves 41, room for four.
    expect(scheduledText(style, text, 40, measurer)).toBe('👨‍👩‍👧好友...');
    expect(scheduledText(style, text, 50, measurer)).toBe('👨‍👩‍👧好友👍🏽...');
  });
});
