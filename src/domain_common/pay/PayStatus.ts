/*
 * Turns the payment status answer into a value record that can say whether the order is paid. The
 * record's keys come from the wire model itself, so the two share one field list.
 */
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';
import { PayStatus as WirePayStatus } from '../../remote_service_common/pay/payModels';

/** 2 means paid. */
export const PAID = 2;

export class PayStatus extends valueRecord<WirePayStatus>('PayStatus', keysOf(WirePayStatus)) {
  get isPaid(): boolean {
    return this.payStatus === PAID;
  }
}
