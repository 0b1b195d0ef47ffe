/*
 * Carries the display values of one badge category as read-only fields, copied one by one from a
 * plain object. Changing a count means building a new instance through copyWith.
 */
import { SixGoodType } from '../../ui_common/star_badge/badgeTypes';

export interface UserHobbyInfoFields {
  icon: string;
  title: string;
  type: SixGoodType;
  addHobbyNum: number;
  currentHobbyNum: number;
  levelId: number;
  nextLevelExp: number;
  nextTwoLevelsExp: number;
  remainingExp: number;
}

/** One badge category of the learner as a reward list shows it. */
export class UserHobbyInfo implements UserHobbyInfoFields {
  readonly icon: string;
  readonly title: string;
  readonly type: SixGoodType;
  readonly addHobbyNum: number;
  readonly currentHobbyNum: number;
  readonly levelId: number;
  readonly nextLevelExp: number;
  readonly nextTwoLevelsExp: number;
  readonly remainingExp: number;

  constructor(fields: UserHobbyInfoFields) {
    this.icon = fields.icon;
    this.title = fields.title;
    this.type = fields.type;
    this.addHobbyNum = fields.addHobbyNum;
    this.currentHobbyNum = fields.currentHobbyNum;
    this.levelId = fields.levelId;
    this.nextLevelExp = fields.nextLevelExp;
    this.nextTwoLevelsExp = fields.nextTwoLevelsExp;
    this.remainingExp = fields.remainingExp;
  }

  copyWith({ addHobbyNum, currentHobbyNum }: { addHobbyNum: number; currentHobbyNum?: number }): UserHobbyInfo {
    // The spread copies the fields the constructor set. The level id and the three Exp values are
    // carried over, not recomputed, even for a new currentHobbyNum. Because of ??, a given 0 is
    // kept and only a missing count falls back.
    return new UserHobbyInfo({ ...this, addHobbyNum, currentHobbyNum: currentHobbyNum ?? this.currentHobbyNum });
  }
}
