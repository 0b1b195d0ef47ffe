/*
 * Drives the feed page's state through a fake pager, list, preloader and screen, and checks what
 * reaches the app. The player provider is the real one, so its index and visibility are read back
 * directly. Time runs on vitest's fake clock: a test moves the position, fires a scroll event and
 * advances the clock past the settle, advance or toast delays. The last group checks hidesFeed,
 * first on hand-made stacks and then through the state's route callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import type { StackEntry } from '../../../router';
import { browserFeedScheduler } from '../base/feedScheduler';
import { ShortVideoPlayerProvider } from '../providers/ShortVideoPlayerProvider';
import { feedTestSetup } from '../testing/feedTestSetup';
import { FeedPageState, hidesFeed, NO_MORE_TEXT, type FeedPageDeps } from './FeedPageState';

/**
 * Calling lines() gives the log lines written so far, which some tests below search for a message.
 */
const lines = feedTestSetup();
const video = (id: number) => new ContentList({ id, type: 1, videoUrl: `http://cdn/${id}.mp4`, title: `视频${id}`, description: `说明${id}`, coverInfo: { picUrl: `http://cdn/${id}.jpg`, width: null, height: null } });

/** A page over a list the test controls, a pager position it moves, and recorders for what reaches the app. */
function pageOf({ ids = [1, 2, 3], hasMore = true, more = [] as number[][] } = {}) {
  const list = ids.map(video);
  const pages = more.map((page) => page.map(video));
  const data = {
    hasMore,
    // Hands out the same array that loadMoreVideos pushes into, so the state sees the list grow
    // when it compares lengths before and after a load.
    get videos() {
      return list;
    },
    loadMoreVideos: vi.fn(async () => {
      // One call uses up one entry of more. An empty entry, or none left, turns hasMore off and
      // leaves the list as it was, which is how a source runs out.
      const next = pages.shift();
      if (next === undefined || next.length === 0) data.hasMore = false;
      else list.push(...next);
    }),
    checkAndLoadMore: vi.fn(async () => {}),
  };
  const player = new ShortVideoPlayerProvider();
  const preload = { setPreloadEnabled: vi.fn(), updateVideos: vi.fn(), updateCurrentIndex: vi.fn(), dispose: vi.fn() };
  const screen = { setPreferredOrientations: vi.fn(async () => true), setSystemUIMode: vi.fn(async () => true) };
  // The pager's position lives in this closure. moveTo changes it silently, so a test has to call
  // onPageChanged itself to stand for the scroll event.
  let position: number | null = 0;
  // One provider answers for every index; its 1920 × 1080 size lets landscape mode open unless a
  // test changes it.
  const provider = { _collectPlayData: vi.fn(), controller: { videoSizeNotifier: { value: { width: 1920, height: 1080 } } } };
  const deps: FeedPageDeps = {
    dataProvider: data,
    playerProvider: player,
    preloadManager: preload,
    scheduler: browserFeedScheduler,
    pagePosition: () => position,
    animateToPage: vi.fn(),
    itemProvider: vi.fn(() => provider as never),
    toast: vi.fn(),
    screen,
    navigatorEntries: () => [],
    isRouteRegisteredByName: () => false,
    pop: vi.fn(),
    isPopped: () => false,
    uploadByAction: vi.fn(async () => true),
    share: vi.fn(),
  };
  return { data, player, preload, screen, provider, deps, moveTo: (p: number | null) => (position = p) };
}

async function make(options?: Parameters<typeof pageOf>[0], overrides: Partial<FeedPageDeps> = {}) {
  const kit = pageOf(options);
  // The overrides go into the same deps object before the state is built, so kit.deps and the
  // state share one set of mocks.
  Object.assign(kit.deps, overrides);
  const state = new FeedPageState(kit.deps);
  /** Scrolls through the positions, one scroll event each, then lets the pager rest. */
  const scroll = async (...positions: number[]) => {
    // Events 10 ms apart fall inside the 50 ms settle time, so they behave as one unbroken
    // movement.
    for (const p of positions) {
      kit.moveTo(p);
      state.onPageChanged();
      await vi.advanceTimersByTimeAsync(10);
    }
    // Longer than the 50 ms settle time, so a timer left by the last event has fired when scroll()
    // resolves.
    await vi.advanceTimersByTimeAsync(60);
  };
  return { ...kit, state, scroll };
}

