import { logger } from '../../../base_common/logger/logger';
import type { CircleCase } from '../../../domain_common/circle/CircleCase';
import type { KocDtoList } from '../../../domain_common/circle/circleAuthors';
import { LikeFollowCollectionType, type LikeFollowCollectionNotification } from './circleNotifications';
import { sameId } from './ScheduleOperatorMixin';
import { toastOperatorRefusal } from './operatorRefusal';

/** Follows of authors, and the bus's follow changes copied into a host's author list. */
export class ScheduleFollowMixin {
  constructor(
    private readonly _circleCase: Pick<CircleCase, 'followInfo'>,
    private readonly _toast?: (text: string) => void,
  ) {}

  /** Follows or unfollows; the flag flips only once the server accepted (an absent flag becomes true). */
  async followInfo(author: KocDtoList): Promise<KocDtoList> {
    const wasFollowed = author.isFollowed === true;
    try {
      if (await this._circleCase.followInfo(author.id ?? 0, wasFollowed ? 2 : 1)) author.isFollowed = !wasFollowed;
    } catch (error) {
      logger.error(`ScheduleFollowMixin: 关注/取消关注失败: ${String(error)}`);
      toastOperatorRefusal(error, this._toast);
    }
    return author;
  }

  updateKocDtoList(notification: LikeFollowCollectionNotification, list: KocDtoList[]): KocDtoList[] {
    return ScheduleFollowMixin.updateKocDtoList(notification, list);
  }

  /** A follow of an author in the list: the first row of that author takes the new flag, in place. */
  static updateKocDtoList(notification: LikeFollowCollectionNotification, list: KocDtoList[]): KocDtoList[] {
    if (notification.type !== LikeFollowCollectionType.follow) return list;
    const author = list.find((row) => sameId(row.id, notification.content.kocId));
    if (author) author.isFollowed = notification.content.isFollowed;
    return list;
  }
}
