import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import { _CircleHttp } from '../../remote_service_common/circle/CircleHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { CircleRepositoryImpl } from './CircleRepositoryImpl';

/**
 * Common start of the tab, feed and like routes. The camp and post routes used further down lie
 * outside it, under /endpoint/article.
 */
const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

describe('circle repository against the stand-in', () => {
  const standIn = withStandInHarness();
  // Being a function, it reads standIn.apiUrl when a test calls it, not while the describe block
  // is being collected.
  const circle = (learner = DEMO_LEARNER) => new CircleCase(new CircleRepositoryImpl(new _CircleHttp(standInDioClient(standIn.apiUrl, learner).instance)));

  it('reads the interest tabs with a bodiless GET and pages a tab\'s waterfall by cursor', async () => {
    const tabs = await circle().getSkuInfo();
    expect(tabs.skuObjectList.map((t) => t.skuName)).toEqual(['声乐', '舞蹈', '书画', '养生']);
    const [sku] = await standIn.requests(`${CIRCLE}/getSkuList`);
    // No unionId is added to this request, unlike the feed request checked below.
    expect(sku).toMatchObject({ method: 'GET', query: {}, body: null });

    const first = await circle().getWaterfallInfo('0', 0, 0);
    // The cursor of the first page leads to the second. The fallback '0' satisfies the nullable
    // type; it would ask for the start again, and the check for a repeated id would then fail.
    const second = await circle().getWaterfallInfo(first.cursor ?? '0', 0, 0);
    expect([first.contentList.length, first.hasMore]).toEqual([10, true]);
    expect(first.contentList[0]).toMatchObject({ id: 5001, kocName: '刘老师', createTime: '2024-03-01T07:00:00.000', isTop: false });
    expect(second.contentList.map((c) => c.id)).not.toContain(first.contentList[0].id);
    const tab = await circle().getWaterfallInfo('0', 3, 0);
    expect(tab.contentList.length).toBeGreaterThan(0);
    expect(tab.contentList.every((c) => c.category === 3)).toBe(true);
    const sent = (await standIn.requests(`${CIRCLE}/queryRecommendContent`)).map((r) => r.body);
    // Index 2 is the third feed request, after the two pages above. The repository's map has no
    // unionId; the http side adds it for the learner.
    expect(sent[2]).toEqual({ cursor: '0', type: 0, skuId: 3, pageSize: 10, unionId: DEMO_LEARNER });
  });

  it('keeps a like, a collection and a follow, so a later reload shows them', async () => {
    // The content id is the second argument here but the first one in the collect call, so 5004
    // stands in different places.
    expect(await circle().likeOrDislike(1, 5004, 1)).toBe(true);
    expect(await circle().collectOrDiscollect(5004, 1, 2)).toBe(true);
    const detail = await circle().getContentDetail(5004);
    expect(detail.circleContentDto).toMatchObject({ isLiked: true, isCollected: true });
    // The author's id is taken from the detail just read, so the follow and the lookup after it
    // concern the same author.
    expect(await circle().operateFollow(detail.circleContentDto!.kocId!, 1)).toBe(true);
    const author = await circle().getOthersPersonInfo(detail.circleContentDto!.kocId!);
    expect(author.isFollowed).toBe(true);
    expect(author.kocDo?.createTime).toBeInstanceOf(Date);
    expect((await circle().getCollectionInfo(1, 0)).records.map((c) => c.id)).toContain(5004);
    // A second learner sees neither mark, which shows that likes and collections are kept per
    // learner.
    expect((await circle(CLASSMATE).getContentDetail(5004)).circleContentDto).toMatchObject({ isLiked: false, isCollected: false });
  });

  it('reads the followed and recommended authors from their own lists', async () => {
    const followed = await circle().getMyFollowKoc(1, 4);
    // The order of ids is part of the check. The followed list arrives in records and leaves
    // kocDtoList empty, while the four recommended authors below arrive in kocDtoList.
    expect(followed.records.map((a) => a.id)).toEqual([302, 301, 306, 305]);
    expect(followed.kocDtoList).toEqual([]);
    const four = await circle().getQueryRecommend4KocInfo();
    expect(four.kocDtoList).toHaveLength(4);
    expect(four.kocDtoList.slice(0, 3).every((a) => a.isFollowed === false)).toBe(true);
    const feed = await circle().getGuessYouLikeWaterfallInfo('0', []);
    expect(feed.contentList.every((c) => [301, 302, 303, 304, 305, 306].includes(c.kocId!))).toBe(true);
  });

  it("pages a camp's posts and likes one; the query leaves out an absent camp", async () => {
    const camps = await circle().campList('');
    expect(camps.map((c) => [c.campId, c.articleCount])).toEqual([[8801, 14], [8802, 6], [8806, 10]]);
    const [campQuery] = await standIn.requests('/endpoint/article/camp/list');
    expect(campQuery.query).toEqual({ unionId: '' });

    const all = await circle().peerGroupList(DEMO_LEARNER, null, 1);
    // 30 is the sum of the three camps' article counts, 14 + 6 + 10, so a null camp covers the
    // posts of all of them.
    expect(all.total).toBe(30);
    const [pageQuery] = await standIn.requests('/endpoint/article/follow/list/v2');
    // The null camp leaves no campId key behind. Numbers come back as text because a query string
    // carries no types: page 1 is read as '1'.
    expect(pageQuery.query).toEqual({ unionId: DEMO_LEARNER, pageCurrent: '1', pageSize: '10' });

    const post = all.records.find((p) => p.kind === 'image')!;
    // isDel 0 records the like; the reload below must show isLike true and a count one higher than
    // before.
    expect(await circle().likePeerGroup(post.articleId!, 0)).toBe(true);
    const again = await circle().peerGroupList(DEMO_LEARNER, post.campId, 1);
    expect(again.records.find((p) => p.articleId === post.articleId)).toMatchObject({ isLike: true, likeCount: post.likeCount! + 1 });
    // The pattern leaves the port open and fixes the rest of the address.
    expect(await circle().classmateCircleToCircleButton(camps[0].category!)).toMatch(/^http:\/\/media-a\.localhost:\d+\/cdn\/school\/classmate_button_1\.png$/);
  });

  it('reports a refused like with the server\'s status and message, and a missing answer as a type error', async () => {
    // times: 1 limits the fault to one request, so it is used up by the like that follows.
    await standIn.fault({ path: `${CIRCLE}/like`, kind: 'envelope', status: 1004, message: '内容已下架', times: 1 });
    // The catch turns the rejection into a value that can be inspected. Had the like succeeded,
    // refused would be a boolean and the match below would fail.
    const refused = await circle().likeOrDislike(1, 5001, 1).catch((e: unknown) => e);
    expect(findRemoteCodeException(refused)).toMatchObject({ status: 1004, message: '内容已下架' });
    // Status 200 passes as a success, but null is not the boolean a like has to return, so the
    // caller gets a TypeError. followInfo differs: it takes null data as done.
    await standIn.fault({ path: `${CIRCLE}/like`, kind: 'envelope', status: 200, data: null, times: 1 });
    await expect(circle().likeOrDislike(1, 5001, 1)).rejects.toThrow(TypeError);
  });
});
