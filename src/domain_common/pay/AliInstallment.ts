import { valueRecord, type JsonMap } from '../commerce_api/valueRecord';

export interface PartAmountListFields {
  amount: number | null;
  /** The number of instalments, sent as "hbFqNum". */
  hbNum: number | null;
  isFree: number | null;
  serviceCharge: number | null;
}

/** One Alipay instalment plan. */
export class PartAmountList extends valueRecord<PartAmountListFields>('PartAmountList', ['amount', 'hbNum', 'isFree', 'serviceCharge']) {}

export interface AliInstallmentFields {
  partAmountList: PartAmountList[] | null;
}

/** The instalment plans of one amount. */
export class AliInstallment extends valueRecord<AliInstallmentFields>('AliInstallment', ['partAmountList']) {
  override toJson(): JsonMap {
    return { partAmountList: (this.partAmountList ?? []).map((plan) => plan.toJson()) };
  }
}