describe('FeedPageState paging', () => {
  it('settles a fling over several pages once, on the page where it rests', async () => {
    const { state, player, preload, data, scroll } = await make({ ids: [1, 2, 3, 4, 5, 6, 7] });
    const seen: number[] = [];
    player.addListener(() => seen.push(player.currentIndex));
    // 0.4 still rounds to page 0 and starts no timer. 1.2, 2.3, 3.1 and 3.6 each start one that
    // the next event cancels 10 ms later, so just the timer started at 4 survives.
    await scroll(0.4, 1.2, 2.3, 3.1, 3.6, 4);
    expect(state.currentIndex).toBe(4);
    expect(state.currentIndexNotifier.value).toBe(4);
    expect(seen).toEqual([4]);
    // Page 4 lies before the last index, 6, so the settle asks checkAndLoadMore and not
    // loadMoreVideos.
    expect(data.checkAndLoadMore).toHaveBeenCalledExactlyOnceWith(4);
    // The preload window followed the finger on the way, at most once per 120 ms, and then the settled page.
    expect(preload.updateCurrentIndex.mock.calls.map(([i]) => i)).toEqual([0, 4]);
  });

  it('ignores a position exactly between two pages and a pager without a position', async () => {
    const { state, scroll, moveTo } = await make();
    // Math.round(0.5) is 1, which differs from the current page 0; it is the explicit check for a
    // half that keeps the page from changing.
    await scroll(0.5);
    expect(state.currentIndex).toBe(0);
    moveTo(null);
    state.onPageChanged();
    await vi.advanceTimersByTimeAsync(100);
    expect(state.currentIndex).toBe(0);
  });

  it('at the last page loads the next page and moves on to its first video after 100 ms', async () => {
    const { state, data, deps, scroll } = await make({ ids: [1, 2], more: [[3, 4]] });
    // The settle fires 50 ms after the event and the load resolves at once, but scroll() returns
    // 70 ms after the event, well before the further 100 ms of the advance delay are over.
    await scroll(1);
    expect(data.loadMoreVideos).toHaveBeenCalledTimes(1);
    expect(deps.animateToPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(deps.animateToPage).toHaveBeenCalledExactlyOnceWith(2, 300);
    // animateToPage is a mock that moves nothing, so the current page stays 1 until a real scroll
    // would report page 2.
    expect(state.currentIndex).toBe(1);
  });

  it('at the last page of a source that runs out shows the end toast', async () => {
    // The single empty entry makes the load succeed without growing the list while hasMore turns
    // false.
    const { deps, scroll } = await make({ ids: [1, 2], more: [[]] });
    await scroll(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith(NO_MORE_TEXT);
    expect(deps.animateToPage).not.toHaveBeenCalled();
  });

  it('a failed load at the last page shows the end toast whatever hasMore says', async () => {
    const { data, deps, scroll } = await make({ ids: [1, 2] });
    // The rejection replaces the mock's body for this call, so hasMore is still true when the
    // toast is shown.
    data.loadMoreVideos.mockRejectedValueOnce(new Error('boom'));
    await scroll(1);
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith(NO_MORE_TEXT);
    expect(lines()).toContain('加载更多数据失败: Error: boom');
  });

  it('shows the end toast for pulls at the last video of an exhausted list at most once a second', async () => {
    const { state, deps, scroll } = await make({ ids: [1, 2], hasMore: false });
    await scroll(1);
    // Arriving at the last page of a list known to be exhausted shows nothing by itself.
    expect(deps.toast).not.toHaveBeenCalled();
    // The position stays on page 1 throughout, so the drag both starts and ends on the last page,
    // as the toast requires.
    const pull = () => {
      state.onDragStart();
      state.onScrollEnd();
    };
    // Arriving at the last page stamps the toast time without showing a toast, so the 1000 ms
    // window has to pass first. After the first toast, a pull at 900 ms is silent and one at 1100
    // ms shows the second.
    await vi.advanceTimersByTimeAsync(1100);
    pull();
    await vi.advanceTimersByTimeAsync(900);
    pull();
    expect(deps.toast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    pull();
    expect(deps.toast).toHaveBeenCalledTimes(2);
  });

  it('a pull before the last page or while more may come shows nothing', async () => {
    const { state, deps } = await make({ ids: [1, 2], hasMore: true });
    state.onDragStart();
    state.onScrollEnd();
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('FeedPageState leaving and sharing', () => {
  it('with an empty list shares an empty description, no picture, "泽琴雅罗" and id 0, and back pops', async () => {
    // An undefined provider stands for no mounted item: leaving logs that and pops all the same.
    const { state, deps } = await make({ ids: [] }, { itemProvider: () => undefined });
    state.share();
    expect(deps.share).toHaveBeenCalledWith({ description: '', picUrl: null, title: '泽琴雅罗', contentId: 0 });
    // The click report starts in a promise callback, so it has not been sent yet when share()
    // returns.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.uploadByAction).toHaveBeenCalledWith('CircleContent_Share_Click', '0');
    expect(state.back()).toBe(true);
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(lines()).toContain('无法收集当前视频播放数据：state 和 context 都无效');
  });

  it('reports the current video before popping', async () => {
    const { state, deps, provider, scroll } = await make();
    await scroll(1);
    state.leave();
    // Index 1 holds the video with id 2, and the report carries the id, not the index.
    expect(provider._collectPlayData).toHaveBeenCalledWith({ overrideContentId: 2 });
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('back in landscape only leaves landscape; a second back leaves the page', async () => {
    const { state, deps, preload, screen } = await make();
    await state.enterLandscapeMode();
    // The second call finds the mode already on and returns, hence the single orientation call
    // expected below.
    await state.enterLandscapeMode();
    expect(screen.setPreferredOrientations.mock.calls).toEqual([[['landscapeLeft', 'landscapeRight']]]);
    expect(screen.setSystemUIMode).toHaveBeenLastCalledWith('immersiveSticky');
    expect(preload.setPreloadEnabled).toHaveBeenLastCalledWith(false);
    expect(state.back()).toBe(false);
    expect(state.isLandscapeMode).toBe(false);
    expect(deps.pop).not.toHaveBeenCalled();
    // back() switches the mode off at once, but the screen calls and the preloader's restart are
    // spread over awaited promises that need a flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.setPreferredOrientations).toHaveBeenLastCalledWith(['portraitUp']);
    expect(screen.setSystemUIMode).toHaveBeenLastCalledWith('edgeToEdge');
    expect(preload.setPreloadEnabled).toHaveBeenLastCalledWith(true);
    expect(preload.updateCurrentIndex).toHaveBeenLastCalledWith(0);
    expect(state.back()).toBe(true);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('enters landscape only for a video clearly wider than high', async () => {
    // 1920 / 1080 is about 1.78 and enters; 1200 / 1000 is 1.2, wider than high but not by enough;
    // a size of 0 × 0 does not enter either.
    for (const [width, height, enters] of [
      [1920, 1080, true],
      [1200, 1000, false],
      [0, 0, false],
    ] as const) {
      const { state, provider } = await make();
      provider.controller.videoSizeNotifier.value = { width, height };
      await state.enterLandscapeMode();
      expect(state.isLandscapeMode, `${width} × ${height}`).toBe(enters);
    }
  });

  it('disposed in landscape restores portrait without waiting', async () => {
    const { state, screen, preload } = await make();
    await state.enterLandscapeMode();
    // Nothing is awaited between dispose and the checks: the portrait call has to be made within
    // dispose itself.
    state.dispose();
    expect(screen.setPreferredOrientations).toHaveBeenLastCalledWith(['portraitUp']);
    expect(preload.dispose).toHaveBeenCalledTimes(1);
  });
});

/**
 * A routed page carries a state, here reduced to its name; the cast covers the fields hidesFeed
 * does not read.
 */
const page = (name: string | null): StackEntry =>
  ({ key: 'k', kind: 'page', state: { name } as StackEntry['state'], settingsName: name, arguments: null, typeName: 'MaterialPage', content: { type: 'mask', reason: '' } }) as StackEntry;
/**
 * A dialog has neither state nor arguments, which is how hidesFeed tells that it leaves the feed
 * in view.
 */
const dialog = (): StackEntry => ({ key: 'd', kind: 'dialog', state: null, settingsName: null, arguments: null, typeName: 'DialogRoute', content: { type: 'dialog', overlayId: 1, barrierDismissible: true, backDismissible: true } });

describe('hidesFeed', () => {
  // The last entry of a stack is its top, so the sheet row judges the dialog and not the page
  // beneath it.
  it.each([
    ['no navigator', null, true],
    ['an empty stack', [], true],
    ['a sheet without arguments on top', [page('ShortVideoPlayerPage'), dialog()], false],
    ['a page without a name', [page(null)], false],
    ['a page with an empty name', [page('')], false],
    ['a page the route table names', [page('OthersPersonPage')], true],
    ['a page of an unknown name', [page('SomethingElse')], false],
  ] as const)('%s: %s', (_what, entries, hides) => {
    expect(hidesFeed(entries as readonly StackEntry[] | null, (name) => name === 'OthersPersonPage', () => {})).toBe(hides);
  });

  it('pushed with arguments that are no router state: logs and hides', () => {
    const log = vi.fn();
    // Arguments without a router state are the one combination that takes the logged branch, even
    // though no exception is thrown there.
    const pushed = { ...dialog(), kind: 'page', arguments: { any: 1 } } as StackEntry;
    expect(hidesFeed([pushed], () => false, log)).toBe(true);
    expect(log.mock.calls[0][0]).toMatch(/^ShortVideoPlayerPage: didPushNext - 检查路由状态时出错: .*，继续执行暂停逻辑$/);
  });

  it('hides the feed through the player provider only for a registered page', async () => {
    for (const [entries, visible] of [
      [[page('OthersPersonPage')], false],
      [[dialog()], true],
    ] as const) {
      const { state, player } = await make(undefined, { navigatorEntries: () => entries, isRouteRegisteredByName: (n) => n === 'OthersPersonPage' });
      // The visibility change is queued as a microtask, so the clock is flushed before reading it,
      // while didPopNext sets it directly.
      state.didPushNext();
      await vi.advanceTimersByTimeAsync(0);
      expect(player.isPageVisible).toBe(visible);
      state.didPopNext();
      expect(player.isPageVisible).toBe(true);
    }
  });
});
