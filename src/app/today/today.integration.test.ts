/*
 * Runs the today use case, repository and HTTP layer end to end against a test server with a
 * settable clock. Each call to useCase builds a client for one learner, so two learners can be
 * compared side by side. The tests look both at what the server received and at what the models
 * make of its answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';
import { _TodayHttp } from '../../remote_service_common/today/TodayHttp';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { TodayRepositoryImpl } from '../../service_common/today/TodayRepositoryImpl';
import { TodayPlanProvider } from './providers/TodayPlanProvider';

const standIn = withStandInHarness();
const TODAY = '/sae-gateway/zqyl-bizcenter-app/today';
const useCase = (learner = DEMO_LEARNER) => new TodayUseCase(new TodayRepositoryImpl(new _TodayHttp(standInDioClient(standIn.apiUrl, learner).instance)));

/**
 * A null clock lifts the fixed time; afterEach sends it so one test's date does not carry into the
 * next.
 */
async function setClock(now: string | null): Promise<void> {
  const response = await fetch(`${standIn.apiUrl}/__control/clock`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  expect(response.ok).toBe(true);
}

describe('the today tab against the stand-in', () => {
  afterEach(() => setClock(null));

  it('asks for today\'s window in the request body and gets the day\'s plans of the stand-in\'s clock', async () => {
    // Months count from 0, so 2 is March. The same instant goes to the server's clock and the
    // provider's now, so both agree on the day and on what has passed.
    const noon = new Date(2026, 2, 10, 12, 0, 0);
    await setClock(noon.toISOString());
    const provider = new TodayPlanProvider({ today: useCase(), getUnionId: async () => DEMO_LEARNER, now: () => noon.getTime() });
    await provider.fetchTodayPlans();
    provider.dispose();
    const sent = await standIn.requests(`${TODAY}/plan/pageQueryPlan`);
    // The last recorded request is the one just made. The window is local wall time without an
    // offset, from the first to the last second of the day.
    expect(sent.at(-1)?.body).toMatchObject({ pageCurrent: 1, pageSize: 100, beginTime: '2026-03-10T00:00:00', endTime: '2026-03-10T23:59:59', unionId: DEMO_LEARNER });
    // At noon the first plan, which starts at 07:30, counts as passed; the last two are still
    // ahead.
    expect(provider.plans.map((plan) => [plan.name, provider.isPassed(plan)])).toEqual([
      ['晨练八段锦', true],
      ['跟唱《茉莉花》三遍', true],
      ['观看直播课', false],
      ['晚间散步半小时', false],
    ]);
    expect(provider.plans[0].planStartTime).toBe('2026-03-10T07:30:00.000');
  });

  // The delete itself must resolve, or the await would fail the test. The check then reads with
  // the owner's client, since the other learner's list could not show whether the plan survived.
  it('a delete naming another learner\'s plan leaves that plan in place', async () => {
    const [theirs] = (await useCase(CLASSMATE).getPlanInfo(1, 100)).planList;
    await useCase().deletePlanInfo([theirs.planId!]);
    expect((await useCase(CLASSMATE).getPlanInfo(1, 100)).planList.map((plan) => plan.planId)).toContain(theirs.planId);
  });

  it('reads the week\'s index and both activity lists', async () => {
    const index = await useCase().getActivityIndex();
    // Three outcomes are told apart: true for a link carrying the activity id, false for a link
    // without it, null for no link.
    expect(index.data.map((item) => [item.id, item.h5Url?.includes('?activityId=9001') ?? null])).toEqual([
      ['9001', true],
      ['9005', false],
      ['9006', null],
    ]);
    const running = await useCase().getActivityList(1);
    const past = await useCase().getActivityList(2);
    // Counts arrive as raw numbers, 12000 included, and a missing count stays null instead of
    // turning into 0.
    expect(running.data.map((item) => item.totalParticipants)).toEqual([128, null, 9999, 12000]);
    expect(past.data.map((item) => [item.totalParticipants, item.status])).toEqual([
      [342, 2],
      [210, 2],
      [125000, 2],
      [88, null],
    ]);
  });
});
