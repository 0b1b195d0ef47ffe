import type { ContentList } from '../../../domain_common/circle/ContentList';

export enum LikeFollowCollectionType {
  like = 'like',
  follow = 'follow',
  collection = 'collection',
  comment = 'comment',
}

/**
 * A like, follow, collection or comment made anywhere. `content` carries only the changed fields and the identity:
 * the content's `id` for a like, collection or comment, the author's `kocId` for a follow.
 */
export class LikeFollowCollectionNotification {
  constructor(
    readonly content: ContentList,
    readonly type: LikeFollowCollectionType,
  ) {}
}

/** Asks the circle's recommended feed to reload from its first page, for this interest when one is given. */
export class RefreshCircleRecommendNotification {
  constructor(readonly skuId: number | null = null) {}
}

/** Process-wide: set once the circle tab's recommended feed has started (been shown) in this run, never cleared. */
export const circleRecommendState = { isCircleRecommendCreated: false };
