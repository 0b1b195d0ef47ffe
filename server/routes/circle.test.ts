/*
 * Runs the circle, classmates, comment and course routes through injected requests against the
 * seeded data and checks the JSON envelopes they answer. Nearly all requests go through call,
 * which sends the learner as a header, with post as its short form. The ids and totals in the
 * expectations come from the seeds, so a change there can break tests here. Where a test writes,
 * it reads the state before or after through the same routes instead of looking into the database.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('stand-in circle, comments and courses', () => {
  const standIn = useStandIn();

  // Answers the parsed body, so status in the tests is the envelope's own and not the HTTP status.
  // Leaving the learner out, or passing undefined, means the demo learner; null sends no header at
  // all.
  async function call(method: 'GET' | 'POST', url: string, payload?: object, learner: string | null = DEMO_LEARNER) {
    const res = await standIn().api.inject({ method, url, payload, headers: learner ? { unionid: learner } : {} });
    return res.json() as { status: number; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  const post = (url: string, payload: object, learner?: string | null) => call('POST', url, payload, learner);

  it('pages the whole recommended waterfall by cursor, ten at a time, without repeats', async () => {
    const seen: number[] = [];
    let cursor = '0';
    let pages = 0;
    // Follows the returned cursor until hasMore is false, so the checks below cover the whole
    // list.
    for (;;) {
      const { data } = await post(`${APP}/circle/queryRecommendContent`, { cursor, type: 0, skuId: 0, pageSize: 10 });
      seen.push(...data.contentList.map((c: { id: number }) => c.id));
      pages++;
      if (!data.hasMore) break;
      cursor = data.cursor;
    }
    // Several pages are required because a list that fits on one page would pass the check for
    // repeats without using the cursor.
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(new Set(seen).size).toBe(seen.length);
    const videos = await post(`${APP}/circle/queryRecommendContent`, { cursor: '0', type: 1, skuId: 0, pageSize: 10 });
    expect(videos.data.contentList.every((c: { type: number }) => c.type === 1)).toBe(true);
    expect((await post(`${APP}/circle/queryRecommendContent`, { cursor: 'abc', type: 0 })).status).toBe(400);
  });

  it('lists no removed content and no video without its address, while their details still answer', async () => {
    const ids: number[] = [];
    for (let cursor = '0'; ; ) {
      const { data } = await post(`${APP}/circle/queryRecommendContent`, { cursor, type: 1, skuId: 0, pageSize: 10 });
      ids.push(...data.contentList.map((c: { id: number }) => c.id));
      if (!data.hasMore) break;
      cursor = data.cursor;
    }
    // The followed posts join the same id list, so the checks for absent ids cover both feeds.
    // Finding 5031 shows that the feeds did return content.
    const followed = await post(`${APP}/circle/queryFollowContent`, { cursor: '0', pageSize: 50, kocIds: [301, 302] });
    ids.push(...followed.data.contentList.map((c: { id: number }) => c.id));
    expect(ids).toContain(5031);
    expect(ids).not.toContain(5051);
    expect(ids).not.toContain(5052);
    const detail = async (contentId: number) => (await post(`${APP}/circle/getUnionContentDetail`, { contentId })).data.circleContentDto;
    expect(await detail(5051)).toMatchObject({ id: 5051, status: 2, type: 1 });
    expect(await detail(5052)).toMatchObject({ id: 5052, type: 1, videoUrl: '' });
    expect((await detail(5031)).commentCount).toBe(3);
  });

  it('keeps a like, a collection and a follow for the learner who made them, and counts them', async () => {
    const detail = async (learner: string) => (await post(`${APP}/circle/getUnionContentDetail`, { contentId: 5004 }, learner)).data.circleContentDto;
    // The counts are compared with this first reading, so the test does not depend on the seeded
    // numbers.
    const before = await detail(DEMO_LEARNER);
    expect(await post(`${APP}/circle/like`, { contentId: 5004, operateType: 1, type: 1 })).toMatchObject({ data: true });
    await post(`${APP}/circle/collect`, { contentId: 5004, operateType: 1, type: 2 });
    await post(`${APP}/circle/operateFollow`, { kocId: before.kocId, operateType: 1 });
    const after = await detail(DEMO_LEARNER);
    expect(after).toMatchObject({ isLiked: true, isCollected: true, isFollowed: true, likeCount: before.likeCount + 1, collectCount: before.collectCount + 1 });
    // The like count is shared but the flag is personal: the classmate sees one like more and
    // isLiked still false.
    expect(await detail(CLASSMATE)).toMatchObject({ isLiked: false, likeCount: before.likeCount + 1 });
    const collected = await post(`${APP}/circle/myCollect`, { pageCurrent: 1, pageSize: 10, type: 0 });
    expect(collected.data.records[0].id).toBe(5004);
    // An operateType of 2 takes back what 1 did, so the count must return to its first value.
    await post(`${APP}/circle/like`, { contentId: 5004, operateType: 2, type: 1 });
    expect(await detail(DEMO_LEARNER)).toMatchObject({ isLiked: false, likeCount: before.likeCount });
  });

  it.each([
    ['a like of no content', `${APP}/circle/like`, { contentId: 1, operateType: 1, type: 1 }, 1004],
    ['a like of another kind', `${APP}/circle/like`, { contentId: 5001, operateType: 3, type: 1 }, 400],
    ['a follow of no author', `${APP}/circle/operateFollow`, { kocId: 999, operateType: 1 }, 1005],
    ['an author page of no author', `${APP}/circle/kocMainPageKocInfo`, { kocId: 999 }, 1005],
  ])('refuses %s', async (_name, url, body, status) => {
    expect((await post(url, body)).status).toBe(status);
  });

  it('shows an author\'s pinned posts apart, on the first page only', async () => {
    const page = (pageCurrent: number) => post(`${APP}/circle/kocMainPageDynamicData`, { kocId: 301, type: 0, pageCurrent, pageSize: 10 });
    const first = (await page(1)).data;
    // The comparison includes the order, 5001 before 5005. The next check makes sure a pinned post
    // is not listed a second time among the ordinary ones.
    expect(first.circleContentTop2.map((c: { id: number }) => c.id)).toEqual([5001, 5005]);
    expect(first.circleContentDtoList.map((c: { id: number }) => c.id)).not.toContain(5001);
    expect((await page(2)).data.circleContentTop2).toEqual([]);
  });

  it('serves every sample file that the community seeds name', async () => {
    const seeds = ['circle_content', 'circle_koc', 'circle_member', 'classmate_post', 'classmate_button', 'course_selection_page', 'course_record', 'mingshi_course'];
    const text = seeds.map((name) => readFileSync(new URL(`../seed/${name}.json`, import.meta.url), 'utf8')).join('\n');
    // Searches the raw JSON text, so a path is found at any depth. From "{{cdnA}}/cdn/a.png" the
    // group captures /cdn/a.png, up to the closing quote, and the set drops repeats.
    const paths = [...new Set([...text.matchAll(/\{\{cdn[AB]\}\}(\/cdn\/[^"]+)/g)].map((m) => m[1]))];
    // Without this check, a pattern that matched nothing would leave the loop empty and the test
    // green.
    expect(paths.length).toBeGreaterThan(0);
    for (const url of paths) {
      const res = await standIn().api.inject({ method: 'HEAD', url, headers: { host: 'media-a.localhost:8787' } });
      // The path is part of the comparison so that a failure shows which file is missing.
      expect([url, res.statusCode]).toEqual([url, 200]);
    }
  });

  describe("classmates' circle", () => {
    it('shows a camp only to its learners and keeps their likes', async () => {
      // The classmate is named in both the query and the header, so the 403 is about the camp and
      // not about asking for someone else.
      const camp8802 = `/endpoint/article/follow/list/v2?unionId=${CLASSMATE}&campId=8802&pageCurrent=1&pageSize=10`;
      expect((await call('GET', camp8802, undefined, CLASSMATE)).status).toBe(403);
      const url = `/endpoint/article/follow/list/v2?unionId=${DEMO_LEARNER}&campId=8801&pageCurrent=2&pageSize=10`;
      // Fourteen posts at ten a page make two pages, the second holding four.
      expect((await call('GET', url)).data).toMatchObject({ current: 2, total: 14, pages: 2 });
      await post(`${APP}/circle/classmate/like`, { articleId: 91011, isDel: false });
      const liked = (await call('GET', url)).data.records.find((p: { articleId: number }) => p.articleId === 91011);
      // An array in toMatchObject must match in length too, so the demo learner has to be the only
      // one who likes the post.
      expect(liked).toMatchObject({ isLike: true, likeCount: 1, worksLikeShipDtos: [{ nickName: '王阿姨', unionId: DEMO_LEARNER }] });
      // The flag is sent as the number 1 here and as a boolean above, which covers both forms.
      await post(`${APP}/circle/classmate/like`, { articleId: 91011, isDel: 1 });
      expect((await call('GET', url)).data.records.find((p: { articleId: number }) => p.articleId === 91011).likeCount).toBe(0);
    });

    it('takes an empty union id in the camp list as naming no one', async () => {
      // The header still names the demo learner, so an empty union id read as a different learner
      // would be refused.
      const camps = await call('GET', '/endpoint/article/camp/list?unionId=');
      expect(camps.data.map((c: { campId: number }) => c.campId)).toEqual([8801, 8802, 8806]);
    });
  });

  describe('comments', () => {
    // The body is spread last, so a test can override any default. A parentId of null asks for
    // top-level comments, a number for the replies under that comment.
    const page = (body: object, learner?: string) => post(`${APP}/circle/comment/page`, { contentId: 5001, pageSize: 10, parentId: null, ...body }, learner);

    it('reads page 0 as page 1, pinned first, each comment with its first page of replies', async () => {
      const [zero, one] = [await page({ pageCurrent: 0 }), await page({ pageCurrent: 1 })];
      expect(zero.data).toEqual(one.data);
      expect(one.data).toMatchObject({ current: 1, total: 13, pages: 2 });
      expect(one.data.records[0].isPinned).toBe(true);
      const withReplies = one.data.records.find((c: { id: number }) => c.id === 60001);
      expect(withReplies.children).toMatchObject({ total: 12, pages: 2 });
      expect(withReplies.children.records).toHaveLength(10);
      // Of the 12 replies, ten came with the comment itself, so page 2 holds the remaining two.
      const more = await page({ pageCurrent: 2, parentId: 60001 });
      expect(more.data.records.map((r: { parentId: number }) => r.parentId)).toEqual([60001, 60001]);
    });

    it('works out author, ownership and likes for the asking learner', async () => {
      // Reads the same comment as different learners, so a difference in the result comes from who
      // is asking.
      const mine = (learner: string) => page({ pageCurrent: 1 }, learner).then((r) => r.data.records.find((c: { id: number }) => c.id === 60005));
      expect(await mine(DEMO_LEARNER)).toMatchObject({ isMyComment: true, username: '王阿姨' });
      expect(await mine(CLASSMATE)).toMatchObject({ isMyComment: false });
      const author = (await page({ pageCurrent: 1 })).data.records.find((c: { id: number }) => c.id === 60003);
      expect(author).toMatchObject({ isAuthor: true, isLiked: true });
    });

    it('adds a reply under the top-level comment and lets only its writer delete it', async () => {
      // The spaces around the text must be gone when it is read back. The parent is sent as a
      // string here and as a number in the query below, and both must mean the same comment.
      const added = await post(`${APP}/circle/comment/add`, { content: '  我也来学 ', contentId: 5002, parentId: '60026', replyToUsername: '赵大爷' });
      expect(added.status).toBe(200);
      const id = added.data as number;
      const replies = await post(`${APP}/circle/comment/page`, { contentId: 5002, pageCurrent: 1, pageSize: 10, parentId: 60026 });
      // The exact array also shows that the parent had no replies before this one.
      expect(replies.data.records).toEqual([expect.objectContaining({ id, content: '我也来学', isMyComment: true, replyToUsername: '赵大爷' })]);
      // The order matters: the refused attempt has to leave the comment in place for its writer to
      // delete, and the second delete by the writer then finds nothing.
      expect(await post(`${APP}/circle/comment/delete`, { id }, CLASSMATE)).toMatchObject({ status: 1006, message: '只能删除自己的评论' });
      expect(await post(`${APP}/circle/comment/delete`, { id })).toMatchObject({ status: 200, data: true });
      expect(await post(`${APP}/circle/comment/delete`, { id })).toMatchObject({ status: 1004 });
    });

    it.each([
      ['blank text', { content: '   ', contentId: 5001 }, 400],
      ['text of 501 characters', { content: '好'.repeat(501), contentId: 5001 }, 400],
      ['no such content', { content: '好', contentId: 1 }, 1004],
      ['a parent of other content', { content: '好', contentId: 5002, parentId: '60001' }, 1004],
    ])('refuses a comment with %s and stores nothing', async (_name, body, status) => {
      const before = (await page({ pageCurrent: 1 })).data.total;
      expect((await post(`${APP}/circle/comment/add`, body)).status).toBe(status);
      expect((await page({ pageCurrent: 1 })).data.total).toBe(before);
    });
  });

  describe('courses', () => {
    it('answers a call participant\'s name and avatar for any seeded learner, and only those two', async () => {
      // The header names the demo learner while the body names a classmate. This call allows that;
      // the next test shows the comment page refusing it.
      const info = await post(`${APP}/appBase/getSimpleUnionInfo`, { unionId: 'oClassmate00003', liveId: '8745' });
      expect(info).toMatchObject({ status: 200, data: { nickName: '张奶奶' } });
      // Comparing the full key list makes any further field about the other learner fail the test.
      expect(Object.keys(info.data).sort()).toEqual(['headingImgUrl', 'nickName']);
      expect((await post(`${APP}/appBase/getSimpleUnionInfo`, { unionId: 'oNobody', liveId: '8745' })).status).toBe(1004);
      expect((await post(`${APP}/appBase/getSimpleUnionInfo`, { unionId: 'oClassmate00003' }, null)).status).toBe(401);
    });

    it('still refuses other business calls that name another learner', async () => {
      const res = await post(`${APP}/circle/comment/page`, { contentId: 5001, pageCurrent: 1, unionId: CLASSMATE });
      expect(res.status).toBe(403);
    });

    it('refuses a claim in a category the learner studies now', async () => {
      expect(await post(`${APP}/appBase/validateOnGoingCamp`, { category: 1 })).toMatchObject({ status: 1003 });
      expect(await post(`${APP}/appBase/validateOnGoingCamp`, { category: 11 })).toMatchObject({ status: 200, data: true });
    });

    it('asks for an integer "type" for the course records', async () => {
      // The string "0" is refused and the number 0 accepted, so the route must not convert the
      // value.
      expect((await post(`${APP}/camp/listCampBannerForLessonPage`, { type: '0' })).status).toBe(400);
      const records = await post(`${APP}/camp/listCampBannerForLessonPage`, { type: 0 });
      expect(records.data.onGoingRecords.map((r: { campId: number }) => r.campId)).toEqual([8801, 8803, 8805]);
    });
  });
});
