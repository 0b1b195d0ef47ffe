import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER, DEMO_USER_ID } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CheckOutType } from '../../domain_common/checkout/CheckOutType';
import { CheckOutUseCase } from '../../domain_common/checkout/CheckOutUseCase';
import { WireModelReadError } from '../../remote_service_common/frame';
import { _CheckOutHttp } from '../../remote_service_common/checkout/CheckOutHttp';
import { standInDioClient } from '../testing/standInDioClient';
import { CheckOutRepositoryImpl } from './CheckOutRepositoryImpl';

const standIn = withStandInHarness();
const BASE = '/sae-gateway/zqyl-bizcenter-app/task/settlement';
/**
 * A new chain is built on each call, so standIn.apiUrl is read when a test runs and not while the
 * file loads. The argument sets the learner the client speaks for, separately from the union id
 * passed to the request.
 */
const useCase = (learner = DEMO_LEARNER) => new CheckOutUseCase(new CheckOutRepositoryImpl(new _CheckOutHttp(standInDioClient(standIn.apiUrl, learner).instance)));

describe('reward settlements against the stand-in', () => {
  it('settles a lesson\'s practice into the four task groups', async () => {
    const answer = await useCase().requestHeavyCheckOut(8745, CheckOutType.practice, DEMO_LEARNER, 100001);
    expect(answer.dailyTask).toMatchObject({ hasDone: true, yaluoCoin: 10, title: '每日任务' });
    // Counts the days marked done, not the length of the list.
    expect(answer.clockInTask?.clockInTask?.filter((day) => day.isDone)).toHaveLength(5);
    expect(answer.practiceTask).toMatchObject({ currentCount: 2, totalCount: 3 });
    expect(answer.totalTask).toMatchObject({ currentCount: 6, totalCount: 10 });
  });

  it('leaves a missing union id out of the query', async () => {
    await useCase().requestHeavyCheckOut(5, CheckOutType.works, null, DEMO_USER_ID);
    const [sent] = await standIn.requests(`${BASE}/heavy`);
    // Exact equality shows that unionId is absent; the numbers arrive as text because they travel
    // in the query.
    expect(sent.query).toEqual({ liveId: '5', type: 'works', userId: String(DEMO_USER_ID) });
  });

  it('lists the learner\'s rewards, and none for a learner the app does not know', async () => {
    const rewards = (await useCase().requestLightCheckOut(DEMO_LEARNER)).settlementList;
    expect(rewards.map((reward) => reward.taskTypeEnum)).toEqual(['clock_in', 'watch_live', 'practice']);
    // An unknown learner gets a present but empty list, which is a valid answer, unlike the
    // missing list in the next test.
    expect((await useCase('').requestLightCheckOut('空')).settlementList).toEqual([]);
  });

  it('fails on a light settlement without its reward list', async () => {
    // The answer succeeds with status 200, but its data is an empty object, so the error comes
    // from reading the model and not from the transport. It applies to one request only.
    await standIn.fault({ path: BASE, method: 'GET', kind: 'envelope', status: 200, data: {}, times: 1 });
    await expect(useCase().requestLightCheckOut(DEMO_LEARNER)).rejects.toBeInstanceOf(WireModelReadError);
  });
});
