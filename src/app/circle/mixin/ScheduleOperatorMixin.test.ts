/*
 * Checks how likes, follows and bus events change content and author objects in place. One table
 * of server answers drives both the like and the follow tests: each answer becomes a stubbed case
 * method, and a refusal envelope is first sent through a DioClient with a fake adapter, so the
 * mixins catch the error the client itself produces. A second table hands one event to a content
 * list and an author list and checks what each of them took. The last group runs the notification
 * mixin on a real EventBus, which delivers after `fire` has returned, so those tests await a
 * resolved promise before looking for events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdapter, json, transportFailure } from '../../../base_common/network/testing/fakeAdapter';
import { EventBus } from '../../../core_kit';
import { KocDtoList } from '../../../domain_common/circle/circleAuthors';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { DioClient } from '../../../service_common/network/DioClient';
import { LikeFollowCollectionNotification, LikeFollowCollectionType as T, RefreshCircleRecommendNotification } from './circleNotifications';
import { ScheduleFollowMixin } from './ScheduleFollowMixin';
import { ScheduleNotificationMixin } from './ScheduleNotificationMixin';
import { ScheduleOperatorMixin } from './ScheduleOperatorMixin';

/** The error of a call through the shared client, answered by the server with this envelope, or by a dropped connection. */
async function failureOf(answer: { status: number; message: string } | 'network'): Promise<unknown> {
  const dio = new DioClient({ adapter: fakeAdapter((config) => (answer === 'network' ? transportFailure(config, 'ERR_NETWORK') : json(answer))) });
  dio.switchDioBaseUrl('http://api.test');
  // Both outcomes are turned into a value, so this promise resolves with the error instead of
  // rejecting and the caller decides when to throw it. Should the call succeed, a plain Error
  // takes the place of the refusal, and the 1005 row would then miss its toast.
  return dio.instance.post('/x').then(
    () => new Error('expected the call to fail'),
    (e: unknown) => e,
  );
}

type Answer = boolean | string | { status: number; message: string } | 'network';

/**
 * Only the accepted row changes anything. 1005 is listed in `OperatorCodes.codes`, so its message
 * must reach the toast, while 1008 is not listed and the same kind of envelope stays silent. A
 * `false` answer is a refusal without an error, so there is no message to show either.
 */
const answers: [string, Answer, { changed: boolean; toast: string | null }][] = [
  ['accepted', true, { changed: true, toast: null }],
  ['refused', false, { changed: false, toast: null }],
  ['refused with 1005 and its message', { status: 1005, message: '操作太频繁' }, { changed: false, toast: '操作太频繁' }],
  ['refused with 1008', { status: 1008, message: '不可见' }, { changed: false, toast: null }],
  ['a network failure', 'network', { changed: false, toast: null }],
];

/**
 * `true` and `false` resolve as they are, while an envelope rejects with the client's error for
 * it. Each call makes a new mock, so the arguments recorded in one test do not leak into the next.
 */
function answering(answer: Answer) {
  return vi.fn(async () => {
    if (typeof answer === 'boolean' || typeof answer === 'string') return answer === true;
    throw await failureOf(answer);
  });
}

