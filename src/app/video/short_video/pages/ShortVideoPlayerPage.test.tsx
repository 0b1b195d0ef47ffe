/*
 * Runs the whole feed page inside a real router over faked services and players. open() builds the
 * circle answers, pushes the feed over a home route and hands back helpers that read the mounted
 * items and scroll the pager. The cases cover which items stay mounted, how a failed first page is
 * worded and retried, that a discarded render asks for nothing, and how sharing and leaving reach
 * the services and the router.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WaterfallInfo } from '../../../../domain_common/circle/circlePages';
import { FakeVideoPlayer } from '../../../../ui_common/work_video/FakeVideoPlayer';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../../router';
import { suspendingOnce } from '../../../../core_kit/react/testing/renderThrownAwayOnce';
import { feedTestSetup } from '../testing/feedTestSetup';
import { itemDeps, videoOf } from '../testing/itemTestKit';
import type { FeedAppServices } from './appFeedServices';

// Real timers are needed: the suspended sibling and scrollTo both wait on actual setTimeout
// delays.
feedTestSetup({ fakeTimers: false });

const PAGE_HEIGHT = 800;

/** The page beside a sibling that suspends its first mount, so React throws that first render away. */
async function withSuspendingSibling() {
  const { default: Page } = await import('./ShortVideoPlayerPage');
  const { beside, release } = suspendingOnce();
  // The sibling stays suspended for about 10 ms; its release lets React render the page again.
  setTimeout(() => void release(), 10);
  return { default: beside(Page) };
}

/** The feed over the home, its source answering five videos after the opened one, its pager 800 px high. */
function open({ videos = [8, 9, 10, 11, 12], opened = 7 as number | null, failures = [] as unknown[], suspendOnce = false } = {}) {
  const kit = itemDeps();
  const circleCase = {
    ...kit.circleCase,
    getWaterfallInfo: vi.fn(async () => {
      // Each request takes one failure from the front of the list. With a single failure the first
      // page fails and the retry gets the videos.
      if (failures.length > 0) throw failures.shift();
      return new WaterfallInfo({ contentList: videos.map((id) => videoOf({ id })), cursor: '5', hasMore: false });
    }),
    getCollectionInfo: vi.fn(),
    getOthersPersonDynamicInfo: vi.fn(),
    getGuessYouLikeWaterfallInfo: vi.fn(),
    getContentDetail: vi.fn(),
  };
  const services = {
    circleCase,
    item: { ...kit.deps, playerProvider: undefined },
    // Preloading gets players of its own, so they don't mix with those the item kit counts in its
    // releases.
    createPreloadPlayer: (url: string) => new FakeVideoPlayer(url),
    uploadByAction: kit.upload,
    toast: vi.fn(),
    share: vi.fn(),
    screen: { setPreferredOrientations: vi.fn(async () => true), setSystemUIMode: vi.fn(async () => true) },
  } as unknown as FeedAppServices;
  // The home lies under the feed, so leaving the feed has somewhere to go and brings the entries
  // down to one.
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/Feed', 'Feed', { load: suspendOnce ? withSuspendingSibling : () => import('./ShortVideoPlayerPage'), args: () => ({ videoInfo: opened === null ? null : videoOf({ id: opened }), skuId: 0, kocId: 0, from: 'tuiJian', isFromWeChat: false, services }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  act(() => void router.push('/Feed'));
  // Only mounted items are read here. A far slot still exists as a feed-slot but holds no item, so
  // the two counts differ on purpose.
  const items = () => screen.queryAllByTestId('short-video-item').map((item) => Number(item.getAttribute('data-content-id')));
  const pager = async () => {
    const box = (await screen.findByTestId('short-video-feed')).firstElementChild as HTMLElement;
    // The page divides scrollTop by clientHeight and has no position while the height is 0, so the
    // pager needs a height before it is scrolled.
    Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => PAGE_HEIGHT });
    return box;
  };
  const scrollTo = async (page: number) => {
    const box = await pager();
    box.scrollTop = page * PAGE_HEIGHT;
    fireEvent.scroll(box);
    // The wait sits inside act so that state changes following the scroll are applied before the
    // caller checks the items.
    await act(() => new Promise((r) => setTimeout(r, 120)));
  };
  return { router, services, kit, items, scrollTo };
}

describe('ShortVideoPlayerPage', () => {
  // Importing the page once up front, with a 60 s limit, keeps the slow first load out of the
  // first test's own time.
  beforeAll(() => import('./ShortVideoPlayerPage'), 60_000);

  it('keeps only the current item and its neighbours, and lets farther ones go', async () => {
    const { items, scrollTo, kit } = open();
    // Six slots are the opened video 7 and the five that the source answers.
    await waitFor(() => expect(screen.getAllByTestId('feed-slot')).toHaveLength(6));
    // At index 0 there is only a neighbour below, so two items are mounted.
    expect(items()).toEqual([7, 8]);
    // Page 3 puts scrollTop at 2400. Index 3 of 7, 8, 9, 10, 11, 12 is video 10, kept with 9 and
    // 11.
    await scrollTo(3);
    await waitFor(() => expect(items()).toEqual([9, 10, 11]));
    // The first two items were disposed with their players.
    await waitFor(() => expect(kit.releases).toHaveLength(2));
    expect(screen.getAllByTestId('feed-slot')).toHaveLength(6);
  });

  it.each([
    ['an HTTP 500', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['a body that is not JSON', new TypeError('getWaterfallInfo: expected a JSON object for WaterfallInfo, got string "<html>"'), '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '暂无网络中'],
  ])('a first page that fails with %s says so and offers a retry that brings the videos', async (_name, failure, words) => {
    // Without an opened video the list stays empty after the failure, which is what makes the page
    // show the failure in place of the feed.
    const { items } = open({ opened: null, failures: [failure] });
    expect(await screen.findByText(words)).toBeTruthy();
    // The user sees the friendly words only; the raw text of the error must not reach the screen.
    expect(screen.queryByText(/Error|expected/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新连接' }));
    await waitFor(() => expect(items()).toEqual([8, 9]));
  });

  it('asks for its first page once, and shows its failure, when its first render is thrown away', async () => {
    // There is just one failure to spend. Had the discarded render asked as well, the second
    // request would have got the videos and the failure text would not stay on screen.
    const { services } = open({ opened: null, failures: [new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never)], suspendOnce: true });
    expect(await screen.findByText('服务器繁忙')).toBeTruthy();
    expect(vi.mocked(services.circleCase.getWaterfallInfo)).toHaveBeenCalledTimes(1);
  });

  it('leaves from the top bar with the current item, reporting its share click on the way', async () => {
    const { router, services } = open();
    await waitFor(() => expect(screen.getAllByTestId('feed-slot')).toHaveLength(6));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(services.share).toHaveBeenCalledWith({ description: '', picUrl: null, title: '练声', contentId: 7 });
    await waitFor(() => expect(vi.mocked(services.uploadByAction)).toHaveBeenCalledWith('CircleContent_Share_Click', expect.objectContaining({ fields: expect.objectContaining({ contentId: '7' }) })));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.entries).toHaveLength(1));
  });
});
