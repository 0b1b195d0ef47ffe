/*
 * Checks that settlement answers pay out the right coins exactly once. A light settlement empties
 * a queue of pending rewards, while a heavy one answers for a lesson and source and can be
 * repeated without paying again. Most tests read the balances through the learner's base info
 * before and after a settlement and compare the difference; control calls put chosen rewards,
 * answers or balances in place first.
 */
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER, DEMO_USER_ID } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const BASE = '/sae-gateway/zqyl-bizcenter-app/task/settlement';

describe('the settlement routes', () => {
  const stand = useStandIn();
  // Passing null sends no `unionid` header, while leaving the argument out signs in the demo
  // learner. Both the HTTP code and the body are returned because refusals here are checked in
  // both.
  const get = async (url: string, learner: string | null = DEMO_LEARNER) => {
    const res = await stand().api.inject({ method: 'GET', url, headers: learner === null ? {} : { unionid: learner } });
    return { code: res.statusCode, body: res.json() };
  };
  // Only the parsed body is returned, so a refused control call is recognised by its `error`
  // property.
  const control = async (method: 'POST' | 'PUT', url: string, payload: object) =>
    (await stand().api.inject({ method, url: `/__control/checkout/${url}`, headers: { 'content-type': 'application/json' }, payload })).json();
  // Base info reports coins and streak twice, inside `unionCoinsVo` and at the top level. The
  // top-level copies are renamed so that spreading does not mix them up and a test can check that
  // both moved together.
  const coins = async (learner = DEMO_LEARNER) => {
    const res = await stand().api.inject({ method: 'POST', url: '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo', headers: { unionid: learner } });
    const data = res.json().data;
    return { ...data.unionCoinsVo, topYaluoCoin: data.yaluoCoin, topStreak: data.studyStreak };
  };

  it('answers the pending light rewards once and credits them, a clock-in adding a day to the streak', async () => {
    const before = await coins();
    const first = await get(`${BASE}?unionId=${DEMO_LEARNER}`);
    expect(first.body.data.settlementList.map((r: { taskTypeEnum: string }) => r.taskTypeEnum)).toEqual(['clock_in', 'watch_live', 'practice']);
    // The first answer emptied the queue, so an identical request finds nothing left to credit.
    expect((await get(`${BASE}?unionId=${DEMO_LEARNER}`)).body.data.settlementList).toEqual([]);
    // `yaluoCoin` rises by 5 + 10 + 8 = 23. `treeCoin` rises by the social, health and interest
    // coins, 2 + 3 + 3 = 8, and does not count `yaluoCoin`.
    const after = await coins();
    // Seeded: social 2 and coins 5 (clock-in), health 3 and coins 10, interest 3 and coins 8.
    expect(after).toMatchObject({
      socialCoin: before.socialCoin + 2,
      healthCoin: before.healthCoin + 3,
      interestCoin: before.interestCoin + 3,
      yaluoCoin: before.yaluoCoin + 23,
      topYaluoCoin: before.yaluoCoin + 23,
      treeCoin: before.treeCoin + 8,
      studyStreak: before.studyStreak + 1,
      topStreak: before.studyStreak + 1,
    });
  });

  it('queues rewards from the control call, after or instead of the pending ones', async () => {
    // `replace` drops the seeded rewards first; the next call leaves it out and so appends. The
    // order of the list below depends on both.
    await control('POST', 'rewards', { rewards: [{ title: '完成作业', healthCoin: 4, taskTypeEnum: 'homework' }], replace: true });
    await control('POST', 'rewards', { rewards: [{ title: '签到成功', yaluoCoin: 5, taskTypeEnum: 'clock_in' }] });
    const list = (await get(`${BASE}?unionId=`)).body.data.settlementList;
    expect(list).toEqual([
      { title: '完成作业', healthCoin: 4, taskTypeEnum: 'homework' },
      { title: '签到成功', yaluoCoin: 5, taskTypeEnum: 'clock_in' },
    ]);
    // Coin amounts must be whole numbers, so 1.5 is refused.
    expect(await control('POST', 'rewards', { rewards: [{ healthCoin: 1.5 }] })).toHaveProperty('error');
  });

  // The count of 3 is the seeded queue, which an earlier test empties, so these rows rely on every
  // test starting from freshly seeded data. "空" and an empty text both mean that no id was given:
  // the header then decides, and without a header there is nothing to settle.
  it.each([
    ['"空" for the header\'s learner', `${BASE}?unionId=${encodeURIComponent('空')}`, DEMO_LEARNER, 200, 3],
    ['the empty text for the header\'s learner', `${BASE}?unionId=`, DEMO_LEARNER, 200, 3],
    ['"空" without any header', `${BASE}?unionId=${encodeURIComponent('空')}`, null, 200, 0],
    ['another learner\'s union id', `${BASE}?unionId=${CLASSMATE}`, DEMO_LEARNER, 403, 0],
  ])('light settlement with %s', async (_name, url, learner, code, count) => {
    const res = await get(url, learner);
    expect(res.code).toBe(code);
    if (code === 200) expect(res.body.data.settlementList).toHaveLength(count);
    else expect(res.body).toEqual({ status: 403, message: '无权访问其他学员的数据', data: null });
  });

  // "空", user id 0 and absent ids all fall back to the header's learner. Any other id must belong
  // to that learner, and an unknown one such as 7 is refused with 403 as well, not reported as
  // missing.
  it.each([
    ['the learner\'s own ids', `unionId=${DEMO_LEARNER}&userId=${DEMO_USER_ID}`, 200],
    ['"空" and user id 0', `unionId=${encodeURIComponent('空')}&userId=0`, 200],
    ['no ids at all', '', 200],
    ['another learner\'s union id', `unionId=${CLASSMATE}`, 403],
    ['another learner\'s user id', 'userId=100002', 403],
    ['a user id no learner has', 'userId=7', 403],
  ])('heavy settlement with %s', async (_name, query, code) => {
    const res = await get(`${BASE}/heavy?liveId=8745&type=works${query ? `&${query}` : ''}`);
    expect(res.code).toBe(code);
    if (code === 200) expect(res.body.data.dailyTask).toMatchObject({ title: '每日任务' });
  });

  it('credits a lesson\'s counted amounts on its first heavy answer only', async () => {
    const before = await coins();
    const first = await get(`${BASE}/heavy?liveId=8745&type=works&unionId=${DEMO_LEARNER}&userId=${DEMO_USER_ID}`);
    // The repeat must return the same body, so the app can show the page again, while the balances
    // below prove that only one credit was made.
    const again = await get(`${BASE}/heavy?liveId=8745&type=works&unionId=${DEMO_LEARNER}&userId=${DEMO_USER_ID}`);
    // `treeCoin` gains the sum of the dimension coins: 2 + 3 + 2 + 1 + 3 = 11. Unlike the light
    // clock-in, this leaves the streak unchanged.
    expect(again.body).toEqual(first.body);
    // Counted: the daily group, the sign-in week and the finished practice (3/3); not the total (6/10).
    expect(await coins()).toMatchObject({
      contributionCoin: before.contributionCoin + 2,
      healthCoin: before.healthCoin + 3,
      socialCoin: before.socialCoin + 2,
      financeCoin: before.financeCoin + 1,
      interestCoin: before.interestCoin + 3,
      mentalityCoin: before.mentalityCoin,
      yaluoCoin: before.yaluoCoin + 23,
      treeCoin: before.treeCoin + 11,
      studyStreak: before.studyStreak,
    });
    // The same lesson from the other source is its own settlement.
    await get(`${BASE}/heavy?liveId=8745&type=practice`);
    // The practice settlement adds its own 15 on top of the 23, so payment is remembered per
    // lesson and source together, not per lesson alone.
    expect((await coins()).yaluoCoin).toBe(before.yaluoCoin + 23 + 15);
  });

  it('answers and credits what the control call set for a live id, over the coin record it set', async () => {
    // `coins` sets the learner's balances before anything is settled, so the totals below can be
    // exact numbers instead of differences.
    await control('PUT', 'heavy', {
      liveId: 42,
      type: 'works',
      answer: { dailyTask: { title: '每日任务', has_done: true, type: 'clock_in', health_coin: 20, yaluo_coin: 6 } },
      coins: { healthCoin: 250, treeCoin: 7990, yaluoCoin: 100 },
    });
    const res = await get(`${BASE}/heavy?liveId=42&type=works`);
    expect(res.body.data).toEqual({ dailyTask: { title: '每日任务', has_done: true, type: 'clock_in', health_coin: 20, yaluo_coin: 6 } });
    // The 20 health coins count twice, for health (250 + 20 = 270) and for the tree (7990 + 20 =
    // 8010); `yaluoCoin` becomes 100 + 6 = 106.
    expect(await coins()).toMatchObject({ healthCoin: 270, treeCoin: 8010, yaluoCoin: 106 });

    await control('PUT', 'heavy', { liveId: 43, type: 'works', answer: {} });
    // Read after the control call and before the settlement, so that only the empty answer could
    // change the balances.
    const before = await coins();
    expect((await get(`${BASE}/heavy?liveId=43&type=works`)).body.data).toEqual({});
    expect(await coins()).toEqual(before);
    // A live id that is not a number is refused.
    expect(await control('PUT', 'heavy', { liveId: 'x', type: 'works', answer: {} })).toHaveProperty('error');
  });
});
