/*
 * Holds the circle's paged lists to one rule for failed refreshes: a list already shown stays and
 * the pull rejects, while a list that never loaded gives way to the full-page failure and its pull
 * resolves. Each table entry builds a started model whose server obeys a shared switch and exposes
 * it in one common shape, so the same tests run over them all. A property test then runs random
 * sequences of working and failing pulls. The last tests cover switching interest and the author
 * header, which loads and fails apart from the contents.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { FollowPersonInfo } from '../../../domain_common/circle/circleAuthors';
import { CollectionInfo, OthersPersonDynamicInfo } from '../../../domain_common/circle/circlePages';
import { PeerGroupModel } from '../../../domain_common/circle/PeerGroupModel';
import type { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { CollectionViewModel } from '../collection/CollectionViewModel';
import { OthersPersonViewModel } from '../others_person/OthersPersonViewModel';
import { CAMPS, peerKit, posts } from '../peer_group/peerGroupTestKit';
import { PeerGroupListModel } from '../peer_group/PeerGroupListModel';
import { PeerGroupViewModel } from '../peer_group/PeerGroupViewModel';
import { authors, contents, page } from '../testing/circleTestKit';
import { pageKit } from '../testing/pageTestKit';
import { CircleFollowViewModel } from './CircleFollowViewModel';
import { CircleRecommendViewModel } from './CircleRecommendViewModel';
import { FollowFollowedViewModel } from './FollowViewModel';

/** One list as its pull sees it: what it shows, its status, and the switch that makes its server fail. */
interface PulledList {
  /**
   * `shown` and `status` are functions because a model may replace its array on a load; a value
   * captured at build time would go stale.
   */
  controller: PagedRefreshController;
  shown: () => unknown[];
  status: () => RequestStatus;
  pull: () => Promise<void>;
}

/** While on, the list's calls fail; once healed, a page brings one item more, so a refresh shows it came. */
interface Down {
  on: boolean;
  healed?: boolean;
}

type Kit = ReturnType<typeof peerKit>;

/** Every call answers `first` items until the switch is on; after a heal, `first + 1`. */
function failing(down: Down, first: number): () => number {
  return () => {
    if (down.on) {
      // The mark is set by the failing call itself and stays set. A size of 12 therefore becomes
      // 13 on the first call that works after a failure, even when the failure was the very first
      // load.
      down.healed = true;
      throw new Error('Network Error');
    }
    return down.healed ? first + 1 : first;
  };
}

/**
 * Each builder waits until the first load has ended, so a test receives a list that is either
 * shown or failed, never still loading.
 */
const lists: [string, (kit: Kit, down: Down) => Promise<PulledList>][] = [
  [
    'the interest feed',
    async (kit, down) => {
      const size = failing(down, 12);
      // size() runs inside the async function, so the switch is read at every call and its throw
      // becomes a rejected promise, as a network failure would.
      kit.circleCase.getWaterfallInfo.mockImplementation(async () => page(contents(size())));
      const model = new CircleRecommendViewModel(kit.pageDeps, null);
      model.start();
      await kit.idle();
      // The pull goes through the controller's pulled(), not straight to loadData: loadData
      // swallows the failure, and pulled() is what hands it to the pull as a rejection.
      return { controller: model.refreshController, shown: () => model.contentList, status: () => model.status, pull: () => model.refreshController.pulled(() => model.loadData(true)) };
    },
  ],
  [
    'the follow tab’s guess-you-like',
    async (kit, down) => {
      const size = failing(down, 12);
      kit.circleCase.getGuessYouLikeWaterfallInfo.mockImplementation(async () => page(contents(size())));
      // The followed authors keep answering whatever the switch says, so the failure under test is
      // that of the contents alone.
      kit.circleCase.getMyFollowKoc.mockResolvedValue(new FollowPersonInfo({ records: authors(2) }));
      const model = new CircleFollowViewModel(kit.pageDeps);
      model.start();
      await kit.idle();
      return { controller: model.refreshController, shown: () => model.contentList, status: () => model.status, pull: () => model.refreshController.pulled(() => model.loadData(true)) };
    },
  ],
  [
    'the collections',
    async (kit, down) => {
      const size = failing(down, 10);
      kit.circleCase.getCollectionInfo.mockImplementation(async () => new CollectionInfo({ records: contents(size()), total: 25 }));
      const model = new CollectionViewModel(kit.pageDeps);
      model.start();
      await kit.idle();
      return { controller: model.refreshController, shown: () => model.contentList, status: () => model.status, pull: () => model.refreshController.pulled(() => model.loadData(true)) };
    },
  ],
  [
    'the followed authors',
    async (kit, down) => {
      const size = failing(down, 10);
      kit.circleCase.getMyFollowKoc.mockImplementation(async () => new FollowPersonInfo({ records: authors(size()) }));
      const model = new FollowFollowedViewModel(kit.pageDeps);
      model.start();
      await kit.idle();
      return { controller: model.refreshController, shown: () => model.authors, status: () => model.status, pull: () => model.refreshController.pulled(() => model.loadData(true)) };
    },
  ],
  [
    'an author’s contents',
    async (kit, down) => {
      const size = failing(down, 10);
      kit.circleCase.getOthersPersonDynamicInfo.mockImplementation(async () => new OthersPersonDynamicInfo({ circleContentDtoList: contents(size()) }));
      const model = new OthersPersonViewModel(kit.pageDeps, 301);
      model.start();
      await kit.idle();
      // This page pulls through refresh(), which also asks for the author's header again when that
      // has not come.
      return { controller: model.refreshController, shown: () => model.contentList, status: () => model.status, pull: () => model.refreshController.pulled(() => model.refresh()) };
    },
  ],
  [
    'a camp’s classmates’ posts',
    async (kit, down) => {
      const size = failing(down, 10);
      // The camps are outside the switch: without them there would be no camp to build the list
      // from, even in the case where the first page fails.
      kit.circleCase.campList.mockResolvedValue(CAMPS);
      kit.circleCase.peerGroupList.mockImplementation(async () => new PeerGroupModel({ records: posts(size()) }));
      const peers = new PeerGroupViewModel(kit.deps, null);
      peers.start();
      // The camps must have arrived before one is picked from campList below.
      await kit.idle();
      const model = new PeerGroupListModel(peers.campList[1]!, peers);
      model.start();
      await kit.idle();
      return { controller: model.refreshController, shown: () => model.records, status: () => model.status, pull: () => model.refreshController.pulled(() => model.loadData({ isRefresh: true })) };
    },
  ],
];

