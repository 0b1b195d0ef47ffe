/*
 * Builds the calendar's profile summary from the union id and the user record, asking for the id
 * first and for the record only when the id is not empty. An empty id or a rejected request is
 * logged and gives null, so callers handle one kind of absence and no exception.
 */
import type { UserInfo } from '../../../domain_common/user_info/UserInfo';

/** The profile summary the course calendar shows. */
export class UserInfoResult {
  /**
   * Several neighbouring parameters share a type, so swapping two of them still compiles; keep the
   * call in loadUserInfo in this order.
   */
  constructor(
    readonly unionId: string,
    readonly nickname: string,
    readonly studyStreak: number,
    readonly yaluoCoin: number,
    readonly rankName: string,
    readonly headimgurl: string,
    readonly userLevel: number,
    readonly treeLevelId: number,
    readonly quickJumpH5Url: string,
  ) {}

  toString(): string {
    return (
      `UserInfoResult{unionId: ${this.unionId}, nickname: ${this.nickname}, studyStreak: ${this.studyStreak}, ` +
      `yaluoCoin: ${this.yaluoCoin}, rankName: ${this.rankName}, headimgurl: ${this.headimgurl}, userLevel: ${this.userLevel}` +
      `,treeLevelId: ${this.treeLevelId}, quickJumpH5Url: ${this.quickJumpH5Url}}`
    );
  }
}

export interface CalendarUserInfoDeps {
  unionId: () => Promise<string>;
  requestUserInfo: () => Promise<UserInfo>;
}

/** The course calendar's own loader of the learner's profile summary (not the service layer's namesake). */
export class UserInfoService {
  private readonly _deps: CalendarUserInfoDeps;

  constructor(deps: CalendarUserInfoDeps) {
    this._deps = deps;
  }

  async loadUserInfo(): Promise<UserInfoResult | null> {
    try {
      const unionId = await this._deps.unionId();
      if (unionId === '') {
        console.log('❌ UserInfoService - 获取unionId失败');
        return null;
      }
      const user = await this._deps.requestUserInfo();
      // May be null or undefined, in which case the three values read from it below fall back to
      // 0.
      const coins = user.unionCoinsVo;
      // The fallbacks replace only null and undefined: an empty rankName stays empty.
      return new UserInfoResult(
        unionId,
        user.nickname ?? '',
        coins?.studyStreak ?? 0,
        coins?.yaluoCoin ?? 0,
        user.rankName ?? '雅萝',
        user.headimgurl ?? '',
        user.userLevel ?? 0,
        coins?.treeLevelId ?? 0,
        user.quickJumpH5Url ?? '',
      );
    } catch (e) {
      console.log(`❌ UserInfoService - 加载用户信息失败: ${String(e)}`);
      return null;
    }
  }
}
