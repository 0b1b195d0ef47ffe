import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import { CommentCase } from '../../domain_common/comment/CommentCase';
import { _CircleHttp } from '../../remote_service_common/circle/CircleHttp';
import { _CommentHttp } from '../../remote_service_common/comment/CommentHttp';
import { CircleRepositoryImpl } from '../circle/CircleRepositoryImpl';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { CommentRepositoryImpl } from './CommentRepositoryImpl';

const COMMENT = '/sae-gateway/zqyl-bizcenter-app/circle/comment';

describe('comment repository against the stand-in', () => {
  const standIn = withStandInHarness();
  // Passing another learner makes the same calls on that learner's behalf, which the ownership
  // checks below rely on.
  const comments = (learner = DEMO_LEARNER) => new CommentCase(new CommentRepositoryImpl(new _CommentHttp(standInDioClient(standIn.apiUrl, learner).instance)));

  it('loads the first page as the comment section asks for it, replies nested, then more replies', async () => {
    // The section asks for page 0 and the answer calls itself page 1. The 13 comments at 10 a page
    // make 2 pages.
    const first = await comments().getCommentPage(5001, 0);
    expect(first).toMatchObject({ current: 1, total: 13, pages: 2, size: 10 });
    expect(first.records[0].isPinned).toBe(true);
    const busy = first.records.find((c) => c.id === 60001)!;
    expect(busy.replies).toHaveLength(10);
    expect(busy.replies.every((r) => r.parentId === 60001)).toBe(true);
    // The 10 nested replies already count as the first page of this parent, so loading more starts
    // at page 2 and brings the 2 that are left.
    const more = await comments().getCommentPage(5001, 2, 60001);
    expect(more.records).toHaveLength(2);
    // No call above passes unionId; it is added below the repository, from the learner the client
    // was built for.
    expect((await standIn.requests(`${COMMENT}/page`)).map((r) => r.body)).toEqual([
      { contentId: 5001, pageCurrent: 0, pageSize: 10, parentId: null, unionId: DEMO_LEARNER },
      { contentId: 5001, pageCurrent: 2, pageSize: 10, parentId: 60001, unionId: DEMO_LEARNER },
    ]);
  });

  it('adds a reply, likes it through the circle, and deletes it; the next load sees each change', async () => {
    // The parent id is a string here, though a page request takes it as a number. The body check
    // below confirms it is sent as a string.
    const id = await comments().addComment('跟着老师学', 5002, null, '60026', '李叔叔');
    const [added] = await standIn.requests(`${COMMENT}/add`);
    expect(added.body).toEqual({ content: '跟着老师学', contentId: 5002, parentId: '60026', replyToUsername: '李叔叔', unionId: DEMO_LEARNER });

    const circle = new CircleCase(new CircleRepositoryImpl(new _CircleHttp(standInDioClient(standIn.apiUrl).instance)));
    // The like goes through a second client with no learner named. The isLiked check below reads
    // as the demo learner, so it holds only if both clients speak for the same one.
    expect(await circle.likeOrDislike(1, id!, 2)).toBe(true);
    const reply = (await comments().getCommentPage(5002, 1)).records[0].replies.find((r) => r.id === id);
    expect(reply).toMatchObject({ content: '跟着老师学', isMyComment: true, isLiked: true, likes: 1, username: '王阿姨' });
    // The same reply is read as the classmate: isMyComment depends on who is asking, not on the
    // stored comment alone.
    expect((await comments(CLASSMATE).getCommentPage(5002, 1)).records[0].replies.find((r) => r.id === id)?.isMyComment).toBe(false);

    expect(await comments().deleteComment(id!)).toBe(true);
    expect((await comments().getCommentPage(5002, 1)).records[0].replies.map((r) => r.id)).not.toContain(id);
  });

  it("refuses to delete another learner's comment with the server's message, and keeps it", async () => {
    // The catch turns the rejection into a value, so that the server's code can be looked up
    // inside the error. Had the delete gone through, this would hold its result and the match
    // would fail.
    const error = await comments(CLASSMATE).deleteComment(60005).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 1006, message: '只能删除自己的评论' });
    // Reading the page again shows that the refusal also left the comment in place.
    expect((await comments().getCommentPage(5001, 1)).records.map((c) => c.id)).toContain(60005);
  });

  it('answers a delete that the server declines with false, and one with no answer with a type error', async () => {
    // The fault is set for one request, so it does not carry over into the second half of the
    // test.
    await standIn.fault({ path: `${COMMENT}/delete`, kind: 'envelope', status: 200, data: false, times: 1 });
    await expect(comments().deleteComment(60005)).resolves.toBe(false);
    // A successful envelope with null data is not read as false: the call rejects, so callers can
    // tell a declined delete from an answer with no result.
    await standIn.fault({ path: `${COMMENT}/delete`, kind: 'envelope', status: 200, data: null, times: 1 });
    await expect(comments().deleteComment(60005)).rejects.toThrow(TypeError);
  });
});
