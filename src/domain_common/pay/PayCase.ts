/*
 * The payment calls offered to the app, each handed to the repository with its request unchanged.
 * Results and failures come back as the repository gives them; only the WeChat order is awaited
 * here, because its order number is logged on the way through. Request maps are not checked, so
 * their keys must already match what the repository expects.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import type { PayRepository } from './PayRepository';
import type { AliInstallment } from './AliInstallment';
import type { AppleProduct } from './AppleProduct';
import type { ConsumerPoints } from './ConsumerPoints';
import type { LearningPoints } from './LearningPoints';
import type { OrderFromProjectTwo } from './OrderFromProjectTwo';
import type { PayResult } from './PayResult';
import type { PayStatus } from './PayStatus';
import type { ProductProtocol } from './ProductProtocol';

export class PayCase {
  constructor(private readonly _repository: PayRepository) {}

  orderFromProjectTwo(request: JsonMap): Promise<OrderFromProjectTwo> {
    return this._repository.orderFromProjectTwo(request);
  }

  async payWxOrder(request: JsonMap): Promise<PayResult> {
    // If the repository rejects, the error leaves here and nothing is logged.
    const result = await this._repository.payWxOrder(request);
    // The payment parameters are a signed request: only the order number goes to the console.
    console.log(`************payResult： orderNo=${result.orderNo ?? ''}`);
    // The same result object goes on to the caller, payment parameters included.
    return result;
  }

  payAlipayOrder(request: JsonMap): Promise<PayResult> {
    return this._repository.payAlipayOrder(request);
  }

  getPayStatus(orderNo: string): Promise<PayStatus> {
    return this._repository.getPayStatus(orderNo);
  }

  consumerPoints(request: JsonMap): Promise<ConsumerPoints> {
    return this._repository.consumerPoints(request);
  }

  getLearningPoints(request: JsonMap): Promise<LearningPoints> {
    return this._repository.getLearningPoints(request);
  }

  getProductProtocol(): Promise<ProductProtocol> {
    return this._repository.getProductProtocol();
  }

  getAliInstallment(totalAmount: string): Promise<AliInstallment> {
    // The amount stays text, so the caller must already have formatted it as yuan with two
    // decimals.
    return this._repository.getAliInstallment(totalAmount);
  }

  getAppleProducts(): Promise<AppleProduct> {
    return this._repository.getAppleProducts();
  }
}
