import { plainRecord } from '../commerce_api/valueRecord';

export interface AllocOrderInfoFields {
  /** The order whose class group is still open. */
  collectOrderNo: string | null;
}

export class AllocOrderInfo extends plainRecord<AllocOrderInfoFields>(['collectOrderNo']) {}
