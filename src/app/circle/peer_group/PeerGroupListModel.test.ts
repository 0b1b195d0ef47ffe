/*
 * Runs the list model on top of a real PeerGroupViewModel, with the server, the player and the
 * tracking replaced by the test kit. The camps are loaded first, then one camp's list is started
 * and left to settle, so each test begins after the first page has been answered or has failed.
 * From there the tests cover paging and its failures, the camp switch over the bus, playing,
 * liking and the way back to the circle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { PeerGroupModel } from '../../../domain_common/circle/PeerGroupModel';
import { goToCircle } from '../goToCircle';
import { circleRecommendState, RefreshCircleRecommendNotification } from '../mixin/circleNotifications';
import { CAMPS, peerKit, posts } from './peerGroupTestKit';
import { PeerGroupListModel } from './PeerGroupListModel';
import { PeerGroupViewModel } from './PeerGroupViewModel';

/** Pages of the given sizes; pages in `failing` fail. */
function pages(kit: ReturnType<typeof peerKit>, sizes: number[], failing = new Set<number>()) {
  // Pages count from 1, so page 1 takes sizes[0]; a page beyond the given sizes answers with no
  // posts. Starting each page at page * 100 keeps the posts of different pages apart.
  kit.circleCase.peerGroupList.mockImplementation(async (_unionId: string, _campId: number | null, page: number) => {
    if (failing.has(page)) throw new Error('network');
    return new PeerGroupModel({ records: posts(sizes[page - 1] ?? 0, page * 100), current: page });
  });
  // The same set the mock reads, so a test can clear it later and let the retry succeed.
  return failing;
}

/**
 * Index 0 is "全部"; the default, 1, is the camp with id 12 and category 1.
 */
async function camp(kit: ReturnType<typeof peerKit>, at = 1) {
  kit.circleCase.campList.mockResolvedValue(CAMPS);
  const model = new PeerGroupViewModel(kit.deps, null);
  model.start();
  // The camps arrive asynchronously, and campList[at] can be read only once they are there.
  await kit.idle();
  const list = new PeerGroupListModel(model.campList[at]!, model);
  list.start();
  await kit.idle();
  return { model, list };
}

