import { logger } from '../../../base_common/logger/logger';
import type { CircleCase } from '../../../domain_common/circle/CircleCase';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import { ToggleGuard } from '../../../core_kit/state/ToggleGuard';
import { LikeFollowCollectionType, type LikeFollowCollectionNotification } from './circleNotifications';
import { toastOperatorRefusal } from './operatorRefusal';

/** Marks a host that holds a list of circle contents, which the bus's events patch. */
export interface ScheduleContentListMixin {
  readonly contentList: ContentList[];
}

/** Two ids name the same thing only when both are present. */
export function sameId(a: number | null | undefined, b: number | null | undefined): boolean {
  return a !== null && a !== undefined && a === b;
}

/** Likes of circle contents, and the bus's changes copied into a host's content list. */
export class ScheduleOperatorMixin {
  private readonly _likes = new ToggleGuard<unknown>();

  constructor(
    private readonly _circleCase: Pick<CircleCase, 'likeOrDislike'>,
    private readonly _toast?: (text: string) => void,
  ) {}

  /**
   * Likes or takes the like back; the item changes only once the server accepted. Answers the same item, or null
   * (sending nothing) while a like of that content is still waiting for its answer.
   */
  likeOrDislike(item: ContentList): Promise<ContentList> | null {
    return this._likes.run(item.id ?? item, () => this._likeOrDislike(item));
  }

  private async _likeOrDislike(item: ContentList): Promise<ContentList> {
    const wasLiked = item.isLiked === true;
    try {
      const accepted = await this._circleCase.likeOrDislike(wasLiked ? 2 : 1, item.id ?? 0, 1);
      if (accepted) {
        item.isLiked = !wasLiked;
        item.likeCount = (item.likeCount ?? 0) + (wasLiked ? -1 : 1);
      }
    } catch (error) {
      logger.error(`ScheduleOperatorMixin: 点赞/取消点赞失败: ${String(error)}`);
      toastOperatorRefusal(error, this._toast);
    }
    return item;
  }

  updateContentList(notification: LikeFollowCollectionNotification, list: ContentList[]): ContentList[] {
    return ScheduleOperatorMixin.updateContentList(notification, list);
  }

  /**
   * Copies the notified change into the list in place and answers the same list: a follow into every item of that
   * author, any other change into the first item with the content's id. A missing id matches nothing.
   */
  static updateContentList(notification: LikeFollowCollectionNotification, list: ContentList[]): ContentList[] {
    const changed = notification.content;
    if (notification.type === LikeFollowCollectionType.follow) {
      for (const item of list) if (sameId(item.kocId, changed.kocId)) item.isFollowed = changed.isFollowed;
      return list;
    }
    const item = list.find((candidate) => sameId(candidate.id, changed.id));
    if (item === undefined) return list;
    switch (notification.type) {
      case LikeFollowCollectionType.like:
        item.likeCount = changed.likeCount;
        item.isLiked = changed.isLiked;
        break;
      case LikeFollowCollectionType.collection:
        item.collectCount = changed.collectCount;
        item.isCollected = changed.isCollected;
        break;
      case LikeFollowCollectionType.comment:
        item.commentCount = changed.commentCount;
        break;
    }
    return list;
  }
}
