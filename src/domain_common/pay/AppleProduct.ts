import type { JsonMap } from '../../base_common/json/jsonMap';
import { valueRecord } from '../../remote_service_common/frame/valueRecord';
import { AppleProductElement } from '../../remote_service_common/pay/payModels';

/** One coin product; the host loads it by its store product id. */
export type { AppleProductElement } from '../../remote_service_common/pay/payModels';

export interface AppleProductFields {
  appleProducts: AppleProductElement[] | null;
}

/** The coin products of the coin page. */
export class AppleProduct extends valueRecord<AppleProductFields>('AppleProduct', ['appleProducts']) {
  override toJson(): JsonMap {
    return { appleProducts: (this.appleProducts ?? []).map((product) => AppleProductElement.toJson(product)) };
  }
}
