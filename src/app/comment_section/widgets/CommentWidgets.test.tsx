/*
 * Checks the comment item, the like buttons and the two dialogs by rendering them and reading what
 * a user would see or hear. The item and the buttons are driven through props alone, with spies or
 * a small stateful owner in place of the real state. The dialogs run on a real overlay and its
 * host, so their promises settle through the same path as in the app. Cases that depend on time
 * use fake timers and must return to real ones afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentModel } from '../../../domain_common/comment/CommentModel';
import { PagedResponse } from '../../../domain_common/common/PagedResponse';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { ActionButtonType, LikeButton, VideoActionButton } from './ActionButtons';
import { CommentDialogHelper, ReportDialogHelper, REPORT_REASONS, REPORT_THANKS } from './CommentDialogs';
import { CommentItem, type CommentItemProps } from './CommentItem';

/**
 * The id goes into both name and text, so a test can find one reply by its text, such as 回复内容10.
 */
const reply = (id: number, replyToUsername: string | null = null) => new CommentModel({ id, username: `答${id}`, content: `回复内容${id}`, replyToUsername });
/**
 * Reply ids start at 10, clear of the comment's own id 1: `withReplies(5)` holds 10 to 14. A
 * `total` above `n` describes replies that have not been loaded, but the item's link still depends
 * on the `canLoadMore` prop.
 */
const withReplies = (n: number, total = n) =>
  new CommentModel({ id: 1, username: '张三', content: '主评论', children: new PagedResponse(1, 1, Array.from({ length: n }, (_, i) => reply(10 + i)), 5, total) });

