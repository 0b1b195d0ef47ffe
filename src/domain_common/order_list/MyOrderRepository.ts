import type { OrderInfo } from './OrderInfo';

export abstract class MyOrderRepository {
  /** Pages count from 1; the page size is always 10, whatever the caller asks for. */
  abstract getOrderList(pageCurrent: number, pageSize?: number): Promise<OrderInfo>;
}
