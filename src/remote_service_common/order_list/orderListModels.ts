import { el, f, wireModel, type WireType } from '../frame';

/** One goods line of an order. */
export const OrderItem = wireModel('OrderItem', {
  goodsCoverUrl: f.text(),
  goodsName: f.text(),
  goodsNo: f.text(),
  isMain: f.int(),
  quantity: f.int(),
});
export type OrderItem = WireType<typeof OrderItem>;

/** One whole order, despite the name. Prices travel as display texts. */
export const OrderStatus = wireModel('OrderStatus', {
  collectOrderStatus: f.int(),
  logisticsNoList: f.list(el.text),
  orderItems: f.list(OrderItem),
  price: f.text(),
  collectOrderNo: f.text(),
  totalPrice: f.text(),
  showOrderStatusId: f.int(),
  showOrderStatusName: f.text(),
  phone: f.text(),
});
export type OrderStatus = WireType<typeof OrderStatus>;

/** One page of the learner's orders. */
export const OrderInfo = wireModel('OrderInfo', {
  current: f.int(),
  pages: f.int(),
  records: f.list(OrderStatus),
  size: f.int(),
  total: f.int(),
});
export type OrderInfo = WireType<typeof OrderInfo>;
