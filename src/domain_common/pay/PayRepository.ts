import type { JsonMap } from '../../base_common/json/jsonMap';
import type { AliInstallment } from './AliInstallment';
import type { AppleProduct } from './AppleProduct';
import type { ConsumerPoints } from './ConsumerPoints';
import type { LearningPoints } from './LearningPoints';
import type { OrderFromProjectTwo } from './OrderFromProjectTwo';
import type { PayResult } from './PayResult';
import type { PayStatus } from './PayStatus';
import type { ProductProtocol } from './ProductProtocol';

export abstract class PayRepository {
  /** Request: "paramInfo" and "payModel" (4 the Alipay cashier, 3 the WeChat cashier). */
  abstract orderFromProjectTwo(request: JsonMap): Promise<OrderFromProjectTwo>;
  /** Request: the six order parameters, "unionId", "userId", "totalFee". */
  abstract payWxOrder(request: JsonMap): Promise<PayResult>;
  /** Request: the six order parameters, "unionId", "userId", "totalAmount", "hbFqNum". */
  abstract payAlipayOrder(request: JsonMap): Promise<PayResult>;
  abstract getPayStatus(orderNo: string): Promise<PayStatus>;
  /** Request: "appleCoin", "price" (cents), "unionId". Fails when the server did not take the coins. */
  abstract consumerPoints(request: JsonMap): Promise<ConsumerPoints>;
  /** Request: "unionId", "price" (yuan, two decimals). */
  abstract getLearningPoints(request: JsonMap): Promise<LearningPoints>;
  abstract getProductProtocol(): Promise<ProductProtocol>;
  /** totalAmount: yuan with two decimals. */
  abstract getAliInstallment(totalAmount: string): Promise<AliInstallment>;
  abstract getAppleProducts(): Promise<AppleProduct>;
}
