import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { UserInfoDataSource } from '../../../../service_common/user_info/UserInfoDataSource';

/** The school's default tutor card, for an event without one of its own. */
export const appDefaultCaUrl = async (): Promise<string | null> => (await locator.get(UserInfoDataSource).requestUserInfo()).defaultCaUrl;
