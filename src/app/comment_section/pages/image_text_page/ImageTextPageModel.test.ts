/*
 * Checks the post page's state model and the pure layout functions beside it. The model tests
 * build a real model on a real event bus and replace its comment state, requests, tracking and
 * picture decoding with mocks, so a test drives the model through its public methods and reads its
 * fields, the mock calls or the recorded events. Most of them start the model first, because taps
 * and bus events are ignored or send less until a post is held. The layout tests need no model:
 * each row gives numbers in and the expected number or verdict out.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core_kit';
import { FakeAnimationClock } from '../../../../core_kit/animation';
import { CircleContentDetail } from '../../../../domain_common/circle/circlePages';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { CommentModel } from '../../../../domain_common/comment/CommentModel';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../../../circle';
import { ImageTextPageModel, type ImageTextPageDeps, type PictureSize, type PostComments } from './ImageTextPageModel';
import { carouselHeight, clampIndex, estimatePostCommentTop, isBoxOnScreen, isCommentInCorrectPosition, postCommentScrollTarget } from './imageTextLayout';

/**
 * Built anew on each call because the model changes the post it holds in place, so a shared object
 * would carry one test's follow into the next. The post starts not liked but already collected,
 * which gives the like and favourite taps opposite cancel values.
 */
const POST = () =>
  new ContentList({
    id: 5003,
    kocId: 301,
    kocName: '刘老师',
    avatar: 'http://cdn/a.png',
    title: '画一枝梅花',
    description: '先画枝干',
    showPublishTime: '3月3日',
    isFollowed: false,
    isLiked: false,
    likeCount: 4,
    isCollected: true,
    collectCount: 2,
    coverInfo: { picUrl: 'http://cdn/cover.png', width: 1, height: 1 },
    picInfoList: [
      { picUrl: '', width: 1, height: 1 },
      { picUrl: 'http://cdn/1.png', width: 1, height: 1 },
      { picUrl: null, width: 1, height: 1 },
      { picUrl: 'http://cdn/2.png', width: 1, height: 1 },
    ],
  });

/**
 * Start returns without waiting for the picture's decoding or the comments' init, so awaiting it
 * is not enough to see their results. Ten microtask turns let those already resolved promise
 * chains finish without a real timer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Each option replaces one answer: the detail request, the follow request, or the decoded size,
 * where an Error stands for a picture that fails to decode. Whatever is left out succeeds.
 */
function setup(options: { detail?: () => Promise<CircleContentDetail>; follow?: () => Promise<boolean>; size?: PictureSize | Error } = {}) {
  const bus = new EventBus();
  const fired: object[] = [];
  // Listens on the same bus the model is given, so events the model fires itself land in the list
  // too.
  bus.on().listen((e) => fired.push(e as object));
  const tracked: [string, Record<string, string>][] = [];
  const comments = {
    originPostModel: null as ContentList | null,
    init: vi.fn(async () => {}),
    toggleLike: vi.fn(async () => {}),
    toggleOriginalPostFavorite: vi.fn(async () => {}),
    isLikeInFlight: vi.fn((_id: number, _type: number) => false),
    isFavoriteInFlight: vi.fn((_id: number) => false),
    dispose: vi.fn(),
  } satisfies PostComments;
  // Checking with satisfies rather than annotating the type keeps the mock methods visible, so
  // tests can still change an answer or inspect the calls.
  const deps = {
    circleCase: {
      getContentDetail: vi.fn(options.detail ?? (async () => new CircleContentDetail(POST()))),
      operateFollow: vi.fn(options.follow ?? (async () => true)),
    },
    bus,
    track: vi.fn(async (action: string, data: Record<string, string>) => void tracked.push([action, data])),
    haptic: vi.fn(),
    showErrorMsgToast: vi.fn(),
    decodePicture: vi.fn(async () => {
      const size = options.size ?? { width: 1000, height: 1500 };
      // Thrown inside an async function, so the model sees a rejected promise, not a synchronous
      // throw.
      if (size instanceof Error) throw size;
      return size;
    }),
    share: vi.fn(),
    clock: new FakeAnimationClock(),
  } satisfies ImageTextPageDeps;
  const model = new ImageTextPageModel(5003, comments, deps);
  return { model, deps, comments, bus, fired, tracked };
}

