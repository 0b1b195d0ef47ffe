import type { UserInfo } from '../../domain_common/user_info/UserInfo';

/** The server's answer; every call asks the server. */
export abstract class UserInfoDataSource {
  abstract requestUserInfo(): Promise<UserInfo>;
  abstract editUserProfile(headImageUrl: string, nickName: string): Promise<boolean>;
  abstract unbindAppPhone(appPhone: string): Promise<number>;
}
