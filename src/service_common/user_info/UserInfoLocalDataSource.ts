import type { UserInfo } from '../../domain_common/user_info/UserInfo';

/** The cached answer, in memory and in the preferences. */
export abstract class UserInfoLocalDataSource {
  abstract requestUserInfo(): Promise<UserInfo | null>;
  abstract saveUserInfo(info: UserInfo): Promise<void>;
}