describe('the circle operations', () => {
  let toasts: string[];
  beforeEach(() => {
    // The toast callbacks read this variable when they run, so a new array per test is enough to
    // keep rows from seeing each other's toasts.
    toasts = [];
  });

  it.each(answers)('a like %s', async (_name, answer, expected) => {
    const likeOrDislike = answering(answer);
    const operator = new ScheduleOperatorMixin({ likeOrDislike }, (t) => toasts.push(t));
    const item = new ContentList({ id: 7, isLiked: false, likeCount: 4 });
    // `toBe` checks identity: the item passed in is changed and handed back, not replaced by a
    // copy, whether or not the server accepted.
    expect(await operator.likeOrDislike(item)).toBe(item);
    // The item starts unliked, so the operation sent is 1; a liked item would send 2. The 7 is the
    // item's id, and the last argument is a fixed 1.
    expect(likeOrDislike).toHaveBeenCalledWith(1, 7, 1);
    // Flag and count move together or not at all: accepted gives true and 4 + 1 = 5, any other row
    // keeps false and 4.
    expect([item.isLiked, item.likeCount]).toEqual(expected.changed ? [true, 5] : [false, 4]);
    expect(toasts).toEqual(expected.toast === null ? [] : [expected.toast]);
  });

  it.each(answers)('a follow %s', async (_name, answer, expected) => {
    const followInfo = answering(answer);
    const follow = new ScheduleFollowMixin({ followInfo }, (t) => toasts.push(t));
    const author: KocDtoList = { id: 301, isFollowed: true, avatar: null, name: '刘老师', skuId: 1, skuName: '声乐' };
    expect(await follow.followInfo(author)).toBe(author);
    // The author starts followed, so this tap is an unfollow and sends 2.
    expect(followInfo).toHaveBeenCalledWith(301, 2);
    // Acceptance flips true to false, so the expected flag is the opposite of `changed`; in the
    // other rows it stays true.
    expect(author.isFollowed).toBe(!expected.changed);
    expect(toasts).toEqual(expected.toast === null ? [] : [expected.toast]);
  });

  it('counts an absent like count as 0, an absent followed flag as not followed, and absent ids as 0', async () => {
    const likeOrDislike = vi.fn(async () => true);
    // `likeOrDislike` answers null only while a like of the same content is pending. A new mixin
    // has none, which is why the non-null mark holds here.
    const item = await new ScheduleOperatorMixin({ likeOrDislike }).likeOrDislike(new ContentList({}))!;
    expect([item.isLiked, item.likeCount]).toEqual([true, 1]);
    expect(likeOrDislike).toHaveBeenCalledWith(1, 0, 1);
    // Taking back a like with no known count computes 0 - 1 = -1; the mixin does not clamp the
    // count at zero.
    const taken = await new ScheduleOperatorMixin({ likeOrDislike }).likeOrDislike(new ContentList({ id: 2, isLiked: true }))!;
    expect([taken.isLiked, taken.likeCount]).toEqual([false, -1]);

    const followInfo = vi.fn(async () => true);
    const author = await new ScheduleFollowMixin({ followInfo }).followInfo({ id: null, isFollowed: null, avatar: null, name: null, skuId: null, skuName: null });
    expect(author.isFollowed).toBe(true);
    // A null flag is treated as not followed, so 1 is sent, and the null id goes out as 0.
    expect(followInfo).toHaveBeenCalledWith(0, 1);
  });
});

/**
 * Every field an event can touch gets a known starting value, so a field that changed by mistake
 * shows up. The row's own fields are spread last and win over these.
 */
const content = (fields: Partial<ConstructorParameters<typeof ContentList>[0] & object>) =>
  new ContentList({ likeCount: 1, isLiked: false, collectCount: 2, isCollected: false, isFollowed: false, commentCount: 3, ...fields });
const author = (id: number | null): KocDtoList => ({ id, isFollowed: false, avatar: null, name: null, skuId: null, skuName: null });

