import type { JsonMap } from '../../base_common/json/jsonMap';
import { valueRecord } from '../../remote_service_common/frame/valueRecord';
import { PartAmountList } from '../../remote_service_common/pay/payModels';

/** One Alipay instalment plan; its number of instalments is sent as "hbFqNum". */
export type { PartAmountList } from '../../remote_service_common/pay/payModels';

export interface AliInstallmentFields {
  partAmountList: PartAmountList[] | null;
}

/** The instalment plans of one amount. */
export class AliInstallment extends valueRecord<AliInstallmentFields>('AliInstallment', ['partAmountList']) {
  override toJson(): JsonMap {
    return { partAmountList: (this.partAmountList ?? []).map((plan) => PartAmountList.toJson(plan)) };
  }
}
