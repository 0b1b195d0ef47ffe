/*
 * Checks `TodayRepositoryImpl` over partial HTTP fakes, without a server. The cases sit where the
 * repository shapes data itself: leaving blank query values out, filling in for absent lists, and
 * turning a failed sensitive-word check into false. Wire objects are built with their own
 * `fromJson`, so the real parsing takes part as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import type { TodayHttp } from '../../remote_service_common/today/TodayHttp';
import { PlanInfo, TodayActivityDetailData } from '../../remote_service_common/today/todayModels';
import { TodayRepositoryImpl } from './TodayRepositoryImpl';

/**
 * Each test supplies only the methods it needs; calling one that was not supplied throws a
 * `TypeError`.
 */
function repositoryOver(http: Partial<TodayHttp>) {
  return new TodayRepositoryImpl(http as TodayHttp);
}

describe('the today repository', () => {
  // Puts the real `logger.warning` back after the cases that silence it.
  afterEach(() => vi.restoreAllMocks());

  it('asks for a day of plans without the empty begin time and hands on the wire writer\'s start text', async () => {
    const getPlanInfo = vi.fn(async () => PlanInfo.fromJson({ planList: [{ planId: 1, planStartTime: '2024-05-01 08:00:00' }] }));
    const page = await repositoryOver({ getPlanInfo }).getPlanInfo(1, 100, { beginTime: '', endTime: '2024-05-01T23:59:59', unionId: 'u1' });
    // The mock records the exact body, so an empty `beginTime` key would fail here even though its
    // value is blank.
    expect(getPlanInfo).toHaveBeenCalledWith({ pageCurrent: 1, pageSize: 100, endTime: '2024-05-01T23:59:59', unionId: 'u1' });
    // The text went in with a space and no milliseconds and comes out in ISO form with ".000".
    expect(page.planList[0].planStartTime).toBe('2024-05-01T08:00:00.000');
  });

  it('reads a page without plans as an empty list', async () => {
    expect((await repositoryOver({ getPlanInfo: async () => PlanInfo.fromJson({}) }).getPlanInfo(1, 10)).planList).toEqual([]);
  });

  // Two separate rules: an empty input sends `{}` rather than an empty `planList`, and a null
  // `planIdList` in the answer becomes an empty array.
  it('sends an empty body for no plans and answers no ids when the server names none', async () => {
    const batchCreatePlan = vi.fn(async () => ({ planIdList: null }));
    expect(await repositoryOver({ batchCreatePlan }).batchCreatePlan([])).toEqual([]);
    expect(batchCreatePlan).toHaveBeenCalledWith({});
  });

  it.each([
    ['the server says true', async () => true, true],
    ['the server says false', async () => false, false],
    ['the request fails', () => Promise.reject(new Error('offline')), false],
    ['the answer is not a boolean', () => Promise.reject(new TypeError('expected a boolean')), false],
  ])('answers the sensitive-word check when %s', async (_case, check, found) => {
    // The two rejecting cases make the repository log a warning, which is muted to keep the test
    // output readable.
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    expect(await repositoryOver({ checkSensitiveWord: check }).checkSensitiveWord('你好')).toBe(found);
  });

  // Null must survive both the mapping and the way back to JSON; an empty list would say that
  // settings exist but hold nothing.
  it('maps a detail without share settings to a null list', async () => {
    const detail = await repositoryOver({ getActivityDetail: async () => TodayActivityDetailData.fromJson({ id: '9003' }) }).getActivityDetail(9003);
    expect(detail.shareList).toBeNull();
    expect(TodayActivityDetailData.toJson(detail).shareList).toBeNull();
  });
});
