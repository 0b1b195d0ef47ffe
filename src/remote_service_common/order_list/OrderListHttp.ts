/*
 * Fetches one page of the learner's orders with a POST. Paging is up to the caller, who sends the
 * page number and size in the map and reads current and pages from the answer.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { OrderInfo } from './orderListModels';

export interface OrderListHttp {
  /** Body: "pageCurrent" (from 1) and "pageSize". */
  getOrderList(map: JsonMap): Promise<OrderInfo>;
}

export class _OrderListHttp extends TypedHttpClient implements OrderListHttp {
  getOrderList(map: JsonMap): Promise<OrderInfo> {
    return this.send('getOrderList', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders',
      body: bodyMap(map),
      result: returns.model(OrderInfo),
    });
  }
}