describe('the post page model', () => {
  it('loads the post: its texts, the non-empty pictures in order, the first one\'s shape, then the comments with the post', async () => {
    const { model, deps, comments } = setup();
    await model.start();
    await settle();
    expect(deps.circleCase.getContentDetail).toHaveBeenCalledWith(5003);
    expect([model.authorName, model.title, model.content, model.publishTime, model.isLoading]).toEqual(['刘老师', '画一枝梅花', '先画枝干', '3月3日', false]);
    // Of the four entries, the one with an empty address and the one with null are dropped, so the
    // first usable picture is the second entry. That one, not the raw first, must be decoded for
    // the shape.
    expect(model.imageUrls).toEqual(['http://cdn/1.png', 'http://cdn/2.png']);
    expect(deps.decodePicture).toHaveBeenCalledWith('http://cdn/1.png');
    // The ratio is height over width: 1500 / 1000 = 1.5.
    expect(model.firstImageAspectRatio).toBe(1.5);
    expect(comments.originPostModel?.id).toBe(5003);
    expect(comments.init).toHaveBeenCalledTimes(1);
  });

  // Two separate guards lead to the same null: a rejected decode is caught, and a width of 0 is
  // turned away before the division, where 10 / 0 would give Infinity.
  it.each<[string, PictureSize | Error]>([
    ['never decodes', new Error('decode')],
    ['has no width', { width: 0, height: 10 }],
  ])('keeps the shape unknown when the first picture %s', async (_name, size) => {
    const { model } = setup({ size });
    await model.start();
    await settle();
    expect(model.firstImageAspectRatio).toBeNull();
  });

  it('asks no shape for a post without pictures', async () => {
    // The picture list is not empty here, only its address is. The decode must therefore depend on
    // the filtered addresses, not on the number of entries.
    const { model, deps } = setup({ detail: async () => new CircleContentDetail(new ContentList({ id: 5106, picInfoList: [{ picUrl: '', width: 1, height: 1 }] })) });
    await model.start();
    await settle();
    expect(model.imageUrls).toEqual([]);
    expect(deps.decodePicture).not.toHaveBeenCalled();
  });

  it('after a failed detail toasts the server\'s message and keeps the failure, with no comments, until a retry loads the post', async () => {
    const error = new Error('refused');
    let answer: () => Promise<CircleContentDetail> = async () => Promise.reject(error);
    // Wrapped in a function so that each request reads the current answer; passing the variable
    // itself would fix the first, failing one for the retry as well.
    const { model, deps, comments } = setup({ detail: () => answer() });
    await model.start();
    expect(deps.showErrorMsgToast).toHaveBeenCalledWith(error);
    expect(model.isLoading).toBe(false);
    expect(model.loadError).toBe(error);
    expect(comments.originPostModel).toBeNull();
    expect(comments.init).not.toHaveBeenCalled();

    answer = async () => new CircleContentDetail(POST());
    // The retry calls the load alone, since start would also subscribe to the bus a second time.
    await model.loadContentDetail();
    expect(model.loadError).toBeNull();
    // One call in total, counted across both loads: the failed one returned before reaching the
    // comments.
    expect(comments.init).toHaveBeenCalledTimes(1);
    expect(model.contentData).not.toBeNull();
  });

  it('applies nothing once disposed while the detail was on its way', async () => {
    let answer!: (d: CircleContentDetail) => void;
    const { model, comments } = setup({ detail: () => new Promise((r) => (answer = r)) });
    // Start runs synchronously up to the detail request, so the resolver is already assigned when
    // this call returns. Disposing before answering puts the model in the window between request
    // and response.
    const started = model.start();
    model.dispose();
    answer(new CircleContentDetail(POST()));
    await started;
    expect(model.contentData).toBeNull();
    expect(comments.init).not.toHaveBeenCalled();
    expect(comments.dispose).toHaveBeenCalled();
  });

  // Fields left out stay null on the event's content, as they do in an event that carries only
  // what changed.
  const event = (type: LikeFollowCollectionType, fields: ConstructorParameters<typeof ContentList>[0]) => new LikeFollowCollectionNotification(new ContentList(fields), type);
  // A follow is matched by author id, so it works with no post id, while a like or a collection
  // needs the post's own id. The comment row carries a like count of 99 to show that an event of
  // any other type changes nothing, even when its id matches.
  it.each<[string, LikeFollowCollectionNotification, Partial<ContentList>]>([
    ['a follow of the author, with no post id', event(LikeFollowCollectionType.follow, { kocId: 301, isFollowed: true }), { isFollowed: true }],
    ['a follow of another author', event(LikeFollowCollectionType.follow, { kocId: 302, isFollowed: true }), { isFollowed: false }],
    ['a like of the post', event(LikeFollowCollectionType.like, { id: 5003, isLiked: true, likeCount: 5 }), { isLiked: true, likeCount: 5 }],
    ['a collection of the post', event(LikeFollowCollectionType.collection, { id: 5003, isCollected: false, collectCount: 1 }), { isCollected: false, collectCount: 1 }],
    ['a like of another post', event(LikeFollowCollectionType.like, { id: 5004, isLiked: true, likeCount: 9 }), { isLiked: false, likeCount: 4 }],
    ['a comment on the post', event(LikeFollowCollectionType.comment, { id: 5003, commentCount: 9, likeCount: 99 }), { commentCount: null, likeCount: 4 }],
  ])('on the bus: %s', async (_name, notification, expected) => {
    // The post must be loaded before the event is fired, because a model holding no post drops it.
    const { model, bus } = setup();
    await model.start();
    bus.fire(notification);
    await settle();
    expect(model.contentData).toMatchObject(expected);
  });

  describe('the follow toggle', () => {
    it('follows at once, pulses, tells the server and announces the author\'s new state', async () => {
      const { model, deps, fired, tracked } = setup();
      await model.start();
      // Not awaited yet: the new state and the pulse are set before the request's first await, so
      // both can be checked while the answer is outstanding.
      const done = model.toggleFollow();
      expect(model.isFollowed).toBe(true);
      expect(model.followPulse.isAnimating).toBe(true);
      await done;
      expect(deps.haptic).toHaveBeenCalled();
      // The second argument is 1 to follow and 2 to unfollow.
      expect(deps.circleCase.operateFollow).toHaveBeenCalledWith(301, 1);
      // For this event alone the contentId field holds the author's id, 301, and not the post's
      // 5003.
      expect(tracked).toContainEqual(['CircleContent_Follow_Click', { contentId: '301', cancel: '0' }]);
      const follow = fired.find((e): e is LikeFollowCollectionNotification => e instanceof LikeFollowCollectionNotification)!;
      expect([follow.type, follow.content.kocId, follow.content.isFollowed, follow.content.id]).toEqual([LikeFollowCollectionType.follow, 301, true, null]);
    });

    it.each<[string, () => Promise<boolean>]>([
      ['answers false', async () => false],
      ['fails', async () => Promise.reject(new Error('net'))],
    ])('goes back, without a toast or an event, when the server %s', async (_name, follow) => {
      const { model, deps, fired } = setup({ follow });
      await model.start();
      // Starting from followed makes the toggle an unfollow, and makes the rollback visible: the
      // state must return to true, which is not the value a missing follow state reads as.
      model.contentData!.isFollowed = true;
      await model.toggleFollow();
      expect(deps.circleCase.operateFollow).toHaveBeenCalledWith(301, 2);
      expect(model.isFollowed).toBe(true);
      expect(deps.showErrorMsgToast).not.toHaveBeenCalled();
      expect(fired.filter((e) => e instanceof LikeFollowCollectionNotification)).toEqual([]);
    });

    // Both posts stop the toggle before tracking and before the request. In the second the author
    // is known but the follow state is not a boolean, so there is no value to invert or to roll
    // back to.
    it.each<[string, ContentList]>([
      ['without an author id', new ContentList({ id: 5003 })],
      ['silent on whether the learner follows its author', new ContentList({ id: 5003, kocId: 301 })],
    ])('does nothing for a post %s', async (_name, post) => {
      const { model, deps, tracked } = setup({ detail: async () => new CircleContentDetail(post) });
      await model.start();
      await model.toggleFollow();
      expect(deps.circleCase.operateFollow).not.toHaveBeenCalled();
      expect(tracked).toEqual([]);
      expect(model.isFollowed).toBe(false);
    });
  });

  describe('the action bar and the tracking', () => {
    // Cancel tells the state before the tap: the post is not yet liked, so the like sends 0, and
    // it is already collected, so the favourite sends 1.
    it('sends the like and the favourite with the post\'s id and what the tap undoes', async () => {
      const { model, comments, tracked } = setup();
      await model.start();
      model.likeTap();
      model.favoriteTap();
      expect(comments.toggleLike).toHaveBeenCalledWith(5003, 1);
      expect(comments.toggleOriginalPostFavorite).toHaveBeenCalledWith(5003);
      expect(tracked).toEqual([
        ['CircleContent_Like_Click', { contentId: '5003', cancel: '0' }],
        ['CircleContent_Favorite_Click', { contentId: '5003', cancel: '1' }],
      ]);
    });

    it('takes no like or favourite tap, and reports none, while the last one still waits for its answer', async () => {
      const { model, comments, tracked } = setup();
      await model.start();
      // The model keeps no busy flag of its own; it asks the comment state on every tap, and does
      // so before tracking, so a refused tap leaves no event behind.
      comments.isLikeInFlight.mockReturnValue(true);
      comments.isFavoriteInFlight.mockReturnValue(true);
      model.likeTap();
      model.favoriteTap();
      expect([comments.toggleLike.mock.calls.length, comments.toggleOriginalPostFavorite.mock.calls.length, tracked]).toEqual([0, 0, []]);
      expect(comments.isLikeInFlight).toHaveBeenCalledWith(5003, 1);
    });

    // The model is never started, so it holds no post. Likes and favourites need an id and stop,
    // whereas the comment, play and share events go out with the field absent, and sharing falls
    // back to id 0 and the default title.
    it('ignores like and favourite taps before the post has loaded, and leaves the id out of the other events', () => {
      const { model, comments, tracked, deps } = setup();
      model.likeTap();
      model.favoriteTap();
      expect(model.commentTap()).toBe('scrollToComments');
      model.collectCircleContentPlay(false);
      model.share();
      expect(comments.toggleLike).not.toHaveBeenCalled();
      expect(comments.toggleOriginalPostFavorite).not.toHaveBeenCalled();
      expect(tracked).toEqual([
        ['CircleContent_Comment_Click', {}],
        ['CircleContent_Play', { complete: '0' }],
        ['CircleContent_Share_Click', {}],
      ]);
      expect(deps.share).toHaveBeenCalledWith({ description: '', picUrl: null, title: '泽琴雅罗', contentId: 0 });
    });

    it('shares the loaded post with its cover and title, and reports the exit with the comments seen', async () => {
      const { model, deps, tracked } = setup();
      await model.start();
      model.share();
      model.collectCircleContentPlay(true);
      model.collectCircleContentAvatarClick();
      expect(deps.share).toHaveBeenCalledWith({ description: '先画枝干', picUrl: 'http://cdn/cover.png', title: '画一枝梅花', contentId: 5003 });
      expect(tracked).toEqual([
        ['CircleContent_Share_Click', { contentId: '5003' }],
        ['CircleContent_Play', { contentId: '5003', complete: '1' }],
        ['CircleContent_Avatar_Click', { contentId: '5003' }],
      ]);
    });

    // The first tap sets a flag that only closing the input clears, so the answers run scroll,
    // input, then scroll again.
    it('scrolls on the first comment tap, opens the input on the second, and scrolls again once the input closed', async () => {
      const { model } = setup();
      await model.start();
      expect([model.commentTap(), model.commentTap()]).toEqual(['scrollToComments', 'openInput']);
      model.inputClosed();
      expect(model.commentTap()).toBe('scrollToComments');
    });

    it('keeps a failing tracker from breaking the tap', async () => {
      const { model, deps, comments } = setup();
      await model.start();
      // Throws at the call instead of returning a rejected promise, which a catch on the promise
      // alone would miss. Tracking comes before the like is sent, so an escaping error would lose
      // the like.
      deps.track.mockImplementation(() => {
        throw new Error('tracker');
      });
      model.likeTap();
      expect(comments.toggleLike).toHaveBeenCalledWith(5003, 1);
    });
  });
});