describe("a camp's list", () => {
  afterEach(() => {
    // The flag is shared by the whole module, so a value set by one test would otherwise reach the
    // next.
    circleRecommendState.isCircleRecommendCreated = false;
  });

  it('asks by camp, page and union id, and keeps loading on after 10 posts but not after 9', async () => {
    const kit = peerKit();
    pages(kit, [10, 10, 9]);
    kit.circleCase.classmateCircleToCircleButton.mockResolvedValue('http://cdn.test/button.png');
    const { list } = await camp(kit);
    expect(kit.circleCase.peerGroupList).toHaveBeenCalledWith('oDemoLearner0001', 12, 1);
    expect(kit.circleCase.classmateCircleToCircleButton).toHaveBeenCalledWith(1);
    expect([list.records.length, list.status, list.refreshController.hasMore, list.bannerUrl]).toEqual([10, RequestStatus.success, true, 'http://cdn.test/button.png']);
    // A further page is a plain loadData call; only a refresh goes back to page 1.
    await list.loadData();
    expect([list.records.length, list.refreshController.hasMore]).toEqual([20, true]);
    await list.loadData();
    // 10 + 10 + 9 makes 29 posts. The 9 fall short of a full page, which ends the loading, and
    // three successes have moved the page from 1 to 4.
    expect([list.records.length, list.refreshController.hasMore, list.page]).toEqual([29, false, 4]);
  });

  it('of "全部" asks without a camp and fetches no banner', async () => {
    const kit = peerKit();
    pages(kit, [0]);
    const { list } = await camp(kit, 0);
    expect(kit.circleCase.peerGroupList).toHaveBeenCalledWith('oDemoLearner0001', null, 1);
    // "全部" has a null category, and the banner is asked for only when there is one.
    expect(kit.circleCase.classmateCircleToCircleButton).not.toHaveBeenCalled();
    expect([list.status, list.bannerUrl]).toEqual([RequestStatus.empty, '']);
  });

  it('keeps its posts on a failed page 3, the footer offering it, and the retry asks page 3 again', async () => {
    const kit = peerKit();
    const failing = pages(kit, [10, 10, 10], new Set([3]));
    const { list } = await camp(kit);
    await list.loadData();
    await list.loadData();
    // The page number grows only after a success, so it still says 3, and the status stays success
    // because 20 posts are on show.
    expect([list.records.length, list.status, list.page, list.refreshController.failed]).toEqual([20, RequestStatus.success, 3, true]);
    failing.clear();
    await list.loadData();
    expect(kit.circleCase.peerGroupList.mock.calls.map((call) => call[2])).toEqual([1, 2, 3, 3]);
    expect([list.records.length, list.refreshController.failed]).toEqual([30, false]);
  });

  it('empties on a failed first page with the error view, whose retry asks page 1', async () => {
    const kit = peerKit();
    const failing = pages(kit, [10], new Set([1]));
    const { list } = await camp(kit);
    // With no posts to keep, the same kind of failure ends in the error status instead of a footer
    // that offers the page again.
    expect([list.records, list.status]).toEqual([[], RequestStatus.error]);
    failing.clear();
    await list.loadData({ isRefresh: true });
    expect(kit.circleCase.peerGroupList.mock.calls.map((call) => call[2])).toEqual([1, 1]);
    expect(list.records.length).toBe(10);
  });

  it('counts a failed banner as a failed page', async () => {
    const kit = peerKit();
    pages(kit, [10]);
    // The banner is awaited before the posts inside the same try block, so its rejection ends the
    // load before any posts are asked for.
    kit.circleCase.classmateCircleToCircleButton.mockRejectedValue(new Error('network'));
    const { list } = await camp(kit);
    expect([list.status, kit.circleCase.peerGroupList.mock.calls.length]).toEqual([RequestStatus.error, 0]);
  });

  it('stops the audio and unmarks its posts when its camp is published, and restores its offset', async () => {
    const kit = peerKit();
    pages(kit, [3]);
    const { model, list } = await camp(kit);
    const scroller = { scrollTop: 200 };
    model.scrollController.attach(scroller);
    // Sets the offset this camp is to be restored from, while the outer scroller stands at 200.
    list.camp.scrollOffset = 0;
    await list.play(list.records[0]!);
    // 5 played out of 10 gives the 0.5 expected below.
    kit.player.callbacks().onProgress?.('', '', 5, 10);
    expect([list.records[0]!.isPlaying, list.progressOf(list.records[0]!)]).toEqual([true, 0.5]);
    // A camp object put on the bus is itself the message that this camp was switched to.
    kit.bus.fire(list.camp);
    await kit.idle();
    expect([list.records[0]!.isPlaying, model.playingCamp, list.camp.playProgress, model.playlist]).toEqual([false, null, 0, []]);
    expect(kit.player.audio.stopAudio).toHaveBeenCalled();
    // The restored position comes from both the current offset, 200, and the saved one, 0;
    // restoredOffset makes 96 of them.
    expect(scroller.scrollTop).toBe(96);
  });

  it('ignores the publication of another camp', async () => {
    const kit = peerKit();
    pages(kit, [3]);
    const { model, list } = await camp(kit);
    await list.play(list.records[0]!);
    // The list compares camps by identity, so the camp at index 2 leaves the list of the one at
    // index 1 alone.
    kit.bus.fire(model.campList[2]!);
    await kit.idle();
    expect([list.records[0]!.isPlaying, model.playingCamp]).toEqual([true, list.camp]);
  });

  it('pauses the playing post, resumes the paused one and starts another, reporting each start', async () => {
    const kit = peerKit();
    pages(kit, [3]);
    const { list } = await camp(kit);
    const [first, second] = list.records as [never, never];
    // Four taps: the first starts the post, the second pauses it, the third resumes it, and the
    // fourth starts another post.
    await list.play(first);
    await list.play(first);
    await list.play(first);
    await list.play(second);
    const audio = kit.player.audio;
    // Only one tap goes through the list's own pause branch; the other pause comes from the view
    // model's handling of playback.
    expect([audio.playAudio.mock.calls.length, audio.pauseAudio.mock.calls.length, audio.resumeAudio.mock.calls.length]).toEqual([2, 2, 1]);
    // Three reports for four taps, since a tap that pauses returns before the tracking call.
    expect(kit.actions()).toEqual(['class_circle_play_click', 'class_circle_play_click', 'class_circle_play_click']);
  });

  it('a second tap on a like still waiting for its answer sends and reports nothing', async () => {
    const kit = peerKit();
    pages(kit, [3]);
    // Assigned inside the promise's executor, which the compiler cannot follow, hence the definite
    // assignment mark.
    let answer!: (accepted: boolean) => void;
    kit.circleCase.likePeerGroup.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    const { list } = await camp(kit);
    const post = list.records[1]!;
    // Left without await on purpose, so that the second like arrives while the first is
    // unanswered. The view model then returns null, and the list stops before it tracks anything.
    const first = list.like(post);
    await list.like(post);
    answer(true);
    await first;
    expect([kit.circleCase.likePeerGroup.mock.calls.length, post.isLike, post.likeCount]).toEqual([1, true, 2]);
    expect(kit.actions()).toEqual(['class_circle_like_click']);
  });

  it('reports a refused like, leaving the post as it was', async () => {
    const kit = peerKit();
    pages(kit, [3]);
    kit.circleCase.likePeerGroup.mockResolvedValue(false);
    const { list } = await camp(kit);
    const post = list.records[1]!;
    await list.like(post);
    // Refused means the same flag and the same count of 1, with the post still in its place; the
    // tap is reported all the same.
    expect([post.isLike, post.likeCount, list.records[1]]).toEqual([false, 1, post]);
    expect(kit.actions()).toEqual(['class_circle_like_click']);
  });

  // In both cases the home is tapped at index 3. The flag decides whether the interest, 2, travels
  // as a notification or is set on the home's model before its tabs are built again.
  it.each([
    ['with the circle feed built, switches to it and asks it for the interest', true, { tapped: [3], fired: [2], rebuilt: false, category: null }],
    ['without it, builds the home anew on the interest', false, { tapped: [3], fired: [], rebuilt: true, category: 2 }],
  ])('sends the banner back to the circle %s', async (_name, created, expected) => {
    circleRecommendState.isCircleRecommendCreated = created;
    const kit = peerKit();
    pages(kit, [1]);
    const home = { onTap: vi.fn(), model: { circleCategory: null as number | null, initTabs: vi.fn() } };
    const fired: number[] = [];
    // A missing skuId is recorded as -1, so it would show up as a mismatch.
    kit.bus.on(RefreshCircleRecommendNotification).listen((e) => fired.push(e.skuId ?? -1));
    // Two pages lie above the home; each pop takes one away, and the 0 expected at the end shows
    // that both were closed.
    let depth = 2;
    // The real goToCircle runs here; only its ways of reaching the router, the home and the bus
    // are replaced.
    kit.deps.goToCircle = (category) => goToCircle(category, { canPop: () => depth > 0, pop: () => depth--, home: () => home, fire: (e) => kit.bus.fire(e) });
    const { list } = await camp(kit, 2);
    await list.goToCircle();
    await kit.idle();
    expect({ tapped: home.onTap.mock.calls.map(([i]) => i), fired, rebuilt: home.model.initTabs.mock.calls.length === 1, category: home.model.circleCategory }).toEqual(expected);
    expect(depth).toBe(0);
    expect(kit.actions()).toEqual(['class_circle_go_circle_click']);
  });
});
