/*
 * Covers three pieces that comment hosts rely on: the pager's page counting, the estimated scroll
 * position of a row, and the grey reply prefix. The pager runs first against hand-made comment
 * states and then against a real CommentSectionProvider, because its retry rule depends on how the
 * provider reports a failed page.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentModel } from '../../../domain_common/comment/CommentModel';
import { PagedResponse } from '../../../domain_common/common/PagedResponse';
import { estimatedScrollTarget, estimateCommentTop } from '../widgets/scrollEstimate';
import { CommentSectionProvider } from '../providers/CommentSectionProvider';
import { fakeCommentSectionDeps } from '../testing/fakeCommentDeps';
import { CommentPager } from './commentHost';
import { PREFIX_COLOR, ReplyTextEditingController } from './replyText';

describe('CommentPager', () => {
  it('asks pages 2 then 3; asks while a page loads start nothing and do not advance the page', async () => {
    // Each loadMore call replaces release with the resolver of its own promise, so the test
    // decides when that page arrives.
    let release = () => {};
    const comments = {
      isLoading: false,
      hasMore: true,
      hasLoaded: true,
      loadMoreError: null,
      loadMore: vi.fn(() => new Promise<boolean>((r) => (release = () => r(true)))),
    };
    const pager = new CommentPager(comments, () => {});
    void pager.next();
    void pager.next();
    void pager.loadMore();
    // The first call sets isLoadingMore before it awaits anything, so the two calls after it
    // return without asking.
    expect(comments.loadMore.mock.calls).toEqual([[2]]);
    release();
    await vi.waitFor(() => expect(pager.isLoadingMore).toBe(false));
    void pager.next();
    expect(comments.loadMore.mock.calls).toEqual([[2], [3]]);
    // Page 3 is asked for but has not come, so the count still stands at 2.
    expect(pager.currentPage).toBe(2);
    release();
    await vi.waitFor(() => expect(pager.currentPage).toBe(3));
  });

  // Each row breaks just one of the three conditions, so each guard is shown to stop the request
  // by itself.
  it.each([
    { isLoading: true, hasMore: true, hasLoaded: true },
    { isLoading: false, hasMore: false, hasLoaded: true },
    { isLoading: false, hasMore: true, hasLoaded: false },
  ])('starts nothing when %o', async (state) => {
    const comments = { ...state, loadMoreError: null, loadMore: vi.fn(async () => true) };
    const pager = new CommentPager(comments, () => {});
    await pager.loadMore();
    expect(comments.loadMore).not.toHaveBeenCalled();
    expect(pager.currentPage).toBe(1);
  });

  it('a failed page is not counted as read: scrolling leaves it, the retry asks for the same page and paging goes on', async () => {
    // The comment's id equals the page number, so the ids at the end tell which pages were added.
    const page = (id: number, current: number) => new PagedResponse(current, 4, [new CommentModel({ id })], 10, 4);
    const getCommentPage = vi.fn(async (_id: number, p: number, _parent?: number | null) => page(p, p));
    const provider = new CommentSectionProvider(50, fakeCommentSectionDeps({ getCommentPage, addComment: vi.fn(), deleteComment: vi.fn() }));
    await provider.init();
    const pager = new CommentPager(provider, () => {});
    // Set after init(), so page 0 succeeds and the rejection falls on page 2.
    getCommentPage.mockRejectedValueOnce(new Error('offline'));
    await pager.loadMore();
    expect(pager).toMatchObject({ failed: true, currentPage: 1 });
    expect(provider.hasMore).toBe(false);
    expect(pager.canAsk).toBe(true);

    // With hasMore false, loadMore() returns before asking, and the calls stay at 0 and 2.
    await pager.loadMore();
    expect(getCommentPage.mock.calls.map(([, p]) => p)).toEqual([0, 2]);

    // next() sees the stored error and goes through retry(); currentPage is still 1, so page 2 is
    // asked again.
    await pager.next();
    expect(pager).toMatchObject({ failed: false, currentPage: 2 });
    // The error is cleared by now, so this retry does nothing and page 3 comes from the next()
    // below.
    await pager.retry();
    await pager.next();
    expect(getCommentPage.mock.calls.map(([, p]) => p)).toEqual([0, 2, 2, 3]);
    expect(provider.comments.map((c) => c.id)).toEqual([0, 2, 3]);
  });
});

describe('scrolling to a row by estimate', () => {
  const rows = [
    new CommentModel({ id: 1, isOriginalPost: true }),
    new CommentModel({ id: 2, isPinned: true }),
    new CommentModel({ id: 3, content: 'a'.repeat(50) }),
    new CommentModel({ id: 4, content: 'a'.repeat(151) }),
    new CommentModel({ id: 5 }),
  ];
  it('adds 296 for the post, 136 for a pinned row and 106, 136 or 196 by length, from 72', () => {
    // A row's top is the sum of the rows above it: 72 + 296 = 368, + 136 = 504, + 106 for 50
    // characters = 610, + 196 for 151 characters = 806.
    expect([0, 1, 2, 3, 4].map((i) => estimateCommentTop(rows, i))).toEqual([72, 368, 504, 610, 806]);
  });
  it('aims 64 above the row, within the list', () => {
    // 806 - 64 = 742 fits within 10,000; with a limit of 500 the target is cut to 500, and the
    // first row gives 72 - 64 = 8.
    expect(estimatedScrollTarget(rows, 4, 10_000)).toBe(742);
    expect(estimatedScrollTarget(rows, 4, 500)).toBe(500);
    expect(estimatedScrollTarget(rows, 0, 500)).toBe(8);
  });
});

describe('ReplyTextEditingController', () => {
  it('draws the prefix grey only while the text begins with it', () => {
    const c = new ReplyTextEditingController('回复@李*.梅 ');
    expect(c.buildTextSpan('回复@李*.梅 好')).toEqual([{ text: '回复@李*.梅 ', color: PREFIX_COLOR }, { text: '好' }]);
    // The prefix ends in a space; without it the text no longer begins with the prefix, so all of
    // it stays uncoloured.
    expect(c.buildTextSpan('回复@李*.梅好')).toEqual([{ text: '回复@李*.梅好' }]);
    expect(new ReplyTextEditingController().buildTextSpan('好')).toEqual([{ text: '好' }]);
  });
});
