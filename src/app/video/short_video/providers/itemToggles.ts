/*
 * Carries out optimistic likes, favourites and follows for one feed item, and takes in the same
 * changes when another view announces them. A builder captures the item's button state as it
 * stands when called; the sender applies the flipped state, waits for the request, and then either
 * fires a notification on the bus or puts the captured state back. The receiving side matches a
 * notification to the item by content id or author id and writes the new values onto it. The
 * target is mutated in place, so redrawing depends on the sink's callback or on the returned
 * boolean.
 */
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { LikeFollowCollectionNotification, LikeFollowCollectionType, ScheduleOperatorMixin, type ScheduleNotificationMixin } from '../../../circle';
import type { CircleCase } from '../../../../domain_common/circle/CircleCase';

const CONTENT_TYPE_VIDEO = 1;

export type ItemCircleCase = Pick<CircleCase, 'likeOrDislike' | 'collectOrDiscollect' | 'operateFollow'>;

/** The button state of a feed item that likes, favourites and follows change. */
export interface ToggleTarget {
  videoInfo: ContentList;
  isLiked: boolean;
  likeCount: number;
  isCollected: boolean;
  collectCount: number;
  isFollowed: boolean;
  commentCount: number | null;
}

/** One optimistic toggle: what it needs, what it flips and how it is sent and announced. */
export interface ToggleSpec {
  /**
   * Null ends the toggle with a log of `missingId`, before anything is flipped or sent.
   */
  id: number | null;
  missingId: string;
  /**
   * The state before the toggle: its opposite is applied and sent, and this value comes back on
   * failure.
   */
  flag: boolean;
  /**
   * Null where there is no counter, as for a follow; it then stays null through `apply` and
   * `changed`.
   */
  count: number | null;
  apply(flag: boolean, count: number | null): void;
  /**
   * False means refused and rolls back quietly, while a rejection rolls back and also shows an
   * error toast.
   */
  send(operateType: number, id: number): Promise<boolean>;
  changed(id: number, flag: boolean, count: number | null): ContentList;
  type: LikeFollowCollectionType;
  done: string;
  refused: string;
  failed: string;
}

export function likeToggle(target: ToggleTarget, circleCase: ItemCircleCase): ToggleSpec {
  return {
    id: target.videoInfo.id,
    missingId: '视频ID为空，无法点赞',
    flag: target.isLiked,
    count: target.likeCount,
    apply: (flag, count) => {
      target.isLiked = flag;
      target.likeCount = count ?? 0;
    },
    send: (operateType, contentId) => circleCase.likeOrDislike(operateType, contentId, CONTENT_TYPE_VIDEO),
    changed: (contentId, flag, count) => new ContentList({ id: contentId, isLiked: flag, likeCount: count }),
    type: LikeFollowCollectionType.like,
    done: '点赞/取消点赞成功: contentId=',
    refused: '点赞/取消点赞失败: 接口返回失败',
    failed: '点赞/取消点赞失败: ',
  };
}

export function collectToggle(target: ToggleTarget, circleCase: ItemCircleCase): ToggleSpec {
  return {
    id: target.videoInfo.id,
    missingId: '视频ID为空，无法收藏',
    flag: target.isCollected,
    count: target.collectCount,
    apply: (flag, count) => {
      target.isCollected = flag;
      target.collectCount = count ?? 0;
    },
    // The content id comes before the operate type here, the reverse of `likeOrDislike`; both are
    // numbers, so the type checker would not notice a swap.
    send: (operateType, contentId) => circleCase.collectOrDiscollect(contentId, operateType, CONTENT_TYPE_VIDEO),
    changed: (contentId, flag, count) => new ContentList({ id: contentId, isCollected: flag, collectCount: count }),
    type: LikeFollowCollectionType.collection,
    done: '收藏/取消收藏成功: contentId=',
    refused: '收藏/取消收藏失败: 接口返回失败',
    failed: '收藏/取消收藏失败: ',
  };
}

export function followToggle(target: ToggleTarget, circleCase: ItemCircleCase): ToggleSpec {
  return {
    id: target.videoInfo.kocId,
    missingId: 'KOC ID为空，无法关注',
    flag: target.isFollowed,
    count: null,
    apply: (flag) => {
      target.isFollowed = flag;
    },
    send: (operateType, kocId) => circleCase.operateFollow(kocId, operateType),
    // A follow names its author by `kocId`; lists match their items of that author.
    changed: (kocId, flag) => new ContentList({ kocId, isFollowed: flag }),
    type: LikeFollowCollectionType.follow,
    done: '关注/取消关注成功: kocId=',
    refused: '关注/取消关注失败: 接口返回失败',
    failed: '关注/取消关注失败: ',
  };
}

export interface ToggleSink {
  bus: ScheduleNotificationMixin;
  log(text: string): void;
  showErrorToast(error: unknown): void;
  changed(): void;
}

/** Shows the change at once and rolls it back when the request is refused or fails. */
export async function sendToggle(spec: ToggleSpec, sink: ToggleSink): Promise<void> {
  if (spec.id === null) {
    sink.log(spec.missingId);
    return;
  }
  const flag = !spec.flag;
  // Not liked with 3 becomes 4; liked with 1 becomes 0; liked with 0 stays 0 instead of going to
  // -1.
  const count = spec.count === null ? null : flag ? spec.count + 1 : Math.max(0, spec.count - 1);
  spec.apply(flag, count);
  sink.changed();
  const operateType = flag ? 1 : 2;
  // Restores the captured values rather than reversing the sum: after an unlike held at 0, adding
  // one back would give 1.
  const rollBack = () => spec.apply(spec.flag, spec.count);
  try {
    if (await spec.send(operateType, spec.id)) {
      // Fired after the server has accepted, so other views do not take in a change that is later
      // rolled back.
      sink.bus.fireNotification(new LikeFollowCollectionNotification(spec.changed(spec.id, flag, count), spec.type));
      sink.log(`${spec.done}${spec.id}, operateType=${operateType}`);
      return;
    }
    sink.log(spec.refused);
    rollBack();
    sink.changed();
  } catch (error) {
    sink.log(`${spec.failed}${String(error)}`);
    rollBack();
    sink.showErrorToast(error);
    sink.changed();
  }
}

/** Takes in a change another view of the same content (or author) announced; answers whether it was ours. */
export function takeChange(target: ToggleTarget, notification: LikeFollowCollectionNotification): boolean {
  const changed = notification.content;
  if (notification.type === LikeFollowCollectionType.follow) {
    // The null check comes first because two unknown authors would otherwise compare as equal and
    // match.
    if (changed.kocId === null || changed.kocId !== target.videoInfo.kocId) return false;
    target.isFollowed = changed.isFollowed ?? false;
    return true;
  }
  if (changed.id === null || changed.id !== target.videoInfo.id) return false;
  // This must run before the switch, which reads the new figures back from `videoInfo` into the
  // button state.
  ScheduleOperatorMixin.updateContentList(notification, [target.videoInfo]);
  switch (notification.type) {
    case LikeFollowCollectionType.like:
      target.isLiked = target.videoInfo.isLiked ?? false;
      target.likeCount = target.videoInfo.likeCount ?? 0;
      break;
    case LikeFollowCollectionType.collection:
      target.isCollected = target.videoInfo.isCollected ?? false;
      target.collectCount = target.videoInfo.collectCount ?? 0;
      break;
    case LikeFollowCollectionType.comment:
      // An unknown comment count stays null, whereas unknown like and collect counts become 0.
      target.commentCount = target.videoInfo.commentCount;
      break;
  }
  return true;
}
