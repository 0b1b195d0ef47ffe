import type { TaskReward } from '../../../domain_common/checkout/SettlementList';
import { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import { UserHobbyInfo, type GlobalUserInfoModel } from '../../global';
import { ContinueStudyInfo, LightCheckOutData, UpgradeFruit, YaLuoDouInfo, type HobbyBase } from '../models/lightCheckOutData';

export type LightLevelRules = Pick<GlobalUserInfoModel, 'getMyHobbyInfo' | 'canFruitUpgradeToNextLevel' | 'getCurrentLevel'>;

export type HobbyTotals = Record<SixGoodType, number>;

type HobbyField = 'socialCoin' | 'interestCoin' | 'mentalityCoin' | 'healthCoin' | 'financeCoin' | 'contributionCoin';

// The order in which a reward's entries are listed, with the field each reads.
export const REWARD_HOBBIES: readonly (readonly [HobbyField, SixGoodType])[] = [
  ['socialCoin', SixGoodType.Good_Socialskills],
  ['interestCoin', SixGoodType.Good_Inerests],
  ['mentalityCoin', SixGoodType.Good_Atitude],
  ['healthCoin', SixGoodType.Good_Health],
  ['financeCoin', SixGoodType.Good_Fnances],
  ['contributionCoin', SixGoodType.Good_Contriutions],
];

export const CLOCK_IN_TASK = 'clock_in';

/**
 * One reward as its dialog: an entry per non-zero amount (negative ones too) at the running totals, which it
 * moves on, and a level-up row for each hobby whose level rises.
 */
export function lightCheckOutDataOf(reward: TaskReward, rules: LightLevelRules, totals: HobbyTotals): LightCheckOutData {
  const entries: HobbyBase[] = [];
  for (const [field, kind] of REWARD_HOBBIES) {
    const value = reward[field];
    if (value === null || value === 0) continue;
    const total = totals[kind];
    entries.push(rules.getMyHobbyInfo(kind, total).copyWith({ addHobbyNum: value, currentHobbyNum: total }));
    totals[kind] = total + value;
  }
  if (reward.yaluoCoin !== null && reward.yaluoCoin !== 0) entries.push(new YaLuoDouInfo(reward.yaluoCoin));
  if (reward.taskTypeEnum === CLOCK_IN_TASK) entries.push(new ContinueStudyInfo());
  const upgradeFruits = entries
    .filter((entry): entry is UserHobbyInfo => entry instanceof UserHobbyInfo)
    .filter((entry) => rules.canFruitUpgradeToNextLevel(entry.currentHobbyNum, entry.addHobbyNum))
    .map((entry) => new UpgradeFruit(rules.getCurrentLevel(entry.currentHobbyNum), rules.getCurrentLevel(entry.currentHobbyNum + entry.addHobbyNum), entry.type));
  return new LightCheckOutData(reward.title ?? '', entries, upgradeFruits);
}
