/*
 * Covers the comment model's copying, its replies getter and its written form. The cases share one
 * pinned comment with a single reply, which is safe to reuse because copyWith builds a new object
 * and leaves the original as it was.
 */
import { describe, expect, it } from 'vitest';
import { PagedResponse } from '../common/PagedResponse';
import { CommentModel } from './CommentModel';

describe('comment model', () => {
  const reply = new CommentModel({ id: 2, parentId: 1, content: '同感' });
  const comment = new CommentModel({
    id: 1, username: '王阿姨', content: '好', likes: 5, isLiked: true, location: '广东', isPinned: true,
    children: new PagedResponse(1, 1, [reply], 10, 1),
  });

  it('copies with the given values and keeps every other field, the replies included', () => {
    // The false given for isLiked must win over the old true: copyWith falls back only on null or
    // undefined.
    const copy = comment.copyWith({ isLiked: false, likes: 4 });
    expect(copy).not.toBe(comment);
    expect(copy).toMatchObject({ id: 1, username: '王阿姨', content: '好', likes: 4, isLiked: false, location: '广东', isPinned: true });
    // The reply page is carried over by reference, not cloned, hence toBe.
    expect(copy.children).toBe(comment.children);
    expect(copy.replies).toEqual([reply]);
    expect(comment.copyWith({}).likes).toBe(5);
  });

  it('answers no replies without a reply page', () => {
    expect(new CommentModel().replies).toEqual([]);
  });

  it('writes every key in order, the reply page through its writer', () => {
    const written = comment.toJson();
    // Comparing the key arrays also pins their order, which comparing the objects would not.
    expect(Object.keys(written)).toEqual([
      'id', 'avatarUrl', 'username', 'userId', 'isAuthor', 'contentId', 'parentId', 'content', 'title', 'date', 'location',
      'likes', 'isLiked', 'favoriteCount', 'isFavorited', 'isPinned', 'children', 'replyToUsername', 'isOriginalPost', 'isMyComment',
    ]);
    // Only the listed keys are compared. The reply has no page of its own, so its children are
    // written as null.
    expect(written.children).toMatchObject({ current: 1, total: 1, records: [{ id: 2, parentId: 1, children: null }] });
  });
});
