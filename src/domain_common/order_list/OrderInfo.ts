import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';
import { OrderItem as WireOrderItem } from '../../remote_service_common/order_list/orderListModels';

/** One goods line of an order card. */
export class OrderItem extends valueRecord<WireOrderItem>('OrderItem', keysOf(WireOrderItem)) {}

export interface OrderStatusFields {
  collectOrderStatus: number | null;
  /** Shipment numbers; the card offers "查看物流" only when there are some. */
  logisticsNoList: string[] | null;
  orderItems: OrderItem[] | null;
  /** The order number (the wire's "collectOrderNo"), shown after "订单号: "; not a count. */
  total: string | null;
  price: string | null;
  totalPrice: string | null;
  showOrderStatusId: number | null;
  showOrderStatusName: string | null;
  /** The receiver's phone, handed to the shipment view. */
  phone: string | null;
}

/** One order of the learner. */
export class OrderStatus extends valueRecord<OrderStatusFields>('OrderStatus', [
  'collectOrderStatus',
  'logisticsNoList',
  'orderItems',
  'total',
  'price',
  'totalPrice',
  'showOrderStatusId',
  'showOrderStatusName',
  'phone',
]) {}

export interface OrderInfoFields {
  current: number | null;
  /** The orders page stops asking for more when the page number reaches it. */
  pages: number | null;
  records: OrderStatus[] | null;
  size: number | null;
  total: number | null;
}

/** One page of the learner's orders. */
export class OrderInfo extends valueRecord<OrderInfoFields>('OrderInfo', ['current', 'pages', 'records', 'size', 'total']) {}
