/*
 * Fetches one page of orders and rebuilds it as domain objects, with orderOf converting each
 * record and its goods lines. The page size is fixed, so getOrderList(2, 50) still asks for 10.
 */
import { OrderInfo, OrderItem, OrderStatus } from '../../domain_common/order_list/OrderInfo';
import type { OrderListHttp } from '../../remote_service_common/order_list/OrderListHttp';
import type * as wire from '../../remote_service_common/order_list/orderListModels';
import { MyOrderRepository } from '../../domain_common/order_list/MyOrderRepository';

const PAGE_SIZE = 10;

function orderOf(order: wire.OrderStatus): OrderStatus {
  return new OrderStatus({
    collectOrderStatus: order.collectOrderStatus,
    logisticsNoList: order.logisticsNoList,
    orderItems: order.orderItems?.map((item) => new OrderItem(item)) ?? null,
    total: order.collectOrderNo,
    price: order.price,
    totalPrice: order.totalPrice,
    showOrderStatusId: order.showOrderStatusId,
    showOrderStatusName: order.showOrderStatusName,
    phone: order.phone,
  });
}

export class MyOrderRepositoryImpl extends MyOrderRepository {
  constructor(private readonly _http: OrderListHttp) {
    super();
  }

  async getOrderList(pageCurrent: number, _pageSize?: number): Promise<OrderInfo> {
    const page = await this._http.getOrderList({ pageCurrent, pageSize: PAGE_SIZE });
    // The mapped records must come after the spread, or the wire records would overwrite them. An
    // empty list stays empty and a missing one becomes null.
    return new OrderInfo({ ...page, records: page.records?.map(orderOf) ?? null });
  }
}
