/*
 * Exercises the comment list's state against mocked services: loading, paging, likes, favourites,
 * posting, deleting and folding replies. The setup helper builds a provider for content 50 and
 * returns it with its mocks, the fired bus events and a notification count. Tests normally call
 * init() first, then queue one-off answers on the mocks for the step under test. Many check more
 * than one view of the data, since comments, allComments and allReplies have to stay in step.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { CommentModel } from '../../../domain_common/comment/CommentModel';
import { PagedResponse } from '../../../domain_common/common/PagedResponse';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../../circle';
import { CommentSectionProvider, type CommentSectionDeps } from './CommentSectionProvider';

/**
 * Name and text are derived from the id; anything in more overrides them because it is spread
 * last.
 */
const c = (id: number, more: Partial<ConstructorParameters<typeof CommentModel>[0]> = {}) =>
  new CommentModel({ id, username: `学员${id}`, content: `评论${id}`, ...more });
/**
 * The embedded replies claim page 1 of 3 and a total of 12 however few are listed, so a parent
 * looks as if more could be loaded. The given kids win over any children in more.
 */
const withKids = (id: number, kids: number[], more: Partial<ConstructorParameters<typeof CommentModel>[0]> = {}) =>
  c(id, { ...more, children: new PagedResponse(1, 3, kids.map((k) => c(k, { parentId: id })), 5, 12) });
/**
 * The total defaults to the number of records; pass it when the server should claim more than it
 * sends.
 */
const page = (records: CommentModel[], current = 1, pages = 1, total = records.length) => new PagedResponse(current, pages, records, 10, total);

/**
 * The first answer is given to every page request that has no one-off answer queued, so a test of
 * a later page has to queue its own. An Error makes those requests fail instead.
 */
function setup(first: PagedResponse<CommentModel> | Error = page([]), post: ContentList | null = null) {
  const fired: object[] = [];
  // The defaults describe a server that accepts everything: a new comment gets id 900, and likes,
  // favourites and deletions answer true. Several expectations below rely on 900.
  const deps = {
    commentCase: {
      getCommentPage: vi.fn(async () => {
        if (first instanceof Error) throw first;
        return first;
      }),
      addComment: vi.fn(async (): Promise<number | null> => 900),
      deleteComment: vi.fn(async () => true),
    },
    circleCase: { likeOrDislike: vi.fn(async () => true), collectOrDiscollect: vi.fn(async () => true) },
    userInfo: { requestUserInfo: vi.fn(async () => ({ userId: 7, nickname: '我', headimgurl: null }) as never) },
    bus: { fire: (e: object) => fired.push(e), on: () => ({ listen: () => ({ cancel: () => {} }) }) },
    haptic: vi.fn(),
    track: vi.fn(async () => undefined),
    showErrorMsgToast: vi.fn(),
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
  } satisfies CommentSectionDeps;
  // The content id 50 matches the posts used here, which is how a like of 50 reaches the post
  // entry.
  const provider = new CommentSectionProvider(50, deps, post);
  let notified = 0;
  // Attached before init(), so loading is counted too; a test for silence has to compare with a
  // count taken afterwards.
  provider.addListener(() => notified++);
  return { provider, deps, fired, notified: () => notified };
}

/**
 * It starts with no likes and 2 favourites, so one like gives 1 and one favourite gives 3.
 */
const POST = new ContentList({ id: 50, kocId: 3, kocName: '老师', likeCount: 0, isLiked: false, collectCount: 2 });

