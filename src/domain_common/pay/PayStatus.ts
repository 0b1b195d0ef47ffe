import { valueRecord } from '../commerce_api/valueRecord';

/** 2 means paid. */
export const PAID = 2;

export interface PayStatusFields {
  payStatus: number | null;
}

export class PayStatus extends valueRecord<PayStatusFields>('PayStatus', ['payStatus']) {
  get isPaid(): boolean {
    return this.payStatus === PAID;
  }
}