describe('the post page layout', () => {
  // Height is width times ratio, held between 250 and 700: 375 × 0.5 = 187.5 becomes 250, and 375
  // × 4 = 1500 becomes 700. A ratio of null or 0 takes the placeholder's 500 instead.
  it.each<[string, number | null, number]>([
    ['0.5 raised to 250', 0.5, 250],
    ['1.5 as it is', 1.5, 562.5],
    ['4 lowered to 700', 4, 700],
    ['unknown as the placeholder', null, 500],
    ['0 as the placeholder', 0, 500],
  ])('a carousel on a 375-wide screen, ratio %s', (_name, ratio, height) => {
    expect(carouselHeight(375, ratio, 500)).toBe(height);
  });

  it.each([
    [-2, 3, 0],
    [1, 3, 1],
    [7, 3, 2],
  ])('clamps gallery index %d of %d pictures to %d', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });

  const c = (id: number, more: Partial<ConstructorParameters<typeof CommentModel>[0]> = {}) => new CommentModel({ id, content: '短', ...more });
  // Each comment differs in what its estimated height depends on, and a comment's own height shows
  // only in the top of the one after it. The last one therefore adds to no expected value.
  const sorted = [c(1, { isOriginalPost: true }), c(2, { isPinned: true }), c(3, { content: 'x'.repeat(60) }), c(4, { content: 'x'.repeat(200) }), c(5)];
  // Index 0 sits at the 496 above the list, and each later row adds the height of the comment
  // before it. The 60-character text still counts 136, the 200-character one 196.
  it.each([
    [0, 496],
    [1, 496 + 296],
    [2, 496 + 296 + 136],
    [3, 496 + 296 + 136 + 136],
    [4, 496 + 296 + 136 + 136 + 196],
  ])('estimates the top of comment %d at %d', (index, top) => {
    expect(estimatePostCommentTop(sorted, index)).toBe(top);
  });

  // The target is the estimated top less 488, then held within the scroll range: 496 − 488 = 8,
  // which a minimum of 20 lifts to 20, and 1260 − 488 = 772, which a maximum of 500 cuts to 500.
  it.each([
    [0, 0, 2000, 8],
    [2, 0, 2000, 928 - 488],
    [4, 0, 500, 500],
    [0, 20, 2000, 20],
  ])('scrolls comment %d within %d…%d to %d', (index, min, max, target) => {
    expect(postCommentScrollTarget(sorted, index, min, max)).toBe(target);
  });

  // The ideal top is 8 below the anchor's end, here 108. A deviation of 3 either way passes and
  // one of 4 fails, so 105 and 111 are in place but 104 and 112 are not.
  it.each([
    [108, 100, true],
    [111, 100, true],
    [105, 100, true],
    [112, 100, false],
    [104, 100, false],
  ])('a comment at %d under an anchor ending at %d is in place: %s', (top, anchorBottom, inPlace) => {
    expect(isCommentInCorrectPosition(top, anchorBottom)).toBe(inPlace);
  });

  // On a screen 812 high the insets leave 44 to 778 as the visible band. The boxes have no height,
  // so an anchor that takes up no space can still count as visible.
  it.each<[string, { top: number; bottom: number } | null, boolean]>([
    ['inside', { top: 300, bottom: 300 }, true],
    ['below the bottom inset', { top: 790, bottom: 790 }, false],
    ['under the status bar', { top: 20, bottom: 20 }, false],
    ['without a box', null, false],
  ])('the comment header anchor %s', (_name, box, visible) => {
    expect(isBoxOnScreen(box, 812, { top: 44, bottom: 34 })).toBe(visible);
  });
});
