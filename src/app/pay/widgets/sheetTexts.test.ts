/*
 * Checks the pure text helpers behind the payment sheet: highlight ranges, joined text, countdown
 * digits, agreement addresses and the cashier links of the model. Nothing is rendered; each case
 * passes literal input and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { ProtocolInfo } from '../../../domain_common/pay/ProductProtocol';
import { alipayCashierLink, weChatCashierPath } from '../model/PayModel';
import { agreementLink } from './agreementLink';
import { countdownDigits, COUNTDOWN_MS } from './countdown';
import { highlightPieces, highlightRanges } from './highlightRanges';
import { sJoin } from './sJoin';

describe('the sheet\'s texts', () => {
  // Ends are exclusive. In the second row 《甲》 is [0, 3] and 《乙》 is [3, 6], which touch and become
  // [0, 6]; 和 at 6 keeps 《丙》 apart. In the last row an unescaped "(a+b)" would look for a's
  // followed by b and find nothing.
  it.each([
    ['a highlight inside a longer one', '我已阅读《用户服务协议》', ['服务', '《用户服务协议》'], [[4, 12]]],
    ['touching ranges', '《甲》《乙》和《丙》', ['《甲》', '《乙》', '《丙》'], [[0, 6], [7, 10]]],
    ['every occurrence', '协议与协议', ['协议'], [[0, 2], [3, 5]]],
    ['empty highlights, which would match everywhere', '我已阅读', ['', ''], []],
    ['characters a pattern would read', '见 (a+b) 条', ['(a+b)'], [[2, 7]]],
  ])('finds the ranges of %s', (_case, text, highlights, ranges) => {
    expect(highlightRanges(text, highlights).map((r) => [r.start, r.end])).toEqual(ranges);
  });

  it('cuts a text into plain and highlighted pieces in order', () => {
    expect(highlightPieces('我已阅读《协议》并同意', ['《协议》'])).toEqual([
      { text: '我已阅读', highlighted: false },
      { text: '《协议》', highlighted: true },
      { text: '并同意', highlighted: false },
    ]);
  });

  it('puts a zero-width space between characters, never inside one', () => {
    expect(sJoin('协议')).toBe('协\u200B议');
    // The emoji is two UTF-16 units, so a split by units would cut it in half.
    expect(sJoin('a😀b')).toBe('a\u200B😀\u200Bb');
  });

  // 9 * 60_000 + 5_300 is 545,300 ms: 9 whole minutes, 545 % 60 = 5 seconds, 5,453 % 10 = 3
  // tenths. Below 100 ms the tenths digit is already 0, and negative time counts as 0.
  it.each([
    [COUNTDOWN_MS, ['15', '00', '00']],
    [9 * 60_000 + 5_300, ['09', '05', '03']],
    [99, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('shows %i ms left as %j', (ms, digits) => {
    expect(countdownDigits(ms)).toEqual(digits);
  });

  it.each([
    ['web/service.html', 'https://web/service.html'],
    ['https://web/course.html', 'https://web/course.html'],
    ['zqyl://open?u=http', 'zqyl://open?u=http'],
    ['', null],
  ])('opens the agreement address %j as %j', (textUrl, link) => {
    const info = new ProtocolInfo({ text: '同意《协议》', highLightDto: [{ highLightText: '《协议》', textUrl }] });
    // The tapped text is passed joined, as the widget shows it.
    expect(agreementLink(info, sJoin('《协议》'))).toBe(link);
    expect(agreementLink(info, sJoin('《别的》'))).toBeNull();
  });

  it('encodes the Alipay cashier\'s parameters twice and writes the WeChat ones unencoded', () => {
    // "a=1" becomes "a%3D1" in the first encoding and "a%253D1" in the second.
    expect(alipayCashierLink('2021001', 'a=1&b=2')).toBe(
      'alipays://platformapi/startapp?appId=2021001&page=pages/orderDetail/orderDetail&thirdPartSchema=zqalisdkpay%3A%2F%2F&query=payinfo%3Da%253D1%2526b%253D2',
    );
    expect(weChatCashierPath('{"orderNo":"MP 1","n":2,"ok":true}')).toBe('pages/orderDetail/orderDetail?orderNo=MP 1&n=2&ok=true');
    expect(() => weChatCashierPath('[1]')).toThrow(TypeError);
    expect(() => weChatCashierPath('a=1')).toThrow(SyntaxError);
  });
});
