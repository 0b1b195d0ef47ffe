/*
 * Keeps the last answer in memory and, as JSON, in the preferences. A read tries memory first,
 * then the preferences, and checks at both levels that the record fits the current learner.
 * Storage and parsing errors are logged and never reach the caller; a failed learner lookup counts
 * as unknown.
 */
import { isJsonObject } from '../../base_common/json/jsonMap';
import { logger } from '../../base_common/logger/logger';
import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { UserChannel } from '../../native_channel/UserChannel';
import { UserInfoLocalDataSource } from './UserInfoLocalDataSource';

export const USER_INFO_CACHE_KEY = 'user_info_cache';

/** Another learner's record never answers for the one signed in; an unknown side proves nothing. */
function belongsTo(info: UserInfo, learner: string): boolean {
  // With learner 'u2', a record of 'u1' is refused, while one with a null or empty id passes.
  return learner === '' || info.unionId === null || info.unionId === '' || info.unionId === learner;
}

export class UserInfoLocalDataSourceImpl extends UserInfoLocalDataSource {
  private _memory: UserInfo | null = null;

  constructor(
    private readonly _prefs: PreferenceStore = preferenceStore,
    private readonly _learner: () => Promise<string> = UserChannel.getUnionId,
  ) {
    super();
  }

  async requestUserInfo(): Promise<UserInfo | null> {
    // Asking for the learner first lets a change of learner clear the cache before it is read.
    const learner = await this._learner().catch(() => '');
    if (this._memory !== null) {
      if (belongsTo(this._memory, learner)) return this._memory;
      // The read goes on to the preferences, which may hold a fitting record.
      this._memory = null;
    }
    try {
      const text = this._prefs.getString(USER_INFO_CACHE_KEY);
      if (text === null || text === '') return null;
      const json: unknown = JSON.parse(text);
      // JSON.parse also accepts texts such as '[1]'. The throw lands in the catch below, so such
      // an entry is logged and answered as null.
      if (!isJsonObject(json)) throw new TypeError('not a JSON object');
      const info = UserInfo.fromJson(json);
      if (!belongsTo(info, learner)) {
        this._prefs.remove(USER_INFO_CACHE_KEY);
        return null;
      }
      this._memory = info;
      return info;
    } catch (e) {
      logger.error('Error loading user info from cache: ' + String(e));
      return null;
    }
  }

  async saveUserInfo(info: UserInfo): Promise<void> {
    // Set before the write, so a refused write still leaves the answer for this run.
    this._memory = info;
    try {
      this._prefs.setString(USER_INFO_CACHE_KEY, JSON.stringify(info.toJson()));
    } catch (e) {
      logger.error('Error saving user info to cache: ' + String(e));
    }
  }
}
