/*
 * Drives the paged feed list, and at the end the index and visibility notifier, against a faked
 * circle use case. Answers are queued first, then `start` builds a provider that has already asked
 * for its first page, and `settle` lets that answer arrive before the list is read. Later pages
 * come from calls to `loadMoreVideos` or `checkAndLoadMore`, and the recorded arguments show which
 * cursor or page number was sent. Where the order of events matters, a case keeps the answer back
 * and resolves it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { CollectionInfo, OthersPersonDynamicInfo, WaterfallInfo } from '../../../../domain_common/circle/circlePages';
import { ShortVideoDataProvider, type FeedCircleCase } from './ShortVideoDataProvider';
import { ShortVideoPlayerProvider } from './ShortVideoPlayerProvider';
import { VideoSourceFrom } from './VideoSourceFrom';
import { feedTestSetup } from '../testing/feedTestSetup';

/**
 * Real timers are kept because `settle` waits on a `setTimeout` that nothing here advances; on a
 * faked clock it would hang.
 */
const lines = feedTestSetup({ fakeTimers: false });

const video = (id: number) => new ContentList({ id, type: 1, videoUrl: `http://cdn/v${id}.mp4` });
/**
 * `from` is included and `n` is a count, so `videos(3, 8)` gives the ids 3 to 10.
 */
const videos = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i));
/**
 * Fails both conditions of the provider's filter: the type is not 1 and the URL is null.
 */
const picture = (id: number) => new ContentList({ id, type: 2, videoUrl: null });

/**
 * The mapped type ties these keys to `FeedCircleCase`, so an operation added there stops this fake
 * from compiling until it is added here too.
 */
function fakeCircle(): { [K in keyof FeedCircleCase]: ReturnType<typeof vi.fn> } {
  return {
    getWaterfallInfo: vi.fn(async () => new WaterfallInfo()),
    getCollectionInfo: vi.fn(async () => new CollectionInfo()),
    getOthersPersonDynamicInfo: vi.fn(async () => new OthersPersonDynamicInfo()),
    getGuessYouLikeWaterfallInfo: vi.fn(async () => new WaterfallInfo()),
  };
}

/** Lets the provider's own awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `initVideos` sends the first request before it returns, so a case has to queue its answer before
 * calling this. The provider comes back with `isLoading` true.
 */
function start(circle: ReturnType<typeof fakeCircle>, from: VideoSourceFrom, first: ContentList | null, skuId = 0, kocId: number | null = null) {
  const provider = new ShortVideoDataProvider(circle as unknown as FeedCircleCase);
  provider.initVideos(first, from, skuId, kocId);
  return provider;
}

