import type { MyOrderRepository } from './MyOrderRepository';

/** Registered for the orders area; the orders list asks `MyOrderRepository` directly. */
export class MyOrderUseCase {
  constructor(readonly repository: MyOrderRepository) {}
}
