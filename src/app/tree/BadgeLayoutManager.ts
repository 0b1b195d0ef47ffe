import type { UnionCoinsVo, UserInfo } from '../../domain_common/user_info/UserInfo';
import { Rank, SixGoodType } from '../../ui_common/star_badge/badgeTypes';

export class BadgePosition {
  constructor(
    /** Fraction of the tree area's width. */
    readonly leftRatio: number,
    /** Fraction of its height. */
    readonly topRatio: number,
    /** Fraction of its width. */
    readonly sizeRatio: number,
  ) {}
}

export class SixGoodBadgeConfig {
  constructor(
    readonly type: SixGoodType,
    readonly rank: Rank,
    /** 1 to 5. */
    readonly starLevel: number,
    readonly position: BadgePosition,
  ) {}
}

export class BadgeLayoutScheme {
  constructor(
    readonly name: string,
    readonly badges: readonly SixGoodBadgeConfig[],
  ) {}
}

const SIZE_RATIO = 100 / 377;
const CENTRE_LEFT = 277 / 754;
const HIGH_FROM_TREE_LEVEL = 20;

type LevelKey = 'mentalityLevelId' | 'healthLevelId' | 'financeLevelId' | 'interestLevelId' | 'socialLevelId' | 'contributionLevelId';

// In drawing order: the kind, its level field, its label, where it stands, and its top at tree level 20 and above / below.
const BADGES: readonly (readonly [SixGoodType, LevelKey, string, number, number, number])[] = [
  [SixGoodType.Good_Atitude, 'mentalityLevelId', '心态好', CENTRE_LEFT, 0.12, 0.07],
  [SixGoodType.Good_Health, 'healthLevelId', '身体好', 0.14, 0.26, 0.21],
  [SixGoodType.Good_Fnances, 'financeLevelId', '财务好', 0.61, 0.26, 0.21],
  [SixGoodType.Good_Inerests, 'interestLevelId', '兴趣好', 0.1, 0.54, 0.5],
  [SixGoodType.Good_Socialskills, 'socialLevelId', '社交好', CENTRE_LEFT, 0.44, 0.4],
  [SixGoodType.Good_Contriutions, 'contributionLevelId', '贡献好', 0.63, 0.54, 0.5],
];

/** A badge's material; anything outside 1 to 20 (none, 0, negative) is Emerald. */
function badgeRank(levelId: number): Rank {
  if (levelId >= 1 && levelId <= 5) return Rank.Bronze;
  if (levelId >= 6 && levelId <= 10) return Rank.Silver;
  if (levelId >= 11 && levelId <= 15) return Rank.Gold;
  if (levelId >= 16 && levelId <= 20) return Rank.Diamond;
  return Rank.Emerald;
}

/** Where the six badges stand around the tree, and how each is drawn, from the learner's record. */
export class BadgeLayoutManager {
  constructor(
    readonly userInfo: UserInfo | null,
    private readonly _log: (line: string) => void = (line) => console.debug(line),
  ) {}

  private get _coins(): UnionCoinsVo | null {
    return this.userInfo?.unionCoinsVo ?? null;
  }

  getCurrentScheme(): BadgeLayoutScheme {
    return new BadgeLayoutScheme('动态布局', this.getDynamicBadgeConfigs());
  }

  getDynamicBadgeConfigs(): SixGoodBadgeConfig[] {
    const high = (this._coins?.treeLevelId ?? 1) >= HIGH_FROM_TREE_LEVEL;
    return BADGES.map(([type, key, , left, highTop, lowTop]) => {
      const rank = badgeRank(this._coins?.[key] ?? 0);
      return new SixGoodBadgeConfig(type, rank, this._getStarLevelFromTreeModel(type), new BadgePosition(left, high ? highTop : lowTop, SIZE_RATIO));
    });
  }

  private _getStarLevelFromTreeModel(type: SixGoodType): number {
    const [, key, label] = BADGES.find(([kind]) => kind === type)!;
    this._log(`BadgeLayoutManager: 获取${type}的星星等级`);
    this._log(`BadgeLayoutManager: userInfo: ${this.userInfo ? '有值' : '无值'}`);
    const levelId = this._coins?.[key] ?? 1;
    // A true remainder, also for negative ids.
    const rest = ((levelId % 5) + 5) % 5;
    const starLevel = rest === 0 ? 5 : rest;
    this._log(`BadgeLayoutManager: ${label}勋章 - ${key}: ${levelId}, starLevel: ${starLevel}`);
    return starLevel;
  }
}