describe("a circle list's failed refresh", () => {
  it.each(lists)('keeps %s shown, rejects its pull with the failure, and the next pull asks again', async (_name, build) => {
    const down: Down = { on: false };
    const list = await build(peerKit(), down);
    // A copy, so that a model changing its array in place could not change the expectation along
    // with it.
    const before = [...list.shown()];
    // An empty list would take the other path, the full-page failure, and the checks below would
    // not be about a kept list.
    expect(before.length).toBeGreaterThan(0);

    down.on = true;
    // Not awaited yet, so that the status can be read while the request is still on its way.
    const pulling = list.pull();
    // Under the pull's head the list stays, not the loading ring.
    expect(list.status()).toBe(RequestStatus.refresh);
    await expect(pulling).rejects.toThrow('Network Error');
    // The failure is held in refreshError while the status returns to success, so the view goes on
    // drawing the list.
    expect([list.shown(), list.status(), list.controller.refreshError]).toEqual([before, RequestStatus.success, expect.any(Error)]);

    down.on = false;
    await expect(list.pull()).resolves.toBeUndefined();
    // One item more than before, 13 after 12 for instance, proves that the new answer replaced the
    // kept list; the working pull also clears the old error.
    expect([list.shown().length, list.controller.refreshError]).toEqual([before.length + 1, null]);
  });

  it.each(lists)('still gives way to the full-page failure in %s when the first page fails, and its pull says nothing more', async (_name, build) => {
    // The switch is on before the model is built, so the load made by start() fails with nothing
    // on show.
    const down: Down = { on: true };
    const list = await build(peerKit(), down);
    expect([list.shown(), list.status(), list.controller.refreshError]).toEqual([[], RequestStatus.error, null]);
    // The load fails again, yet the pull resolves: the full-page failure already tells the
    // learner, and a rejection would report it twice.
    await expect(list.pull()).resolves.toBeUndefined();
    expect(list.status()).toBe(RequestStatus.error);
  });

  it.each(lists)('in %s, over any run of pulls that fail or work, never loses a list once shown, and a pull rejects just when it failed with the list kept', async (_name, build) => {
    // Every run builds a fresh kit and list, so no state leaks between runs. An example: first
    // load fails, then the pulls fail, work, fail. The outcomes are resolved, resolved, rejected,
    // and the list is shown from the second pull on.
    await fc.assert(
      fc.asyncProperty(fc.boolean(), fc.array(fc.boolean(), { maxLength: 6 }), async (firstFails, pullsFail) => {
        const down: Down = { on: firstFails };
        const list = await build(peerKit(), down);
        // The expected state, kept beside the real one: it turns true with the first load that
        // works and never goes back.
        let shownOnce = !firstFails;
        for (const fails of pullsFail) {
          down.on = fails;
          // Both outcomes become plain strings, so an expected rejection is compared like any
          // other result instead of ending the run.
          const outcome = await list.pull().then(
            () => 'resolved',
            () => 'rejected',
          );
          expect(outcome).toBe(fails && shownOnce ? 'rejected' : 'resolved');
          // Must come before the checks that follow: the first pull that works after failures
          // already shows the list and its success status.
          shownOnce ||= !fails;
          expect(list.shown().length > 0).toBe(shownOnce);
          expect(list.status()).toBe(shownOnce ? RequestStatus.success : RequestStatus.error);
          expect(list.controller.refreshError !== null).toBe(outcome === 'rejected');
        }
      }),
      { numRuns: 25 },
    );
  });
});

