import type { JsonMap } from '../../domain_common/commerce_api/valueRecord';
import { AliInstallment, PartAmountList } from '../../domain_common/pay/AliInstallment';
import { AppleProduct, AppleProductElement } from '../../domain_common/pay/AppleProduct';
import { CoinPaymentRefusedError } from '../../domain_common/pay/CoinPaymentRefusedError';
import { ConsumerPoints } from '../../domain_common/pay/ConsumerPoints';
import { LearningPoints } from '../../domain_common/pay/LearningPoints';
import { OrderFromProjectTwo } from '../../domain_common/pay/OrderFromProjectTwo';
import { PayResult } from '../../domain_common/pay/PayResult';
import { PayStatus } from '../../domain_common/pay/PayStatus';
import { HighLightDto, ProductProtocol, ProtocolInfo } from '../../domain_common/pay/ProductProtocol';
import type { PayHttp } from '../../remote_service_common/pay/PayHttp';
import type * as wire from '../../remote_service_common/pay/payModels';
import { PayRepository } from '../../domain_common/pay/PayRepository';

function protocolOf(section: wire.ProtocolInfo | null): ProtocolInfo {
  return new ProtocolInfo({
    highLightDto: section?.highLightDto?.map((span) => new HighLightDto(span)) ?? null,
    text: section?.text ?? null,
  });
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
    const { orderNo, msg, isSuccess, paymentParams, collectOrderNo } = await this._http.payWxOrder(request);
    return new PayResult({ orderNo, msg, isSuccess, paymentParams, collectOrderNo });
  }

  async payAlipayOrder(request: JsonMap): Promise<PayResult> {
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
    return new ConsumerPoints();
  }

  async getLearningPoints(request: JsonMap): Promise<LearningPoints> {
    return new LearningPoints(await this._http.getLearningPoints(request));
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
    const plans = await this._http.getAliInstallment(totalAmount);
    return new AliInstallment({ partAmountList: plans.partAmountList?.map((plan) => new PartAmountList(plan)) ?? null });
  }

  async getAppleProducts(): Promise<AppleProduct> {
    const products = await this._http.getAppleProducts();
    return new AppleProduct({ appleProducts: products.appleProducts?.map((product) => new AppleProductElement(product)) ?? null });
  }
}