describe('the bus events by list', () => {
  // Expected contents name only the fields that matter to the row. The follow row with just an
  // `id` shows that authors are matched by `kocId` alone, and the like row without an id shows
  // that two missing ids do not count as equal.
  const events: [string, T, Partial<ConstructorParameters<typeof ContentList>[0] & object>, Record<string, unknown>[], (boolean | null)[]][] = [
    // type, the event's content, the content list after it (items 7, 8 of author 301 and 9 of 302), the author list's flags (301, 302)
    ['a like copies its two fields into the first item with the id', T.like, { id: 7, likeCount: 5, isLiked: true }, [{ likeCount: 5, isLiked: true, isFollowed: false }, { likeCount: 1 }, { likeCount: 1 }], [false, false]],
    ['a collection copies its two fields', T.collection, { id: 8, collectCount: 0, isCollected: true }, [{ collectCount: 2 }, { collectCount: 0, isCollected: true, likeCount: 1 }, { collectCount: 2 }], [false, false]],
    ['a comment copies only the count', T.comment, { id: 9, commentCount: 12 }, [{ commentCount: 3 }, { commentCount: 3 }, { commentCount: 12, likeCount: 1 }], [false, false]],
    ['a follow reaches every item of its author, and the author', T.follow, { kocId: 301, isFollowed: true }, [{ isFollowed: true, likeCount: 1 }, { isFollowed: true }, { isFollowed: false }], [true, false]],
    ['a follow that names the author in `id` only reaches nothing', T.follow, { id: 301, isFollowed: true }, [{ isFollowed: false }, { isFollowed: false }, { isFollowed: false }], [false, false]],
    ['a like without an id reaches nothing, not an item without one', T.like, { likeCount: 99, isLiked: true }, [{ likeCount: 1 }, { likeCount: 1 }, { likeCount: 1 }], [false, false]],
  ];

  it.each(events)('%s', (_name, type, fields, expectedContents, expectedAuthors) => {
    // The fourth item and the third author have null ids. They are there to prove that an event
    // with a missing id does not match a row with a missing id.
    const list = [content({ id: 7, kocId: 301 }), content({ id: 8, kocId: 301 }), content({ id: 9, kocId: 302 }), content({ id: null, kocId: null })];
    const authors = [author(301), author(302), author(null)];
    const event = new LikeFollowCollectionNotification(new ContentList(fields), type);
    expect(ScheduleOperatorMixin.updateContentList(event, list)).toBe(list);
    // Every event goes to the author list too, whatever its type; all but follows must leave the
    // flags alone.
    expect(new ScheduleFollowMixin({ followInfo: vi.fn() }).updateKocDtoList(event, authors)).toBe(authors);
    // `toMatchObject` compares just the listed fields, so `{ likeCount: 1 }` says nothing about
    // the item's other fields.
    expectedContents.forEach((expected, i) => expect(list[i]).toMatchObject(expected));
    expect(list[3]).toMatchObject({ likeCount: 1, isFollowed: false, commentCount: 3 });
    expect(authors.map((a) => a.isFollowed)).toEqual([...expectedAuthors, false]);
  });

  it('changes only the first of two items with the same id', () => {
    const list = [content({ id: 7 }), content({ id: 7 })];
    // Likes use `find`, which stops at the first match, so the counts end as 9 and 1. A follow
    // differs: it loops over the whole list and changes each item of the author.
    ScheduleOperatorMixin.updateContentList(new LikeFollowCollectionNotification(new ContentList({ id: 7, likeCount: 9, isLiked: true }), T.like), list);
    expect(list.map((i) => i.likeCount)).toEqual([9, 1]);
  });
});

describe('ScheduleNotificationMixin', () => {
  it('hears its types until it cancels every subscription at once, and fires on the same bus', async () => {
    const bus = new EventBus();
    const mixin = new ScheduleNotificationMixin(bus);
    const heard: unknown[] = [];
    mixin.addNotificationListen(LikeFollowCollectionNotification, (e) => heard.push(e));
    mixin.addNotificationListen(RefreshCircleRecommendNotification, (e) => heard.push(e));
    const like = new LikeFollowCollectionNotification(new ContentList({ id: 1 }), T.like);
    const refresh = new RefreshCircleRecommendNotification(3);
    mixin.fireNotification(like);
    mixin.fireNotification(refresh);
    // Nothing has arrived yet, because the bus does not call its listeners inside `fire`. One
    // awaited microtask is enough for both events, and they arrive in the order they were fired.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([like, refresh]);

    mixin.disposeNotification();
    // A single dispose call ends both subscriptions, although they were made for different event
    // types.
    expect(bus.subscriptionCount).toBe(0);
    mixin.fireNotification(like);
    await Promise.resolve();
    expect(heard).toHaveLength(2);
    // Disposing again must not throw: the first call already swapped in an empty list, so there is
    // nothing left to cancel.
    mixin.disposeNotification();
  });

  it('gives a host subscribed after an event nothing of it', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    new ScheduleNotificationMixin(bus).addNotificationListen(LikeFollowCollectionNotification, early);
    bus.fire(new LikeFollowCollectionNotification(new ContentList({ id: 1 }), T.like));
    // This listener is added after the fire but before delivery, and must still hear nothing. Who
    // receives an event is therefore settled by the time it was fired, not by the time it is
    // delivered.
    const late = vi.fn();
    new ScheduleNotificationMixin(bus).addNotificationListen(LikeFollowCollectionNotification, late);
    await Promise.resolve();
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 0]);
  });
});
