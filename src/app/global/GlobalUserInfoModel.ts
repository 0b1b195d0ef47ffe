/*
 * Keeps the learner's record and phone number in memory and answers level questions by handing the
 * rules and the caller's points to levelMath. Construction starts the first load, and a saved
 * profile later repeats its user part. The phone request needs the union id from the record, so it
 * comes second. Listeners are told when the record changes, but not when the phone data arrives.
 */
import { logger } from '../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { UnionCoinsVo, UserInfo } from '../../domain_common/user_info/UserInfo';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { SixGoodType } from '../../ui_common/star_badge/badgeTypes';
import { GlobalRulesModel } from './GlobalRulesModel';
import * as math from './levelMath';
import { UserHobbyInfo } from './UserHobbyInfo';
import type { WealthRules } from './WealthRules';

/**
 * A source without onProfileSaved is allowed; the model then reloads only through refresh(). The
 * function it returns ends the listening.
 */
export interface UserInfoSource {
  requestUserInfo(options: { cacheStrategy?: CacheStrategy }): Promise<UserInfo>;
  /** Tells of a name or avatar the server took. */
  onProfileSaved?(listener: () => void): () => void;
}

/**
 * Both fields may be missing or null, which means no such number and still counts as an answer.
 */
export interface PhoneNumberSource {
  getPhoneNumber(unionId: string): Promise<{ appPhone?: string | null; appPhoneMask?: string | null }>;
}

/**
 * Here key names the field of the learner's coin totals that holds the category's level id. The
 * Record type makes the compiler demand an entry for each badge type.
 */
const CATEGORIES: Record<SixGoodType, { key: keyof UnionCoinsVo; icon: string; title: string }> = {
  [SixGoodType.Good_Health]: { key: 'healthLevelId', icon: 'assets/image/icon_sth.webp', title: '身体好' },
  [SixGoodType.Good_Fnances]: { key: 'financeLevelId', icon: 'assets/image/icon_cwh.webp', title: '财务好' },
  [SixGoodType.Good_Inerests]: { key: 'interestLevelId', icon: 'assets/image/icon_xqh.webp', title: '兴趣好' },
  [SixGoodType.Good_Contriutions]: { key: 'contributionLevelId', icon: 'assets/image/icon_gxh.webp', title: '贡献好' },
  [SixGoodType.Good_Atitude]: { key: 'mentalityLevelId', icon: 'assets/image/icon_xth.webp', title: '心态好' },
  [SixGoodType.Good_Socialskills]: { key: 'socialLevelId', icon: 'assets/image/icon_sjh.webp', title: '社交好' },
};

/**
 * The signed-in learner for every screen: the user information as the server last gave it, the phone number on
 * demand, and the level rules with the maths that turn points and tree coins into levels.
 */
export class GlobalUserInfoModel extends SafeChangeNotifier {
  readonly wealthRules: readonly WealthRules[];
  private _userInfo: UserInfo | null = null;
  private _phoneNum: string | null = null;
  private _phoneMask: string | null = null;
  /**
   * Kept apart from the number, because null is also a valid answer; testing the number alone
   * would ask again on each call for a learner without a phone.
   */
  private _phoneLoaded = false;
  private readonly _stopProfileSaved: () => void;

  constructor(
    private readonly _userInfoSource: UserInfoSource,
    private readonly _phoneSource: PhoneNumberSource | null,
  ) {
    super();
    // Not awaited, as a constructor cannot wait; failures are caught inside, so no rejection goes
    // unhandled.
    void this._initUserInfo();
    // Every screen that shows the learner's name or avatar reads them here.
    this._stopProfileSaved = _userInfoSource.onProfileSaved?.(() => void this.refresh()) ?? (() => undefined);
    // May come after the load has started, because listeners are told only after an await, when
    // the constructor has finished.
    this.wealthRules = new GlobalRulesModel().wealthRules;
  }

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  /**
   * If the user information fails, the phone request is skipped and left to the first getter call.
   */
  private async _initUserInfo(): Promise<void> {
    try {
      await this._load();
      await this._loadPhoneData();
    } catch (e) {
      logger.error(e);
    }
  }

