/*
 * Checks what CommentListFooter shows for different paging states and that its retry reaches
 * loadMore. A real CommentPager runs over a stubbed source, so footer and pager are tested
 * together.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentListFooter } from './commentList';
import { CommentPager, type PagedComments } from './input/commentHost';

const classes = { footer: 'footer', hairline: 'hairline' };

function pagerOf(state: Partial<PagedComments>) {
  // The defaults describe a list read to its end without failure. The spread comes last, so a case
  // overrides just the fields it names.
  const comments = { isLoading: false, hasMore: false, hasLoaded: true, loadMoreError: null, loadMore: vi.fn(async () => true), ...state };
  return { comments, pager: new CommentPager(comments, () => {}) };
}

describe('CommentListFooter', () => {
  it.each([
    { name: 'a failed page is not the end', state: { loadMoreError: new Error('offline') }, isEmpty: false, text: '加载失败，请重试！' },
    { name: 'the end only when nothing failed', state: {}, isEmpty: false, text: '到底了' },
    { name: 'no end line under no comments', state: {}, isEmpty: true, text: '' },
    { name: 'more to come draws nothing', state: { hasMore: true, hasLoaded: false }, isEmpty: false, text: '' },
  ])('$name', ({ state, isEmpty, text }) => {
    const { container } = render(<CommentListFooter pager={pagerOf(state).pager} isEmpty={isEmpty} classes={classes} />);
    expect(container.textContent?.trim()).toBe(text);
  });

  it('the kit’s retry asks the failed page again, showing "加载中..." meanwhile', async () => {
    // The promise is settled by hand, which holds the loading text on screen long enough to be
    // checked.
    let answer!: (came: boolean) => void;
    const loadMore = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { pager } = pagerOf({ loadMoreError: new Error('offline'), loadMore });
    render(<CommentListFooter pager={pager} isEmpty={false} classes={classes} />);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，请重试！' }));
    await screen.findByText('加载中...');
    // Exactly one call, for page 2: a retry repeats the failed page and does not move on to page
    // 3.
    expect(loadMore.mock.calls).toEqual([[2]]);
    answer(true);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });
});
