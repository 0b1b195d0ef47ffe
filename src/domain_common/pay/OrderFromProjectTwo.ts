import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface OrderFromProjectTwoFields {
  /** What the cashier mini program needs: query text for Alipay, a JSON object as text for WeChat. */
  appletPayParams: string | null;
}

/** A mini-program cashier order. */
export class OrderFromProjectTwo extends valueRecord<OrderFromProjectTwoFields>('OrderFromProjectTwo', ['appletPayParams']) {}