  private async _load(): Promise<void> {
    const info = await this._userInfoSource.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly });
    // Set before notifying, so that listeners read the new record.
    this._userInfo = info;
    this.notifyListeners();
  }

  /** Reloads the user information (not the phone number); a failure keeps what was there. */
  async refresh(): Promise<void> {
    try {
      await this._load();
    } catch (e) {
      logger.error(e);
    }
  }

  private async _loadPhoneData(): Promise<void> {
    const unionId = this._userInfo?.unionId ?? '';
    // Leaves the loaded flag unset, so a later getter call tries again once a union id is there.
    if (unionId === '' || !this._phoneSource) return;
    const phone = await this._phoneSource.getPhoneNumber(unionId);
    this._phoneNum = phone.appPhone ?? null;
    this._phoneMask = phone.appPhoneMask ?? null;
    // Reached only after an answer; a failed request leaves the flag unset too.
    this._phoneLoaded = true;
  }

  /**
   * Unlike the start-up load, a failure here rejects to the caller.
   */
  async getPhoneNum(): Promise<string> {
    if (!this._phoneLoaded) await this._loadPhoneData();
    return this._phoneNum ?? '';
  }

  async getPhoneMask(): Promise<string> {
    if (!this._phoneLoaded) await this._loadPhoneData();
    // An empty mask counts as missing, like null, and falls through to the full number.
    if (this._phoneMask) return this._phoneMask;
    return this._phoneNum ?? '';
  }

  override dispose(): void {
    // Without this a later save would still reload a disposed model.
    this._stopProfileSaved();
    super.dispose();
  }

  getCurrentLevel(points: number): number {
    return math.currentLevel(this.wealthRules, points);
  }

  getCurrentLevelProgress(points: number): number {
    return math.currentLevelProgress(this.wealthRules, points);
  }

  getUpgradeToNextLevelRequiredExp(points: number): number {
    return math.upgradeToNextLevelRequiredExp(this.wealthRules, points);
  }

  getUpgradeToNextTwoLevelsRequiredExp(points: number): number {
    return math.upgradeToNextTwoLevelsRequiredExp(this.wealthRules, points);
  }

  getRemainingExpToNextLevel(points: number): number {
    return math.remainingExpToNextLevel(this.wealthRules, points);
  }

  canFruitUpgradeToNextLevel(points: number, added: number): boolean {
    return math.canFruitUpgradeToNextLevel(this.wealthRules, points, added);
  }

  /**
   * Takes tree coins, a scale separate from the points used above.
   */
  getTreeExpToNextLevel(treeCoins: number): number {
    return math.treeExpToNextLevel(this.wealthRules, treeCoins);
  }

  getTreeExpToNextTwoLevels(treeCoins: number): number {
    return math.treeExpToNextTwoLevels(this.wealthRules, treeCoins);
  }

  /**
   * The caller supplies the points, while the level id comes from the server's record and is not
   * derived from them: 60 points with healthLevelId 3 give levelId 3, though getCurrentLevel(60)
   * is 2. Before the record is loaded the id is 0.
   */
  getMyHobbyInfo(type: SixGoodType, points: number): UserHobbyInfo {
    const category = CATEGORIES[type];
    const levelId = this._userInfo?.unionCoinsVo?.[category.key];
    return new UserHobbyInfo({
      icon: category.icon,
      title: category.title,
      type,
      addHobbyNum: 0,
      currentHobbyNum: points,
      levelId: typeof levelId === 'number' ? levelId : 0,
      nextLevelExp: this.getUpgradeToNextLevelRequiredExp(points),
      nextTwoLevelsExp: this.getUpgradeToNextTwoLevelsRequiredExp(points),
      remainingExp: this.getRemainingExpToNextLevel(points),
    });
  }
}