describe('CommentSectionProvider init and loadMore', () => {
  // More pages remain only while current is below pages; 0 of 0 is an answer without pages.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('current %i of %i pages: hasMore %s', async (current, pages, hasMore) => {
    const { provider } = setup(page([c(1)], current, pages));
    await provider.init();
    expect(provider.hasMore).toBe(hasMore);
    expect(provider.hasLoaded).toBe(true);
  });

  // The post here has nothing but an id, so the missing texts must become empty strings and the
  // missing count 0.
  it('puts the post entry first, built from a content with missing texts, and records embedded replies', async () => {
    const { provider } = setup(page([withKids(1, [11, 12])], 1, 1, 9), new ContentList({ id: 50 }));
    await provider.init();
    const [entry, first] = provider.comments;
    expect(entry).toMatchObject({ id: 50, contentId: 50, isOriginalPost: true, isAuthor: true, content: '', username: '', location: '', likes: 0 });
    expect(first!.id).toBe(1);
    // The server's total is kept as it is; the post entry at the front is not counted in it.
    expect(provider.totalCount).toBe(9);
    // The initial count is the number of replies embedded in the first page, 2 here, not the
    // claimed total of 12.
    expect(provider.getInitialReplyCount(1)).toBe(2);
    expect(provider.allReplies.get(1)!.map((r) => r.id)).toEqual([11, 12]);
    // One comment plus the post entry.
    expect(provider.allComments).toHaveLength(2);
  });

  it('a failed first page clears hasMore and never counts as loaded; a failed later page keeps the list', async () => {
    const failed = setup(new Error('offline'));
    await failed.provider.init();
    expect(failed.provider).toMatchObject({ hasMore: false, hasLoaded: false, isLoading: false });

    const { provider, deps } = setup(page([c(1)], 1, 3));
    await provider.init();
    // Queued after init(), so the first page loads normally and only page 2 fails.
    deps.commentCase.getCommentPage.mockRejectedValueOnce(new Error('offline'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The failure is reported as false instead of a rejection, with the error kept in
    // loadMoreError.
    expect(await provider.loadMore(2)).toBe(false);
    expect(provider.comments.map((x) => x.id)).toEqual([1]);
    expect(provider).toMatchObject({ hasMore: false, isLoading: false });
    expect(provider.loadMoreError).toBeInstanceOf(Error);
    expect(deps.showErrorMsgToast).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('加载更多评论失败: '));
    log.mockRestore();

    // The failed page is unread, not the end: asked again, it comes and paging goes on.
    deps.commentCase.getCommentPage.mockResolvedValueOnce(page([c(2)], 2, 3));
    // hasMore was false before this call, so it alone does not block loading; a page that failed
    // may be asked for again, and success clears the error.
    expect(await provider.loadMore(2)).toBe(true);
    expect(provider.comments.map((x) => x.id)).toEqual([1, 2]);
    expect(provider).toMatchObject({ hasMore: true, loadMoreError: null });
  });

  // A comment posted locally pushes the server's list down by one, so the next page can begin with
  // an entry already shown. Merging by id keeps that entry from appearing twice.
  it('an empty later page ends the paging; a page repeating an id shown after a local post adds only the new ones', async () => {
    const { provider, deps } = setup(page([c(1), c(2)], 1, 3));
    await provider.init();
    await provider.addComment('新', null, null, null, null);
    expect(provider.hasMore).toBe(true);
    // Comment 2 is already shown, so only 3 may be added.
    deps.commentCase.getCommentPage.mockResolvedValueOnce(page([c(2), c(3)], 2, 3));
    await provider.loadMore(2);
    // Without a post entry or a pinned comment the local one stands first.
    expect(provider.comments.map((x) => x.id)).toEqual([900, 1, 2, 3]);
    expect(provider.allComments).toHaveLength(4);
    deps.commentCase.getCommentPage.mockResolvedValueOnce(page([], 3, 3));
    await provider.loadMore(3);
    expect(provider.hasMore).toBe(false);
    await provider.loadMore(4);
    // The calls are init(), page 2 and page 3. Page 4 is never requested, because an empty page
    // ended the paging without an error.
    expect(deps.commentCase.getCommentPage).toHaveBeenCalledTimes(3);
  });
});

