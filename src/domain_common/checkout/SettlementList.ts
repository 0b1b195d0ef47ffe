import { valueRecord } from '../../remote_service_common/frame/valueRecord';
import type { CoinFields } from './HeavyCheckOutResponse';

export interface TaskRewardFields extends CoinFields {
  /** "clock_in" marks a sign-in reward. */
  taskTypeEnum: string | null;
  title: string | null;
}

/** One reward dialog of the light settlement. */
export class TaskReward extends valueRecord<TaskRewardFields>('TaskReward', [
  'contributionCoin',
  'financeCoin',
  'healthCoin',
  'yaluoCoin',
  'interestCoin',
  'mentalityCoin',
  'socialCoin',
  'taskTypeEnum',
  'title',
]) {}

/** The rewards of the light settlement, in the server's order. */
export class SettlementList {
  constructor(readonly settlementList: readonly TaskReward[]) {}
}
