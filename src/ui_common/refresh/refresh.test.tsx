import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEndObserver } from './testing/endObserver';
import { PagedRefreshController, type PagedLoadState } from './PagedRefreshController';
import { ZqLoadMore } from './ZqLoadMore';
import { pulledHeight, REFRESH_COMPLETE_DELAY_MS, REFRESH_FAILED_TEXT, REFRESH_HEAD_HEIGHT, REFRESH_SETTLE_MS, ZqPullToRefresh } from './ZqPullToRefresh';
import { ZqRefreshFooter, type LoadMoreState } from './ZqRefreshFooter';

describe('ZqRefreshFooter', () => {
  // No `onRetry` is passed, so the failed row takes the plain text branch instead of the button.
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
    // The ring's label is its accessible name and must not also appear as text.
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
  // Called in the describe body because it registers its own beforeEach and afterEach: the
  // observer is stubbed for the tests of this block, and the end starts out of sight in each.
  const { scrollNearEnd, setNear } = installEndObserver();

  it('loads the next page only once the end comes near, showing the ring meanwhile, then the end of the list', async () => {
    let finish!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { rerender } = render(<ZqLoadMore loadMore={loadMore} hasMore />);
    await scrollNearEnd(false);
    expect(loadMore).not.toHaveBeenCalled();
    await scrollNearEnd(true);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: '正在加载更多' })).toBeTruthy();
    // The observer is still connected during a load, so this report does reach `run`; the `busy`
    // ref turns it away.
    await scrollNearEnd(true);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The end is still marked near, so the look after the first page may already have asked for
    // another. `hasMore` is checked before `loading`, so the end line shows regardless.
    rerender(<ZqLoadMore loadMore={loadMore} hasMore={false} />);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it.each([
    ['still shows its end', true, 2],
    ['has moved its end out of sight', false, 1],
  ])('after a page that %s, asks the next one only if the end is still near', async (_name, stillNear, calls) => {
    // The second page fills the screen whichever way the first went.
    const loadMore: () => Promise<void> = vi.fn(async () => {
      // The mock records a call before running its body, so the count is 1 during the first page.
      // With `stillNear` the end stays in view once, the re-created observer reports it and a
      // second page loads; that call sees a count of 2 and moves the end away, which stops the
      // chain.
      setNear(stillNear && vi.mocked(loadMore).mock.calls.length === 1);
    });
    render(<ZqLoadMore loadMore={loadMore} hasMore />);
    await scrollNearEnd(true);
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(calls));
    // `waitFor` returns as soon as the count is reached, so a short real wait gives a surplus load
    // the chance to show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('shows a failed page as the retry line: more scrolling asks nothing, a tap asks again', async () => {
    const loadMore = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValue();
    render(<ZqLoadMore loadMore={loadMore} hasMore />);
    await scrollNearEnd(true);
    const retry = await screen.findByRole('button', { name: '加载失败，请重试！' });
    // A failed page disconnects the observer and creates no new one, so these two reports have no
    // receiver.
    await scrollNearEnd(false);
    await scrollNearEnd(true);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The tap clears the failure, which starts a fresh observer. Were the end still near, the look
    // after the successful retry would ask for a third page and the count of 2 would not hold.
    setNear(false);
    fireEvent.click(retry);
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: '加载失败，请重试！' })).toBeNull());
  });

  it('follows the list’s own word on a failed page and draws the other states in the list’s look', async () => {
    const loadMore = vi.fn(async () => {});
    // The footer tests whether the key is present, not its value, so a null `idle` draws nothing
    // instead of falling back to the default text.
    const look = { idle: null, loading: <span>加载中...</span>, noMore: <span>到底了</span> };
    const { rerender, container } = render(<ZqLoadMore loadMore={loadMore} hasMore failed look={look} />);
    await scrollNearEnd(true);
    expect(loadMore).not.toHaveBeenCalled();
    // Here `failed` comes from the list and stays true through the tap; `run` does not consult it,
    // so the retry still goes out.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，请重试！' }));
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
    rerender(<ZqLoadMore loadMore={loadMore} hasMore={false} failed={false} look={look} />);
    expect(container.textContent).toBe('到底了');
  });
});

