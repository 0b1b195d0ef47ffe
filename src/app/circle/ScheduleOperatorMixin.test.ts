/*
 * Checks the in-place list update for each kind of change, then the listen, fire and dispose cycle
 * on a real event bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentList } from '../../domain_common/circle/ContentList';
import { EventBus } from '../../core_kit';
import { LikeFollowCollectionNotification, LikeFollowCollectionType as T, RefreshCircleRecommendNotification } from './circleNotifications';
import { ScheduleNotificationMixin } from './ScheduleNotificationMixin';
import { ScheduleOperatorMixin } from './ScheduleOperatorMixin';

/**
 * Each call builds a new item with known values, since the update under test mutates what it is
 * given.
 */
const item = () => new ContentList({ id: 7, likeCount: 1, isLiked: false, collectCount: 2, isCollected: false, isFollowed: false, commentCount: 3 });

describe('ScheduleOperatorMixin.updateContentList', () => {
  it.each([
    [T.like, { likeCount: 5, isLiked: true }, { likeCount: 5, isLiked: true, collectCount: 2, isFollowed: false, commentCount: 3 }],
    [T.collection, { collectCount: 0, isCollected: true }, { likeCount: 1, collectCount: 0, isCollected: true, commentCount: 3 }],
    [T.follow, { isFollowed: true }, { likeCount: 1, isFollowed: true, collectCount: 2 }],
    [T.comment, { commentCount: 9 }, { likeCount: 1, collectCount: 2, commentCount: 9 }],
  ])('a %s change copies only its own fields into the matching item, in place', (type, fields, expected) => {
    // The id 7 appears twice behind a different id, so the case shows both that the search goes by
    // id and that it stops at the first match.
    const list = [new ContentList({ id: 6, likeCount: 0 }), item(), item()];
    const out = ScheduleOperatorMixin.updateContentList(new LikeFollowCollectionNotification(new ContentList({ id: 7, ...fields }), type), list);
    // Identity, not equality: callers get back the very list they passed in.
    expect(out).toBe(list);
    expect(list[1]).toMatchObject(expected);
    // The second item with id 7 keeps its starting values.
    expect(list[2]).toMatchObject({ likeCount: 1, collectCount: 2, commentCount: 3, isFollowed: false });
    expect(list[0].likeCount).toBe(0);
  });

  it('changes nothing without a match', () => {
    const list = [item()];
    ScheduleOperatorMixin.updateContentList(new LikeFollowCollectionNotification(new ContentList({ id: 8, likeCount: 99 }), T.like), list);
    expect(list[0].likeCount).toBe(1);
  });
});

describe('ScheduleNotificationMixin', () => {
  it('hears its type on the bus until it cancels, and fires on the same bus', async () => {
    // A bus of its own keeps this test apart from the shared instance, and lets the last check
    // count its subscriptions.
    const bus = new EventBus();
    const mixin = new ScheduleNotificationMixin(bus);
    const heard = vi.fn();
    mixin.addNotificationListen(LikeFollowCollectionNotification, heard);
    const event = new LikeFollowCollectionNotification(new ContentList({ id: 1 }), T.like);
    mixin.fireNotification(event);
    // An event of another type on the same bus, which the handler must not hear.
    mixin.fireNotification(new RefreshCircleRecommendNotification(3));
    // Yields one microtask turn, so asynchronously delivered events arrive before the check.
    await Promise.resolve();
    expect(heard.mock.calls).toEqual([[event]]);

    mixin.disposeNotification();
    mixin.fireNotification(event);
    await Promise.resolve();
    // Still the single call from before the dispose, though the same event was fired again.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bus.subscriptionCount).toBe(0);
  });
});