describe('CommentSectionProvider likes and favourites', () => {
  // A function, so each case gets fresh models. Comment 2 is liked with a count of 0, an
  // inconsistent state that shows unliking does not go below zero.
  const first = () => page([withKids(1, [11, 12]), c(2, { likes: 0, isLiked: true })]);
  // The second argument of each case is the target type, 1 for the post and 2 for comments and
  // replies; the third, where present, is the reply's id.
  it.each([
    { name: 'the post entry', args: [50, 1] as const, find: (p: CommentSectionProvider) => p.comments[0]!, likes: 1, liked: true, event: true },
    { name: 'a comment', args: [1, 2] as const, find: (p: CommentSectionProvider) => p.comments[1]!, likes: 1, liked: true, event: false },
    {
      name: 'a reply',
      args: [1, 2, 12] as const,
      find: (p: CommentSectionProvider) => p.comments[1]!.replies[1]!,
      likes: 1,
      liked: true,
      event: false,
    },
    { name: 'unliking at 0', args: [2, 2] as const, find: (p: CommentSectionProvider) => p.comments[2]!, likes: 0, liked: false, event: false },
  ])('$name: flips at once, asks the server, and only the post tells the bus', async ({ args, find, likes, liked, event }) => {
    const { provider, deps, fired } = setup(first(), POST);
    await provider.init();
    // Deliberately not awaited, so the next line sees the change made before the server has
    // answered.
    const done = provider.toggleLike(args[0], args[1], args[2] === undefined ? {} : { replyId: args[2] });
    expect(find(provider)).toMatchObject({ likes, isLiked: liked });
    await done;
    expect(deps.haptic).toHaveBeenCalledTimes(1);
    // The first argument is 1 to like and 2 to unlike. A reply is sent under its own id, not its
    // parent's.
    expect(deps.circleCase.likeOrDislike).toHaveBeenCalledWith(liked ? 1 : 2, args[2] ?? args[0], args[1]);
    expect(fired).toHaveLength(event ? 1 : 0);
    // The event carries the new state and count, so a listener need not work them out.
    if (event) expect(fired[0]).toEqual(new LikeFollowCollectionNotification(new ContentList({ id: 50, isLiked: true, likeCount: 1 }), LikeFollowCollectionType.like));
    // contentId is the post's id even when a comment or reply was tapped, and cancel is '1' for
    // taking a like back. Liking the post is not tracked here.
    if (args[1] === 2) expect(deps.track).toHaveBeenCalledWith('CircleContent_CommentLike_Click', { contentId: '50', cancel: liked ? '0' : '1' });
    else expect(deps.track).not.toHaveBeenCalled();
  });

  it('a reply no longer there changes nothing and does not notify', async () => {
    const { provider, deps, notified } = setup(first());
    await provider.init();
    // Taken after init(), whose own notifications would otherwise blur the comparison.
    const before = notified();
    await provider.toggleLike(1, 2, { replyId: 99 });
    expect(notified()).toBe(before);
    expect(deps.circleCase.likeOrDislike).not.toHaveBeenCalled();
  });

  // The last column says whether an error toast is expected: a plain false is undone silently, a
  // rejection also shows its message.
  it.each([
    ['an answer false', async () => false, false],
    ['a refusal with a message', async () => Promise.reject(new Error('1005')), true],
  ])('%s puts back the saved entry, found again by id after a post meanwhile', async (_name, answer, toasts) => {
    const { provider, deps } = setup(first());
    await provider.init();
    let release!: () => void;
    // The answer is held back until release() is called, leaving time to change the list while the
    // like is pending.
    deps.circleCase.likeOrDislike.mockImplementationOnce(() => new Promise<void>((r) => (release = r)).then(answer as () => Promise<boolean>));
    const liking = provider.toggleLike(1, 2, { replyId: 11 });
    // Inserting 900 at the front moves comment 1 from index 0 to 1. An undo that remembered the
    // index would overwrite the wrong entry, so it has to search by id.
    await provider.addComment('插队', null, null, null, null);
    release();
    await liking;
    expect(provider.comments.map((x) => x.id)).toEqual([900, 1, 2]);
    expect(provider.comments[1]!.replies[0]).toMatchObject({ id: 11, likes: 0, isLiked: false });
    // The undo must reach the separate reply record too; otherwise expanding the replies again
    // could bring the undone like back.
    expect(provider.allReplies.get(1)![0]).toMatchObject({ likes: 0, isLiked: false });
    expect(deps.showErrorMsgToast).toHaveBeenCalledTimes(toasts ? 1 : 0);
  });

  // The post starts with 2 favourites, so its counter subtracts them, and a single change reads as
  // 1 in all three rows.
  it.each([
    ['a comment like', (p: CommentSectionProvider) => p.toggleLike(1, 2), 'likeOrDislike' as const, (p: CommentSectionProvider) => p.comments[1]!.likes],
    ['a reply like', (p: CommentSectionProvider) => p.toggleLike(1, 2, { replyId: 11 }), 'likeOrDislike' as const, (p: CommentSectionProvider) => p.comments[1]!.replies[0]!.likes],
    ['the post favourite', (p: CommentSectionProvider) => p.toggleOriginalPostFavorite(50), 'collectOrDiscollect' as const, (p: CommentSectionProvider) => p.comments[0]!.favoriteCount - 2],
  ])('%s tapped twice on a slow answer is sent once and counted once', async (_name, tap, call, count) => {
    const { provider, deps } = setup(first(), POST);
    await provider.init();
    let answer!: (accepted: boolean) => void;
    deps.circleCase[call].mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    const firstTap = tap(provider);
    // Awaited while the first answer is still open, so the second tap must return by itself;
    // waiting for the first would hang the test.
    await tap(provider);
    answer(true);
    await firstTap;
    // One request, one count and one haptic: the ignored tap gives no feedback either.
    expect([deps.circleCase[call].mock.calls.length, count(provider), deps.haptic.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('a favourite of the post flips, is sent with the post type, and is restored on failure', async () => {
    const { provider, deps, fired } = setup(page([]), POST);
    await provider.init();
    await provider.toggleOriginalPostFavorite(50);
    expect(provider.comments[0]).toMatchObject({ isFavorited: true, favoriteCount: 3 });
    // The post's id comes first here, whereas likeOrDislike takes it second.
    expect(deps.circleCase.collectOrDiscollect).toHaveBeenCalledWith(50, 1, 2);
    expect((fired[0] as LikeFollowCollectionNotification).type).toBe(LikeFollowCollectionType.collection);
    // This second tap would lower the count from 3 to 2; the rejection has to bring back both the
    // flag and the 3.
    deps.circleCase.collectOrDiscollect.mockRejectedValueOnce(new Error('x'));
    await provider.toggleOriginalPostFavorite(50);
    expect(provider.comments[0]).toMatchObject({ isFavorited: true, favoriteCount: 3 });
    // Unlike a rejected like, a rejected favourite is undone without a toast.
    expect(deps.showErrorMsgToast).not.toHaveBeenCalled();
  });
});

describe('CommentSectionProvider posting', () => {
  // The new comment goes behind the post entry and pinned comments but ahead of ordinary ones, so
  // one of each before it gives index 2.
  it.each([
    { name: 'after the post entry and a pinned comment', records: [c(1, { isPinned: true }), c(2)], post: POST, at: 2 },
    { name: 'after the post entry alone', records: [], post: POST, at: 1 },
    { name: 'in an empty list', records: [], post: null, at: 0 },
  ])('a top-level comment $name lands at $at', async ({ records, post, at }) => {
    const { provider, deps } = setup(page(records), post);
    await provider.init();
    // A local insert is no page from the server, so it must leave the paging state as it was.
    const hasMore = provider.hasMore;
    expect(await provider.addComment('好', '广东', null, null, null)).toBe(900);
    // The author's details come from the user info mock and the id from the server's answer; the
    // entry is built locally without reloading the list.
    expect(provider.comments[at]).toMatchObject({ id: 900, username: '我', userId: 7, date: '刚刚', isMyComment: true, location: '广东' });
    expect(provider.allComments[at]!.id).toBe(900);
    // Only comments are counted; the post entry does not add to the total.
    expect(provider.totalCount).toBe(records.length + 1);
    expect(provider.hasMore).toBe(hasMore);
    expect(deps.commentCase.addComment).toHaveBeenCalledWith('好', 50, '广东', null, null);
  });

  it('a reply to the third reply of a parent showing two lands after it and raises the initial count', async () => {
    const { provider, deps } = setup(page([withKids(1, [11, 12])]));
    await provider.init();
    // Brings reply 13, so the parent shows three replies while its initial count is still 2.
    deps.commentCase.getCommentPage.mockResolvedValueOnce(new PagedResponse(2, 3, [c(13)], 5, 12));
    await provider.loadMoreReplies(1, 2);
    await provider.addComment('很好听', null, 1, 13, '学员13');
    expect(provider.comments[0]!.replies.map((r) => r.id)).toEqual([11, 12, 13, 900]);
    // The new reply is fourth, so the initial count rises from 2 to 4; a collapse cuts the list to
    // that count and would otherwise hide what the user just wrote.
    expect(provider.getInitialReplyCount(1)).toBe(4);
    // The claimed total of 12 plus the new reply.
    expect(provider.comments[0]!.children!.total).toBe(13);
    expect(provider.allReplies.get(1)!.map((r) => r.id)).toEqual([11, 12, 13, 900]);
    expect(provider.allComments[0]!.replies.map((r) => r.id)).toEqual([11, 12, 13, 900]);
    // The server receives the parent's id as a string and the name of the person answered; the id
    // 13 only decides the place in the list.
    expect(deps.commentCase.addComment).toHaveBeenCalledWith('很好听', 50, null, '1', '学员13');
  });

  // With no reply record to extend, a new one is created around the single reply, and the parent's
  // page counter starts at 1.
  it('a reply to a parent without a reply record gets current 1, pages 1, size 5, total 1', async () => {
    const { provider } = setup(page([c(1)]));
    await provider.init();
    await provider.addComment('好', null, 1, null, null);
    const kids = provider.comments[0]!.children!;
    expect([kids.current, kids.pages, kids.size, kids.total]).toEqual([1, 1, 5, 1]);
    expect(provider.getReplyCurrentPage(1)).toBe(1);
  });

  it('no id returned: keyboard hidden, the toast, a failure, nothing inserted', async () => {
    const { provider, deps } = setup(page([c(1)]));
    await provider.init();
    // A null id counts as a failure even though the call itself succeeded, since the entry could
    // not be addressed later.
    deps.commentCase.addComment.mockResolvedValueOnce(null);
    await expect(provider.addComment('好', null, null, null, null)).rejects.toThrow('发布评论失败：未返回评论ID');
    expect(deps.toast).toHaveBeenCalledWith('发布评论失败，请稍后重试');
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(provider.comments).toHaveLength(1);
    expect(provider.totalCount).toBe(1);
  });
});

describe('CommentSectionProvider deleting and reply paging', () => {
  it('deletes a comment and a reply; a reply total of 0 stays 0', async () => {
    // The record claims 0 replies while holding one, so subtracting blindly would give -1.
    const zero = c(2, { children: new PagedResponse(1, 1, [c(21)], 5, 0) });
    const { provider } = setup(page([withKids(1, [11, 12]), zero], 1, 1, 5));
    await provider.init();
    await provider.deleteReply(1, 11);
    expect(provider.comments[0]!.replies.map((r) => r.id)).toEqual([12]);
    // The deleted reply was one of the two initial ones, so a later collapse must show one.
    expect(provider.getInitialReplyCount(1)).toBe(1);
    await provider.deleteReply(2, 21);
    expect(provider.comments[1]!.children!.total).toBe(0);
    await provider.deleteComment(1);
    expect(provider.comments.map((x) => x.id)).toEqual([2]);
    // Both the shown list and the full one lose the comment.
    expect(provider.allComments.map((x) => x.id)).toEqual([2]);
    // Three successful deletions, two replies and one comment, take the total from 5 to 2.
    expect(provider.totalCount).toBe(2);
  });

  // An answer of false must reject with the given message, and nothing may be removed before the
  // server has agreed.
  it.each([
    ['deleteComment', (p: CommentSectionProvider) => p.deleteComment(1), '删除评论失败'],
    ['deleteReply', (p: CommentSectionProvider) => p.deleteReply(1, 11), '删除回复失败'],
  ])('%s answered false fails and changes nothing', async (_n, run, message) => {
    const { provider, deps } = setup(page([withKids(1, [11])]));
    await provider.init();
    deps.commentCase.deleteComment.mockResolvedValueOnce(false);
    await expect(run(provider)).rejects.toThrow(message);
    expect(provider.comments[0]!.replies).toHaveLength(1);
    expect(provider.totalCount).toBe(1);
  });

  it('merges reply pages without duplicates, and collapse then expand gives the same replies and page counter', async () => {
    const { provider, deps } = setup(page([withKids(1, [11, 12])]));
    await provider.init();
    // The page repeats 12, so merging it into 11 and 12 must add only 13 and 14.
    deps.commentCase.getCommentPage.mockResolvedValueOnce(new PagedResponse(2, 3, [c(12), c(13), c(14)], 5, 12));
    // The caller sets the page counter itself before asking for the page; it is checked again
    // after the collapse and the expansion.
    provider.setReplyCurrentPage(1, 2);
    await provider.loadMoreReplies(1, 2);
    // The arguments are content id, page and parent id; the last one asks for replies rather than
    // top-level comments.
    expect(deps.commentCase.getCommentPage).toHaveBeenLastCalledWith(50, 2, 1);
    const expanded = provider.comments[0]!.replies.map((r) => r.id);
    expect(expanded).toEqual([11, 12, 13, 14]);
    // Cuts the shown replies back to the initial 2 and the counter to 0, while the loaded ones are
    // kept aside.
    provider.resetRepliesToInitial(1);
    expect(provider.comments[0]!.replies.map((r) => r.id)).toEqual([11, 12]);
    expect(provider.getReplyCurrentPage(1)).toBe(0);
    // Runs synchronously from the replies already held, so expanding needs no wait, and the
    // counter returns to 2 so that the next page asked for is the right one.
    provider.restoreLoadedReplies(1);
    expect(provider.comments[0]!.replies.map((r) => r.id)).toEqual(expanded);
    expect(provider.getReplyCurrentPage(1)).toBe(2);
  });

  // The parent came without embedded replies, and loading some later does not raise its initial
  // count. Cutting to 0 would empty the list, so the call leaves it alone and does not notify.
  it('collapsing a parent whose initial count is 0 does nothing', async () => {
    const { provider, deps, notified } = setup(page([c(1)]));
    await provider.init();
    deps.commentCase.getCommentPage.mockResolvedValueOnce(new PagedResponse(1, 1, [c(11)], 10, 1));
    await provider.loadMoreReplies(1, 1);
    const before = notified();
    provider.resetRepliesToInitial(1);
    expect(notified()).toBe(before);
    expect(provider.comments[0]!.replies).toHaveLength(1);
  });
});