describe('another interest picked in the feed', () => {
  it('that fails shows the full-page failure, not the cards of the interest before it', async () => {
    const kit = peerKit();
    kit.circleCase.getWaterfallInfo.mockResolvedValueOnce(page(contents(12)));
    const model = new CircleRecommendViewModel(kit.pageDeps, null);
    model.start();
    await kit.idle();
    expect(model.contentList).toHaveLength(12);
    // The first answer was also given for a single call, so this rejection is what the next
    // interest's request receives.
    kit.circleCase.getWaterfallInfo.mockRejectedValueOnce(new Error('Network Error'));
    // Assigning the index starts the load for the other interest. Unlike a failed pull, its
    // failure may not keep the 12 cards, since they belong to the interest left behind.
    model.index = 1;
    await kit.idle();
    expect([model.contentList, model.status, model.refreshController.refreshError]).toEqual([[], RequestStatus.error, null]);
  });
});

describe("an author's header", () => {
  it('is loading until it comes, then says it failed; the page’s retry asks it again, and no follow goes out meanwhile', async () => {
    const kit = pageKit();
    let answer!: (value: unknown) => void;
    // `answer` holds the promise's reject function, so the header stays pending until the test
    // calls it, and calling it makes the request fail.
    kit.circleCase.getOthersPersonInfo.mockImplementationOnce(() => new Promise((_resolve, reject) => (answer = reject)));
    const model = new OthersPersonViewModel(kit.deps, 301);
    model.start();
    expect([model.headerLoading, model.headerError]).toEqual([true, null]);
    // Without a header there is no flag to tell a follow from an unfollow, so the tap sends
    // nothing; the same holds after the failure below.
    await model.followTap();
    expect(kit.circleCase.followInfo).not.toHaveBeenCalled();

    answer(new Error('Request failed with status code 500'));
    await kit.settle();
    expect([model.headerLoading, model.header, model.headerError]).toEqual([false, null, expect.any(Error)]);
    await model.followTap();
    expect(kit.circleCase.followInfo).not.toHaveBeenCalled();

    kit.circleCase.getOthersPersonInfo.mockResolvedValueOnce({ fansCount: 3, isFollowed: true, likeAndCollect: 5, kocDo: null });
    // refresh() asks for the header here because none has come yet.
    await model.refresh();
    await kit.settle();
    expect([model.headerError, model.header?.isFollowed]).toEqual([null, true]);
    // One call from start() and one from the refresh; the two taps did not ask for it.
    expect(kit.circleCase.getOthersPersonInfo).toHaveBeenCalledTimes(2);
  });

  it('that failed leaves the contents shown under a pull, which asks the header again', async () => {
    const kit = pageKit();
    // Fails a single time; the request made by the later pull gets the kit's usual answer.
    kit.circleCase.getOthersPersonInfo.mockRejectedValueOnce(new Error('Network Error'));
    kit.circleCase.getOthersPersonDynamicInfo.mockResolvedValue(new OthersPersonDynamicInfo({ circleContentDtoList: contents(3) }));
    const model = new OthersPersonViewModel(kit.deps, 301);
    model.start();
    await kit.settle();
    expect([model.header, model.contentList.length]).toEqual([null, 3]);
    const pulling = model.refreshController.pulled(() => model.refresh());
    // The contents are on show, so the pull's status is refresh and not loading, whatever became
    // of the header.
    expect(model.status).toBe(RequestStatus.refresh);
    await pulling;
    await kit.settle();
    // A fansCount of null means that a header came with no count in it; with no header the
    // optional chain would give undefined, which does not equal null here.
    expect([model.header?.fansCount, model.headerError, model.contentList.length]).toEqual([null, null, 3]);
    expect(kit.circleCase.getOthersPersonInfo).toHaveBeenCalledTimes(2);
  });

  it('once come, is not asked again by a pull, and a later failure leaves it as it was', async () => {
    const kit = pageKit();
    kit.circleCase.getOthersPersonInfo.mockResolvedValueOnce({ fansCount: 3, isFollowed: false, likeAndCollect: 5, kocDo: null });
    const model = new OthersPersonViewModel(kit.deps, 301);
    model.start();
    await kit.settle();
    await model.refresh();
    expect(kit.circleCase.getOthersPersonInfo).toHaveBeenCalledTimes(1);
    kit.circleCase.getOthersPersonInfo.mockRejectedValueOnce(new Error('down'));
    // loadInfo() called directly asks even though a header is there, which is how a late failure
    // can be tried.
    await model.loadInfo();
    // The old header stays and headerError remains null, so a header already shown is not replaced
    // by an error.
    expect([model.header?.fansCount, model.headerError]).toEqual([3, null]);
  });
});
