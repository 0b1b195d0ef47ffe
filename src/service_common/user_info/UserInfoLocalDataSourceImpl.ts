import { isJsonObject } from '../../base_common/json/jsonMap';
import { logger } from '../../base_common/logger/logger';
import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { UserInfoLocalDataSource } from './UserInfoLocalDataSource';

export const USER_INFO_CACHE_KEY = 'user_info_cache';

export class UserInfoLocalDataSourceImpl extends UserInfoLocalDataSource {
  private _memory: UserInfo | null = null;

  constructor(private readonly _prefs: PreferenceStore = preferenceStore) {
    super();
  }

  async requestUserInfo(): Promise<UserInfo | null> {
    if (this._memory !== null) return this._memory;
    try {
      const text = this._prefs.getString(USER_INFO_CACHE_KEY);
      if (text === null || text === '') return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('not a JSON object');
      this._memory = UserInfo.fromJson(json);
      return this._memory;
    } catch (e) {
      logger.error('Error loading user info from cache: ' + String(e));
      return null;
    }
  }

  async saveUserInfo(info: UserInfo): Promise<void> {
    this._memory = info;
    try {
      this._prefs.setString(USER_INFO_CACHE_KEY, JSON.stringify(info.toJson()));
    } catch (e) {
      logger.error('Error saving user info to cache: ' + String(e));
    }
  }
}
