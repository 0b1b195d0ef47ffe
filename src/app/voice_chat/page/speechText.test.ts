/*
 * Runs tables of cases over the speech bubble's text rules: the mark a pause or a sentence end
 * adds, the display built from transcript and pause, and the transcript after each recogniser
 * result. Times are plain numbers passed in, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { _appendPausePunctuation, _appendPunctuationIfNeeded, _textFormatter, applySpeechResult } from './speechText';

// The rows sit on both sides of each limit: 999 ms adds nothing, 1000 to 2000 ms a comma or "、",
// 2001 ms an end mark.
describe('pause marking', () => {
  it.each([
    ['我想早睡', 999, '我想早睡'],
    ['我想早睡', 1000, '我想早睡，'],
    ['我想早睡', 2000, '我想早睡，'],
    ['我想早睡', 2001, '我想早睡。'],
    ['你睡了吗', 2500, '你睡了吗？'],
    ['第一', 1500, '第一、'],
    ['好的。', 2500, '好的。'],
    ['好的，  ', 1500, '好的，'],
    ['', 3000, ''],
  ])('%s after %i ms gives %s', (text, gap, expected) => {
    expect(_appendPausePunctuation(text, gap)).toBe(expected);
  });
});

describe('end marking', () => {
  it.each([
    ['明天几点起床呢', '明天几点起床呢？'],
    ['我起床了。', '我起床了。'],
    [' 早点睡 ', '早点睡。'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(_appendPunctuationIfNeeded(text)).toBe(expected);
  });
});

describe('display text', () => {
  it.each([
    { name: 'a pause of 1.5 s marks the display and adds the last segment', state: { transcript: '我想早睡 八点', display: '我想早睡', lastResultAt: 0 }, now: 1500, display: '我想早睡， 八点' },
    { name: 'no pause shows the transcript', state: { transcript: '我想早睡 八点', display: '我想早睡', lastResultAt: 0 }, now: 500, display: '我想早睡 八点' },
    { name: 'the first result', state: { transcript: '你好', display: '', lastResultAt: null }, now: 5000, display: '你好' },
    { name: 'an empty transcript empties the display', state: { transcript: '  ', display: '旧的', lastResultAt: 0 }, now: 5000, display: '' },
  ])('$name', ({ state, now, display }) => {
    const next = _textFormatter(state, now);
    expect(next.display).toBe(display);
    // Even an empty transcript moves the time on, so the next gap counts from this result.
    expect(next.lastResultAt).toBe(now);
  });
});

// A final result opens a new segment after a space; an interim one replaces the text behind the
// last space, so "abcd x" with "xy" gives "abcd xy".
describe('transcript rules', () => {
  it.each([
    ['', 'a b c', false, 'abc'],
    ['abc', 'abcd', false, 'abcd'],
    ['abcd', 'x', true, 'abcd x'],
    ['abcd x', 'xy', false, 'abcd xy'],
    ['abcd', '', false, 'abcd'],
  ])('%j + %j (final %s) gives %j', (transcript, text, isFinal, expected) => {
    expect(applySpeechResult(transcript, text, isFinal)).toBe(expected);
  });
});
