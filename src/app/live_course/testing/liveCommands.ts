/*
 * Builds the sample commands that the alert tests read, around one goods object and one share
 * card. Several commands hold the same instances, so tests can compare by identity.
 */
import { CommonDataModel, GoodsModel, ImageCardModel, LiveItemType, MarqueeModel, ShareModel } from '../../../domain_common/live_room';

/**
 * payPrice is in hundredths of a yuan: formatPrice shows 1990 as 19.90.
 */
export const GOODS = new GoodsModel({
  goodsId: 3301,
  name: '声乐进阶课',
  imageMiddle: 'https://cdn.example/middle.png',
  imageRetrieve: 'https://cdn.example/retrieve.png',
  payPrice: 1990,
});

/**
 * Only the share command carries this card; shareWithoutCard has a null detail, which makes
 * shareCardOf return null.
 */
export const SHARE_CARD = new ShareModel({ sharePopUrl: 'https://cdn.example/share.png', originId: 'gh_1', path: 'pages/live', title: '一起来上课' });

/** The live-room commands the alerts are opened for. */
export const commands = {
  product: new CommonDataModel({ itemType: LiveItemType.product, itemId: 7, detail: GOODS }),
  recordedProduct: new CommonDataModel({ itemType: LiveItemType.recordedProduct, itemId: 8, detail: GOODS }),
  marquee: new CommonDataModel({ itemType: LiveItemType.marquee, detail: new MarqueeModel({ content: '有人下单', goods: GOODS }) }),
  marqueeWithoutGoods: new CommonDataModel({ itemType: LiveItemType.marquee, detail: new MarqueeModel({ content: '有人下单', goods: null }) }),
  share: new CommonDataModel({ itemType: LiveItemType.share, detail: SHARE_CARD }),
  shareWithoutCard: new CommonDataModel({ itemType: LiveItemType.share, detail: null }),
  imageCard: new CommonDataModel({ itemType: LiveItemType.imageCard, detail: new ImageCardModel({ name: '讲义', url: 'https://cdn.example/card.png' }) }),
} as const;
