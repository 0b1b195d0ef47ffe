/*
 * Fetches the learner's information, maps the wire model to the domain model and forwards profile
 * and phone changes. One pending promise is shared by overlapping callers, and the fetch behind it
 * also leaves a JSON view of the answer in the laboratory. Failures reach the callers unchanged.
 */
import type { Laboratory } from '../../core_kit/Laboratory';
import { RecentWork, UnionCoinsVo, UserInfo } from '../../domain_common/user_info/UserInfo';
import type { UserInfoHttp } from '../../remote_service_common/user_info/UserInfoHttp';
import { UserInfoData, type UnionCoinsVo as WireCoins } from '../../remote_service_common/user_info/userInfoModels';
import { UserInfoDataSource } from './UserInfoDataSource';

/**
 * Takes null for a missing record and then yields defaults throughout. Because ?? replaces only
 * null and undefined, a 0 or an empty text from the server is kept.
 */
function coinsOf(wire: WireCoins | null): UnionCoinsVo {
  const c = wire;
  return new UnionCoinsVo({
    contributionCoin: c?.contributionCoin ?? 0,
    contributionLevelId: c?.contributionLevelId ?? 1,
    createTime: c?.createTime ?? '',
    financeCoin: c?.financeCoin ?? 0,
    financeLevelId: c?.financeLevelId ?? 1,
    healthCoin: c?.healthCoin ?? 0,
    healthLevelId: c?.healthLevelId ?? 1,
    yaluoCoin: c?.yaluoCoin ?? 0,
    yaluoCoinText: c?.yaluoCoinText ?? '',
    id: c?.id ?? 1,
    interestCoin: c?.interestCoin ?? 0,
    interestLevelId: c?.interestLevelId ?? 1,
    lastLearningDate: c?.lastLearningDate ?? '',
    mentalityCoin: c?.mentalityCoin ?? 0,
    mentalityLevelId: c?.mentalityLevelId ?? 1,
    socialCoin: c?.socialCoin ?? 0,
    socialLevelId: c?.socialLevelId ?? 1,
    studyStreak: c?.studyStreak ?? 0,
    treeCoin: c?.treeCoin ?? 0,
    treeLevelId: c?.treeLevelId ?? 1,
    treePic: c?.treePic ?? '',
    treeLv: c?.treeLv ?? 1,
    treeBackGroudPic: c?.treeBackGroudPic ?? '',
    unionId: c?.unionId ?? '',
    updateTime: c?.updateTime ?? '',
  });
}

export class UserInfoDataSourceImpl extends UserInfoDataSource {
  /**
   * Null whenever no request is on its way.
   */
  private _inFlight: Promise<UserInfo> | null = null;

  constructor(
    private readonly _http: UserInfoHttp,
    private readonly _laboratory: Laboratory,
  ) {
    super();
  }

  /** Callers that ask while an answer is on its way share it; one asking after it has come asks again. */
  requestUserInfo(): Promise<UserInfo> {
    // The promise kept is the one finally returns, so the field is already null when callers
    // continue. It is cleared after a failure too, otherwise one rejection would answer every
    // later call.
    this._inFlight ??= this._fetchUserInfo().finally(() => {
      this._inFlight = null;
    });
    return this._inFlight;
  }

  private async _fetchUserInfo(): Promise<UserInfo> {
    // The transport adds the learner's union id to the empty body.
    const data = await this._http.requestUserInfo({});
    // Conversion waits until the function is called, and the round trip yields plain JSON values
    // detached from data. Each new answer replaces the function.
    this._laboratory.userInfoJson = () => JSON.parse(JSON.stringify(UserInfoData.toJson(data))) as Record<string, unknown>;
    // These two hold nested records that need domain objects; the remaining fields pass over under
    // the same names.
    const { recentWorks, unionCoinsVo, ...fields } = data;
    return new UserInfo({
      ...fields,
      recentWorks: recentWorks?.map((w) => new RecentWork(w)) ?? null,
      unionCoinsVo: coinsOf(unionCoinsVo),
    });
  }

  editUserProfile(headImageUrl: string, nickName: string): Promise<boolean> {
    return this._http.updateUserBaseInfo({ headImageUrl, nickName });
  }

  unbindAppPhone(appPhone: string): Promise<number> {
    return this._http.unbindAppPhone({ appPhone });
  }
}