describe('ZqPullToRefresh', () => {
  it('shows the content under the app’s refresh picture, made once the head first opens', () => {
    render(
      <ZqPullToRefresh onRefresh={async () => {}}>
        <p>第一条动态</p>
      </ZqPullToRefresh>,
    );
    const item = screen.getByText('第一条动态');
    const picture = () => screen.getByRole('status', { name: '刷新' }).querySelector('img');
    expect(picture()).toBeNull();
    fireEvent.touchStart(item, { touches: [{ clientX: 100, clientY: 40 }] });
    // Moving 20 px down gives a head of 10 px, and the first height above zero is what mounts the
    // picture.
    fireEvent.touchMove(item, { touches: [{ clientX: 100, clientY: 60 }] });
    expect(picture()?.getAttribute('src')).toBeTruthy();
  });

  // With a 60 px head the range is 300, so 260 px gives 260 × 150 / (300 + 130) = 90.7, rounded to
  // 91. At 10,000 px the result is 283, still under the 300 limit.
  it.each<[number, number]>([
    [0, 0],
    [20, 10],
    [120, 50],
    [260, 91],
    [10_000, 283],
  ])('a pull of %i px opens the head %i px', (distance, height) => {
    expect(pulledHeight(distance)).toBe(height);
  });

  describe('pulling', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    function list(onRefresh: () => Promise<unknown>, props: { disabled?: boolean } = {}) {
      const view = render(
        <ZqPullToRefresh onRefresh={onRefresh} {...props}>
          <p>第一条动态</p>
        </ZqPullToRefresh>,
      );
      const item = screen.getByText('第一条动态');
      // The status element is the header itself; its parent is the fixed-height content box, and
      // the one above that is the head whose height the gesture changes.
      const head = screen.getByRole('status', { name: '刷新' }).parentElement!.parentElement!;
      return { view, item, head };
    }

    /** A finger put down on `el`, moved through `moves` (x, y) and lifted. */
    function drag(el: Element, moves: [number, number][]) {
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 40 }] });
      for (const [x, y] of moves) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y }] });
      fireEvent.touchEnd(el, { touches: [] });
    }
    // Steps of 20 px from y 60, ending exactly at `y`. `downTo(140)` makes five moves, a pull of
    // 100 px and a 43 px head, short of the 60 needed; `downTo(300)` pulls 260 px for 91.
    const downTo = (y: number): [number, number][] => Array.from({ length: Math.ceil((y - 40) / 20) }, (_, i) => [100, Math.min(y, 60 + i * 20)]);

    it('refreshes once past its head, holds the head while the list loads and 600 ms after, then closes it', async () => {
      let done!: () => void;
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
      const { item, head } = list(onRefresh);
      fireEvent.touchStart(item, { touches: [{ clientX: 100, clientY: 40 }] });
      // A pull of 160 px opens the head 63 px, just past the 60 that a refresh requires.
      fireEvent.touchMove(item, { touches: [{ clientX: 100, clientY: 200 }] });
      expect(head.style.height).toBe(`${pulledHeight(160)}px`);
      fireEvent.touchEnd(item, { touches: [] });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(head.style.height).toBe(`${REFRESH_HEAD_HEIGHT}px`);
      // A second pull while the first refresh runs starts nothing.
      drag(item, downTo(300));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await act(async () => {
        done();
        // One millisecond short of the hold, so the head must still be at full height.
        await vi.advanceTimersByTimeAsync(REFRESH_COMPLETE_DELAY_MS - 1);
      });
      expect(head.style.height).toBe(`${REFRESH_HEAD_HEIGHT}px`);
      await act(async () => {
        // The height drops to 0 as soon as closing begins, but touches are ignored until the
        // settle time has also passed; without it the next pull would start nothing.
        await vi.advanceTimersByTimeAsync(1 + REFRESH_SETTLE_MS);
      });
      expect(head.style.height).toBe('0px');
      drag(item, downTo(300));
      expect(onRefresh).toHaveBeenCalledTimes(2);
    });

    // The first move decides the whole gesture. In the upward and sideways rows the finger later
    // goes far down, which must not revive a pull already given up.
    it.each<[string, [number, number][], () => void]>([
      ['a pull that stays within the head', downTo(140), () => undefined],
      ['an upward first move', [[100, 30], [100, 300]], () => undefined],
      ['a sideways first move, as on a carousel', [[130, 45], [130, 300]], () => undefined],
      ['a list scrolled down', downTo(300), () => Object.defineProperty(window, 'scrollY', { value: 80, configurable: true })],
    ])('%s does not refresh', async (_name, moves, arrange) => {
      arrange();
      const onRefresh = vi.fn(async () => undefined);
      const { item, head } = list(onRefresh);
      drag(item, moves);
      // Put back before the assertions, so a failing row does not leave the page scrolled for the
      // tests after it.
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS);
      });
      expect(onRefresh).not.toHaveBeenCalled();
      expect(head.style.height).toBe('0px');
    });

    it('does nothing while disabled; a refresh that fails closes its head and keeps the list under a bar that says so, until a pull that works', async () => {
      let down = true;
      const failing = vi.fn(async () => {
        if (down) throw new Error('网络错误');
      });
      const { item, head, view } = list(failing, { disabled: true });
      drag(item, downTo(300));
      expect(failing).not.toHaveBeenCalled();
      // Dropping `disabled` re-runs the gesture effect, which attaches the touch listeners to the
      // same elements; `item` and `head` therefore stay valid.
      view.rerender(
        <ZqPullToRefresh onRefresh={failing}>
          <p>第一条动态</p>
        </ZqPullToRefresh>,
      );
      drag(item, downTo(300));
      expect(failing).toHaveBeenCalledTimes(1);
      await act(async () => {
        // A failed refresh skips the 600 ms finished state, so the settle time alone brings the
        // gesture back to idle.
        await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS);
      });
      expect(head.style.height).toBe('0px');
      expect(screen.getByRole('alert').textContent).toContain(REFRESH_FAILED_TEXT);
      expect(screen.getByText('第一条动态')).toBeTruthy();

      down = false;
      drag(item, downTo(300));
      expect(failing).toHaveBeenCalledTimes(2);
      // The bar goes when the new refresh starts, before its outcome is known.
      expect(screen.queryByRole('alert')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(REFRESH_COMPLETE_DELAY_MS + REFRESH_SETTLE_MS);
      });
      expect([screen.queryByRole('alert'), head.style.height]).toEqual([null, '0px']);
    });
  });
});

