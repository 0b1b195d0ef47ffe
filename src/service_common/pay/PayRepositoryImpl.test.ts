/*
 * Checks how PayRepositoryImpl turns wire answers into domain objects, using fakes that hold just
 * the calls a test needs. The cases centre on what the repository decides itself: when a coin
 * payment counts as refused, which order fields are kept for each way of paying, and how missing
 * sections and lists come out.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoinPaymentRefusedError } from '../../domain_common/pay/CoinPaymentRefusedError';
import { ConsumerPoints } from '../../domain_common/pay/ConsumerPoints';
import type { PayHttp } from '../../remote_service_common/pay/PayHttp';
import { PayResult as WirePayResult, ProductProtocol as WireProductProtocol } from '../../remote_service_common/pay/payModels';
import { PayRepositoryImpl } from './PayRepositoryImpl';

/**
 * The cast lets a test give one or two methods; a call to one left out fails as not a function.
 */
function repositoryOver(http: Partial<PayHttp>) {
  return new PayRepositoryImpl(http as PayHttp);
}

/**
 * Carries the WeChat parameters and the Alipay text at once, so a field copied into the wrong kind
 * of order would show.
 */
const ORDER = WirePayResult.fromJson({
  aliPayOrderString: 'app_id=1&sign=x',
  unionId: 'u1',
  orderNo: 'PO1',
  payNo: 'PN1',
  msg: '下单成功',
  isSuccess: true,
  paymentParams: { prepayid: 'wx1' },
  collectOrderNo: 'CO1',
});

describe('the pay repository', () => {
  // A null flag stands beside true because the repository refuses on an explicit false alone.
  it.each([
    ['true', true],
    ['missing', null],
  ])('takes a coin payment whose success flag is %s as accepted', async (_case, isPaySuccess) => {
    const repository = repositoryOver({ consumerPoints: async () => ({ isPaySuccess }) });
    await expect(repository.consumerPoints({ appleCoin: '99.00', price: 9900, unionId: 'u1' })).resolves.toBeInstanceOf(ConsumerPoints);
  });

  it('refuses a coin payment that the server answered without taking the coins', async () => {
    const repository = repositoryOver({ consumerPoints: async () => ({ isPaySuccess: false }) });
    await expect(repository.consumerPoints({ appleCoin: '99.00', price: 9900, unionId: 'u1' })).rejects.toBeInstanceOf(CoinPaymentRefusedError);
  });

  it('keeps the WeChat parameters of a WeChat order and the order text of an Alipay order, nothing of the other', async () => {
    const repository = repositoryOver({ payWxOrder: async () => ORDER, payAlipayOrder: async () => ORDER });
    const wechat = await repository.payWxOrder({});
    const alipay = await repository.payAlipayOrder({});
    expect(wechat).toMatchObject({ aliPayOrderString: null, paymentParams: { prepayid: 'wx1' }, orderNo: 'PO1', collectOrderNo: 'CO1' });
    expect(alipay).toMatchObject({ aliPayOrderString: 'app_id=1&sign=x', paymentParams: null, msg: '下单成功', isSuccess: true });
    // The parameters are on the object but must stay out of its text form, where a log line could
    // pick them up.
    expect(String(wechat)).not.toContain('wx1');
  });

  it('asks for the agreements with an empty map and fills a missing section with an empty one', async () => {
    const getProductProtocol = vi.fn(async () =>
      WireProductProtocol.fromJson({ projectTwoSigned: { text: '已同意', highLightDto: [{ highLightText: '《协议》', textUrl: 'u' }] } }),
    );
    const texts = await repositoryOver({ getProductProtocol }).getProductProtocol();
    expect(getProductProtocol).toHaveBeenCalledWith({});
    expect(texts.projectTwoSigned.highLightDto).toEqual([{ highLightText: '《协议》', textUrl: 'u' }]);
    // The answer holds just projectTwoSigned, so this section was built from an empty object and
    // still has a list to loop over.
    expect(texts.projectOneSigned.toJson()).toEqual({ highLightDto: [], text: null });
    expect(texts.projectOneSigned.isSign).toBe(false);
  });

  it('keeps a missing plan or product list null', async () => {
    const repository = repositoryOver({ getAliInstallment: async () => ({ partAmountList: null }), getAppleProducts: async () => ({ appleProducts: null }) });
    // Unlike the agreement sections, a missing list is not filled in, so callers have to handle
    // null.
    expect((await repository.getAliInstallment('99.00')).partAmountList).toBeNull();
    expect((await repository.getAppleProducts()).appleProducts).toBeNull();
  });
});
