/*
 * Models the heavy settlement's answer as a group of value records that share one set of coin
 * fields. Each record is described twice: an interface gives the types, and the name list passed
 * to `valueRecord` gives the field names at run time, where interfaces no longer exist. A change
 * to a field therefore has to be made in both places.
 */
import { valueRecord } from '../../remote_service_common/frame/valueRecord';

/** The coins a task earned, by kind. */
export interface CoinFields {
  /**
   * `TaskReward` in the light settlement extends these fields too. A new kind of coin has to be
   * added here and to the name lists of `ClockInTask`, `DailyTask`, `PracticeTask`, `TotalTask`
   * and `TaskReward`.
   */
  contributionCoin: number | null;
  financeCoin: number | null;
  healthCoin: number | null;
  yaluoCoin: number | null;
  interestCoin: number | null;
  mentalityCoin: number | null;
  socialCoin: number | null;
}

export interface ClockInTaskItemFields {
  isDone: boolean | null;
}

/** One day of the sign-in week. */
export class ClockInTaskItem extends valueRecord<ClockInTaskItemFields>('ClockInTaskItem', ['isDone']) {}

export interface ClockInTaskFields extends CoinFields {
  /**
   * Holds `ClockInTaskItem` records, not raw JSON, so code that builds a `ClockInTask` has to
   * build its days first.
   */
  clockInTask: ClockInTaskItem[] | null;
  title: string | null;
  subTitle: string | null;
}

export class ClockInTask extends valueRecord<ClockInTaskFields>('ClockInTask', [
  'clockInTask',
  'contributionCoin',
  'financeCoin',
  'healthCoin',
  'yaluoCoin',
  'interestCoin',
  'mentalityCoin',
  'socialCoin',
  'title',
  'subTitle',
]) {}

export interface DailyTaskFields extends CoinFields {
  hasDone: boolean | null;
  subTitle: string | null;
  taskDesc: string | null;
  title: string | null;
  type: string | null;
}

export class DailyTask extends valueRecord<DailyTaskFields>('DailyTask', [
  'contributionCoin',
  'financeCoin',
  'hasDone',
  'healthCoin',
  'yaluoCoin',
  'interestCoin',
  'mentalityCoin',
  'socialCoin',
  'subTitle',
  'taskDesc',
  'title',
  'type',
]) {}

export interface CountedTaskFields extends CoinFields {
  /**
   * Progress is the pair `currentCount` and `totalCount`, such as 2 of 5. Either may be null, so
   * check both before showing or dividing them.
   */
  currentCount: number | null;
  taskDesc: string | null;
  subTitle: string | null;
  title: string | null;
  totalCount: number | null;
}

export class PracticeTask extends valueRecord<CountedTaskFields>('PracticeTask', [
  'contributionCoin',
  'currentCount',
  'financeCoin',
  'yaluoCoin',
  'healthCoin',
  'interestCoin',
  'mentalityCoin',
  'socialCoin',
  'taskDesc',
  'subTitle',
  'title',
  'totalCount',
]) {}

export class TotalTask extends valueRecord<CountedTaskFields>('TotalTask', [
  'contributionCoin',
  'currentCount',
  'healthCoin',
  'yaluoCoin',
  'financeCoin',
  'mentalityCoin',
  'interestCoin',
  'socialCoin',
  'subTitle',
  'taskDesc',
  'title',
  'totalCount',
]) {}

export interface HeavyCheckOutResponseFields {
  clockInTask: ClockInTask | null;
  dailyTask: DailyTask | null;
  practiceTask: PracticeTask | null;
  totalTask: TotalTask | null;
}

/** The four task groups of a lesson's settlement; a group the server left out is null. */
export class HeavyCheckOutResponse extends valueRecord<HeavyCheckOutResponseFields>('HeavyCheckOutResponse', [
  'clockInTask',
  'dailyTask',
  'practiceTask',
  'totalTask',
]) {}
