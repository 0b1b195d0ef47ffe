/*
 * Opens the state pages through a real stack router, so that the back arrow is tested by its
 * effect on the stack and not by a mocked callback. The helper puts the page on top of a home
 * route, and the tests then act on its buttons and texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../../router';
import { loadingFrameAt, ShortVideoFailedPage, ShortVideoLoadingPage, ShortVideoNoNetworkPage, ShortVideoRemovedPage } from './ShortVideoStatePages';


/** A page over the home, as the content detail page shows them. */
function open(page: () => ReactNode) {
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/State', 'State', { load: async () => ({ default: page }) }),
  ]);
  // Home has to be in the stack first; with the page pushed there are two entries, so going back
  // can be seen as the count falling to one.
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  act(() => void router.push('/State'));
  return router;
}

describe('the feed state pages', () => {
  beforeAll(() => import('./ShortVideoStatePages'), 60_000);

  // The rows fit a one-second loop of 30 frames: 999 × 30 / 1000 = 29.97 is cut to 29, 1000 starts
  // again at 0, and 1500 counts as 500, giving 15.
  it.each([
    [0, 0],
    [999, 29],
    [1000, 0],
    [1500, 15],
  ])('the loading loop shows frame %i ms in as %i', (ms, frame) => {
    expect(loadingFrameAt(ms)).toBe(frame);
  });

  it.each([
    ['loading', () => <ShortVideoLoadingPage />],
    ['removed', () => <ShortVideoRemovedPage />],
    ['failed', () => <ShortVideoFailedPage message="内容加载失败" onRetry={() => {}} />],
  ])('the back arrow of the %s page leaves it', async (_what, page) => {
    const router = open(page);
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(router.entries).toHaveLength(1);
  });

  it('"重新连接" calls the retry of the failed and no-network pages; the removed page has nothing else to tap', async () => {
    const retry = vi.fn();
    // Both pages are mounted together and share one mock, so two calls mean that each retry button
    // fired once.
    open(() => (
      <>
        <ShortVideoFailedPage message="数据错误" onRetry={retry} />
        <ShortVideoNoNetworkPage onRetry={retry} />
      </>
    ));
    for (const button of await screen.findAllByRole('button', { name: '重新连接' })) fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.getByText('数据错误')).toBeTruthy();
    expect(screen.getByText('暂无网络中')).toBeTruthy();
  });

  it('the removed page says so and offers only the arrow', async () => {
    open(() => <ShortVideoRemovedPage />);
    expect(await screen.findByText('该视频已下架')).toBeTruthy();
    // Comparing the full list of buttons also proves that no retry button is present.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });
});
