import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentListFooter } from './commentList';

const classes = { footer: 'footer', hairline: 'hairline' };

describe('CommentListFooter', () => {
  it.each([
    { name: 'loading wins over a failure', props: { isLoadingMore: true, hasMore: false, failed: true }, text: '加载中...' },
    { name: 'a failed page is not the end', props: { isLoadingMore: false, hasMore: false, failed: true }, text: '加载失败重试' },
    { name: 'the end only when nothing failed', props: { isLoadingMore: false, hasMore: false, failed: false }, text: '到底了' },
    { name: 'more to come draws nothing', props: { isLoadingMore: false, hasMore: true, failed: false }, text: '' },
  ])('$name', ({ props, text }) => {
    const { container } = render(<CommentListFooter {...props} isEmpty={false} classes={classes} />);
    expect(container.textContent?.trim()).toBe(text);
  });

  it('the retry is a named button that calls back', () => {
    const onRetry = vi.fn();
    render(<CommentListFooter isLoadingMore={false} hasMore={false} isEmpty={false} failed onRetry={onRetry} classes={classes} />);
    fireEvent.click(screen.getByRole('button', { name: '重试加载更多评论' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
