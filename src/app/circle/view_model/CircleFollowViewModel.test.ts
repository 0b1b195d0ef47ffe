/*
 * Checks the follow feed's model: how it chooses its author row, pages its content, survives
 * failures, follows bus events and lets go on disposal. Each test starts a model over a fresh kit,
 * waits for its first loads and then drives it through its public methods. Results are read from
 * the model's fields and from the arguments the mocks recorded.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { FollowPersonInfo } from '../../../domain_common/circle/circleAuthors';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../mixin/circleNotifications';
import { authors, circleKit, contents, page } from '../testing/circleTestKit';
import { CircleFollowViewModel } from './CircleFollowViewModel';

async function built(setUp: (kit: ReturnType<typeof circleKit>) => void) {
  const kit = circleKit();
  // The answers must be in place before `start`, which sends the author and content requests
  // straight away.
  setUp(kit);
  const model = new CircleFollowViewModel(kit.deps);
  model.start();
  await kit.settle();
  return { kit, model };
}

describe('CircleFollowViewModel', () => {
  it('with followed authors shows the first four of them, and the first content call sends no author ids', async () => {
    const { kit, model } = await built((k) => {
      // The answer honours the requested size, so a row of four out of six authors comes from the
      // model asking for four.
      k.circleCase.getMyFollowKoc.mockImplementation(async (_p, size) => new FollowPersonInfo({ records: authors(6).slice(0, size) }));
      k.circleCase.getGuessYouLikeWaterfallInfo.mockResolvedValue(page(contents(10), '10'));
    });
    expect(kit.circleCase.getMyFollowKoc.mock.calls).toEqual([[1, 4]]);
    expect(kit.circleCase.getQueryRecommend4KocInfo).not.toHaveBeenCalled();
    expect([model.followed, model.authors.map((a) => a.id)]).toEqual([true, [301, 302, 303, 304]]);
    // `start` launches both loads together, and the content load reads the author ids before the
    // row has answered, hence the empty list.
    expect(kit.circleCase.getGuessYouLikeWaterfallInfo.mock.calls).toEqual([['0', []]]);
    await model.loadData(false);
    // By now the row is filled, so the second call carries its four ids along with the cursor '10'
    // from the first page.
    expect(kit.circleCase.getGuessYouLikeWaterfallInfo.mock.calls[1]).toEqual(['10', [301, 302, 303, 304]]);
  });

  it('following nobody shows the recommended authors, and only an author not followed yet is followed from the row', async () => {
    const { kit, model } = await built((k) => {
      // The third author has null for both `isFollowed` and `skuId`. Only an explicit false allows
      // a follow, so null counts as not followable, and the missing skuId is reported as '0'.
      k.circleCase.getQueryRecommend4KocInfo.mockResolvedValue(
        new FollowPersonInfo({ kocDtoList: [...authors(2), ...authors(1, 303, { isFollowed: null, skuId: null })] }),
      );
    });
    expect([model.followed, model.authors.length]).toEqual([false, 3]);
    const first = model.authors[0];
    await model.followRecommended(first);
    expect(kit.circleCase.followInfo.mock.calls).toEqual([[301, 1]]);
    expect(model.authors[0].isFollowed).toBe(true);
    // The author is read from the list again, because `followRecommended` puts the result of the
    // follow into that slot. Tapping it now takes the early return: a report with cancel '1' and
    // no request.
    await model.followRecommended(model.authors[0]);
    await model.followRecommended(model.authors[2]);
    expect(kit.circleCase.followInfo).toHaveBeenCalledTimes(1);
    expect(kit.tracked.filter(([a]) => a === 'Circle_FollowTab_Follow_Click').map(([, f]) => f)).toEqual([
      { skuId: '1', cancel: '0' },
      { skuId: '1', cancel: '1' },
      { skuId: '0', cancel: '1' },
    ]);
    // The next decision of the row sees the follow.
    kit.circleCase.getMyFollowKoc.mockResolvedValue(new FollowPersonInfo({ records: authors(1) }));
    await model.loadInfo();
    expect(model.followed).toBe(true);
  });

  it.each([
    ['a first page of 10 offers more', 10, RequestStatus.success, true],
    ['a first page of 9 shows no more', 9, RequestStatus.success, false],
    ['an empty first page shows the empty view', 0, RequestStatus.empty, false],
  ])('%s', async (_name, size, status, more) => {
    // The null cursor falls back to '0', which is why the expected cursor is the same in all three
    // cases. Sizes 10 and 9 sit on either side of the full-page limit.
    const { model } = await built((k) => k.circleCase.getGuessYouLikeWaterfallInfo.mockResolvedValue(page(contents(size), null)));
    expect([model.status, model.contentList.length, model.refreshController.hasMore, model.cursor]).toEqual([status, size, more, '0']);
  });

  it('a failing author row stays as it was; a failing next content page keeps the grid and offers that page again', async () => {
    const { kit, model } = await built((k) => {
      k.circleCase.getMyFollowKoc.mockResolvedValue(new FollowPersonInfo({ records: authors(2) }));
      k.circleCase.getGuessYouLikeWaterfallInfo.mockResolvedValue(page(contents(10), '10'));
    });
    // The mocks start failing only after the first load succeeded, so there are authors and cards
    // that could be lost.
    kit.circleCase.getMyFollowKoc.mockRejectedValue(new Error('down'));
    kit.circleCase.getGuessYouLikeWaterfallInfo.mockRejectedValue(new Error('down'));
    await model.loadInfo();
    await model.loadData(false);
    // `loadInfo` assigns the row only after its answer arrived, so the rejection leaves the two
    // authors and `followed` untouched.
    expect([model.authors.length, model.followed, model.contentList.length, model.status, model.refreshController.failed]).toEqual([2, true, 10, RequestStatus.success, true]);
  });

  it('a follow made elsewhere reaches every card of that author', async () => {
    const { kit, model } = await built((k) => k.circleCase.getGuessYouLikeWaterfallInfo.mockResolvedValue(page(contents(6), '6')));
    // The event's content has an author but no card id, so cards can be matched only through
    // `kocId`.
    kit.bus.fire(new LikeFollowCollectionNotification(new ContentList({ kocId: 301, isFollowed: true }), LikeFollowCollectionType.follow));
    await kit.settle();
    // Of ids 1 to 6, those with author 301 are 1 and 4, since 300 + id % 3 gives 301 for both.
    expect(model.contentList.filter((c) => c.isFollowed === true).map((c) => c.id)).toEqual([1, 4]);
  });

  it('on disposal cancels its subscription, then the controllers, and a model that never subscribed disposes too', async () => {
    const { kit, model } = await built(() => undefined);
    expect(kit.bus.subscriptionCount).toBe(1);
    model.dispose();
    expect([kit.bus.subscriptionCount, model.refreshController.isDisposed, model.scrollController.isDisposed]).toEqual([0, true, true]);
    // `dispose` has already called this once, so this second call finds nothing left to cancel and
    // must still not throw.
    expect(() => model.notification.disposeNotification()).not.toThrow();
  });
});
