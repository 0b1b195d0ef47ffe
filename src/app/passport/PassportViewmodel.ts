/*
 * Loads the passport for the poster page, answers the start-up question about the pop-up, and
 * turns level ids into ranks and stars. The constructor starts `_init`, which asks for the user
 * record, then the union id, then the passport, and notifies when that chain ends without an
 * exception. The start-up check is static and needs no instance: it looks for a stored key and
 * sends a request when there is none. The rank and star methods share the `LEVELS` table, so both
 * read the same field for a badge type.
 */
import { logger } from '../../base_common/logger/logger';
import type { HttpService } from '../../base_common/network/HttpService';
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import { Rank, SixGoodType } from '../../ui_common/star_badge/badgeTypes';
import type { PassportInfo, PassportInfoFields } from './PassportInfo';

import { CAN_SHOW_PASSPORT_PREFIX, PASSPORT_CHECK_PATH, PASSPORT_PATH } from './passportKeys';

export { CAN_SHOW_PASSPORT_PREFIX, PASSPORT_CHECK_PATH, PASSPORT_PATH };

/** What the start-up check needs. */
export interface PassportCheckServices {
  getUnionId: () => Promise<string>;
  http: () => Pick<HttpService, 'get'>;
  prefs: Pick<PreferenceStore, 'getString'>;
}

/** What the poster's view model needs besides. */
export interface PassportServices extends PassportCheckServices {
  /** The learner's record, asked of the server. */
  userInfo: () => Promise<UserInfo>;
}

/**
 * Keeps just the field names ending in `LevelId`, so a wrong key in the table below fails to
 * compile.
 */
type LevelKey = keyof PassportInfoFields & `${string}LevelId`;

const LEVELS: Record<SixGoodType, { key: LevelKey; label: string }> = {
  [SixGoodType.Good_Health]: { key: 'healthLevelId', label: '身体好勋章' },
  [SixGoodType.Good_Fnances]: { key: 'financeLevelId', label: '财务好勋章' },
  [SixGoodType.Good_Inerests]: { key: 'interestLevelId', label: '兴趣好勋章' },
  [SixGoodType.Good_Contriutions]: { key: 'contributionLevelId', label: '贡献好勋章' },
  [SixGoodType.Good_Atitude]: { key: 'mentalityLevelId', label: '心态好勋章' },
  [SixGoodType.Good_Socialskills]: { key: 'socialLevelId', label: '社交好勋章' },
};

const log = (line: string) => logger.info(line);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both ends of a band are included: 5 is Bronze, 6 is Silver, 20 is Diamond. Whatever fits no
 * band, 21 and up or a negative id, ends as Emerald.
 */
function rankOf(level: number): Rank {
  if (level >= 0 && level <= 5) return Rank.Bronze;
  if (level >= 6 && level <= 10) return Rank.Silver;
  if (level >= 11 && level <= 15) return Rank.Gold;
  if (level >= 16 && level <= 20) return Rank.Diamond;
  return Rank.Emerald;
}

/** The six-goods passport of the poster page, loaded once from the constructor; it notifies at most once. */
export class PassportViewmodel extends SafeChangeNotifier {
  /**
   * True once the request ended without an exception; with a status other than 200 it is true
   * while `passportInfo` stays null.
   */
  isLoaded = false;
  userInfo: UserInfo | null = null;
  passportInfo: PassportInfo | null = null;
  /** Settles when the load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor(private readonly _services: PassportServices) {
    super();
    this.loaded = this._init();
  }

  private async _init(): Promise<void> {
    if (this.isLoaded) return;
    try {
      // Stored before the passport request, so it stays when that fails, though no notification
      // announces it then.
      this.userInfo = await this._services.userInfo();
    } catch (error) {
      // Without the learner's record the passport is not asked for.
      log(`PassportViewmodel 请求发生错误 error=${String(error)}`);
      return;
    }
    try {
      log('PassportViewmodel 开始请求 getPassportByUnionId');
      const unionId = await this._services.getUnionId();
      // The reader passes the data through unchanged; `PassportInfo.fromJson` checks it below and
      // throws for a malformed record, which the catch then handles.
      const response = await this._services.http().get(PASSPORT_PATH, (data) => data, { queryParameters: { unionId } });
      log(`PassportViewmodel 请求完成 getPassportByUnionId response === ${JSON.stringify(response.toJson())}`);
      // The reader and its schema library load with the poster, not with the home's start-up check.
      if (response.status === 200) this.passportInfo = (await import('./PassportInfo')).PassportInfo.fromJson(response.data);
      this.isLoaded = true;
      this.notifyListeners();
    } catch (error) {
      this.isLoaded = false;
      log(`PassportViewmodel 请求发生错误 error=${String(error)}`);
    }
  }

  /** The start-up's question: null once the pop-up was offered on this device, else the activity's status. */
  static async getPassportInfo(services: PassportCheckServices): Promise<Record<string, unknown> | null> {
    // A failed id lookup or request reaches the caller as a rejection; nothing is caught here.
    const unionId = await services.getUnionId();
    if (PassportViewmodel.canShowPassportAlert(unionId, services.prefs)) return PassportViewmodel.checkPassportStatus(unionId, services);
    log('PassportViewmodel 客户端已弹过窗 ');
    return null;
  }

  static async checkPassportStatus(unionId: string, services: Pick<PassportCheckServices, 'http'>): Promise<Record<string, unknown> | null> {
    log(`PassportViewmodel 开始请求 checkPassportStatus unionId === ${unionId}`);
    const response = await services.http().get(PASSPORT_CHECK_PATH, (data) => data, { queryParameters: { unionId } });
    log(`PassportViewmodel 请求完成 checkPassportStatus response === ${JSON.stringify(response.toJson())}`);
    // Another status and data that is no map both become null, as does an already offered pop-up
    // in `getPassportInfo`, so its caller cannot tell these cases apart.
    return response.status === 200 && isMap(response.data) ? response.data : null;
  }

  /** Any text stored for the learner, "false" and "" included, means the pop-up was offered already. */
  static canShowPassportAlert(unionId: string, prefs: Pick<PreferenceStore, 'getString'>): boolean {
    return prefs.getString(CAN_SHOW_PASSPORT_PREFIX + unionId) === null;
  }

  static getRankFromSixGoodTypeModel(info: PassportInfo | null, type: SixGoodType): Rank {
    const level = info?.[LEVELS[type].key] ?? 1;
    log(`PassportViewmodel ====== rankLevel= ${level} `);
    const rank = rankOf(level);
    log(`PassportViewmodel ====== rankLevel= Rank.${rank} `);
    return rank;
  }

  static getStarLevelFromTreeModel(info: PassportInfo | null, type: SixGoodType): number {
    log(`PassportViewmodel: 获取${type}的星星等级`);
    const { key, label } = LEVELS[type];
    const level = info?.[key] ?? 0;
    // The % operator keeps the sign, so 5 is added and the remainder taken again: -1 gives -1,
    // then 4. A multiple of 5 gives 0, which counts as five stars, so level 6 has 1 star and level
    // 10 has 5.
    const remainder = ((level % 5) + 5) % 5;
    const stars = remainder === 0 ? 5 : remainder;
    log(`BadgeLayoutManager: ${label} - ${key}: ${level}, starLevel: ${stars}`);
    return stars;
  }
}
