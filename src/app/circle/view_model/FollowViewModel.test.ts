/*
 * Runs one set of expectations over the follow page's two author lists, which differ in the call
 * they page with and in whether a follow is tracked. A table entry creates the model, scripts its
 * server by page sizes and reads back the calls made. The tests start the model through a shared
 * helper, let the first load settle, and then page, tap, fire bus events or dispose.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { FollowPersonInfo } from '../../../domain_common/circle/circleAuthors';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { RemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../mixin/circleNotifications';
import { authors, circleKit } from '../testing/circleTestKit';
import { FollowFollowedViewModel, FollowRecommendFollowViewModel } from './FollowViewModel';

const lists = [
  {
    name: 'followed',
    create: (kit: ReturnType<typeof circleKit>) => new FollowFollowedViewModel(kit.deps),
    answer: (kit: ReturnType<typeof circleKit>, pages: number[]) =>
      kit.circleCase.getMyFollowKoc.mockImplementation(async (p) => {
        // `pages` holds one size per page, page 1 first. A page beyond the end throws, so [10]
        // means a full first page and a failing second one.
        const size = pages[p - 1];
        if (size === undefined) throw new Error('down');
        // Ids run on across pages: page 1 starts at 300 and page 2 at 310.
        return new FollowPersonInfo({ records: authors(size, 300 + (p - 1) * 10) });
      }),
    calls: (kit: ReturnType<typeof circleKit>) => kit.circleCase.getMyFollowKoc.mock.calls.map(([p, s]) => [p, s]),
  },
  {
    name: 'recommended',
    create: (kit: ReturnType<typeof circleKit>) => new FollowRecommendFollowViewModel(kit.deps),
    answer: (kit: ReturnType<typeof circleKit>, pages: number[]) =>
      kit.circleCase.getQueryRecommendKocInfo.mockImplementation(async (p) => {
        const size = pages[p - 1];
        if (size === undefined) throw new Error('down');
        return new FollowPersonInfo({ kocDtoList: authors(size, 300 + (p - 1) * 10) });
      }),
    // This call takes a page and no size; the 10 is filled in here so that both lists share one
    // expectation.
    calls: (kit: ReturnType<typeof circleKit>) => kit.circleCase.getQueryRecommendKocInfo.mock.calls.map(([p]) => [p, 10]),
  },
];

describe.each(lists)('the $name authors', (list) => {
  async function built(pages: number[]) {
    const kit = circleKit();
    list.answer(kit, pages);
    const model = list.create(kit);
    model.start();
    await kit.settle();
    return { kit, model };
  }

  it('pages from 1 by 10: a page of 10 keeps loading on, then 3 end it', async () => {
    const { kit, model } = await built([10, 3]);
    // The page counter moves on after a successful load, so it names the next page to ask for: 2
    // once page 1 is in.
    expect([model.status, model.authors.length, model.refreshController.hasMore, model.page]).toEqual([RequestStatus.success, 10, true, 2]);
    await model.loadData(false);
    expect([model.authors.length, model.refreshController.hasMore, model.page]).toEqual([13, false, 3]);
    expect(list.calls(kit)).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it('an empty first page shows the empty view', async () => {
    const { model } = await built([0]);
    expect([model.status, model.refreshController.hasMore]).toEqual([RequestStatus.empty, false]);
  });

  it('a failed page 2 keeps the authors, the footer offering that page, and the retry asks page 2 again', async () => {
    const { kit, model } = await built([10]);
    await model.loadData(false);
    // The failure comes before the page counter moves, so it stays at 2 and the next call repeats
    // that page instead of skipping it.
    expect([model.status, model.authors.length, model.page, model.refreshController.failed]).toEqual([RequestStatus.success, 10, 2, true]);
    await model.loadData(false);
    expect(list.calls(kit).map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('follows or unfollows a row by its flag and puts the answered row back; a follow event reaches the author', async () => {
    const { kit, model } = await built([3]);
    // With this flag set, the tap on 301 goes out as an unfollow (2), while the tap on the
    // untouched 300 goes out as a follow (1).
    model.authors[1].isFollowed = true;
    await model.followTap(model.authors[1]);
    await model.followTap(model.authors[0]);
    expect(kit.circleCase.followInfo.mock.calls).toEqual([
      [301, 2],
      [300, 1],
    ]);
    expect(model.authors.map((a) => a.isFollowed)).toEqual([true, false, false]);
    // The event is matched to a row by author id: 302 is the third row, which was not tapped.
    kit.bus.fire(new LikeFollowCollectionNotification(new ContentList({ kocId: 302, isFollowed: true }), LikeFollowCollectionType.follow));
    await kit.settle();
    expect(model.authors[2].isFollowed).toBe(true);
    // The recommended list's own followTap does the tracking. The unfollow came first, hence
    // cancel '1' and then '0'; the followed list tracks nothing under this action.
    const follows = kit.tracked.filter(([a]) => a === 'MoreFollow_RecommendFollow_Follow_Click').map(([, f]) => f);
    expect(follows).toEqual(list.name === 'recommended' ? [{ skuId: '1', cancel: '1' }, { skuId: '1', cancel: '0' }] : []);
  });

  it('a refused follow with 1004 shows the server message and keeps the button', async () => {
    const { kit, model } = await built([1]);
    const refusal = new AxiosError('refused');
    // The server's code and message travel as the cause of the HTTP error, which is where the
    // follow action has to find them.
    (refusal as { cause?: unknown }).cause = new RemoteCodeException(1004, '作者不存在');
    kit.circleCase.followInfo.mockRejectedValueOnce(refusal);
    // The tap resolves although the server refused, so a button handler needs no catch for this
    // case.
    await model.followTap(model.authors[0]);
    expect([model.authors[0].isFollowed, kit.toasts]).toEqual([false, ['作者不存在']]);
  });

  it('on disposal cancels its subscription, then its refresh controller and itself', async () => {
    const { kit, model } = await built([1]);
    model.dispose();
    // start() had put one listener on the bus; a count of 0 shows that it does not outlive the
    // model.
    expect([kit.bus.subscriptionCount, model.refreshController.isDisposed, model.isDisposed]).toEqual([0, true, true]);
  });
});
