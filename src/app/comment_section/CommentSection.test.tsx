import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentList } from '../../domain_common/circle/ContentList';
import { CommentModel } from '../../domain_common/comment/CommentModel';
import { PagedResponse } from '../../domain_common/common/PagedResponse';
import { CommentSection } from './CommentSection';
import { ContentType } from './ContentType';

const comment = (id: number, content: string) => new CommentModel({ id, content, username: `学员${id}` });

function mount({ showComment = false, failSend = false } = {}) {
  const stored = [comment(1, '老师讲得真清楚！')];
  const commentCase = {
    getCommentPage: vi.fn(async () => new PagedResponse(1, 1, [...stored], 10, stored.length)),
    addComment: vi.fn(async (content: string) => {
      if (failSend) throw new Error('offline');
      stored.unshift(comment(stored.length + 1, content));
      return stored.length;
    }),
  };
  const counts: number[] = [];
  const inputStates: boolean[] = [];
  const texts: string[] = [];
  const utils = render(
    <CommentSection
      contentId={5031}
      contentType={ContentType.video}
      pageSize={10}
      onTextChanged={(t) => texts.push(t)}
      onInputStateChanged={(a) => inputStates.push(a)}
      onTap={() => {}}
      originPostModel={new ContentList({ id: 5031 })}
      onCommentCount={(n) => counts.push(n)}
      showComment={showComment}
      commentCase={commentCase}
    />,
  );
  return { ...utils, commentCase, counts, inputStates, texts, input: () => screen.getByRole('textbox', { name: '写评论' }) };
}

describe('CommentSection', () => {
  it('shows the first page, posts a comment, and reports the count on each change and once more as it goes', async () => {
    const { commentCase, counts, texts, input, unmount } = mount();
    expect(await screen.findByText('老师讲得真清楚！')).toBeTruthy();
    expect(commentCase.getCommentPage).toHaveBeenCalledWith(5031, 1);
    await waitFor(() => expect(counts).toEqual([1]));
    fireEvent.change(input(), { target: { value: ' 跟着练了一遍 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('跟着练了一遍')).toBeTruthy();
    expect(commentCase.addComment).toHaveBeenCalledWith('跟着练了一遍', 5031);
    expect(texts).toEqual(['']);
    await waitFor(() => expect(counts).toEqual([1, 2]));
    unmount();
    expect(counts).toEqual([1, 2, 2]);
  });

  it('tells when the input is active: at once on focus, 100 ms after the focus leaves', () => {
    vi.useFakeTimers();
    try {
      const { inputStates, input } = mount();
      act(() => input().focus());
      expect(inputStates).toEqual([true]);
      act(() => input().blur());
      act(() => vi.advanceTimersByTime(99));
      expect(inputStates).toEqual([true]);
      act(() => vi.advanceTimersByTime(1));
      expect(inputStates).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('focuses the input soon after opening when asked to', async () => {
    const { input } = mount({ showComment: true });
    await waitFor(() => expect(document.activeElement).toBe(input()));
  });

  it('keeps what was typed when sending fails, and says so', async () => {
    const { input } = mount({ failSend: true });
    await screen.findByText('老师讲得真清楚！');
    fireEvent.change(input(), { target: { value: '好' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect((input() as HTMLTextAreaElement).value).toBe('好');
  });
});
