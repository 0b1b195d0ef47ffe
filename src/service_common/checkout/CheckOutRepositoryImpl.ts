/*
 * Fetches the two kinds of settlement and rebuilds the wire answers as domain records. The heavy
 * answer has four optional task groups, whose snake_case keys are renamed by small mapping
 * functions that share the coin mapping; the light answer is a list of rewards copied one by one.
 * Errors from the client are not caught, so they reach the caller unchanged.
 */
import type { CheckOutType } from '../../domain_common/checkout/CheckOutType';
import {
  ClockInTask,
  ClockInTaskItem,
  DailyTask,
  HeavyCheckOutResponse,
  PracticeTask,
  TotalTask,
  type CoinFields,
  type CountedTaskFields,
} from '../../domain_common/checkout/HeavyCheckOutResponse';
import { SettlementList, TaskReward } from '../../domain_common/checkout/SettlementList';
import type { CheckOutHttp } from '../../remote_service_common/checkout/CheckOutHttp';
import type * as wire from '../../remote_service_common/checkout/checkOutModels';
import { CheckOutRepository } from '../../domain_common/checkout/CheckOutRepository';

/**
 * Just the seven coin keys, so that one function can serve every task group that has them.
 */
type SnakeCoins = Pick<
  wire.TotalTask,
  'contribution_coin' | 'finance_coin' | 'health_coin' | 'yaluo_coin' | 'interest_coin' | 'mentality_coin' | 'social_coin'
>;

function coinsOf(task: SnakeCoins): CoinFields {
  return {
    contributionCoin: task.contribution_coin,
    financeCoin: task.finance_coin,
    healthCoin: task.health_coin,
    yaluoCoin: task.yaluo_coin,
    interestCoin: task.interest_coin,
    mentalityCoin: task.mentality_coin,
    socialCoin: task.social_coin,
  };
}

/**
 * Total and practice tasks share this shape; the caller picks the class to wrap it in.
 */
function countedOf(task: wire.TotalTask | wire.PracticeTask): CountedTaskFields {
  return {
    ...coinsOf(task),
    currentCount: task.currentCount,
    taskDesc: task.task_desc,
    subTitle: task.sub_title,
    title: task.title,
    totalCount: task.totalCount,
  };
}

/**
 * A missing day list becomes null while an empty one stays an empty list, so the two remain
 * distinguishable. Of each day only isDone is kept.
 */
function clockInOf(task: wire.ClockInTask): ClockInTask {
  return new ClockInTask({
    ...coinsOf(task),
    clockInTask: task.clockInTask?.map((day) => new ClockInTaskItem({ isDone: day.isDone })) ?? null,
    title: task.title,
    subTitle: task.sub_title,
  });
}

/**
 * Fields are listed by hand, so a key newly added to the wire model is dropped until it is added
 * here too.
 */
function dailyOf(task: wire.DailyTask): DailyTask {
  return new DailyTask({
    ...coinsOf(task),
    hasDone: task.has_done,
    subTitle: task.sub_title,
    taskDesc: task.task_desc,
    title: task.title,
    type: task.type,
  });
}

export class CheckOutRepositoryImpl extends CheckOutRepository {
  constructor(private readonly _http: CheckOutHttp) {
    super();
  }

  async requestHeavyCheckOut(
    liveId: number | null,
    type: CheckOutType,
    unionId: string | null,
    userId: number | null,
  ): Promise<HeavyCheckOutResponse> {
    const answer = await this._http.requestHeavyCheckOut(liveId, type, unionId, userId);
    // Each && lets a null group through untouched and maps a present one: an answer with only
    // totalTask gives three nulls and one TotalTask.
    return new HeavyCheckOutResponse({
      clockInTask: answer.clockInTask && clockInOf(answer.clockInTask),
      dailyTask: answer.dailyTask && dailyOf(answer.dailyTask),
      practiceTask: answer.practiceTask && new PracticeTask(countedOf(answer.practiceTask)),
      totalTask: answer.totalTask && new TotalTask(countedOf(answer.totalTask)),
    });
  }

  async requestLightCheckOut(unionId: string): Promise<SettlementList> {
    const answer = await this._http.requestLightCheckOut(unionId);
    // map keeps the server's order, and each reward gets its own TaskReward. The list is used
    // without a null check because the wire model requires it.
    return new SettlementList(answer.settlementList.map((reward) => new TaskReward(reward)));
  }
}
