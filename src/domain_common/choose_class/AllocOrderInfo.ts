import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface AllocOrderInfoFields {
  /** The order whose class group is still open. */
  collectOrderNo: string | null;
}

export class AllocOrderInfo extends valueRecord<AllocOrderInfoFields>('AllocOrderInfo', ['collectOrderNo']) {}
