/*
 * Sends the payment requests: creating an order, opening a WeChat or Alipay payment, asking for
 * its status, and reading coin balances, agreements, instalment plans and Apple products. Each
 * method describes one request for the inherited send, which gets a wire model to read the answer
 * with. No state links the calls, so the caller carries the order number from one to the next.
 * Amounts are passed on as given and their unit differs by method, so the caller must convert them
 * first.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import {
  AliInstallment,
  AppleProduct,
  ConsumerPoints,
  LearningPoints,
  OrderFromProjectTwo,
  PayResult,
  PayStatus,
  ProductProtocol,
} from './payModels';

export interface PayHttp {
  /** Body: "paramInfo" and "payModel" (4 the Alipay cashier, 3 the WeChat cashier). */
  orderFromProjectTwo(map: JsonMap): Promise<OrderFromProjectTwo>;
  /** Body: the six order parameters, "unionId", "userId", "totalFee" (cents, as text). */
  payWxOrder(map: JsonMap): Promise<PayResult>;
  /** Body: the six order parameters, "unionId", "userId", "totalAmount" (cents, as text), "hbFqNum". */
  payAlipayOrder(map: JsonMap): Promise<PayResult>;
  /**
   * Asks once and does not poll; a caller waiting for a payment to settle has to repeat the call.
   */
  getPayStatus(orderNo: string): Promise<PayStatus>;
  /** Body: "appleCoin", "price" (cents), "unionId". */
  consumerPoints(map: JsonMap): Promise<ConsumerPoints>;
  /** Body: "unionId", "price" (yuan, two decimals). */
  getLearningPoints(map: JsonMap): Promise<LearningPoints>;
  /** A GET whose map goes as its JSON body. */
  getProductProtocol(map: JsonMap): Promise<ProductProtocol>;
  /** totalAmount: yuan with two decimals. */
  getAliInstallment(totalAmount: string): Promise<AliInstallment>;
  getAppleProducts(): Promise<AppleProduct>;
}

/**
 * Four of the nine requests use this root and three use APP; orderFromProjectTwo and
 * getAliInstallment spell out paths under neither.
 */
const PRODUCT = '/sae-gateway/zqyl-bizcenter-product';
const APP = '/sae-gateway/zqyl-bizcenter-app';

export class _PayHttp extends TypedHttpClient implements PayHttp {
  orderFromProjectTwo(map: JsonMap): Promise<OrderFromProjectTwo> {
    return this.send('orderFromProjectTwo', {
      method: 'POST',
      path: '/sae-gateway/frontend/order/create/gtForApp',
      body: bodyMap(map),
      result: returns.model(OrderFromProjectTwo),
    });
  }

  payWxOrder(map: JsonMap): Promise<PayResult> {
    return this.send('payWxOrder', {
      method: 'POST',
      path: `${PRODUCT}/pay/appWechatPay/createAppWeChatPayOrder`,
      body: bodyMap(map),
      result: returns.model(PayResult),
    });
  }

  /**
   * Shares PayResult with payWxOrder, but the amount key differs: "totalAmount" here, "totalFee"
   * there. Both take cents as text, so 19.90 yuan is sent as "1990".
   */
  payAlipayOrder(map: JsonMap): Promise<PayResult> {
    return this.send('payAlipayOrder', {
      method: 'POST',
      path: `${PRODUCT}/pay/appAlipay/createAppAlipayOrder`,
      body: bodyMap(map),
      result: returns.model(PayResult),
    });
  }

  getPayStatus(orderNo: string): Promise<PayStatus> {
    return this.send('getPayStatus', {
      method: 'GET',
      path: `${PRODUCT}/order/getOneByOrderNo`,
      query: { orderNo },
      result: returns.model(PayStatus),
    });
  }

  /**
   * The price is in cents here but in yuan in getLearningPoints, so 12 yuan is 1200 in this body
   * and 12.00 in the other; one map cannot serve both.
   */
  consumerPoints(map: JsonMap): Promise<ConsumerPoints> {
    return this.send('consumerPoints', {
      method: 'POST',
      path: `${APP}/appPay/applePay`,
      body: bodyMap(map),
      result: returns.model(ConsumerPoints),
    });
  }

  getLearningPoints(map: JsonMap): Promise<LearningPoints> {
    return this.send('getLearningPoints', {
      method: 'POST',
      path: `${APP}/appBase/queryAppleCoin`,
      body: bodyMap(map),
      result: returns.model(LearningPoints),
    });
  }

  /**
   * The map belongs in the body even though this is a GET, so moving it to the query would change
   * the request. The standard fetch refuses a GET with a body, which matters when replacing the
   * transport. A section the server leaves out reads as null.
   */
  getProductProtocol(map: JsonMap): Promise<ProductProtocol> {
    return this.send('getProductProtocol', {
      method: 'GET',
      path: `${APP}/appBase/getProtocolTextMap`,
      body: bodyMap(map),
      result: returns.model(ProductProtocol),
    });
  }

  /**
   * Takes yuan, unlike the order calls: an order of 1990 cents is asked about as "19.90". The plan
   * list is null when the answer has none.
   */
  getAliInstallment(totalAmount: string): Promise<AliInstallment> {
    return this.send('getAliInstallment', {
      method: 'GET',
      path: '/endpoint/payLink/calcPartAmount',
      query: { totalAmount },
      result: returns.model(AliInstallment),
    });
  }

  getAppleProducts(): Promise<AppleProduct> {
    return this.send('getAppleProducts', {
      method: 'GET',
      path: `${PRODUCT}/pay/applePay/getAppleProductDefinition`,
      result: returns.model(AppleProduct),
    });
  }
}
