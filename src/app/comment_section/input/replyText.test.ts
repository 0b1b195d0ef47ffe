/*
 * Checks the limit on comment text and the phrase draw as plain functions, with no page rendered.
 * The first suite feeds text values through the formatter and `insertPhrase`; the second swaps the
 * shared random source and puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { commonEmojis, emojiTextMap, getRandomTextForEmoji, phraseRandom } from './emojiPhrases';
import { ReplyTextInputFormatter, getActualContentLength, insertPhrase, replyPrefix, type TextEditingValue } from './replyText';

const P = replyPrefix('李*.梅');
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selectionStart: cursor, selectionEnd: cursor });
const EMPTY = at('');

describe('ReplyTextInputFormatter and the content length', () => {
  // The third row has lost the prefix's last space, so its 207 units are cut as one text. In the
  // cut rows 199 + 2 and 198 + 4 units pass 200, and the whole character goes rather than part of
  // it.
  it.each([
    { name: 'a 201st unit after the prefix', prefix: P, value: at(P + 'a'.repeat(201)), text: P + 'a'.repeat(200), cursor: P.length + 200, length: 200 },
    { name: '300 pasted without a prefix', prefix: null, value: at('字'.repeat(300)), text: '字'.repeat(200), cursor: 200, length: 200 },
    { name: 'deleting into the prefix limits the whole text', prefix: P, value: at(P.slice(0, -1) + 'b'.repeat(200)), text: (P.slice(0, -1) + 'b'.repeat(200)).slice(0, 200), cursor: 200, length: 200 },
    { name: 'a surrogate pair counts two', prefix: P, value: at(P + 'a'.repeat(198) + '😀'), text: P + 'a'.repeat(198) + '😀', cursor: P.length + 200, length: 200 },
    { name: 'a surrogate pair is never cut in half', prefix: null, value: at('a'.repeat(199) + '😀'), text: 'a'.repeat(199), cursor: 199, length: 199 },
    { name: 'a flag is never cut in half', prefix: null, value: at('a'.repeat(198) + '🇨🇳'), text: 'a'.repeat(198), cursor: 198, length: 198 },
    { name: 'a cursor inside the prefix stays there', prefix: P, value: at(P + 'a'.repeat(205), 2), text: P + 'a'.repeat(200), cursor: 2, length: 200 },
  ])('$name', ({ prefix, value, text, cursor, length }) => {
    const out = new ReplyTextInputFormatter(prefix).formatEditUpdate(EMPTY, value);
    expect(out.text).toBe(text);
    expect(out.selectionStart).toBe(cursor);
    expect(getActualContentLength(out.text, prefix)).toBe(length);
  });

  it('matches the prefix as plain text: a name with "." and "*" is not a pattern', () => {
    expect(getActualContentLength('回复@李xx梅 你好', P)).toBe('回复@李xx梅 你好'.length);
    // Read as a pattern, `李*.梅` would not match its own literal name, and this count would be 10
    // instead of 2.
    expect(getActualContentLength(P + '你好', P)).toBe(2);
  });

  // The phrase has three units: 197 + 3 is exactly 200 and fits, 198 + 3 is 201 and is refused
  // whole, not shortened.
  it.each([
    [197, '好棒啊', true],
    [198, '好棒啊', false],
  ])('a phrase at %i units of content: inserted %s', (n, phrase, inserted) => {
    const value = at(P + 'a'.repeat(n));
    const out = insertPhrase(value, phrase, P);
    if (!inserted) return expect(out).toBeNull();
    expect(out).toEqual(at(P + 'a'.repeat(n) + phrase));
  });

  it('a phrase replaces the selection and leaves the cursor after it', () => {
    // The selection covers "bc", so "abcd" becomes "a好d" with the cursor two units after the
    // prefix.
    expect(insertPhrase({ text: P + 'abcd', selectionStart: P.length + 1, selectionEnd: P.length + 3 }, '好', P)).toEqual(at(P + 'a好d', P.length + 2));
  });
});

describe('emoji phrases', () => {
  afterEach(() => {
    // `phraseRandom` is shared by the whole module, so a fixed draw left in place would reach
    // later tests.
    phraseRandom.next = Math.random;
  });

  it('holds fourteen emojis in order, 56 phrases, the two with a variation selector', () => {
    expect(commonEmojis).toEqual(['❤️', '🥰', '🤙', '🔥', '🌹', '💪', '✍️', '👋', '😆', '😍', '👍', '🤗', '🤝', '🎉']);
    expect(Object.values(emojiTextMap).flat()).toHaveLength(56);
    // The key includes U+FE0F; a lookup with the bare heart would miss the table.
    expect(commonEmojis[0]).toBe('\u2764\uFE0F');
    expect(commonEmojis[6]).toBe('\u270D\uFE0F');
  });

  it('draws with the random source, and an emoji without phrases hands over itself', () => {
    phraseRandom.next = () => 0.99;
    expect(getRandomTextForEmoji('👍')).toBe('好棒啊');
    phraseRandom.next = () => 0;
    expect(getRandomTextForEmoji('👍')).toBe('你真不简单');
    expect(getRandomTextForEmoji('🐱')).toBe('🐱');
  });
});
