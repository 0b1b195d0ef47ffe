import { textForm } from '../../remote_service_common/frame/valueEquality';
import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface PayResultFields {
  /** Alipay orders only: the order text handed to Alipay through the host. */
  aliPayOrderString: string | null;
  /** Polled with `getPayStatus`. */
  orderNo: string | null;
  /** Shown when the order was refused. */
  msg: string | null;
  isSuccess: boolean | null;
  /** WeChat orders only: handed to the host as it came. */
  paymentParams: unknown;
  collectOrderNo: string | null;
}

/** An order made for the host's WeChat Pay or Alipay. */
export class PayResult extends valueRecord<PayResultFields>('PayResult', [
  'aliPayOrderString',
  'orderNo',
  'msg',
  'isSuccess',
  'paymentParams',
  'collectOrderNo',
]) {
  // The signed payment parameters stay out of the text form, which ends up in logs.
  override toString(): string {
    const hidden = (value: unknown) => (value === null ? null : '***');
    return textForm('PayResult', {
      ...(this as PayResultFields),
      aliPayOrderString: hidden(this.aliPayOrderString),
      paymentParams: hidden(this.paymentParams),
    });
  }
}
