import type { CommonDataModel } from '../../../domain_common/live_room';
import type { ProductActions } from './chatInputs';

const NO_NAME = '商品名称';

/** Hundredths of a yuan as the card shows a price. */
export function priceText(cents: number): string {
  return `￥${(cents / 100).toFixed(2)}`;
}

/** One product-card command, ready for the card. */
export class ProductMessage {
  private constructor(
    readonly command: CommonDataModel,
    /** The card is to go. */
    readonly hide: boolean,
    readonly title: string,
    /** Null hides the line. */
    readonly desc: string | null,
    readonly price: string,
    /** Struck through; null hides it. */
    readonly originalPrice: string | null,
    readonly onBuy: () => void,
    readonly onClose: () => void,
  ) {}

  /** The card of a product command; without actions the buttons only close the card. */
  static of(command: CommonDataModel, actions: ProductActions | null | undefined, hide = false): ProductMessage {
    const goods = command.getProductDetail();
    const desc = goods?.desc ?? null;
    const original = goods?.originalPrice ?? null;
    return new ProductMessage(
      command,
      hide,
      goods?.name ?? NO_NAME,
      desc === '' ? null : desc,
      priceText(goods?.payPrice ?? 0),
      original === null ? null : priceText(original),
      () => actions?.onBuy(command),
      () => actions?.onClose(command),
    );
  }
}
