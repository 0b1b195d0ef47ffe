/*
 * Checks how comment pages read from the wire become domain pages, and which keys an added comment
 * sends. Each test hands the repository a hand-made client with just the method it needs, cast to
 * CommentHttp. The answers go through CommentPageData.fromJson first, so the wire reading and the
 * mapping are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommentHttp } from '../../remote_service_common/comment/CommentHttp';
import { CommentPageData } from '../../remote_service_common/comment/commentModels';
import { CommentRepositoryImpl } from './CommentRepositoryImpl';

const page = (json: Record<string, unknown>) => CommentPageData.fromJson(json);

describe('comment repository', () => {
  it('converts a bare record with the defaults of the comment section', async () => {
    const commentPage = vi.fn(async () => page({ records: [{ id: 5, commentCount: 3 }] }));
    const result = await new CommentRepositoryImpl({ commentPage } as unknown as CommentHttp).getCommentPage(42, 0);
    // A top-level page sends parentId as an explicit null, unlike addComment, which leaves absent
    // keys out.
    expect(commentPage).toHaveBeenCalledWith({ contentId: 42, pageCurrent: 0, pageSize: 10, parentId: null });
    expect(result.records[0]).toMatchObject({
      id: 5, avatarUrl: '', username: '', content: '', date: '', userId: 0, contentId: 0, likes: 0, favoriteCount: 0,
      isLiked: false, isFavorited: false, isPinned: false, isOriginalPost: false, isMyComment: false,
      isAuthor: null, parentId: null, title: null, location: null, children: null, replyToUsername: null,
    });
    // toMatchObject ignores extra properties, so the dropped count needs a check of its own.
    expect(result.records[0]).not.toHaveProperty('commentCount');
  });

  // Expected objects may leave keys out, but their record arrays must match in length. In the last
  // case the nested page becomes the one entry of replies.
  it.each([
    ['an empty answer', {}, { current: 0, pages: 0, size: 0, total: 0, records: [] }],
    ['a reply page of no keys', { records: [{ id: 1, children: {} }] }, { records: [{ replies: [], children: { current: 0, pages: 0, size: 0, total: 0, records: [] } }] }],
    [
      'a page with nested replies',
      { current: 2, total: 11, records: [{ id: 1, children: { total: 1, records: [{ id: 2, parentId: 1, isMyComment: true }] } }] },
      { current: 2, total: 11, records: [{ id: 1, replies: [{ id: 2, parentId: 1, isMyComment: true }] }] },
    ],
  ])('converts %s', async (_name, json, expected) => {
    const repository = new CommentRepositoryImpl({ commentPage: async () => page(json) } as unknown as CommentHttp);
    expect(await repository.getCommentPage(1, 1, 60001)).toMatchObject(expected);
  });

  it('sends only the optional keys it was given', async () => {
    const addComment = vi.fn(async () => 60100);
    const repository = new CommentRepositoryImpl({ addComment } as unknown as CommentHttp);
    await expect(repository.addComment('好', 5001)).resolves.toBe(60100);
    // The null fills the location slot so that the parent and the name land in their own
    // positions.
    await repository.addComment('同感', 5001, null, '42', '李叔叔');
    await repository.addComment('谢谢', 5001, '广东');
    // toEqual would fail on a key sent as null, so this proves that skipped options are absent
    // from the body.
    expect((addComment.mock.calls as unknown[][]).map(([body]) => body)).toEqual([
      { content: '好', contentId: 5001 },
      { content: '同感', contentId: 5001, parentId: '42', replyToUsername: '李叔叔' },
      { content: '谢谢', contentId: 5001, location: '广东' },
    ]);
  });
});
