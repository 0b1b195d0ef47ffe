/*
 * Follows payments from order creation to paid, refused or cancelled, through the public routes
 * and the control routes. The helpers create an order, send a signed notice, and read the status
 * or the order list. Since a status query can itself move a waiting order on, the number and order
 * of those calls matter in these tests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { PAY_NOTIFY_KEY, PAY_NOTIFY_PATH, payNoticeSignature } from './pay';

const PRODUCT = '/sae-gateway/zqyl-bizcenter-product';
/**
 * The default purchase: goods 1637, which the server prices at 9900 cents. A test that changes
 * goodsId has to change totalFee with it, or the order is refused.
 */
const CARD = { campId: 501, category: 2, goodsId: 1637, liveId: 8745, payType: 4, inClass: 1 };

describe('payments that behave like a provider', () => {
  const stand = useStandIn();
  // Passing null as the learner sends no unionid header, which is how the provider's notice
  // arrives.
  const inject = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, learner: string | null = DEMO_LEARNER) =>
    stand().api.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', ...(learner ? { unionid: learner } : {}) },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
  // The overrides are spread last, so a test can replace any default, the amount included. The
  // amount is in cents and sent as text.
  const wxOrder = async (body: Record<string, unknown> = {}) =>
    (await inject('POST', `${PRODUCT}/pay/appWechatPay/createAppWeChatPayOrder`, { ...CARD, unionId: DEMO_LEARNER, userId: '', totalFee: '9900', ...body })).json().data;
  // Each call counts as one status query and uses up one step of a waiting notice.
  const status = async (orderNo: string) => (await inject('GET', `${PRODUCT}/order/getOneByOrderNo?orderNo=${orderNo}`)).json().data.payStatus;
  // The signature is made over the same values that are sent, so a notice with another amount is
  // still correctly signed and fails on the amount alone. A null amount leaves total_fee out and
  // signs an empty text in its place.
  const notice = (orderNo: string, totalFee: number | null, tradeStatus = 'SUCCESS', key = PAY_NOTIFY_KEY) =>
    inject(
      'POST',
      PAY_NOTIFY_PATH,
      { out_trade_no: orderNo, ...(totalFee === null ? {} : { total_fee: totalFee }), trade_status: tradeStatus, sign: payNoticeSignature(key, orderNo, totalFee, tradeStatus) },
      null,
    );
  const orderList = async () =>
    (await inject('POST', '/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders', { pageCurrent: 1, pageSize: 10 })).json().data;

  it('never reads an order paid by itself, however often it is asked', async () => {
    const order = await wxOrder();
    expect(order.paymentParams.prepayid).toBe(`wx${order.orderNo}`);
    for (let i = 0; i < 8; i++) expect(await status(order.orderNo)).toBe(1);
    expect((await orderList()).records.map((o: { collectOrderNo: string }) => o.collectOrderNo)).not.toContain(order.collectOrderNo);
  });

  it('reads an order paid after a signed notice, once the queries it waits for are used up, and lists it first', async () => {
    const order = await wxOrder();
    // The wait has to be set before the notice is sent, because the server reads it when the
    // notice arrives.
    await inject('PUT', '/__control/pay/notice-wait', { queries: 2 });
    expect((await notice(order.orderNo, 9900)).json()).toEqual({ code: 'SUCCESS', message: 'OK' });
    // With a wait of 2, the first two queries take the count to 1 and then 0 and still answer 1
    // (unpaid). The third finds 0 left and turns the order paid.
    expect([await status(order.orderNo), await status(order.orderNo), await status(order.orderNo)]).toEqual([1, 1, 2]);
    const first = (await orderList()).records[0];
    expect(first).toMatchObject({ collectOrderNo: order.collectOrderNo, showOrderStatusName: '已支付' });
  });

  it('takes a notice that names no amount for the order\'s own, at once by default', async () => {
    const order = await wxOrder();
    // No wait is set here, so the very first query must already read 2.
    expect((await notice(order.orderNo, null)).statusCode).toBe(200);
    expect(await status(order.orderNo)).toBe(2);
  });

  it.each([
    ['a wrong signature', (no: string) => notice(no, 9900, 'SUCCESS', 'another-key'), 400],
    ['another amount', (no: string) => notice(no, 100), 400],
    ['an unknown order', () => notice('PO-none', 9900), 404],
  ])('refuses a notice with %s and leaves the order unpaid', async (_case, send, code) => {
    // An order is made in every case, even where the notice names an unknown one, so the last
    // check shows that the refused notice changed nothing.
    const order = await wxOrder();
    expect((await send(order.orderNo)).statusCode).toBe(code);
    expect(await status(order.orderNo)).toBe(1);
  });

  it('keeps a cancelled order from ever turning paid', async () => {
    const order = await wxOrder();
    await inject('POST', '/__control/pay/cancelled', { orderNo: order.orderNo });
    // Both ways to paid are tried, the signed notice and the control call, and each must meet the
    // cancelled mark.
    expect((await notice(order.orderNo, 9900)).statusCode).toBe(409);
    expect((await inject('POST', '/__control/pay/paid', { orderNo: order.orderNo })).statusCode).toBe(409);
    expect(await status(order.orderNo)).toBe(1);
  });

  it('answers a price that does not match as an order not made, with the reason', async () => {
    // The refusal comes inside a normal answer, so the test looks at isSuccess and not at an HTTP
    // status.
    expect(await wxOrder({ totalFee: '100' })).toMatchObject({ isSuccess: false, msg: '订单金额与商品价格不符', orderNo: null });
  });

  it("prices a lesson offer from the server's own goods, and keeps what the app asked beside it", async () => {
    const order = await wxOrder({ goodsId: 3304, category: 1, payType: 1, liveId: 9314, inClass: 0, totalFee: '2990' });
    const orders = (await inject('GET', '/__control/pay/orders')).json().orders as { orderNo: string }[];
    // amountCents comes from the goods and claimedCents from the request. They are stored apart,
    // though equal for an order that was accepted.
    expect(orders.find((o) => o.orderNo === order.orderNo)).toMatchObject({ goodsId: 3304, amountCents: 2990, claimedCents: 2990 });
  });

  it('names the order for a class choice only for a course that needs one', async () => {
    expect((await wxOrder()).collectOrderNo).toMatch(/^CO/);
    const book = await wxOrder({ goodsId: 2001, campId: 0, totalFee: '3990' });
    expect(book).toMatchObject({ isSuccess: true, collectOrderNo: null });
  });

  it('writes a mini-program order\'s parameters as JSON text for WeChat and as a query text for Alipay', async () => {
    const create = async (payModel: number) =>
      (await inject('POST', '/sae-gateway/frontend/order/create/gtForApp', { paramInfo: { goodsId: 3001 }, payModel })).json().data.appletPayParams;
    // The same price of 1990 cents is written as "1990" for WeChat and as 19.90 yuan for Alipay.
    expect(JSON.parse(await create(3))).toMatchObject({ orderNo: expect.any(String), totalFee: '1990' });
    expect(await create(4)).toMatch(/^orderNo=[^&]+&totalAmount=19\.90$/);
  });
});
