import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

export const GoodsWire = wireModel('GoodsModel', {
  goodsId: f.exactInt(),
  name: f.text(),
  /** The card's second line. */
  desc: f.text(),
  imageMiddle: f.text(),
  imageRetrieve: f.text(),
  /** Hundredths of a yuan. */
  payPrice: f.exactInt(),
  /** Hundredths of a yuan, shown struck through. */
  originalPrice: f.exactInt(),
  category: f.exactInt(),
  payType: f.exactInt(),
  /** How many goods are on offer; absent counts as 0. */
  goodsOnShelfCount: f.exactInt(),
  /** 1 on the product card, 2 as a pop-up (`GoodsPopPosition`). */
  popPosition: f.exactInt(),
});

/** The goods of a product or recorded-lesson product command. */
export class GoodsModel extends wireRecord(GoodsWire) {}
