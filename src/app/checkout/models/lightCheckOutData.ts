import type { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import type { UserHobbyInfo } from '../../global';

/** The "雅罗豆" line of a reward. */
export class YaLuoDouInfo {
  readonly name = '雅罗豆';
  readonly icon = 'assets/image/calendar_yld_Icon.webp';

  constructor(readonly count: number) {}
}

/** The line of a clock-in reward: one more day of the streak. */
export class ContinueStudyInfo {
  readonly name = '连续学';
  readonly icon = 'assets/image/course_study_days_icon.webp';
  readonly count = 1;
}

/** An entry of a reward list: a hobby's gain, the "雅罗豆" gain or a streak day. */
export type HobbyBase = UserHobbyInfo | YaLuoDouInfo | ContinueStudyInfo;

/** A hobby whose level rises with a reward. */
export class UpgradeFruit {
  constructor(
    readonly fromLevel: number,
    readonly toLevel: number,
    readonly type: SixGoodType,
  ) {}
}

/** One reward dialog. */
export class LightCheckOutData {
  constructor(
    readonly title: string,
    readonly entries: readonly HobbyBase[],
    readonly upgradeFruits: readonly UpgradeFruit[],
  ) {}
}
