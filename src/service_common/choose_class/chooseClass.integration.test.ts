import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { ChooseClassUseCase } from '../../domain_common/choose_class/ChooseClassUseCase';
import { _ChooseClassHttp } from '../../remote_service_common/choose_class/ChooseClassHttp';
import { _PayHttp } from '../../remote_service_common/pay/PayHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { ChooseClassRepositoryImpl } from './ChooseClassRepositoryImpl';

const standIn = withStandInHarness();
const CAMP_GROUP = '/zqyl-bizcenter-app/campGroup';
const ORDER = 'CO202403050001';

/** Built as the app does: the business-centre host of the environment, or blank for none. */
const chooseClass = (bizUrl: string, learner = DEMO_LEARNER) =>
  new ChooseClassUseCase(new ChooseClassRepositoryImpl(() => new _ChooseClassHttp(standInDioClient(standIn.apiUrl, learner).instance, bizUrl)));

/**
 * Turns a rejection into a value and searches it for the server's coded error. A promise that
 * fulfils hands on null, so an unexpected success is not mistaken for a refusal.
 */
async function refusalOf(promise: Promise<unknown>) {
  return findRemoteCodeException(await promise.then(() => null, (e: unknown) => e));
}

describe('class choice against the stand-in', () => {
  it('reaches the business-centre origin without the common headers, naming the learner in the body only', async () => {
    const orders = await chooseClass(standIn.bizUrl).getAllocOrderInfo(DEMO_LEARNER);
    expect(orders.map((order) => order.collectOrderNo)).toEqual([ORDER]);
    const [sent] = await standIn.requests(`${CAMP_GROUP}/getAllocOrderInfo`);
    expect(sent.origin).toBe('biz');
    // Header names are compared in lower case, as Node reports them. Without these headers the
    // union id in the body is all that names the learner.
    for (const name of ['unionid', 'appversion', 'platform', 'board', 'brand', 'device']) expect(sent.headers).not.toHaveProperty(name);
    expect(sent.body).toEqual({ unionId: DEMO_LEARNER });
  });

  it('lists the groups of an order and books one, after which the order needs no choice', async () => {
    const useCase = chooseClass(standIn.bizUrl);
    const groups = await useCase.getAllocCampGroupInfo(ORDER);
    expect(groups.map((group) => group.groupName)).toEqual(['声乐进阶 · 上午班', '声乐进阶 · 下午班', '声乐进阶 · 晚班']);
    // Index 1 is the afternoon group, whose id 8102 comes back in the result's path and in the
    // body sent below.
    const booked = await useCase.allocCampGroup(ORDER, groups[1].groupId!);
    expect({ ...booked }).toEqual({ qrUrl: expect.stringContaining('/cdn/'), miniProgramId: 'gh_zqyl_school', path: 'pages/classGroup/index?groupId=8102' });
    // The booked order has left the open list, and it was the only one there.
    expect(await useCase.getAllocOrderInfo(DEMO_LEARNER)).toEqual([]);
    const [sent] = await standIn.requests(`${CAMP_GROUP}/allocCampGroup`);
    expect(sent.body).toEqual({ collectOrderNo: ORDER, groupId: 8102 });
  });

  // Each row breaks a different rule: the order must exist, the group must belong to the order's
  // course, and the order must need a class time.
  it.each([
    ['an order it never issued', 'CO000', 8101, '订单不存在'],
    ['a group of another course', ORDER, 8201, '该班级不属于这个订单的课程'],
    ['an order that needs no class time', 'CO202403010002', 8101, '该订单无需选择上课时间'],
  ])('refuses to book %s, with the server\'s message', async (_case, order, groupId, message) => {
    expect(await refusalOf(chooseClass(standIn.bizUrl).allocCampGroup(order, groupId))).toMatchObject({ message });
  });

  it('refuses a second, different class time for a booked order', async () => {
    const useCase = chooseClass(standIn.bizUrl);
    // The first booking must succeed, or the refusal of 8103 below would prove nothing.
    await useCase.allocCampGroup(ORDER, 8101);
    expect(await refusalOf(useCase.allocCampGroup(ORDER, 8103))).toMatchObject({ message: '该订单已选过上课时间' });
  });

  it('goes to the API origin under the same paths when the business-centre host is blank', async () => {
    // Two spaces count as blank, so the client falls back to the API origin.
    const groups = await chooseClass('  ').getAllocCampGroupInfo(ORDER);
    expect(groups).toHaveLength(3);
    const [sent] = await standIn.requests(`${CAMP_GROUP}/getAllocCampGroupInfo`);
    // On the API origin the common headers are sent again, so the learner is named there.
    expect(sent).toMatchObject({ origin: 'api', headers: { unionid: DEMO_LEARNER } });
  });

  it('keeps another learner out of an order on the API origin', async () => {
    // The order number is valid but the client speaks for a classmate. The refusal is an HTTP
    // status, so it is read from the error's response and not through refusalOf.
    const error = await chooseClass('', CLASSMATE).getAllocCampGroupInfo(ORDER).catch((e: unknown) => e);
    expect((error as { response?: { status: number } }).response?.status).toBe(403);
  });

  it('offers a course paid for just now for a class time', async () => {
    const pay = new _PayHttp(standInDioClient(standIn.apiUrl).instance);
    const card = { campId: 501, category: 2, goodsId: 1637, liveId: 8745, payType: 4, inClass: 1 };
    const order = await pay.payWxOrder({ ...card, unionId: DEMO_LEARNER, userId: '', totalFee: '9900' });
    // The new order exists but is unpaid, so only the earlier order is open for a choice.
    expect((await chooseClass(standIn.bizUrl).getAllocOrderInfo(DEMO_LEARNER)).map((open) => open.collectOrderNo)).toEqual([ORDER]);
    // The control call plays the payment's completion, using orderNo; the list below identifies
    // the same purchase by its collectOrderNo.
    await standIn.control('pay/paid', { method: 'POST', body: { orderNo: order.orderNo } });
    const open = await chooseClass(standIn.bizUrl).getAllocOrderInfo(DEMO_LEARNER);
    // Once paid, the new order is listed ahead of the older one, and the check depends on that
    // order.
    expect(open.map((item) => item.collectOrderNo)).toEqual([order.collectOrderNo, ORDER]);
  });
});