describe('ShortVideoDataProvider', () => {
  // Each source: the operation it calls for its first and second page, and where the items sit in the answer.
  const sources = [
    {
      from: VideoSourceFrom.tuiJian,
      method: 'getWaterfallInfo' as const,
      // The expected arguments are cursor, sku id and video type. The first page's `c1` must come
      // back as the second call's cursor.
      page: (items: ContentList[], cursor: string | null) => new WaterfallInfo({ contentList: items, cursor }),
      calls: [['0', 3, 1], ['c1', 3, 1]],
    },
    {
      from: VideoSourceFrom.shouCang,
      method: 'getCollectionInfo' as const,
      // This source has no cursor to hand on. Its page number goes from 1 to 2 because the first
      // answer holds ten playable videos.
      page: (items: ContentList[]) => new CollectionInfo({ records: items }),
      calls: [[1, 1], [2, 1]],
    },
    {
      from: VideoSourceFrom.kocZhuYe,
      method: 'getOthersPersonDynamicInfo' as const,
      // Splits the items over the two lists of an author page. The expected order 1 to 10 then
      // holds only if the top items are placed before the rest.
      page: (items: ContentList[]) => new OthersPersonDynamicInfo({ circleContentTop2: items.slice(0, 2), circleContentDtoList: items.slice(2) }),
      calls: [[301, 1, 1], [301, 2, 1]],
    },
    {
      from: VideoSourceFrom.caiNiXiHuan,
      method: 'getGuessYouLikeWaterfallInfo' as const,
      page: (items: ContentList[], cursor: string | null) => new WaterfallInfo({ contentList: items, cursor }),
      calls: [['0', []], ['c1', []]],
    },
  ];

  it.each(sources)('$from: pages with its own operation and keeps only playable videos in order', async ({ from, method, page, calls }) => {
    const circle = fakeCircle();
    // Eleven items, one with an empty URL, leave ten playable ones. That is exactly a full page,
    // so `hasMore` stays true.
    const firstPage = [...videos(1, 2), new ContentList({ id: 90, type: 1, videoUrl: '' }), ...videos(3, 8)];
    // The second page loses its picture and keeps only video 51. One is fewer than ten, so
    // `hasMore` turns false.
    circle[method].mockResolvedValueOnce(page(firstPage, 'c1')).mockResolvedValueOnce(page([picture(50), video(51)], null));
    const provider = start(circle, from, null, 3, from === VideoSourceFrom.kocZhuYe ? 301 : null);
    await settle();
    expect(provider.videos.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(provider.hasMore).toBe(true);

    await provider.loadMoreVideos();
    expect(circle[method].mock.calls).toEqual(calls);
    expect(provider.videos.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 51]);
    expect(provider.hasMore).toBe(false);
    expect(provider.isLoading).toBe(false);
  });

  it('removes the opening video from the first page and judges hasMore by the page before the removal', async () => {
    const circle = fakeCircle();
    // Ten videos arrive and nine remain once id 1 is taken out. If the nine were counted, the feed
    // would end here.
    circle.getWaterfallInfo.mockResolvedValueOnce(new WaterfallInfo({ contentList: videos(1, 10), cursor: '10' }));
    const provider = start(circle, VideoSourceFrom.tuiJian, video(1));
    expect(provider.videos.map((v) => v.id)).toEqual([1]);
    await settle();
    expect(provider.videos.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(provider.hasMore).toBe(true);

    // Later pages are appended as they come, the opening video included.
    circle.getWaterfallInfo.mockResolvedValueOnce(new WaterfallInfo({ contentList: [video(1), ...videos(11, 9)], cursor: '20' }));
    // Called without `firstItem`, so nothing is filtered out and id 1 is in the list a second
    // time.
    await provider.loadMoreVideos();
    expect(provider.videos.filter((v) => v.id === 1)).toHaveLength(2);
  });

  it('a first page holding only the opening video leaves that one video and ends the feed', async () => {
    const circle = fakeCircle();
    circle.getCollectionInfo.mockResolvedValueOnce(new CollectionInfo({ records: [video(1)] }));
    const provider = start(circle, VideoSourceFrom.shouCang, video(1));
    await settle();
    expect(provider.videos.map((v) => v.id)).toEqual([1]);
    expect(provider.hasMore).toBe(false);
    // `hasMore` is already false, so this returns at the guard and the request count stays at one.
    await provider.loadMoreVideos();
    expect(circle.getCollectionInfo).toHaveBeenCalledTimes(1);
  });

  it('a cursor answer without a cursor starts again at "0"', async () => {
    const circle = fakeCircle();
    circle.getGuessYouLikeWaterfallInfo
      .mockResolvedValueOnce(new WaterfallInfo({ contentList: videos(1, 10), cursor: null }))
      .mockResolvedValueOnce(new WaterfallInfo({ contentList: videos(1, 10), cursor: '10' }));
    const provider = start(circle, VideoSourceFrom.caiNiXiHuan, null);
    await settle();
    await provider.loadMoreVideos();
    expect(circle.getGuessYouLikeWaterfallInfo.mock.calls.map((c) => c[0])).toEqual(['0', '0']);
  });

  it('advances the page number only after a full page of videos', async () => {
    const circle = fakeCircle();
    circle.getCollectionInfo
      .mockResolvedValueOnce(new CollectionInfo({ records: [...videos(1, 9), picture(99)] }))
      .mockResolvedValueOnce(new CollectionInfo({ records: videos(20, 10) }));
    const provider = start(circle, VideoSourceFrom.shouCang, null);
    await settle();
    // Nine videos in a page of ten end the feed.
    expect(provider.videos).toHaveLength(9);
    expect(provider.hasMore).toBe(false);
    // The flag is set by hand to get past the guard. The page number was not advanced after nine
    // videos, so page 1 is requested again.
    provider.hasMore = true;
    await provider.loadMoreVideos();
    expect(circle.getCollectionInfo.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('an author page without an author id sends nothing and says so', async () => {
    const circle = fakeCircle();
    // The missing author id gives an empty page rather than an error, which ends the feed but
    // keeps the opening video.
    const provider = start(circle, VideoSourceFrom.kocZhuYe, video(1), 0, null);
    await settle();
    expect(circle.getOthersPersonDynamicInfo).not.toHaveBeenCalled();
    expect(lines()).toContain('Load kocZhuYe videos error: kocId is null');
    expect(provider.videos.map((v) => v.id)).toEqual([1]);
    expect(provider.hasMore).toBe(false);
  });

  it('a failed load changes neither the list nor hasMore, and the next call asks for the same page', async () => {
    const circle = fakeCircle();
    circle.getWaterfallInfo
      .mockResolvedValueOnce(new WaterfallInfo({ contentList: videos(1, 10), cursor: '10' }))
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(new WaterfallInfo({ contentList: [], cursor: '20' }));
    const provider = start(circle, VideoSourceFrom.tuiJian, null);
    await settle();
    const notified = vi.fn();
    // Added after the first load has settled, so the two notifications counted below belong to the
    // failing load: one when it begins, one when it ends.
    provider.addListener(notified);
    await provider.loadMoreVideos();
    expect(provider.videos).toHaveLength(10);
    expect([provider.hasMore, provider.isLoading]).toEqual([true, false]);
    expect(notified).toHaveBeenCalledTimes(2);
    // One failure writes two lines, because the source's loader logs and rethrows and
    // `loadMoreVideos` logs again.
    expect(lines()).toEqual(expect.arrayContaining(['Load tuiJian videos error: Error: boom', 'Load more videos error: Error: boom']));
    await provider.loadMoreVideos();
    // The cursor moves only when an answer arrives, so `10` is sent again after the failure.
    expect(circle.getWaterfallInfo.mock.calls.map((c) => c[0])).toEqual(['0', '10', '10']);
  });

  it('checkAndLoadMore loads only when three items or fewer follow, and a second load while one runs returns at once', async () => {
    const circle = fakeCircle();
    circle.getWaterfallInfo.mockResolvedValueOnce(new WaterfallInfo({ contentList: videos(1, 10), cursor: '10' }));
    const provider = start(circle, VideoSourceFrom.tuiJian, null);
    await settle();
    // With ten items, index 5 leaves 10 - 5 - 1 = 4, one too many to load; index 6 below leaves 3
    // and does load.
    await provider.checkAndLoadMore(5);
    expect(circle.getWaterfallInfo).toHaveBeenCalledTimes(1);

    let answer: (page: WaterfallInfo) => void = () => {};
    // A promise runs its executor at once, so `answer` already holds the real resolver before the
    // provider makes its request.
    circle.getWaterfallInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const running = provider.checkAndLoadMore(6);
    expect(provider.isLoading).toBe(true);
    await provider.loadMoreVideos();
    // No item follows index 9, so only the running load holds this call back.
    await provider.checkAndLoadMore(9);
    expect(circle.getWaterfallInfo).toHaveBeenCalledTimes(2);
    answer(new WaterfallInfo({ contentList: videos(11, 10), cursor: '20' }));
    await running;
    expect(provider.videos).toHaveLength(20);
  });

  it('dispose empties the list; a load answering afterwards only records the late notification', async () => {
    const circle = fakeCircle();
    let answer: (page: WaterfallInfo) => void = () => {};
    circle.getWaterfallInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const provider = start(circle, VideoSourceFrom.tuiJian, video(1));
    const listener = vi.fn();
    provider.addListener(listener);
    provider.dispose();
    expect(provider.videos).toEqual([]);
    // The request was already under way at `dispose`, so its `finally` block still notifies; the
    // listener must not hear it.
    answer(new WaterfallInfo({ contentList: videos(2, 10) }));
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ShortVideoPlayerProvider', () => {
  it('tells a new index in a microtask and a visibility change at once; both are silent when unchanged', async () => {
    const provider = new ShortVideoPlayerProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // Index 0 is where the provider starts, so this call queues nothing and the single
    // notification below belongs to index 2.
    provider.setCurrentIndex(0);
    provider.setCurrentIndex(2);
    expect(provider.currentIndex).toBe(2);
    expect(listener).not.toHaveBeenCalled();
    // The notification was queued before this await, so it has run by the time the test continues.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);

    // Visibility starts as true, so this call only writes the unchanged line and tells no
    // listener.
    provider.setPageVisible(true);
    expect(listener).toHaveBeenCalledTimes(1);
    provider.setPageVisible(false);
    expect(listener).toHaveBeenCalledTimes(2);
    // The whole list is compared, which also shows that the index changes above wrote no line.
    expect(lines()).toEqual([
      'ShortVideoPlayerProvider: 页面可见性未变化: true',
      'ShortVideoPlayerProvider: 页面可见性变化: true -> false',
      'ShortVideoPlayerProvider: 已通知监听器，当前监听器数量: 有监听器',
    ]);
  });
});
