import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CircleRepositoryImpl } from '../src/service_common/circle/CircleRepositoryImpl';
import { CommentRepositoryImpl } from '../src/service_common/comment/CommentRepositoryImpl';
import { CourseSelectionImpl } from '../src/service_common/course_selection/CourseSelectionImpl';
import { CoursesRepositoryImpl } from '../src/service_common/courses/CoursesRepositoryImpl';
import { _CircleHttp } from '../src/remote_service_common/circle/CircleHttp';
import { _CommentHttp } from '../src/remote_service_common/comment/CommentHttp';
import { _CourseSelectionHttp } from '../src/remote_service_common/course_selection/CourseSelectionHttp';
import { _CoursesHttp } from '../src/remote_service_common/courses/CoursesHttp';
import type { ContentList } from '../src/domain_common/circle/ContentList';
import { standInDioClient } from '../src/service_common/testing/standInDioClient';
import { startStandIn } from './standIn';
import { CLASSMATE, DEMO_LEARNER } from './testing/demoLearner';

// Every seeded answer of the circle, comment, courses and course-selection endpoints, read through the app's
// wire readers and then its domain readers, so seed data that either refuses fails here.

describe.each([DEMO_LEARNER, CLASSMATE])('seeded community answers read for %s', (learner) => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let circle: CircleRepositoryImpl;
  let comments: CommentRepositoryImpl;

  // The repositories are bound to this learner's transport and shared by the tests below, so they
  // must be set before the first of them runs.
  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
    const transport = standInDioClient(standIn.apiUrl, learner).instance;
    circle = new CircleRepositoryImpl(new _CircleHttp(transport));
    comments = new CommentRepositoryImpl(new _CommentHttp(transport));
  });
  afterAll(() => standIn.close());

  // Follows a cursor feed to its end and returns the items of its pages in order. It takes the
  // page request as a function, so the same loop serves the waterfall, its tabs, the videos and
  // the recommendations.
  async function wholeFeed(next: (cursor: string) => Promise<{ contentList: ContentList[]; cursor: string | null; hasMore: boolean | null }>) {
    const items: ContentList[] = [];
    // The first request uses cursor '0'. The limit of 20 pages ends the loop even if a feed keeps
    // reporting more; at 10 items a page that allows 200 items, well above the 63 expected below.
    for (let cursor = '0', pages = 0; pages < 20; pages++) {
      const page = await next(cursor);
      items.push(...page.contentList);
      // A null hasMore stops the loop just as false does.
      if (!page.hasMore) break;
      cursor = page.cursor ?? '0';
    }
    return items;
  }

  it('reads every waterfall page, tab and feed, with no placeholder left in a media address', async () => {
    const tabs = await circle.getSkuInfo();
    const all = await wholeFeed((cursor) => circle.getWaterfallInfo(cursor, 0, 0, 10));
    // At 10 a page, 63 items take 7 requests, the last bringing 3. Adding or removing seeded
    // content changes this number and the id ranges in the detail test.
    expect(all).toHaveLength(63);
    for (const tab of tabs.skuObjectList) await wholeFeed((cursor) => circle.getWaterfallInfo(cursor, tab.skuId!, 0, 10));
    const videos = await wholeFeed((cursor) => circle.getWaterfallInfo(cursor, 0, 1, 10));
    // Checks that the video request, which differs from the first one in its third argument, lets
    // through no item of another type or without an address.
    expect(videos.every((item) => item.type === 1 && item.videoUrl)).toBe(true);
    await wholeFeed((cursor) => circle.getGuessYouLikeWaterfallInfo(cursor, [], 10));
    expect(JSON.stringify(all.map((item) => item.toJson()))).not.toContain('{{');
  });

  it('reads every content detail and the comments and replies under it', async () => {
    // Two id ranges, 5001 to 5050 and 5101 to 5113, give 50 + 13 = 63 contents, as many as the
    // whole waterfall holds.
    const ids = [...Array.from({ length: 50 }, (_, i) => 5001 + i), ...Array.from({ length: 13 }, (_, i) => 5101 + i)];
    for (const id of ids) {
      const detail = await circle.getContentDetail(id);
      expect(detail.circleContentDto?.id).toBe(id);
      // Page 1 is requested even for content without comments; a page count of 0 then ends the
      // loop, since 1 >= 0.
      for (let page = 1; ; page++) {
        const top = await comments.getCommentPage(id, page);
        for (const comment of top.records) {
          expect(comment.contentId).toBe(id);
          // The comment already carries some replies, so its thread is asked for from page 2, with
          // the comment's id as the parent.
          if (comment.replies.length > 0) await comments.getCommentPage(id, 2, comment.id);
        }
        if (page >= top.pages) break;
      }
    }
  });

  it('reads every author, their pages and the author lists', async () => {
    const authors = (await circle.getQueryRecommendKocInfo(1, 10)).kocDtoList;
    expect(authors.length).toBeGreaterThan(0);
    for (const author of authors) {
      // The author id from the list must lead back to the same author, which ties the list and the
      // person page together.
      expect((await circle.getOthersPersonInfo(author.id!)).kocDo?.id).toBe(author.id);
      await circle.getOthersPersonDynamicInfo(author.id!, 1, 0, 10);
      await circle.getOthersPersonDynamicInfo(author.id!, 2, 1, 10);
    }
    await circle.getQueryRecommend4KocInfo();
    await circle.getMyFollowKoc(1, 10);
    await circle.getCollectionInfo(1, 0, 10);
  });

  it("reads every camp's posts and button of the classmates' circle", async () => {
    // The leading entry with a null campId asks for posts without choosing a camp. Its null
    // category also skips the button request below, which needs one.
    for (const camp of [{ campId: null, category: null }, ...(await circle.campList(learner))]) {
      for (let page = 1; ; page++) {
        const posts = await circle.peerGroupList(learner, camp.campId, page, 10);
        // One post of the camp without an interest carries nothing to show, on purpose.
        expect(posts.records.every((post) => post.kind !== null || post.articleId === 91029)).toBe(true);
        // A null page count is read as 0, so the loop ends after the first page.
        if (page >= (posts.pages ?? 0)) break;
      }
      if (camp.category !== null) expect(await circle.classmateCircleToCircleButton(camp.category)).not.toBe('');
    }
  });

  it('reads the course selection page, the records, the add-teacher card and the classroom', async () => {
    const transport = standInDioClient(standIn.apiUrl, learner).instance;
    const selection = new CourseSelectionImpl(new _CourseSelectionHttp(transport));
    const courses = new CoursesRepositoryImpl(new _CoursesHttp(transport));
    const page = await selection.getCourseSelectionInfo();
    expect(page.showOrder).toHaveLength(4);
    await selection.getCourseRecords({ type: 0 });
    await selection.checkAddWx();
    // The optional chain yields undefined when the list is null, and toBeGreaterThan then fails,
    // so a missing list does not pass.
    expect((await courses.getMingShiKeTangList()).mingShiKeTangList?.length).toBeGreaterThan(0);
    expect((await courses.getSimpleUnionInfo('oKocTeacher0301', '8745')).nickName).toBe('刘老师');
    expect(JSON.stringify(page.toJson())).not.toContain('{{');
  });
});