describe('CommentItem', () => {
  // `shown` counts the reply rows drawn, while `more`, `loading` and `fold` say which controls
  // must be present; a missing `loading` means none. The loading case expects `more` to be false
  // because the status takes the link's place.
  it.each<{ name: string; comment: CommentModel; props: Partial<CommentItemProps>; shown: number; more: boolean; loading?: boolean; fold: boolean }>([
    { name: 'five replies, three at first', comment: withReplies(5), props: { initialReplyCount: 3 }, shown: 3, more: false, fold: false },
    { name: 'five replies expanded', comment: withReplies(5), props: { initialReplyCount: 3, isExpanded: true, hasMultipleReplies: true }, shown: 5, more: false, fold: true },
    { name: 'an initial count of 0 shows all', comment: withReplies(4), props: { initialReplyCount: 0 }, shown: 4, more: false, fold: false },
    { name: 'one reply with more on the server', comment: withReplies(1, 12), props: { initialReplyCount: 1, canLoadMore: true, isExpanded: true }, shown: 1, more: true, fold: false },
    { name: 'loading replies', comment: withReplies(1, 12), props: { initialReplyCount: 1, canLoadMore: true, isLoadingReplies: true }, shown: 1, more: false, loading: true, fold: false },
    { name: 'two expanded with none left', comment: withReplies(2), props: { initialReplyCount: 2, isExpanded: true, hasMultipleReplies: true }, shown: 2, more: false, fold: true },
  ])('$name', ({ comment, props, shown, more, loading, fold }) => {
    const onLoadMore = vi.fn();
    render(<CommentItem comment={comment} onLoadMore={onLoadMore} {...props} />);
    expect(screen.queryAllByTestId(/^reply-/)).toHaveLength(shown);
    expect(!!screen.queryByText('展开更多')).toBe(more);
    expect(!!screen.queryByText('收起')).toBe(fold);
    expect(!!screen.queryByText(/加载中/)).toBe(loading === true);
    if (more) {
      fireEvent.click(screen.getByText('展开更多'));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    }
  });

  it('draws the addressee only when there is one, the location only when not null, and a placeholder for an empty avatar', () => {
    const comment = new CommentModel({
      id: 1,
      username: '张三',
      avatarUrl: '',
      location: null,
      content: '<b>不是标签</b>',
      children: new PagedResponse(1, 1, [reply(10, '李*.梅'), new CommentModel({ id: 11, content: '无对象', location: '' })], 5, 2),
    });
    const { container } = render(<CommentItem comment={comment} />);
    expect(screen.getByTestId('reply-10').textContent).toContain('回复 李*.梅: 回复内容10');
    // The trailing space matters: the row's reply link also reads 回复, but no space follows it, so
    // only an addressee prefix would match.
    expect(screen.getByTestId('reply-11').textContent).not.toContain('回复 ');
    expect(screen.getByText('<b>不是标签</b>')).toBeTruthy();
    expect(screen.getAllByTestId('avatar-placeholder').length).toBeGreaterThan(0);
    // The comment's location is null and reply 11's is an empty string, so the single match is
    // that empty element. The selector relies on the generated class name still containing
    // "location".
    expect(container.querySelectorAll('[class*="location"]')).toHaveLength(1);
  });

  it('long presses: about half a second of holding, cancelled by moving; replies report their id', () => {
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      const onReplyLongPress = vi.fn();
      render(<CommentItem comment={withReplies(1)} onLongPress={onLongPress} onReplyLongPress={onReplyLongPress} initialReplyCount={1} />);
      const text = screen.getByText('主评论');
      fireEvent.pointerDown(text, { clientX: 0, clientY: 0 });
      // A move of 30 px is beyond the tolerance of 10, so the hold is dropped and the 600 ms that
      // follow fire nothing.
      fireEvent.pointerMove(text, { clientX: 0, clientY: 30 });
      act(() => vi.advanceTimersByTime(600));
      expect(onLongPress).not.toHaveBeenCalled();
      fireEvent.pointerDown(text, { clientX: 0, clientY: 0 });
      // 499 ms and then 1 more pin the limit at exactly 500 ms.
      act(() => vi.advanceTimersByTime(499));
      expect(onLongPress).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      fireEvent.pointerDown(screen.getByText('回复内容10'));
      act(() => vi.advanceTimersByTime(500));
      expect(onReplyLongPress).toHaveBeenCalledWith(10);
      // Still one call, from the earlier hold: pressing a reply must not count as pressing its
      // comment.
      expect(onLongPress).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // `onLongPress` is passed here, yet the card has no handlers to attach it to.
  it('the post card has no reply, like or long press, and its avatar opens the author', () => {
    const openAuthor = vi.fn();
    const post = new CommentModel({ id: 50, userId: 3, username: '老师', content: '帖子正文', isOriginalPost: true, isAuthor: true });
    render(<CommentItem comment={post} openAuthor={openAuthor} onLongPress={() => {}} />);
    expect(screen.queryByText('回复')).toBeNull();
    expect(screen.queryByRole('button', { name: /点赞/ })).toBeNull();
    expect(screen.getByText('作者')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '作者主页' }));
    expect(openAuthor).toHaveBeenCalledWith(3);
  });
});

