/*
 * Checks the plan and activity models on the points where reading could lose or distort data:
 * start times, missing lists, number lists and the exact set of written keys. Failing reads are
 * compared by the model and key that the error names.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { PlanInfo, PlanList, TodayActivityDetailData } from './todayModels';

describe('today wire models', () => {
  // The first two rows have no zone and stay local, written without "Z". The last two are instants
  // written in UTC: 08:30 at +08:00 becomes 00:30Z.
  it.each([
    ['a blank between date and time', '2024-05-01 08:00:00', '2024-05-01T08:00:00.000'],
    ['milliseconds', '2024-05-01T08:00:00.5', '2024-05-01T08:00:00.500'],
    ['a UTC instant', '2024-05-01T00:30:00Z', '2024-05-01T00:30:00.000Z'],
    ['an offset', '2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
  ])('writes a start time with %s back as ISO text naming the same instant', (_case, sent, written) => {
    const plan = PlanList.fromJson({ planStartTime: sent });
    const text = PlanList.toJson(plan).planStartTime as string;
    expect(text).toBe(written);
    // JavaScript reads a date-time without a zone as local time, so this comparison holds in
    // whatever time zone the tests run.
    expect(new Date(text).getTime()).toBe(plan.planStartTime!.getTime());
  });

  // One bad entry fails the read of the whole list, so no partial page is returned. The error
  // names PlanList, the model of the entry, though the read began at PlanInfo.
  it('fails the whole page on a start time that is not a date-time, naming the plan and key', () => {
    const read = () => PlanInfo.fromJson({ planList: [{ planStartTime: '2024-05-01' }, { planStartTime: '明天早上' }] });
    expect(readErrorOf(read)).toMatchObject({ modelName: 'PlanList', key: 'planStartTime' });
  });

  it('leaves a missing plan list absent', () => {
    expect(PlanInfo.fromJson({}).planList).toBeNull();
  });

  // Numbers lose their fraction, 2.7 giving 2, but a digit text is not converted. The error names
  // the list's key, not the position of the bad element.
  it('truncates publish settings and refuses one sent as a text', () => {
    expect(TodayActivityDetailData.fromJson({ publishConfig: [2.7, 1] }).publishConfig).toEqual([2, 1]);
    expect(readErrorOf(() => TodayActivityDetailData.fromJson({ publishConfig: ['2'] }))).toMatchObject({
      modelName: 'TodayActivityDetailData',
      key: 'publishConfig',
    });
  });

  // A list element that is not an object at all is reported against the model that owns the list,
  // hence PlanInfo for the row of texts.
  it.each([
    ['a plan id given as a text', () => PlanList.fromJson({ planId: '12' }), 'PlanList', 'planId'],
    ['a name given as a number', () => PlanList.fromJson({ name: 5 }), 'PlanList', 'name'],
    ['a start time given as a number', () => PlanList.fromJson({ planStartTime: 20240501 }), 'PlanList', 'planStartTime'],
    ['a plan list that is an object', () => PlanInfo.fromJson({ planList: {} }), 'PlanInfo', 'planList'],
    ['a plan list of texts', () => PlanInfo.fromJson({ planList: ['晨练'] }), 'PlanInfo', 'planList'],
    ['a detail whose id is a number', () => TodayActivityDetailData.fromJson({ id: 9001 }), 'TodayActivityDetailData', 'id'],
    ['a detail whose reminders hold a number', () => TodayActivityDetailData.fromJson({ reminders: ['打卡', 2] }), 'TodayActivityDetailData', 'reminders'],
  ])('refuses %s, naming the model and key', (_case, read, modelName, key) => {
    expect(readErrorOf(read)).toMatchObject({ modelName, key });
  });

  // The key count guards the written shape: adding or removing a field of the detail model changes
  // 24 and must be matched here.
  it('reads a detail without lists as nulls and writes every key back, nulls included', () => {
    const detail = TodayActivityDetailData.fromJson({ id: '9001', name: '春日歌会' });
    expect([detail.shareList, detail.detailImg]).toEqual([null, null]);
    const json = TodayActivityDetailData.toJson(detail);
    expect(json).toMatchObject({ id: '9001', shareList: null, publishConfig: null });
    expect(Object.keys(json)).toHaveLength(24);
  });

  // Only two settings are sent, and the other four must appear as null instead of being left out.
  it('writes the share settings with every key of their own', () => {
    const detail = TodayActivityDetailData.fromJson({ shareList: [{ imgSize: '750*1334', positionX: 40 }] });
    expect(TodayActivityDetailData.toJson(detail).shareList).toEqual([
      { composite: null, font: null, imgSize: '750*1334', positionX: 40, positionY: null, shareType: null },
    ]);
  });
});
