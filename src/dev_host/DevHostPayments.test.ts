/*
 * Checks how a chosen way of paying becomes a result code, a notice to the server or a call into
 * the app. The payments helper replaces the sheet with a fixed choice and records the traffic, so
 * no dialog or server is involved. Sheet openings and app calls share one list, which lets a test
 * assert their relative order. The order data that the provider notice relies on is tested
 * separately through providerOrderOf.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevHostPayments, payOffersFor, type CoinStore, type PayOfferKey } from './DevHostPayments';
import { providerOrderOf } from './payProvider';

/**
 * The expected order number is the prepayid without its "wx" prefix: "wxPO123" gives "PO123". No
 * amount is present, so totalFee is null.
 */
const WX = { payType: 4, extra: { prepayid: 'wxPO123', package: 'Sign=WXPay' } };
/**
 * The amount is a decimal string here and is expected as an integer a hundred times larger:
 * "39.90" becomes 3990.
 */
const ALI = {
  payType: 2,
  extra: { path: `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'PO456', total_amount: '39.90' }))}&sign=x` },
};
const WX_CASHIER = { payType: 6, extra: { path: 'pages/orderDetail/orderDetail?orderNo=PO7&totalFee=1990', userName: 'gh' } };
/**
 * The order is encoded twice, once as the payinfo value and again as part of query, so reading it
 * takes two rounds of decoding. Its "19.90" must come out as 1990, the same figure the other
 * cashier carries directly.
 */
const ALI_CASHIER = {
  payType: 5,
  extra: {
    path: `alipays://platformapi/startapp?appId=1&page=p&thirdPartSchema=x&query=${encodeURIComponent(`payinfo=${encodeURIComponent('orderNo=PO8&totalAmount=19.90')}`)}`,
  },
};

/**
 * The chosen key is returned whatever the sheet offers, so a test must pick a payment whose real
 * sheet includes it.
 */
function payments(chosen: PayOfferKey, store: CoinStore = 'all') {
  const calls: [string, unknown][] = [];
  // Injected in place of sendPaymentNotice, so no request is sent; true stands for a server that
  // accepted the notice.
  const notify = vi.fn(async () => true);
  const asked: string[][] = [];
  const p = new DevHostPayments({
    ask: async (title, _lines, offers) => {
      asked.push([title, ...offers.map((o) => o.label)]);
      calls.push(['sheet', title]);
      return chosen;
    },
    callApp: async (method, args) => void calls.push([method, args]),
    coinStore: () => store,
    apiBaseUrl: () => 'http://api',
    log: () => undefined,
    notify,
  });
  return { p, calls, notify, asked };
}

describe('the dev host\'s payments', () => {
  it.each([
    [WX, { orderNo: 'PO123', totalFee: null }],
    [ALI, { orderNo: 'PO456', totalFee: 3990 }],
    [WX_CASHIER, { orderNo: 'PO7', totalFee: 1990 }],
    [ALI_CASHIER, { orderNo: 'PO8', totalFee: 1990 }],
    [{ payType: 1, productId: 'coin.6' }, null],
    [{ payType: 4, extra: 'nothing' }, null],
  ])('knows the order of a payment as its provider would: %j', (args, order) => {
    expect(providerOrderOf(args)).toEqual(order);
  });

  it.each([
    [4, '微信支付', ['支付成功', '支付成功（服务器未收到通知）', '取消支付', '支付失败（-2）', '宿主出错']],
    [5, '支付宝小程序收银台', ['支付成功', '取消支付', '支付失败（-2）', '宿主出错', '收银台返回：成功', '收银台返回：失败']],
    [1, '购买学币', ['购买成功', '取消支付', '支付失败（-2）', '宿主出错']],
  ])('offers for payType %i the sheet %s', (payType, title, labels) => {
    const { title: shown, offers } = payOffersFor(payType);
    expect([shown, ...offers.map((o) => o.label)]).toEqual([title, ...labels]);
  });

  it.each([
    ['successNotice', 0, 1],
    ['successSilent', 0, 0],
    ['cancel', -1, 0],
    ['failureCode', -2, 0],
  ] as const)('answers %s with %i, telling the server %i times', async (chosen, code, notices) => {
    const { p, notify } = payments(chosen);
    expect(await p.pay(WX)).toBe(code);
    expect(notify).toHaveBeenCalledTimes(notices);
    if (notices) expect(notify).toHaveBeenCalledWith('http://api', { orderNo: 'PO123', totalFee: null });
  });

  it('fails the call for a host error, which the app\'s channel turns into -3', async () => {
    // pay rejects instead of resolving with a code. toThrow matches part of the message, so the
    // rest of its wording is free to change.
    await expect(payments('platformError').p.pay(ALI)).rejects.toThrow('支付失败');
  });

  it.each([
    ['aliReturnSuccess', 'zqalisdkpay://pay/result?code=success', 1],
    ['aliReturnError', 'zqalisdkpay://pay/result?code=fail&errmsg=%E6%94%AF%E4%BB%98%E5%AE%9D%E8%AE%A2%E5%8D%95%E5%B7%B2%E5%85%B3%E9%97%AD', 0],
  ] as const)('returns from the Alipay cashier through "aliPaySuccess" for %s, leaving the call unanswered', async (chosen, link, notices) => {
    const { p, calls, notify } = payments(chosen);
    let answered = false;
    // Not awaited, because a cashier return leaves this promise pending for good and the test
    // would hang.
    void p.pay(ALI_CASHIER).then(() => (answered = true));
    // A zero timeout runs after the queued microtasks, so the sheet's answer, the notice and the
    // app call have all happened by the time of the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.at(-1)).toEqual(['aliPaySuccess', link]);
    expect(notify).toHaveBeenCalledTimes(notices);
    expect(answered).toBe(false);
  });

  it('shows the host\'s loading before the coin sheet and takes it away after', async () => {
    const { p, calls } = payments('successSilent');
    expect(await p.pay({ payType: 1, productId: 'coin.6' })).toBe(0);
    // The exact list proves the order: loading is on before the sheet opens and off once it has
    // been answered.
    expect(calls).toEqual([
      ['activityIndicator', true],
      ['sheet', '购买学币'],
      ['activityIndicator', false],
    ]);
  });

  it.each([
    ['all', 2],
    ['one', 1],
    ['none', 0],
  ] as const)('sells %s of the coin products', (store, count) => {
    expect(payments('cancel', store).p.products(['coin.6', 'coin.30'])).toHaveLength(count);
  });

  it('fails the products query for a store in error', () => {
    // products throws synchronously and does not return a rejected promise, hence the wrapping
    // function.
    expect(() => payments('cancel', 'error').p.products(['coin.6'])).toThrow();
  });
});
