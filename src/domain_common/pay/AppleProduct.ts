import { valueRecord, type JsonMap } from '../commerce_api/valueRecord';

export interface AppleProductElementFields {
  name: string | null;
  /** The store product id the host loads. */
  productId: string | null;
  showPrice: string | null;
}

/** One coin product. */
export class AppleProductElement extends valueRecord<AppleProductElementFields>('AppleProductElement', ['name', 'productId', 'showPrice']) {}

export interface AppleProductFields {
  appleProducts: AppleProductElement[] | null;
}

/** The coin products of the coin page. */
export class AppleProduct extends valueRecord<AppleProductFields>('AppleProduct', ['appleProducts']) {
  override toJson(): JsonMap {
    return { appleProducts: (this.appleProducts ?? []).map((product) => product.toJson()) };
  }
}
