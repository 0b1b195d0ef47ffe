import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { CircleCase } from '../../../domain_common/circle/CircleCase';
import { _CircleHttp } from '../../../remote_service_common/circle/CircleHttp';
import { CircleRepositoryImpl } from '../../../service_common/circle/CircleRepositoryImpl';
import { standInDioClient } from '../../../service_common/testing/standInDioClient';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { ShortVideoDataProvider } from './providers/ShortVideoDataProvider';
import { VideoSourceFrom } from './providers/VideoSourceFrom';
import { feedTestSetup } from './testing/feedTestSetup';
import { itemKit } from './testing/itemTestKit';

const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

feedTestSetup({ fakeTimers: false });
// The overlay is a shared instance, so a toast left by one test would otherwise still be there in
// the next.
afterEach(() => DialogOverlay.instance.reset());

describe('the short-video feed against the stand-in', () => {
  const standIn = withStandInHarness();
  const circle = () => new CircleCase(new CircleRepositoryImpl(new _CircleHttp(standInDioClient(standIn.apiUrl).instance)));

  // Opens the feed, waits for its first page, then asks once for more; a null `opening` starts it
  // without a video.
  async function firstTwoPages(from: VideoSourceFrom, path: string, opening: number | null, kocId: number | null = null) {
    const circleCase = circle();
    const provider = new ShortVideoDataProvider(circleCase);
    const openingVideo = opening === null ? null : (await circleCase.getContentDetail(opening)).circleContentDto;
    provider.initVideos(openingVideo, from, 0, kocId);
    // `initVideos` is not awaited, so the end of the first page is seen by polling `isLoading`.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false), { timeout: 10_000 });
    // Taken before the second load, which can add videos and change `hasMore`.
    const first = { ids: provider.videos.map((v) => v.id), hasMore: provider.hasMore };
    await provider.loadMoreVideos();
    const bodies = (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>);
    return { first, ids: provider.videos.map((v) => v.id), hasMore: provider.hasMore, bodies, videos: provider.videos };
  }

  it('recommended: the opening video once, the cursor moving on, videos only', async () => {
    const feed = await firstTwoPages(VideoSourceFrom.tuiJian, `${CIRCLE}/queryRecommendContent`, 5031);
    // The opening video 5031 leads and is not repeated further down, so the first page shows ten
    // distinct ids.
    expect(feed.first).toEqual({ ids: [5031, 5032, 5033, 5034, 5035, 5036, 5037, 5038, 5039, 5002], hasMore: true });
    expect(feed.ids).toHaveLength(20);
    expect(feed.hasMore).toBe(true);
    // The cursor travels as a string and moves from "0" to "10" after ten items.
    expect(feed.bodies.map((b) => [b.cursor, b.type, b.skuId])).toEqual([['0', 1, 0], ['10', 1, 0]]);
    expect(feed.videos.every((v) => v.type === 1 && v.videoUrl?.includes('/cdn/'))).toBe(true);
  });

  it('collection: two pages by number, the second one short', async () => {
    const feed = await firstTwoPages(VideoSourceFrom.shouCang, `${CIRCLE}/myCollect`, null);
    expect([feed.first.ids.length, feed.first.hasMore]).toEqual([10, true]);
    // The second page adds two videos to the first ten, and a page that short ends the feed.
    expect([feed.ids.length, feed.hasMore]).toEqual([12, false]);
    expect(feed.bodies.map((b) => b.pageCurrent)).toEqual([1, 2]);
  });

  it("an author's page: the two pinned videos first, then the rest by page number", async () => {
    const feed = await firstTwoPages(VideoSourceFrom.kocZhuYe, `${CIRCLE}/kocMainPageDynamicData`, 5040, 303);
    expect(feed.first.ids.slice(0, 2)).toEqual([5040, 5041]);
    // Twelve is the two pinned videos plus ten more; the second page then brings one, for 13 in
    // all.
    expect(feed.first.ids).toHaveLength(12);
    expect(feed.first.hasMore).toBe(true);
    expect([feed.ids.length, feed.hasMore]).toEqual([13, false]);
    expect(feed.bodies.map((b) => [b.kocId, b.pageCurrent, b.type])).toEqual([[303, 1, 1], [303, 2, 1]]);
  });

  it("followed authors: a page of ten holding one picture post ends the feed, so no second page is asked for", async () => {
    const feed = await firstTwoPages(VideoSourceFrom.caiNiXiHuan, `${CIRCLE}/queryFollowContent`, null);
    // The picture post is dropped, leaving nine of ten, and that shortfall makes `hasMore` false.
    expect(feed.first).toEqual({ ids: [5031, 5032, 5033, 5034, 5035, 5036, 5037, 5038, 5039], hasMore: false });
    // The helper still calls `loadMoreVideos`, so a single recorded request shows that the call
    // asked for nothing.
    expect(feed.bodies).toHaveLength(1);
    expect(feed.bodies[0]).toMatchObject({ cursor: '0', kocIds: [] });
  });

  it('a like, a collection and a follow reach the stand-in and show after a reload', async () => {
    const shown = (await circle().getContentDetail(5033)).circleContentDto!;
    // The item changes its content in place, so the figures are kept apart.
    const before = { likeCount: shown.likeCount, collectCount: shown.collectCount, isFollowed: shown.isFollowed };
    // The override replaces the kit's fake circle case, so the toggles go to the server.
    const kit = itemKit({ video: shown, overrides: { circleCase: circle() } });
    await kit.provider.toggleLike();
    await kit.provider.toggleCollect();
    await kit.provider.toggleFollow();
    const after = (await circle().getContentDetail(5033)).circleContentDto!;
    expect(after).toMatchObject({
      isLiked: true,
      likeCount: (before.likeCount ?? 0) + 1,
      isCollected: true,
      collectCount: (before.collectCount ?? 0) + 1,
      isFollowed: !before.isFollowed,
    });
    // The optimistic counts on the item must agree with what the server stored.
    expect([kit.provider.likeCount, kit.provider.collectCount]).toEqual([after.likeCount, after.collectCount]);
    kit.provider.dispose();
  });

  it('a refused like rolls back and shows the server message', async () => {
    const shown = (await circle().getContentDetail(5034)).circleContentDto!;
    const before = { isLiked: shown.isLiked, likeCount: shown.likeCount };
    const kit = itemKit({ video: shown, overrides: { circleCase: circle() } });
    // One refusal only: the fault applies to the next like request and is then used up.
    await standIn.fault({ path: `${CIRCLE}/like`, kind: 'envelope', status: 1004, message: '内容已下架', times: 1 });
    await kit.provider.toggleLike();
    // The provider shows an unknown flag as false and an unknown count as 0, hence the same
    // defaults here.
    expect([kit.provider.isLiked, kit.provider.likeCount]).toEqual([before.isLiked ?? false, before.likeCount ?? 0]);
    expect(DialogOverlay.instance.currentToast?.text).toBe('内容已下架');
    // A fresh read shows that the refused like left the server's figures as they were.
    expect((await circle().getContentDetail(5034)).circleContentDto).toMatchObject({ isLiked: before.isLiked, likeCount: before.likeCount });
    kit.provider.dispose();
  });
});
