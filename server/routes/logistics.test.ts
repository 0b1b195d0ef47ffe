/*
 * Posts tracking numbers to the logistics route through injected requests and checks the JSON
 * envelope that comes back. The `unionid` header decides whose orders are searched, the demo
 * learner's by default. Refusals are read from the envelope's `status`, not from the HTTP code.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';
import { LOGISTICS_PATH } from './logistics';

describe('the logistics query', () => {
  const stand = useStandIn();
  const query = async (logisticsNu: string, learner = DEMO_LEARNER, phone = '13800000001') =>
    (
      await stand().api.inject({
        method: 'POST',
        url: LOGISTICS_PATH,
        headers: { 'content-type': 'application/json', unionid: learner },
        payload: { phone, logisticsNu },
      })
    ).json();

  it('answers the carrier and its updates, latest first, for a number of the learner\'s own orders', async () => {
    const { status, data } = await query('SF1234567890');
    expect(status).toBe(200);
    expect(data).toMatchObject({ comName: '顺丰速运', logisticsNu: 'SF1234567890', deliveryTime: expect.any(String) });
    // The route handler does no sorting, so the falling codes check the order kept in the stored
    // document.
    expect(data.data.map((update: { status: number }) => update.status)).toEqual([104, 103, 102, 101]);
    expect(data.data[0].context).toMatch(/1[3-9]\d{9}/);
  });

  // The 500 row also shows the order of checks: that number must pass the ownership test before
  // its failing detail is looked at.
  it.each([
    ['a number the carrier refuses', 'JD0011223344', DEMO_LEARNER, 500],
    ['another learner\'s number', 'SF5544332211', DEMO_LEARNER, 404],
    ['a number on no order', 'SF0000000000', DEMO_LEARNER, 404],
    ['the demo learner\'s number asked by another', 'SF1234567890', CLASSMATE, 404],
  ])('fails the envelope for %s', async (_case, number, learner, status) => {
    expect(await query(number, learner)).toMatchObject({ status, data: null });
  });

  it('answers an empty track as an empty list', async () => {
    expect((await query('ZTO5566778899')).data).toMatchObject({ comName: '中通快递', data: [] });
  });
});
