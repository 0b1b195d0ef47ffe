import type { AxiosError } from 'axios';
import { isTransportError } from '../../base_common/network/transportError';
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { PAY_NOTIFY_KEY, PAY_NOTIFY_PATH, payNoticeSignature } from '../../../server/routes/pay';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CoinPaymentRefusedError } from '../../domain_common/pay/CoinPaymentRefusedError';
import { PayCase } from '../../domain_common/pay/PayCase';
import { PAID } from '../../domain_common/pay/PayStatus';
import { yuanText } from '../../domain_common/pay/yuanText';
import { _PayHttp } from '../../remote_service_common/pay/PayHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { PayRepositoryImpl } from './PayRepositoryImpl';

const standIn = withStandInHarness();
/**
 * Each call builds a new client for the given learner, which lets one test act as two people.
 */
const payCase = (learner = DEMO_LEARNER) => new PayCase(new PayRepositoryImpl(new _PayHttp(standInDioClient(standIn.apiUrl, learner).instance)));

/** The six parameters of the live-room product card. */
const CARD = { campId: 501, category: 2, goodsId: 1637, liveId: 8745, payType: 4, inClass: 1 };
const PRICE = '9900';

/**
 * Turns success into null and failure into a value, then looks for the RemoteCodeException, since
 * the interceptor wraps it in a TransportError.
 */
async function refusalOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  return findRemoteCodeException(error);
}

/** Polls as the payment sheet does, up to six times, and answers the statuses read. */
async function pollUntilPaid(pay: PayCase, orderNo: string): Promise<(number | null)[]> {
  const seen: (number | null)[] = [];
  // There is no pause between rounds, so an order that stays unpaid yields six statuses at once,
  // and one already paid yields a single entry.
  for (let i = 0; i < 6; i++) {
    const { payStatus } = await pay.getPayStatus(orderNo);
    seen.push(payStatus);
    if (payStatus === PAID) break;
  }
  return seen;
}

