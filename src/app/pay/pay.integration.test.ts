/*
 * Runs the payment use cases over HTTP against a test server, with the host and page services
 * faked. A sheet model places an order, the mocked host reads the order number back out of what it
 * was given and posts a signed paid notice, and the model then asks the server for the order's
 * status. The tests check the outcome handed to the pay callback and the requests the server
 * recorded. Mini-program orders skip both the notice and the status query.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAY_NOTIFY_KEY, PAY_NOTIFY_PATH, payNoticeSignature } from '../../../server/routes/pay';
import { DEMO_LEARNER, DEMO_USER_ID } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { PayCase } from '../../domain_common/pay/PayCase';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { _PayHttp } from '../../remote_service_common/pay/PayHttp';
import { PayRepositoryImpl } from '../../service_common/pay/PayRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { PayModel, PAY_TYPE_ALIPAY } from './model/PayModel';
import { fakePayServices, openCaller } from './testing/fakePayServices';

const standIn = withStandInHarness();
const STATUS_PATH = '/sae-gateway/zqyl-bizcenter-product/order/getOneByOrderNo';
const BOOK = { campId: 0, category: 5, goodsId: 2001, liveId: 8745, payType: 4, inClass: 0 };

/** The order a host payment is for, read the way its provider knows it. */
function orderNoOf(map: Record<string, unknown>): string {
  const extra = map.extra as Record<string, string>;
  // WeChat orders carry the number behind a two-character prefix of the prepay id, so "wxPO1"
  // gives "PO1".
  if (map.payType === 4) return extra.prepayid.slice(2);
  // The other order string is a URL query whose biz_content is JSON; URLSearchParams undoes the
  // percent-encoding before the parse.
  return (JSON.parse(new URLSearchParams(extra.path).get('biz_content')!) as { out_trade_no: string }).out_trade_no;
}

/** A sheet over the real payment use cases; its host pays and, as the provider would, tells the server. */
async function sheetOnStandIn(price: string, projectType = 1, params: Record<string, unknown> = BOOK) {
  const fake = fakePayServices({ userInfo: new UserInfo({ unionId: DEMO_LEARNER, userId: DEMO_USER_ID }) });
  const payCase = new PayCase(new PayRepositoryImpl(new _PayHttp(standInDioClient(standIn.apiUrl).instance)));
  fake.host.pay.mockImplementation(async (map) => {
    if (projectType !== 1) return 0;
    const orderNo = orderNoOf(map);
    // Awaited before the host answers, so the server already holds the payment when the model
    // queries the status; one query is then enough.
    await fetch(`${standIn.apiUrl}${PAY_NOTIFY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ out_trade_no: orderNo, trade_status: 'SUCCESS', sign: payNoticeSignature(PAY_NOTIFY_KEY, orderNo, null, 'SUCCESS') }),
    });
    return 0;
  });
  const model = new PayModel({ ...fake.services, payCase }, openCaller(), params, false, price, projectType);
  // The sheet is paid from once its agreement is there.
  await vi.waitFor(() => expect(model.isReady).toBe(true), { timeout: 10_000 });
  // Without consent pay() only toasts and does not reach the host.
  model.isAgree.value = true;
  const outcomes: [number, string | null][] = [];
  return { model, fake, outcomes, pay: () => model.pay((code, no) => outcomes.push([code, no])) };
}

describe('paying against the stand-in', () => {
  it.each([
    ['WeChat Pay', 4, 'appWechatPay', { totalFee: '3990' }],
    ['Alipay', PAY_TYPE_ALIPAY, 'appAlipay', { totalAmount: '3990', hbFqNum: '0' }],
  ])('confirms a %s app order paid through the provider\'s notice', async (_case, payType, path, amount) => {
    const sheet = await sheetOnStandIn('3990');
    sheet.model.payType = payType;
    await sheet.pay();
    expect(sheet.outcomes).toEqual([[0, null]]);
    const [sent] = await standIn.requests(`/sae-gateway/zqyl-bizcenter-product/pay/${path}`);
    // The user id goes out as a string, and the amount as the unchanged cents text under a
    // different field for each provider.
    expect(sent.body).toEqual({ ...BOOK, unionId: DEMO_LEARNER, userId: String(DEMO_USER_ID), ...amount });
    expect((await standIn.requests(STATUS_PATH)).length).toBe(1);
  });

  it('toasts the server\'s reason for a price that does not match', async () => {
    // The same goods are paid with 3990 cents above, so 100 is refused when the order is placed:
    // the host is not asked and the callback does not run.
    const sheet = await sheetOnStandIn('100');
    await sheet.pay();
    expect(sheet.fake.toasts).toEqual(['订单金额与商品价格不符']);
    expect(sheet.fake.host.pay).not.toHaveBeenCalled();
    expect(sheet.outcomes).toEqual([]);
  });

  it('takes a cashier order as paid on the host\'s word, with no status query', async () => {
    // For this project type the price is yuan text, not cents.
    const sheet = await sheetOnStandIn('19.90', 2, { goodsId: 3001, source: 'h5' });
    await sheet.pay();
    expect(sheet.outcomes).toEqual([[0, null]]);
    const [map] = sheet.fake.host.pay.mock.calls[0];
    expect(map).toMatchObject({ payType: 6, extra: { path: expect.stringMatching(/^pages\/orderDetail\/orderDetail\?orderNo=PO/), userName: 'gh_cashier' } });
    expect(await standIn.requests(STATUS_PATH)).toEqual([]);
  });
});
