import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../server/testing/demoLearner';
import { withStandInHarness } from '../../server/testing/standInHarness';
import { providerOrderOf, sendPaymentNotice } from './payProvider';

/**
 * Supplies the base address that both the plain requests and the payment notices use.
 */
const standIn = withStandInHarness();
const PRODUCT = '/sae-gateway/zqyl-bizcenter-product';
const CARD = { campId: 0, category: 5, goodsId: 2001, liveId: 1, payType: 4, inClass: 0 };

/**
 * Leaving out the body makes the request a GET; passing one makes it a POST. The answer's shape is
 * asserted by the cast, not checked.
 */
async function api(path: string, body?: unknown): Promise<{ data: Record<string, unknown> }> {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<{ data: Record<string, unknown> }>;
}

describe('the dev host as payment provider', () => {
  // The last column rebuilds the "pay" map in the shape providerOrderOf expects: payType 4 takes
  // the order number from the prepay id and yields no total, payType 2 parses it from the order
  // string together with the amount.
  it.each([
    ['a WeChat order', 'createAppWeChatPayOrder', { totalFee: '3990' }, (o: Record<string, unknown>) => ({ payType: 4, extra: o.paymentParams })],
    ['an Alipay order', 'createAppAlipayOrder', { totalAmount: '3990', hbFqNum: '0' }, (o: Record<string, unknown>) => ({ payType: 2, extra: { path: o.aliPayOrderString } })],
  ])('tells the stand-in that %s is paid, in a notice it takes', async (_case, create, amount, hostMap) => {
    const channel = create.includes('WeChat') ? 'appWechatPay' : 'appAlipay';
    const { data: order } = await api(`${PRODUCT}/pay/${channel}/${create}`, { ...CARD, unionId: DEMO_LEARNER, userId: '', ...amount });
    const paid = providerOrderOf(hostMap(order));
    expect(paid?.orderNo).toBe(order.orderNo);

    // Status 2 after this notice is what shows that the order was settled. The next notice carries
    // a total of 1 under the default key, so its signature fits its content and the refusal is not
    // about signing; the last one repeats the accepted order and changes just the key.
    expect(await sendPaymentNotice(standIn.apiUrl, paid!)).toBe(true);
    expect((await api(`${PRODUCT}/order/getOneByOrderNo?orderNo=${String(order.orderNo)}`)).data.payStatus).toBe(2);
    expect(await sendPaymentNotice(standIn.apiUrl, { orderNo: String(order.orderNo), totalFee: 1 })).toBe(false);
    expect(await sendPaymentNotice(standIn.apiUrl, paid!, 'another key')).toBe(false);
  });
});