describe('paying against the stand-in', () => {
  it('makes a WeChat order priced by the server and reads it paid once the provider\'s notice has arrived', async () => {
    const pay = payCase();
    const order = await pay.payWxOrder({ ...CARD, unionId: DEMO_LEARNER, userId: '100001', totalFee: PRICE });
    expect(order).toMatchObject({ isSuccess: true, aliPayOrderString: null });
    expect(order.paymentParams).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringContaining(order.orderNo!) });

    // Read before the notice goes out, to prove that making the order does not by itself mark it
    // paid.
    expect((await pay.getPayStatus(order.orderNo!)).payStatus).toBe(1);
    // Signed over the same order number, amount and result that the body below carries; change one
    // and the other has to follow.
    const sign = payNoticeSignature(PAY_NOTIFY_KEY, order.orderNo!, 9900, 'SUCCESS');
    await fetch(`${standIn.apiUrl}${PAY_NOTIFY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ out_trade_no: order.orderNo, total_fee: 9900, trade_status: 'SUCCESS', sign }),
    });
    // A single entry means the first poll after the notice already read the order as paid.
    expect(await pollUntilPaid(pay, order.orderNo!)).toEqual([PAID]);
    const [sent] = await standIn.requests('/sae-gateway/zqyl-bizcenter-product/pay/appWechatPay');
    expect(sent.body).toEqual({ ...CARD, unionId: DEMO_LEARNER, userId: '100001', totalFee: PRICE });
    const polls = await standIn.requests('/sae-gateway/zqyl-bizcenter-product/order/getOneByOrderNo');
    // Two polls are expected: the one before the notice and the one that pollUntilPaid needed.
    expect(polls.map((poll) => poll.query)).toEqual(Array(2).fill({ orderNo: order.orderNo }));
  });

  it('reads an Alipay instalment order paid at the first poll once the control call marks it paid', async () => {
    const pay = payCase();
    const plans = await pay.getAliInstallment(yuanText(PRICE));
    // The instalment count comes from the plans the server offered, so the order asks for one it
    // knows.
    const hbNum = plans.partAmountList![0].hbNum!;
    const order = await pay.payAlipayOrder({ ...CARD, unionId: DEMO_LEARNER, userId: '', totalAmount: PRICE, hbFqNum: String(hbNum) });
    expect(order.aliPayOrderString).toContain('alipay.trade.app.pay');
    expect(order.paymentParams).toBeNull();
    // Marks the order paid directly, so this test needs no signed notice.
    await standIn.control('pay/paid', { method: 'POST', body: { orderNo: order.orderNo } });
    expect(await pollUntilPaid(pay, order.orderNo!)).toEqual([PAID]);
  });

  it('refuses a WeChat order for goods that do not exist', async () => {
    const body = { ...CARD, goodsId: 99, totalFee: PRICE, unionId: DEMO_LEARNER, userId: '' };
    // Unknown goods are refused in the envelope, so the call rejects; the two tests that follow
    // get an answer instead.
    expect(await refusalOf(payCase().payWxOrder(body))).toMatchObject({ status: 404, message: '商品不存在' });
  });

  it('answers an amount the goods do not cost as an order not made, with the reason', async () => {
    const order = await payCase().payWxOrder({ ...CARD, totalFee: '100', unionId: DEMO_LEARNER, userId: '' });
    // The call resolves although no order exists, so a caller must look at isSuccess before using
    // orderNo, which is null here.
    expect(order).toMatchObject({ isSuccess: false, msg: '订单金额与商品价格不符', orderNo: null });
  });

  it('answers an order for sold-out goods as not made, with the reason', async () => {
    const order = await payCase().payWxOrder({ ...CARD, goodsId: 2003, unionId: DEMO_LEARNER, userId: '', totalFee: '29900' });
    expect(order).toMatchObject({ isSuccess: false, msg: '商品已售罄', orderNo: null });
  });

  it('keeps one learner out of another\'s payment status', async () => {
    const order = await payCase().payWxOrder({ ...CARD, unionId: DEMO_LEARNER, userId: '', totalFee: PRICE });
    const error = await payCase(CLASSMATE).getPayStatus(order.orderNo!).catch((e: unknown) => e);
    expect(isTransportError(error)).toBe(true);
    // This refusal is an HTTP status, not an envelope status, so it is read from the response the
    // error carries.
    expect((error as AxiosError).response?.status).toBe(403);
  });

  it('makes a WeChat cashier order whose parameters are a JSON object in text form', async () => {
    const order = await payCase().orderFromProjectTwo({ paramInfo: { goodsId: 2001, source: 'h5' }, payModel: 3 });
    // appletPayParams is text, not an object, and has to be parsed before its fields can be read.
    expect(JSON.parse(order.appletPayParams!)).toMatchObject({ totalFee: '3990', orderNo: expect.any(String) });
  });

  it('pays with coins while the balance lasts and refuses the payment the balance cannot cover', async () => {
    const pay = payCase();
    const points = await pay.getLearningPoints({ unionId: DEMO_LEARNER, price: yuanText(PRICE) });
    expect(points).toMatchObject({ price2AppleCoin: '99.00', unionIdAppleCoin: '128.50' });
    const coinPayment = { appleCoin: points.price2AppleCoin, price: 9900, unionId: DEMO_LEARNER };
    await expect(pay.consumerPoints(coinPayment)).resolves.toBeDefined();
    // The first payment leaves 128.50 - 99.00 = 29.50 coins, too few for another 99.00, so the
    // same request is now refused.
    await expect(pay.consumerPoints(coinPayment)).rejects.toBeInstanceOf(CoinPaymentRefusedError);
    // Still 29.50 after the refusal, which shows that the failed attempt took no coins.
    expect((await pay.getLearningPoints({ unionId: DEMO_LEARNER, price: '1.00' })).unionIdAppleCoin).toBe('29.50');
  });

  it('asks for the agreements with a GET that carries nothing and reads all four', async () => {
    const texts = await payCase().getProductProtocol();
    expect(texts.projectOneNotSign.highLightDto?.map((span) => span.highLightText)).toEqual(['《用户服务协议》', '《隐私政策》', '《付费课程协议》']);
    expect(texts.projectTwoSigned.text).toContain('已同意');
    const [sent] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/appBase/getProtocolTextMap');
    // The repository passes an empty map, yet neither a query nor a body may reach the server, as
    // a browser cannot send a GET with a body.
    expect(sent).toMatchObject({ method: 'GET', query: {}, body: null });
  });

  it('lists the coin products', async () => {
    const products = await payCase().getAppleProducts();
    expect(products.appleProducts?.map((product) => product.productId)).toContain('com.zqyaluo.coin.6');
  });
});