describe('like buttons', () => {
  // Reads the first image in the document, so it only works while a single button is rendered.
  const pulses = () => Number(document.querySelector('img')!.getAttribute('data-pulses'));
  /** A like or favourite is named by its word and the count it shows. */
  const named = (name: string) => screen.getByRole('button', { name });

  it('draws only what the owner holds: a tap the owner ignores (a like still in flight) shows nothing', () => {
    const onTap = vi.fn();
    render(<LikeButton isLiked={false} likeCount={0} onTap={onTap} />);
    const button = named('点赞 0');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([button.getAttribute('aria-pressed'), named('点赞 0'), pulses()]).toEqual(['false', button, 0]);
  });

  it('follows the owner: its flip and its rollback each pulse; a count alone does not pulse', () => {
    // Stands in for the real state: a tap likes and raises 3 to 4, the second button undoes both,
    // and the third changes the count alone.
    function Owner() {
      const [v, setV] = useState({ liked: false, count: 3 });
      return (
        <>
          <LikeButton isLiked={v.liked} likeCount={v.count} onTap={() => setV({ liked: true, count: 4 })} />
          <button type="button" onClick={() => setV({ liked: false, count: 3 })}>rollback</button>
          <button type="button" onClick={() => setV((s) => ({ ...s, count: 10 }))}>count</button>
        </>
      );
    }
    render(<Owner />);
    const like = named('点赞 3');
    fireEvent.click(like);
    expect([named('点赞 4'), pulses()]).toEqual([like, 1]);
    fireEvent.click(screen.getByText('rollback'));
    // The rollback is a second flip of the flag, so the pulses go from 1 to 2. The change to 10
    // below leaves the flag alone, and they stay at 2.
    expect([like.getAttribute('aria-pressed'), named('点赞 3'), pulses()]).toEqual(['false', like, 2]);
    fireEvent.click(screen.getByText('count'));
    expect([named('点赞 10'), pulses()]).toEqual([like, 2]);
  });

  it('VideoActionButton shows a refused favourite as not kept: the owner flips it and rolls it back; 12345 reads in 万', () => {
    const { rerender } = render(<VideoActionButton type={ActionButtonType.favorite} isSelected={false} count={12345} onTap={() => {}} />);
    const button = named('收藏 1.2万');
    fireEvent.click(button);
    // The tap handler does nothing, so the button must still read as not pressed until the owner
    // passes new props.
    expect(button.getAttribute('aria-pressed')).toBe('false');
    rerender(<VideoActionButton type={ActionButtonType.favorite} isSelected count={12346} onTap={() => {}} />);
    expect([button.getAttribute('aria-pressed'), pulses()]).toEqual(['true', 1]);
    rerender(<VideoActionButton type={ActionButtonType.favorite} isSelected={false} count={12345} onTap={() => {}} />);
    expect([button.getAttribute('aria-pressed'), named('收藏 1.2万'), pulses()]).toEqual(['false', button, 2]);
  });
});

describe('comment dialogs', () => {
  // The report cases switch to fake timers without restoring them; this undoes it even when a case
  // fails.
  afterEach(() => vi.useRealTimers());

  it('the delete confirmation answers true only for "确认"; a tap outside is false', async () => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    let answer!: Promise<boolean>;
    // `void` makes the callback return nothing, so `act` runs synchronously instead of waiting for
    // a dialog that is still open. The promise is kept in `answer` and awaited after the tap.
    act(() => void (answer = CommentDialogHelper.showDeleteConfirmDialog(overlay)));
    expect(screen.getByText('确认删除此评论?')).toBeTruthy();
    act(() => overlay.barrierTapped(overlay.entries[0]!.id));
    expect(await answer).toBe(false);
    act(() => void (answer = CommentDialogHelper.showDeleteConfirmDialog(overlay)));
    fireEvent.click(screen.getByText('确认'));
    expect(await answer).toBe(true);
  });

  // Picks 2, 0, 2 select the third reason, add the first, then remove the third, which leaves only
  // the first. No picks must give an empty array rather than null.
  it.each([
    { picks: [2, 0, 2], result: [REPORT_REASONS[0]] },
    { picks: [], result: [] },
  ])('the report sheet returns the reasons in tap order ($picks) and thanks 100 ms later', async ({ picks, result }) => {
    // Must come before the finish tap, so that the timer for the thanks is set on the fake clock.
    vi.useFakeTimers();
    const overlay = new DialogOverlay();
    const toast = vi.fn();
    render(<DialogOverlayHost overlay={overlay} />);
    let answer!: Promise<string[] | null>;
    act(() => void (answer = ReportDialogHelper.showReportDialog({ overlay, toast, isLandscape: () => false })));
    for (const i of picks) fireEvent.click(screen.getByText(REPORT_REASONS[i]!));
    fireEvent.click(screen.getByText('完成'));
    expect(await answer).toEqual(result);
    // The answer arrives without the clock moving, so at this point the caller has its result and
    // the toast is still waiting.
    expect(toast).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(toast).toHaveBeenCalledWith(REPORT_THANKS);
  });
});
