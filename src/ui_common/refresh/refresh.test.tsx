import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZqLoadMore } from './ZqLoadMore';
import { ZqPullToRefresh } from './ZqPullToRefresh';
import { ZqRefreshFooter, type LoadMoreState } from './ZqRefreshFooter';

describe('ZqRefreshFooter', () => {
  it.each<[LoadMoreState, string]>([
    ['idle', '上拉加载更多数据'],
    ['canLoading', '加载更多数据'],
    ['failed', '加载失败，请重试！'],
    ['noMore', '没有更多了'],
  ])('shows the %s state as "%s"', (state, text) => {
    const { container } = render(<ZqRefreshFooter state={state} />);
    expect(container.textContent).toBe(text);
  });

  it('shows a turning ring while a page loads', () => {
    const { container } = render(<ZqRefreshFooter state="loading" />);
    expect(screen.getByRole('progressbar', { name: '正在加载更多' })).toBeTruthy();
    expect(container.textContent).toBe('');
  });

  it('offers the failed line as a retry button', () => {
    const onRetry = vi.fn();
    render(<ZqRefreshFooter state="failed" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，请重试！' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ZqLoadMore', () => {
  // The list asks whether it is laid out before it loads; happy-dom lays nothing out.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
    else delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
  });

  it('loads the next page by itself near the end, showing the ring meanwhile, then the end of the list', async () => {
    let finish!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { rerender } = render(<ZqLoadMore loadMore={loadMore} hasMore />);
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar', { name: '正在加载更多' })).toBeTruthy();
    await act(async () => finish());
    rerender(<ZqLoadMore loadMore={loadMore} hasMore={false} />);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows a failed page as the retry line, and a tap loads it again', async () => {
    const loadMore = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValue();
    render(<ZqLoadMore loadMore={loadMore} hasMore />);
    const retry = await screen.findByRole('button', { name: '加载失败，请重试！' });
    fireEvent.click(retry);
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: '加载失败，请重试！' })).toBeNull());
  });
});

describe('ZqPullToRefresh', () => {
  it('shows the content under the app’s refresh picture', () => {
    render(
      <ZqPullToRefresh onRefresh={async () => {}}>
        <p>第一条动态</p>
      </ZqPullToRefresh>,
    );
    expect(screen.getByText('第一条动态')).toBeTruthy();
    expect(screen.getByRole('status', { name: '刷新' }).querySelector('img')).toBeTruthy();
  });
});
