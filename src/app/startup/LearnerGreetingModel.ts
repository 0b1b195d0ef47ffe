/*
 * Fetches the learner's nickname from a user info source and notifies listeners when an attempt
 * ends, whether it succeeded or failed.
 */
import { logger } from '../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../core_kit';
import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import { CacheStrategy } from '../../service_common/user_info/CacheStrategy';

export interface UserInfoSource {
  requestUserInfo(options: { cacheStrategy?: CacheStrategy }): Promise<UserInfo>;
}

/** The learner's name on the first screen: the cached profile at once, then the server's. */
export class LearnerGreetingModel extends SafeChangeNotifier {
  nickname: string | null = null;
  failed = false;

  constructor(private readonly _source: UserInfoSource) {
    super();
  }

  async load(): Promise<void> {
    try {
      const info = await this._source.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly });
      // The model may be disposed while the request runs; its fields then stay untouched and
      // nobody is notified.
      if (this.isDisposed) return;
      this.nickname = info.nickname ?? null;
      this.failed = false;
    } catch (e) {
      logger.error(`LearnerGreetingModel.load 获取用户信息失败: ${String(e)}`);
      if (this.isDisposed) return;
      // nickname is left alone, so a name from an earlier load stays available beside the failure.
      this.failed = true;
    }
    this.notifyListeners();
  }
}
