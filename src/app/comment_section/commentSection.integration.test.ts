import { describe, expect, it, vi } from 'vitest';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import { ContentList } from '../../domain_common/circle/ContentList';
import { CommentCase } from '../../domain_common/comment/CommentCase';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { standInRegistry } from '../../service_common/testing/standInRegistry';
import { CommentSectionProvider, type CommentSectionDeps } from './providers/CommentSectionProvider';

// The comment state over the app's real layers, against the stand-in's seeded comments of post 5001.

const standIn = withStandInHarness();
const COMMENT = '/sae-gateway/zqyl-bizcenter-app/circle/comment';

async function provider() {
  const registry = await standInRegistry(standIn.apiUrl);
  const deps: CommentSectionDeps = {
    commentCase: registry.get(CommentCase),
    circleCase: registry.get(CircleCase),
    userInfo: registry.get(UserInfoUseCase),
    bus: { fire: () => {}, on: () => ({ listen: () => ({ cancel: () => {} }) }) },
    haptic: () => {},
    track: async () => undefined,
    showErrorMsgToast: vi.fn(),
    toast: vi.fn(),
    hideKeyboard: () => {},
  };
  // The post starts uncollected with a count of 0, so a single favourite toggle must bring row 0
  // to a favoriteCount of 1.
  const p = new CommentSectionProvider(5001, deps, new ContentList({ id: 5001, type: 2, collectCount: 0, isCollected: false }));
  await p.init();
  return { p, deps };
}

describe('the comment state against the stand-in', () => {
  it('asks the first page as 0 and the next as 2, and reply pages with the parent', async () => {
    const { p } = await provider();
    expect(p.comments[0]!.isOriginalPost).toBe(true);
    expect(p.comments[1]!.isPinned).toBe(true);
    expect(p.hasMore).toBe(true);
    await p.loadMore(2);
    const pages = await standIn.requests(`${COMMENT}/page`);
    expect(pages.map((r) => (r.body as { pageCurrent: number }).pageCurrent)).toEqual([0, 2]);
    // The 14 rows count the post's own row at index 0 along with the comments of both pages.
    expect(p.comments.length).toBe(14);
    await p.loadMoreReplies(60001, 2);
    // The first two requests are the top-level pages 0 and 2, so slice(2) leaves the reply page
    // first.
    const [replyPage] = (await standIn.requests(`${COMMENT}/page`)).slice(2);
    expect(replyPage!.body).toMatchObject({ contentId: 5001, pageCurrent: 2, parentId: 60001 });
    expect(p.comments.find((c) => c.id === 60001)!.replies).toHaveLength(12);
  });

  it('posts a comment and a reply, deletes its own, and is refused another\'s with the server\'s message', async () => {
    const { p, deps } = await provider();
    const id = await p.addComment('跟着练了一遍', null, null, null, null);
    const replyId = await p.addComment('很好听', null, 60001, 60014, '学员');
    const adds = await standIn.requests(`${COMMENT}/add`);
    // adds[0] is the top-level comment, so the reply is adds[1]. Its parentId goes out as text
    // here, while the reply page request above carries the number 60001.
    expect(adds[1]!.body).toMatchObject({ content: '很好听', contentId: 5001, parentId: '60001', replyToUsername: '学员' });
    await p.deleteReply(60001, replyId);
    await p.deleteComment(id);
    expect(p.comments.some((c) => c.id === id)).toBe(false);
    await expect(p.deleteComment(60001)).rejects.toThrow();
    // One call in total: the refused delete raised the toast, and the two deletes of own entries
    // before it raised none.
    expect(deps.showErrorMsgToast).toHaveBeenCalledTimes(1);
    expect(p.comments.some((c) => c.id === 60001)).toBe(true);
  });

  it('likes a comment with type 2 and adds the post to favourites', async () => {
    const { p } = await provider();
    await p.toggleLike(60001, 2);
    const [like] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/circle/like');
    expect(like!.body).toMatchObject({ contentId: 60001, operateType: 1, type: 2 });
    expect(p.comments.find((c) => c.id === 60001)).toMatchObject({ isLiked: true, likes: 1 });
    await p.toggleOriginalPostFavorite(5001);
    expect(p.comments[0]).toMatchObject({ isFavorited: true, favoriteCount: 1 });
  });
});
