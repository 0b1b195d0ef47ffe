import { f, wireModel, type WireType } from '../frame';

// The heavy settlement's task models speak snake case, each in its own key order; the light settlement's
// rewards speak camel case. Properties are named after the keys.

export const TotalTask = wireModel('TotalTask', {
  contribution_coin: f.int(),
  currentCount: f.int(),
  health_coin: f.int(),
  yaluo_coin: f.int(),
  finance_coin: f.int(),
  mentality_coin: f.int(),
  interest_coin: f.int(),
  social_coin: f.int(),
  sub_title: f.text(),
  task_desc: f.text(),
  title: f.text(),
  totalCount: f.int(),
});
export type TotalTask = WireType<typeof TotalTask>;

export const PracticeTask = wireModel('PracticeTask', {
  contribution_coin: f.int(),
  currentCount: f.int(),
  finance_coin: f.int(),
  yaluo_coin: f.int(),
  health_coin: f.int(),
  interest_coin: f.int(),
  mentality_coin: f.int(),
  social_coin: f.int(),
  task_desc: f.text(),
  sub_title: f.text(),
  title: f.text(),
  totalCount: f.int(),
});
export type PracticeTask = WireType<typeof PracticeTask>;

export const DailyTask = wireModel('DailyTask', {
  camp_id: f.int(),
  contribution_coin: f.int(),
  finance_coin: f.int(),
  has_done: f.bool(),
  health_coin: f.int(),
  yaluo_coin: f.int(),
  interest_coin: f.int(),
  settlement: f.bool(),
  live_id: f.int(),
  mentality_coin: f.int(),
  social_coin: f.int(),
  sub_title: f.text(),
  task_desc: f.text(),
  /** A text, although camp and live ids are integers. */
  task_id: f.text(),
  title: f.text(),
  type: f.text(),
});
export type DailyTask = WireType<typeof DailyTask>;

/** One day of the sign-in week. */
export const ClockInTaskItem = wireModel('ClockInTaskItem', {
  isDone: f.bool(),
  name: f.text(),
});
export type ClockInTaskItem = WireType<typeof ClockInTaskItem>;

export const ClockInTask = wireModel('ClockInTask', {
  clockInTask: f.list(ClockInTaskItem),
  contribution_coin: f.int(),
  finance_coin: f.int(),
  health_coin: f.int(),
  yaluo_coin: f.int(),
  interest_coin: f.int(),
  mentality_coin: f.int(),
  social_coin: f.int(),
  title: f.text(),
  sub_title: f.text(),
});
export type ClockInTask = WireType<typeof ClockInTask>;

/** The four task groups of a lesson's heavy settlement. */
export const HeavyCheckOutResponse = wireModel('HeavyCheckOutResponse', {
  clockInTask: f.model(ClockInTask),
  dailyTask: f.model(DailyTask),
  practiceTask: f.model(PracticeTask),
  totalTask: f.model(TotalTask),
});
export type HeavyCheckOutResponse = WireType<typeof HeavyCheckOutResponse>;

/** One reward dialog of the light settlement; "clock_in" marks a sign-in reward. */
export const TaskReward = wireModel('TaskReward', {
  contributionCoin: f.int(),
  financeCoin: f.int(),
  healthCoin: f.int(),
  yaluoCoin: f.int(),
  interestCoin: f.int(),
  isFirst: f.bool(),
  mentalityCoin: f.int(),
  socialCoin: f.int(),
  taskTypeEnum: f.text(),
  title: f.text(),
});
export type TaskReward = WireType<typeof TaskReward>;

export const SettlementList = wireModel('SettlementList', {
  settlementList: f.list(TaskReward).required(),
});
export type SettlementList = WireType<typeof SettlementList>;
