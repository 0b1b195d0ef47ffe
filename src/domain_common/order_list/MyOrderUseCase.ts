import type { MyOrderRepository } from '../../service_common/order_list/MyOrderRepository';

/** Registered for the orders area; the orders list asks `MyOrderRepository` directly. */
export class MyOrderUseCase {
  constructor(readonly repository: MyOrderRepository) {}
}
