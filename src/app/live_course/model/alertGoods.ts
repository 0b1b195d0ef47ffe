import { GoodsModel, LiveItemType, MarqueeModel, ShareModel, type CommonDataModel } from '../../../domain_common/live_room';

/** The goods the course detail and the retain alert offer: a marquee's own goods, else the command's. */
export function offeredGoods(data: CommonDataModel): GoodsModel | null {
  if (data.itemType === LiveItemType.marquee) return data.detail instanceof MarqueeModel ? data.detail.goods : null;
  return data.getProductDetail();
}

/** False for a marquee that came without goods: there is nothing to buy, so only the way out is offered. */
export function canBuyFrom(data: CommonDataModel): boolean {
  return !(data.itemType === LiveItemType.marquee && offeredGoods(data) === null);
}

/** The goods of a recorded-lesson product; any other command offers none. */
export function recordedGoods(data: CommonDataModel): GoodsModel | null {
  return data.itemType === LiveItemType.recordedProduct ? data.getProductDetail() : null;
}

/** The share card of a share command. */
export function shareCardOf(data: CommonDataModel): ShareModel | null {
  return data.itemType === LiveItemType.share && data.detail instanceof ShareModel ? data.detail : null;
}

/** The digits of a price text in hundredths of a yuan, shown in yuan: "¥1990" reads "￥19.90"; no digits read "￥0.00". */
export function formatPrice(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '￥0.00';
  // Integer arithmetic keeps long prices exact.
  const cents = BigInt(digits);
  const yuan = cents / 100n;
  const rest = String(cents % 100n).padStart(2, '0');
  return `￥${yuan}.${rest}`;
}
