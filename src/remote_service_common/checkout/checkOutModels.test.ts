/*
 * Checks how the settlement models read and write JSON: which input they refuse, which keys they
 * accept and in what order they write them. Failures are caught through readErrorOf and compared
 * by model name and key.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { ClockInTask, DailyTask, HeavyCheckOutResponse, PracticeTask, SettlementList, TotalTask } from './checkOutModels';

describe('settlement wire models', () => {
  it('reads an empty reward list as empty', () => {
    expect(SettlementList.fromJson({ settlementList: [] }).settlementList).toEqual([]);
  });

  // The error names the innermost model whose field failed: a bad coin in totalTask is blamed on
  // TotalTask, not on the response around it. A bad list element is blamed on the list's own key,
  // as with the sign-in day.
  it.each([
    ['no reward list', () => SettlementList.fromJson({}), 'SettlementList', 'settlementList'],
    ['a null reward list', () => SettlementList.fromJson({ settlementList: null }), 'SettlementList', 'settlementList'],
    ['a reward list that is an object', () => SettlementList.fromJson({ settlementList: {} }), 'SettlementList', 'settlementList'],
    ['a task id sent as a number', () => DailyTask.fromJson({ task_id: 12 }), 'DailyTask', 'task_id'],
    ['a sign-in day that is not an object', () => ClockInTask.fromJson({ clockInTask: [true] }), 'ClockInTask', 'clockInTask'],
    ['a coin text inside a group', () => HeavyCheckOutResponse.fromJson({ totalTask: { yaluo_coin: '5' } }), 'TotalTask', 'yaluo_coin'],
  ])('fails on %s, naming the model and key', (_case, read, modelName, key) => {
    expect(readErrorOf(read)).toMatchObject({ modelName, key });
  });

  // The twin carries 99, so reading the wrong key would show as a value other than 10.
  it('reads snake-case keys and ignores their camel-case twins', () => {
    expect(DailyTask.fromJson({ camp_id: 12.0, yaluo_coin: 10, yaluoCoin: 99 })).toMatchObject({ camp_id: 12, yaluo_coin: 10 });
  });

  // Absent groups read as null and are still written, as null under their keys. A sign-in list may
  // be null too, unlike the required reward list.
  it('reads a settlement with only the daily task and writes all four groups', () => {
    const answer = HeavyCheckOutResponse.fromJson({ dailyTask: { has_done: true } });
    const json = HeavyCheckOutResponse.toJson(answer);
    expect(Object.keys(json)).toEqual(['clockInTask', 'dailyTask', 'practiceTask', 'totalTask']);
    expect(json).toMatchObject({ clockInTask: null, practiceTask: null, totalTask: null });
    expect(ClockInTask.fromJson({ clockInTask: null }).clockInTask).toBeNull();
  });

  it('keeps each task model in its own key order', () => {
    // Filtering keeps the order of the written keys, so the result shows each model's own order of
    // these three coins.
    const coinKeys = (keys: string[]) => keys.filter((key) => ['health_coin', 'yaluo_coin', 'finance_coin'].includes(key));
    expect(coinKeys(Object.keys(TotalTask.toJson(TotalTask.fromJson({}))))).toEqual(['health_coin', 'yaluo_coin', 'finance_coin']);
    expect(coinKeys(Object.keys(PracticeTask.toJson(PracticeTask.fromJson({}))))).toEqual(['finance_coin', 'yaluo_coin', 'health_coin']);
  });
});
