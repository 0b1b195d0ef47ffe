/*
 * Checks which goods or share card each sample command yields, and how price texts are turned into
 * yuan. The table runs all three readers on every row, so a command that should yield nothing to a
 * reader is tested as well.
 */
import { describe, expect, it } from 'vitest';
import { CommonDataModel, LiveItemType } from '../../../domain_common/live_room';
import { commands, GOODS, SHARE_CARD } from '../testing/liveCommands';
import { canBuyFrom, formatPrice, offeredGoods, recordedGoods, shareCardOf } from './alertGoods';

describe('what each alert offers', () => {
  it.each([
    ['a product', commands.product, GOODS, null, null],
    ['a recorded-lesson product', commands.recordedProduct, GOODS, GOODS, null],
    ['a marquee, through its goods', commands.marquee, GOODS, null, null],
    ['a marquee without goods', commands.marqueeWithoutGoods, null, null, null],
    ['an image card', commands.imageCard, null, null, null],
    ['a share card', commands.share, null, null, SHARE_CARD],
    ['a share command without its card', commands.shareWithoutCard, null, null, null],
  ])('for %s', (_name, data, offered, recorded, card) => {
    // toBe compares identity: the readers must hand back the very object the command carries, not
    // an equal copy.
    expect(offeredGoods(data)).toBe(offered);
    expect(recordedGoods(data)).toBe(recorded);
    expect(shareCardOf(data)).toBe(card);
  });

  it('offers nothing to buy only for a marquee without goods', () => {
    // This walks every entry of commands, so a newly added sample is checked here too.
    expect(Object.entries(commands).filter(([, data]) => !canBuyFrom(data)).map(([name]) => name)).toEqual(['marqueeWithoutGoods']);
  });

  it('reads no goods from a recorded-product command whose detail is not goods', () => {
    expect(recordedGoods(new CommonDataModel({ itemType: LiveItemType.recordedProduct, detail: null }))).toBeNull();
  });
});

describe('formatPrice', () => {
  // Everything but digits is dropped, sign and comma included, so "¥-1,234" becomes 1234 and reads
  // 12.34. The 21-digit row would lose digits in a plain number.
  it.each([
    ['¥1990', '￥19.90'],
    ['¥5', '￥0.05'],
    ['¥0', '￥0.00'],
    ['¥', '￥0.00'],
    ['¥null', '￥0.00'],
    ['¥-1,234', '￥12.34'],
    ['¥123456789012345678901', '￥1234567890123456789.01'],
  ])('reads %s as %s', (text, shown) => {
    expect(formatPrice(text)).toBe(shown);
  });
});
