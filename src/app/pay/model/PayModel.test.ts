/*
 * Exercises the payment sheet's model from its first load to the reported outcome, and then the
 * conversion of cents to yuan. The helper prepares the fakes, builds the model, whose constructor
 * loads the learner and the agreement, and settles so that pay() finds it ready. The tests then
 * set the consent or the method, call pay() and read the outcome codes, the stored consents and
 * the calls that reached the fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../domain_common/user_info/UserInfo';
import { fakePayServices, openCaller, settle, type FakeOptions } from '../testing/fakePayServices';
import { centsToYuan } from './centsToYuan';
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, PayModel, PROJECT_ONE_KEY, PROJECT_TWO_KEY } from './PayModel';

/**
 * The caller's parameters; the model spreads them into the order request before it adds the
 * learner and the price.
 */
const CARD = { campId: 501, category: 2, goodsId: 1637, liveId: 8745, payType: 4, inClass: 1 };

/**
 * Without options this is an app order of 9900 cents that needs consent, so a test that only wants
 * to reach the host passes isDirectPurchase or ticks the box.
 */
async function sheet(options: FakeOptions & { projectType?: number; isDirectPurchase?: boolean; price?: string } = {}) {
  const fake = fakePayServices(options);
  const model = new PayModel(fake.services, openCaller(), CARD, options.isDirectPurchase ?? false, options.price ?? '9900', options.projectType ?? 1);
  await settle();
  return { model, ...fake };
}

// Restores the real clock even when the test with fake timers fails halfway, so the tests after it
// do not hang on a stopped one.
afterEach(() => vi.useRealTimers());

