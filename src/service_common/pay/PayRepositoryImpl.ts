/*
 * Carries payment calls from the domain layer to PayHttp and rebuilds most answers as domain
 * objects, so callers do not depend on the wire models. Requests pass through unchanged, and a
 * rejected call reaches the caller as it is because nothing here catches it. Beyond copying, the
 * class drops the fields that belong to the other way of paying, fills missing agreement sections
 * and turns an explicit coin refusal into an error.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import { AliInstallment } from '../../domain_common/pay/AliInstallment';
import { AppleProduct } from '../../domain_common/pay/AppleProduct';
import { CoinPaymentRefusedError } from '../../domain_common/pay/CoinPaymentRefusedError';
import { ConsumerPoints } from '../../domain_common/pay/ConsumerPoints';
import type { LearningPoints } from '../../domain_common/pay/LearningPoints';
import { OrderFromProjectTwo } from '../../domain_common/pay/OrderFromProjectTwo';
import { PayResult } from '../../domain_common/pay/PayResult';
import { PayStatus } from '../../domain_common/pay/PayStatus';
import { ProductProtocol, ProtocolInfo } from '../../domain_common/pay/ProductProtocol';
import type { PayHttp } from '../../remote_service_common/pay/PayHttp';
import type * as wire from '../../remote_service_common/pay/payModels';
import { PayRepository } from '../../domain_common/pay/PayRepository';

/**
 * A null section becomes a ProtocolInfo made from an empty object, so screens can read its fields
 * without a null check.
 */
function protocolOf(section: wire.ProtocolInfo | null): ProtocolInfo {
  return new ProtocolInfo(section ?? {});
}

export class PayRepositoryImpl extends PayRepository {
  constructor(private readonly _http: PayHttp) {
    super();
  }

  async orderFromProjectTwo(request: JsonMap): Promise<OrderFromProjectTwo> {
    const order = await this._http.orderFromProjectTwo(request);
    return new OrderFromProjectTwo({ appletPayParams: order.appletPayParams });
  }

  async payWxOrder(request: JsonMap): Promise<PayResult> {
    // aliPayOrderString is left out on purpose of the mapping: even if the answer holds one, a
    // WeChat order shows null there.
    const { orderNo, msg, isSuccess, paymentParams, collectOrderNo } = await this._http.payWxOrder(request);
    return new PayResult({ orderNo, msg, isSuccess, paymentParams, collectOrderNo });
  }

  async payAlipayOrder(request: JsonMap): Promise<PayResult> {
    // The mirror case: paymentParams is not taken over, so an Alipay order never carries WeChat
    // parameters.
    const { aliPayOrderString, orderNo, msg, isSuccess, collectOrderNo } = await this._http.payAlipayOrder(request);
    return new PayResult({ aliPayOrderString, orderNo, msg, isSuccess, collectOrderNo });
  }

  async getPayStatus(orderNo: string): Promise<PayStatus> {
    return new PayStatus(await this._http.getPayStatus(orderNo));
  }

  // A 200 answer that says the coins were not taken is a refusal, not a payment; only an explicit false
  // counts, so an answer without the flag stays accepted.
  async consumerPoints(request: JsonMap): Promise<ConsumerPoints> {
    const answer = await this._http.consumerPoints(request);
    if (answer.isPaySuccess === false) throw new CoinPaymentRefusedError();
    // Nothing of the answer is copied, so the caller learns of success from the promise resolving
    // and of a refusal from CoinPaymentRefusedError.
    return new ConsumerPoints();
  }

  getLearningPoints(request: JsonMap): Promise<LearningPoints> {
    // The wire answer is handed on without a rebuild, so its shape has to keep fitting the domain
    // type LearningPoints.
    return this._http.getLearningPoints(request);
  }

  async getProductProtocol(): Promise<ProductProtocol> {
    const texts = await this._http.getProductProtocol({});
    return new ProductProtocol({
      projectTwoSigned: protocolOf(texts.projectTwoSigned),
      projectTwoNotSign: protocolOf(texts.projectTwoNotSign),
      projectOneNotSign: protocolOf(texts.projectOneNotSign),
      projectOneSigned: protocolOf(texts.projectOneSigned),
    });
  }

  async getAliInstallment(totalAmount: string): Promise<AliInstallment> {
    return new AliInstallment(await this._http.getAliInstallment(totalAmount));
  }

  async getAppleProducts(): Promise<AppleProduct> {
    return new AppleProduct(await this._http.getAppleProducts());
  }
}