describe('PagedRefreshController', () => {
  // The columns after the name are: whether the load was a refresh, how many items were shown,
  // whether the list is kept, the footer state, and whether the pull rejects.
  it.each<[string, boolean, number, boolean, PagedLoadState, boolean]>([
    ['a refresh over a shown list', true, 3, true, 'idle', true],
    ['a next page under a shown list', false, 3, true, 'failed', false],
    ['a first load', true, 0, false, 'idle', false],
    ['a next page of nothing shown', false, 0, false, 'idle', false],
  ])('after a failed %s: kept %s, footer %s, pull rejected %s', async (_name, refresh, shown, kept, footer, rejects) => {
    const controller = new PagedRefreshController();
    const failure = new Error('500');
    // The callback resolves in all four rows, so a rejected pull comes from the failure reported
    // to `keptAfterFailure`, not from a throw inside the load.
    const pull = controller.pulled(async () => {
      expect(controller.keptAfterFailure(failure, { refresh, shown })).toBe(kept);
    });
    if (rejects) await expect(pull).rejects.toBe(failure);
    else await expect(pull).resolves.toBeUndefined();
    expect([controller.loadState, controller.refreshError]).toEqual([footer, rejects ? failure : null]);
  });

  it('clears a kept refresh failure on the next pull and on a refresh that completes', async () => {
    const controller = new PagedRefreshController();
    controller.keptAfterFailure(new Error('500'), { refresh: true, shown: 1 });
    await expect(controller.pulled(async () => undefined)).resolves.toBeUndefined();
    expect(controller.refreshError).toBeNull();
    // Reports the failure again so that `refreshCompleted` is tried separately from the clearing
    // by a pull.
    controller.keptAfterFailure(new Error('500'), { refresh: true, shown: 1 });
    controller.refreshCompleted();
    expect(controller.refreshError).toBeNull();
  });
});
