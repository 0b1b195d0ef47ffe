/*
 * Joins the remote and the local source under a cache strategy and spreads what an answer brings
 * to shared helpers. Reads go through both sources, while profile and phone changes go straight to
 * the server and leave the cached record as it was.
 */
import { rememberLearnerId } from '../../base_common/learnerIds';
import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import { processCacheStrategy, type CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import type { UserInfoDataSource } from './UserInfoDataSource';
import type { UserInfoLocalDataSource } from './UserInfoLocalDataSource';

/** The learner's information through the two-level cache; every answer refreshes the CDN candidate hosts. */
export class UserInfoService {
  constructor(
    private readonly _remote: UserInfoDataSource,
    private readonly _local: UserInfoLocalDataSource,
  ) {}

  async requestUserInfo(strategy: CacheStrategy): Promise<UserInfo> {
    const info = await processCacheStrategy(
      strategy,
      () => this._local.requestUserInfo(),
      (value) => this._local.saveUserInfo(value),
      () => this._remote.requestUserInfo(),
    );
    // Reached only with an answer in hand, so a failed request leaves the hosts and remembered ids
    // alone. It runs for cached answers too, because a new run that never asks the server still
    // needs them.
    CdnMediaFallback.configureCandidateDomains(info.cdnCandidateDomains);
    rememberLearnerId('unionId', info.unionId);
    rememberLearnerId('userId', info.userId);
    return info;
  }

  editUserProfile(headImageUrl: string, nickName: string): Promise<boolean> {
    return this._remote.editUserProfile(headImageUrl, nickName);
  }

  unbindAppPhone(appPhone: string): Promise<number> {
    return this._remote.unbindAppPhone(appPhone);
  }
}