describe('PayModel', () => {
  it.each([
    [1, {}, '我已阅读并同意《用户服务协议》《付费课程协议》', false],
    [1, { [PROJECT_ONE_KEY]: true }, '您已同意《付费课程协议》', true],
    [2, {}, '我已阅读并同意《用户服务协议》', false],
    [2, { [PROJECT_TWO_KEY]: true }, '您已同意《用户服务协议》', true],
    // The consent of an app order does not count for a mini-program order.
    [2, { [PROJECT_ONE_KEY]: true }, '我已阅读并同意《用户服务协议》', false],
  ])('shows project type %i with stored consent %j the right agreement text', async (projectType, stored, text, signed) => {
    const { model } = await sheet({ projectType, stored });
    expect(model.protocolInfo?.text).toBe(text);
    expect(model.protocolInfo?.isSign).toBe(signed);
    // The box is unticked in each case, so isNotSign depends on the stored consent alone and is
    // the opposite of hasSigned.
    expect([model.hasSigned, model.isNotSign]).toEqual([signed, !signed]);
  });

  it('leaves the agreement out for another project type, and stays loading when the learner cannot be read', async () => {
    // Type 3 has no consent key, so the model returns before choosing a text, yet its load still
    // counts as finished.
    expect((await sheet({ projectType: 3 })).model.protocolInfo).toBeNull();
    const failed = await sheet({ userInfo: new Error('offline') });
    expect(failed.model.protocolInfo).toBeNull();
    // The learner is read before the agreement, so a failed read means the agreement is not
    // requested at all.
    expect(failed.payCase.getProductProtocol).not.toHaveBeenCalled();
  });

  it('refuses to pay without consent, and stores the consent of a ticked box even when the payment then fails', async () => {
    const { model, toasts, prefs, payCase } = await sheet({ hostCode: -3 });
    const outcomes: number[] = [];
    await model.pay((code) => outcomes.push(code));
    expect(toasts).toEqual(['请阅读并同意服务协议']);
    expect(payCase.payWxOrder).not.toHaveBeenCalled();

    model.isAgree.value = true;
    await model.pay((code) => outcomes.push(code));
    // Consent is saved before the order is made, so the host's later -3 does not undo it. That
    // code reaches the callback unchanged, since only 0 starts the status queries.
    expect(prefs.get(PROJECT_ONE_KEY)).toBe(true);
    expect(prefs.has(PROJECT_TWO_KEY)).toBe(false);
    expect(outcomes).toEqual([-3]);
  });

  it('neither asks for nor stores consent on a direct purchase', async () => {
    const { model, prefs, host } = await sheet({ isDirectPurchase: true });
    await model.pay(() => undefined);
    expect(host.pay).toHaveBeenCalledTimes(1);
    expect(prefs.size).toBe(0);
  });

  it('notifies a change of pay method and nothing for the method already chosen', async () => {
    const { model } = await sheet();
    const listener = vi.fn();
    model.addListener(listener);
    // WeChat is the method a new model starts with, so this assignment changes nothing and the
    // setter returns before notifying.
    model.payType = PAY_TYPE_WECHAT;
    await settle();
    expect(listener).not.toHaveBeenCalled();
    model.payType = PAY_TYPE_ALIPAY;
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('names the learner from the host when the user information has none, and leaves the user id empty', async () => {
    const { model, payCase } = await sheet({ isDirectPurchase: true, userInfo: new UserInfo({}), unionId: 'oFromHost' });
    await model.pay(() => undefined);
    // An empty UserInfo makes the model ask the services for the union id; the user id has no such
    // second source and becomes "". The price goes out as the text it came in.
    expect(payCase.payWxOrder).toHaveBeenCalledWith({ ...CARD, unionId: 'oFromHost', userId: '', totalFee: '9900' });
  });

  it('makes six status queries with five waits of 2 s, and gives each confirmation its own six', async () => {
    vi.useFakeTimers();
    const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const { model, payCase } = await (async () => {
      const fake = fakePayServices({ statuses: [1], delay });
      const m = new PayModel(fake.services, openCaller(), CARD, true, '9900', 1);
      // Advancing by 0 ms lets the constructor's pending promises finish; otherwise pay() would
      // find the model not ready and return without a query.
      await vi.advanceTimersByTimeAsync(0);
      return { model: m, ...fake };
    })();
    const outcomes: number[] = [];
    const attempt = model.pay((code) => outcomes.push(code));
    // The queries fall at 0, 2000, 4000, 6000 and 8000 ms, so five have run by 9999. The next
    // millisecond brings the sixth, after which the loop gives up without another wait.
    await vi.advanceTimersByTimeAsync(9999);
    expect(payCase.getPayStatus).toHaveBeenCalledTimes(5);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    expect(payCase.getPayStatus).toHaveBeenCalledTimes(6);
    expect(outcomes).toEqual([-2]);

    // The query counter is local to one confirmation, so this attempt starts again from 1 and the
    // total becomes 6 + 6 = 12.
    const second = model.pay((code) => outcomes.push(code));
    await vi.advanceTimersByTimeAsync(10_000);
    await second;
    expect(payCase.getPayStatus).toHaveBeenCalledTimes(12);
  });

  it('ends a confirmation at once on a query error', async () => {
    // Status 1 is not the paid value 2, so the model waits and asks again. The second query
    // throws, which ends the loop with four queries unused and turns the host's 0 into -2.
    const { model, payCase } = await sheet({ isDirectPurchase: true, statuses: [1, new Error('500')] });
    const outcomes: number[] = [];
    await model.pay((code) => outcomes.push(code));
    expect(payCase.getPayStatus).toHaveBeenCalledTimes(2);
    expect(outcomes).toEqual([-2]);
  });
});

describe('centsToYuan', () => {
  // Amounts stay text from end to end: 5 is padded to 0.05, a negative amount becomes 0.00 and
  // outer spaces are ignored. The 18-digit case exceeds the integers a number holds exactly, so a
  // conversion through Number would change its last digits.
  it.each([
    ['1990', '19.90'],
    ['5', '0.05'],
    ['-5', '0.00'],
    ['0', '0.00'],
    [' 100 ', '1.00'],
    ['123456789012345678', '1234567890123456.78'],
  ])('writes %j as %s', (cents, yuan) => {
    expect(centsToYuan(cents)).toBe(yuan);
  });

  // Number() would accept "19.9", "" and "1e3", so a plain numeric conversion is not a sufficient
  // check here.
  it.each(['19.9', '', 'abc', '1e3'])('refuses %j, which is not whole cents', (text) => {
    expect(() => centsToYuan(text)).toThrow(RangeError);
  });
});
