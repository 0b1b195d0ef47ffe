/*
 * Renders six circle screens with a helper that discards their first render, and checks that the
 * answer still appears and that no ask is made twice. A case programs the mocks of a fresh kit and
 * hands back a render function, together with the text to look for and the expected number of
 * calls per ask. The single test body at the end runs every case through the same steps inside a
 * small router.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPageThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import { FollowPersonInfo } from '../../domain_common/circle/circleAuthors';
import { CollectionInfo, OthersPersonDynamicInfo } from '../../domain_common/circle/circlePages';
import { PeerGroupModel } from '../../domain_common/circle/PeerGroupModel';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../router';
import { CAMPS, peerKit, posts } from './peer_group/peerGroupTestKit';
import { authors, contents, page } from './testing/circleTestKit';


type Kit = ReturnType<typeof peerKit>;

/** The page as the first route. */
function routed(page: ComponentType): ReactElement {
  // One route is enough: the screens need a router around them because they may call useRouter, as
  // the collection page does.
  const router = new StackRouter([defineRoute('/', 'Page', { load: async () => ({ default: page }) })]);
  router.start('/');
  return <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />;
}

describe('the circle screens, when React throws their first render away', () => {
  // [screen, its page over the kit, what it shows once loaded, each ask and how often one load makes it]
  const cases: [string, (kit: Kit) => Promise<() => ReactNode>, string, (kit: Kit) => [ReturnType<typeof vi.fn>, number][]][] = [
    [
      'my collection',
      async (kit) => {
        const { default: Page } = await import('./collection/CollectionPage');
        // Programmed before the page is rendered, since the model asks as soon as it is started.
        kit.circleCase.getCollectionInfo.mockResolvedValue(new CollectionInfo({ records: contents(2), total: 2 }));
        // A new deps object is spread on every render. The page keeps the first one in state, so a
        // redraw does not hand its model other dependencies.
        return () => <Page deps={{ ...kit.deps, circleCase: kit.circleCase }} />;
      },
      '内容1',
      (kit) => [[kit.circleCase.getCollectionInfo, 1]],
    ],
    [
      "the classmates' circle",
      async (kit) => {
        const { default: Page } = await import('./peer_group/PeerGroupPage');
        kit.circleCase.campList.mockResolvedValue(CAMPS);
        // The post number is derived from the camp asked for: camp 13 gives 13 * 10 = 130, so
        // finding '同学130' proves the list was asked with the page's campId. A null camp would
        // start at 0.
        kit.circleCase.peerGroupList.mockImplementation(async (_u: string, camp: number | null) => new PeerGroupModel({ records: posts(1, (camp ?? 0) * 10) }));
        const wakeLock = { enable: async () => undefined, disable: async () => undefined };
        return () => <Page campId={13} deps={kit.deps} wakeLock={wakeLock} />;
      },
      '同学130',
      (kit) => [[kit.circleCase.campList, 1], [kit.circleCase.peerGroupList, 1]],
    ],
    [
      'the follow feed',
      async (kit) => {
        const { CircleFollowWidget } = await import('./pages/CircleFollowWidget');
        kit.circleCase.getMyFollowKoc.mockResolvedValue(new FollowPersonInfo({ records: authors(2) }));
        kit.circleCase.getGuessYouLikeWaterfallInfo.mockResolvedValue(page(contents(2)));
        return () => <CircleFollowWidget deps={{ ...kit.deps, circleCase: kit.circleCase }} />;
      },
      '内容2',
      (kit) => [[kit.circleCase.getMyFollowKoc, 1], [kit.circleCase.getGuessYouLikeWaterfallInfo, 1]],
    ],
    [
      'the followed authors',
      async (kit) => {
        const { FollowFollowedWidget } = await import('./pages/FollowListWidget');
        kit.circleCase.getMyFollowKoc.mockResolvedValue(new FollowPersonInfo({ records: authors(2) }));
        return () => <FollowFollowedWidget deps={{ ...kit.deps, circleCase: kit.circleCase }} />;
      },
      '老师302',
      (kit) => [[kit.circleCase.getMyFollowKoc, 1]],
    ],
    [
      'the recommended authors',
      async (kit) => {
        const { FollowRecommendFollowWidget } = await import('./pages/FollowListWidget');
        // The recommended authors travel in kocDtoList, whereas the followed ones above are put in
        // records.
        kit.circleCase.getQueryRecommendKocInfo.mockResolvedValue(new FollowPersonInfo({ kocDtoList: authors(2) }));
        return () => <FollowRecommendFollowWidget deps={{ ...kit.deps, circleCase: kit.circleCase }} />;
      },
      '老师302',
      (kit) => [[kit.circleCase.getQueryRecommendKocInfo, 1]],
    ],
    [
      "an author's page",
      async (kit) => {
        const { default: Page } = await import('./others_person/OthersPersonPage');
        // Just the contents are programmed here; the header's ask keeps whatever the kit answers
        // by default and is checked by its call count alone.
        kit.circleCase.getOthersPersonDynamicInfo.mockResolvedValue(new OthersPersonDynamicInfo({ circleContentDtoList: contents(2) }));
        return () => <Page kocId={301} deps={{ ...kit.deps, circleCase: kit.circleCase }} />;
      },
      '内容2',
      (kit) => [[kit.circleCase.getOthersPersonInfo, 1], [kit.circleCase.getOthersPersonDynamicInfo, 1]],
    ],
  ];

  it.each(cases)('%s: shows its answer and asks once', async (_name, build, shown, asks) => {
    // A kit per case lets the call counts start at zero.
    const kit = peerKit();
    await renderPageThrownAwayOnce(await build(kit), routed);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The text can show before another ask has gone out, so this first waits until every ask was
    // made at least once. The exact count after it then catches a second call caused by the
    // discarded render.
    await waitFor(() => expect(asks(kit).every(([ask]) => ask.mock.calls.length > 0)).toBe(true));
    for (const [ask, times] of asks(kit)) expect(ask).toHaveBeenCalledTimes(times);
  });
});
