import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import type { PassportInfo } from './PassportInfo';

/** The number after "NO." ("NO.1024" gives "1024"); empty when the text has no "NO.". */
export function yaluoNumberOf(appRankShow: string | null): string {
  if (appRankShow === null || !appRankShow.includes('NO.')) return '';
  return appRankShow.substring(3);
}

/** The passport's nickname, else the learner record's, else empty. */
export function nicknameOf(passport: PassportInfo | null, user: UserInfo | null): string {
  return passport?.nickname ?? user?.nickname ?? '';
}

/** A picture address worth loading: present and not empty. */
export function pictureOf(url: string | null | undefined): string | null {
  return url === null || url === undefined || url === '' ? null : url;
}
