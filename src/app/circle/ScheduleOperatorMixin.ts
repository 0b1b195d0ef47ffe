/*
 * Applies a like, follow, collection or comment change to a list of posts by mutating the matching
 * item.
 */
import type { ContentList } from '../../domain_common/circle/ContentList';
import { LikeFollowCollectionType, type LikeFollowCollectionNotification } from './circleNotifications';

export const ScheduleOperatorMixin = {
  /** Copies the notified change into the first item with the notification's id, in place; answers the same list. */
  updateContentList(notification: LikeFollowCollectionNotification, list: ContentList[]): ContentList[] {
    const changed = notification.content;
    const item = list.find((candidate) => candidate.id === changed.id);
    if (item === undefined) return list;
    // Only the fields belonging to the notified type are copied. A like notification whose content
    // lacks a commentCount therefore leaves the item's own count alone.
    switch (notification.type) {
      case LikeFollowCollectionType.like:
        item.likeCount = changed.likeCount;
        item.isLiked = changed.isLiked;
        break;
      case LikeFollowCollectionType.follow:
        item.isFollowed = changed.isFollowed;
        break;
      case LikeFollowCollectionType.collection:
        item.collectCount = changed.collectCount;
        item.isCollected = changed.isCollected;
        break;
      case LikeFollowCollectionType.comment:
        item.commentCount = changed.commentCount;
        break;
    }
    // The reference is unchanged, so a caller comparing references sees no difference.
    return list;
  },
} as const;
