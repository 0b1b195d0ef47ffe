/*
 * Tests how a page's payment message becomes a call to the payment service, and what happens to
 * the codes that service reports back. The service is a stub, so the tests see the exact
 * parameters, price text and source it receives. Refusals are checked by their toasts, results
 * through a fake web view controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { WEB_VIEW_CONTROLLER_KEY } from '../JsBridgeActionHandler';
import { FakeController, fakeContext } from '../testing/fakeBridge';
import { PayHandler, type PayHandlerServices } from './PayHandler';

function harness(pay: PayHandlerServices['pay'] = vi.fn()) {
  const toasts: string[] = [];
  const s: PayHandlerServices = { pay, toast: (t) => void toasts.push(t), debug: vi.fn() };
  return { handler: new PayHandler(s), s, toasts, pay };
}

const SIX = { campId: 1, category: 2, goodsId: 3, liveId: 4, payType: 5, inClass: 0 };

describe('PayHandler', () => {
  // For an app order each value becomes an integer: '7' gives 7, 4.8 is cut to 4, and 'abc', null
  // and true fall back to 0. Keys outside the six, such as "note", are dropped.
  it.each([
    ['the six keys at the top level', { price: 990, ...SIX }, '990', 1, SIX],
    ['"extra" wins over the top level', { price: '1990', extra: { ...SIX, campId: 9, note: 'x' }, campId: 1 }, '1990', 1, { ...SIX, campId: 9 }],
    [
      'numeric texts, other texts and nulls',
      { price: ' 19.9 ', source: '1', extra: { campId: '7', category: 'abc', goodsId: null, liveId: 4.8, payType: '5', inClass: true } },
      '19.9',
      1,
      { campId: 7, category: 0, goodsId: 0, liveId: 4, payType: 5, inClass: 0 },
    ],
    ['a mini-program order takes "extra" unchanged', { price: '¥99', source: '2', extra: { goodsNo: 'g1', any: [1] } }, '¥99', 2, { goodsNo: 'g1', any: [1] }],
    ['a source that is no number is an app order', { price: 1, source: 'x', ...SIX }, '1', 1, SIX],
  ])('%s', async (_name, data, price, source, params) => {
    const h = harness();
    await expect(h.handler.handle(fakeContext(), data)).resolves.toBe(true);
    expect(h.pay).toHaveBeenCalledWith(expect.anything(), params, price, source, expect.any(Function));
    // The call assertion above ignores key order, so the order in which the parameters are handed
    // on is checked separately.
    expect(Object.keys((h.pay as ReturnType<typeof vi.fn>).mock.calls[0][1] as object)).toEqual(Object.keys(params));
  });

  // The first two rows have no price or a blank one; the third lacks only "inClass", which is
  // enough to refuse an app order.
  it.each([
    [{ ...SIX }, '支付金额缺失'],
    [{ price: '   ', ...SIX }, '支付金额缺失'],
    [{ price: '990', campId: 1, category: 2, goodsId: 3, liveId: 4, payType: 5 }, '支付参数缺失'],
  ])('refuses %j before any sheet with "%s"', async (data, toast) => {
    const h = harness();
    await expect(h.handler.handle(fakeContext(), data)).resolves.toBe(false);
    expect(h.pay).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([toast]);
  });

  it('answers false with a toast when the payment cannot start', async () => {
    const h = harness(() => {
      throw new Error('no sheet');
    });
    await expect(h.handler.handle(fakeContext(), { price: '1', ...SIX })).resolves.toBe(false);
    expect(h.toasts).toEqual(['支付失败，请稍后重试']);
  });

  it('sends the page back to its goods list when paid, and hands any other code to its function', async () => {
    const controller = new FakeController();
    const redirect = vi.spyOn(controller, 'redirectToGoodsList');
    let report: (code: number) => void = () => {};
    const h = harness((_c, _p, _price, _s, onCallBack) => {
      // The stub keeps the callback, so the test can report codes after the handler has answered.
      report = onCallBack;
    });
    await h.handler.handle(fakeContext(), { price: '990', ...SIX, [WEB_VIEW_CONTROLLER_KEY]: controller });
    // Code 0 is reported twice and redirects twice: the handler acts on each report and does not
    // stop after the first.
    report(0);
    report(0);
    expect(redirect).toHaveBeenCalledTimes(2);
    expect(controller.calls).toEqual([]);
    report(-1);
    expect(controller.calls).toEqual([{ name: '__zqylNativePayFinished', args: [-1] }]);
  });
});
