import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { PlanInfo, PlanList, TodayActivityDetailData } from './todayModels';

describe('today wire models', () => {
  it.each([
    ['a blank between date and time', '2024-05-01 08:00:00', '2024-05-01T08:00:00.000'],
    ['milliseconds', '2024-05-01T08:00:00.5', '2024-05-01T08:00:00.500'],
    ['a UTC instant', '2024-05-01T00:30:00Z', '2024-05-01T00:30:00.000Z'],
    ['an offset', '2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
  ])('writes a start time with %s back as ISO text naming the same instant', (_case, sent, written) => {
    const plan = PlanList.fromJson({ planStartTime: sent });
    const text = PlanList.toJson(plan).planStartTime as string;
    expect(text).toBe(written);
    expect(new Date(text).getTime()).toBe(plan.planStartTime!.getTime());
  });

  it('fails the whole page on a start time that is not a date-time, naming the plan and key', () => {
    const read = () => PlanInfo.fromJson({ planList: [{ planStartTime: '2024-05-01' }, { planStartTime: '明天早上' }] });
    expect(readErrorOf(read)).toMatchObject({ modelName: 'PlanList', key: 'planStartTime' });
  });

  it('leaves a missing plan list absent', () => {
    expect(PlanInfo.fromJson({}).planList).toBeNull();
  });

  it('truncates publish settings and refuses one sent as a text', () => {
    expect(TodayActivityDetailData.fromJson({ publishConfig: [2.7, 1] }).publishConfig).toEqual([2, 1]);
    expect(readErrorOf(() => TodayActivityDetailData.fromJson({ publishConfig: ['2'] }))).toMatchObject({
      modelName: 'TodayActivityDetailData',
      key: 'publishConfig',
    });
  });
});
