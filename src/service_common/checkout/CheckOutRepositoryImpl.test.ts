/*
 * Checks how the checkout repository turns server answers into domain records. The fake client
 * passes raw JSON through the real wire models, so each test covers the reading of the server's
 * keys as well as the mapping after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckOutType } from '../../domain_common/checkout/CheckOutType';
import type { CheckOutHttp } from '../../remote_service_common/checkout/CheckOutHttp';
import { HeavyCheckOutResponse, SettlementList } from '../../remote_service_common/checkout/checkOutModels';
import { CheckOutRepositoryImpl } from './CheckOutRepositoryImpl';

/**
 * The light answer defaults to an empty reward list because its model needs that key; tests of the
 * heavy settlement can then ignore it.
 */
function repositoryAnswering(heavy: unknown, light: unknown = { settlementList: [] }) {
  const http = {
    requestHeavyCheckOut: vi.fn(async () => HeavyCheckOutResponse.fromJson(heavy)),
    requestLightCheckOut: vi.fn(async () => SettlementList.fromJson(light)),
  };
  return { http, repository: new CheckOutRepositoryImpl(http as CheckOutHttp) };
}

describe('the checkout repository', () => {
  it('sends the settlement source as its text and leaves the groups the server left out null', async () => {
    const { http, repository } = repositoryAnswering({ totalTask: { currentCount: 3, totalCount: 10, yaluo_coin: 20, sub_title: '坚持' } });
    const answer = await repository.requestHeavyCheckOut(5, CheckOutType.works, null, 7);
    // The enum member reaches the client as the plain text "works", and a null union id is passed
    // on as null at this level.
    expect(http.requestHeavyCheckOut).toHaveBeenCalledWith(5, 'works', null, 7);
    expect(answer).toMatchObject({ clockInTask: null, dailyTask: null, practiceTask: null });
    expect(answer.totalTask).toMatchObject({ currentCount: 3, totalCount: 10, yaluoCoin: 20, subTitle: '坚持' });
  });

  it('keeps only the days\' done flags and twelve fields of the daily task', async () => {
    const { repository } = repositoryAnswering({
      clockInTask: { clockInTask: [{ isDone: true, name: '周一' }], title: '连续签到' },
      dailyTask: { camp_id: 1, live_id: 2, task_id: 't', settlement: true, has_done: true, task_desc: '看课', health_coin: 3 },
    });
    const answer = await repository.requestHeavyCheckOut(1, CheckOutType.practice, 'u1', 1);
    // The day's name "周一" is in the answer but is dropped by the mapping, which copies isDone
    // alone.
    expect(answer.clockInTask?.clockInTask?.[0].toJson()).toEqual({ isDone: true });
    // Twelve is the seven coin amounts plus hasDone, subTitle, taskDesc, title and type; fields
    // the server left out still count as keys.
    expect(Object.keys(answer.dailyTask!.toJson())).toHaveLength(12);
    expect(answer.dailyTask).toMatchObject({ hasDone: true, taskDesc: '看课', healthCoin: 3 });
    // camp_id, like live_id, task_id and settlement, has no place in the domain record.
    expect(answer.dailyTask).not.toHaveProperty('campId');
  });

  it('keeps the rewards in the server\'s order without the first-time flag', async () => {
    const { repository } = repositoryAnswering({}, {
      settlementList: [
        { taskTypeEnum: 'clock_in', title: '签到成功', yaluoCoin: 5, isFirst: true },
        { taskTypeEnum: 'practice', title: '完成练习', socialCoin: 1 },
      ],
    });
    const rewards = (await repository.requestLightCheckOut('u1')).settlementList;
    expect(rewards.map((reward) => reward.taskTypeEnum)).toEqual(['clock_in', 'practice']);
    // toJson is checked because it shows what the record really holds, whatever its type declares.
    expect(rewards[0].toJson()).not.toHaveProperty('isFirst');
    expect(rewards[0].yaluoCoin).toBe(5);
  });
});
