import { valueRecord } from '../commerce_api/valueRecord';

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
    const hidden = this.paymentParams === null ? 'null' : '***';
    return (
      `PayResult{aliPayOrderString: ${this.aliPayOrderString === null ? 'null' : '***'}, orderNo: ${this.orderNo}, ` +
      `msg: ${this.msg}, isSuccess: ${this.isSuccess}, paymentParams: ${hidden}, collectOrderNo: ${this.collectOrderNo}}`
    );
  }
}
