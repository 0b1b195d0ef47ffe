/*
 * Checks the interest feed's model: its start, the choice of interest, paging by cursor, the
 * drop-down, failures, likes and disposal. Most tests build a started model whose first load has
 * settled, then change the mocks and trigger one more step. The recorded arguments of
 * `getWaterfallInfo`, which are cursor, interest and a constant 0, show which feed was asked for.
 * One-time answers are used up in call order, so an answer set before the start serves the first
 * load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { SkuInfo } from '../../../domain_common/circle/circlePages';
import { circleRecommendState, LikeFollowCollectionNotification, LikeFollowCollectionType, RefreshCircleRecommendNotification } from '../mixin/circleNotifications';
import { circleKit, contents, page } from '../testing/circleTestKit';
import { CircleRecommendViewModel } from './CircleRecommendViewModel';

/**
 * `skuId` is the preset interest, null for none. `setUp` has to run before `start`, which begins
 * loading at once.
 */
async function built(skuId: number | null = null, setUp: (kit: ReturnType<typeof circleKit>) => void = () => undefined) {
  const kit = circleKit();
  setUp(kit);
  const model = new CircleRecommendViewModel(kit.deps, skuId);
  model.start();
  await kit.settle();
  return { kit, model };
}

beforeEach(() => {
  // The flag lives in a shared module and `start` sets it to true, so without this reset a model
  // started in one test would show through in the next.
  circleRecommendState.isCircleRecommendCreated = false;
});

describe('CircleRecommendViewModel', () => {
  it('built and not started, loads nothing and follows no event: React may throw the render that built it away', async () => {
    const kit = circleKit();
    const model = new CircleRecommendViewModel(kit.deps, null);
    // The model subscribes in `start`, not in its constructor, so this event finds no listener.
    kit.deps.bus.fire(new RefreshCircleRecommendNotification(3));
    await kit.settle();
    expect([circleRecommendState.isCircleRecommendCreated, kit.consoleLines, kit.circleCase.getSkuInfo.mock.calls.length, kit.circleCase.getWaterfallInfo.mock.calls.length]).toEqual([false, [], 0, 0]);
    expect(model.status).toBe(RequestStatus.loading);
    model.start();
    // The second `start` returns early because the refresh subscription exists. Without that guard
    // the feed would be loaded twice and each event handled twice.
    model.start();
    await kit.settle();
    // With no preset the index stays 0, and the first interest in `SKUS` has skuId 1.
    expect(kit.circleCase.getWaterfallInfo.mock.calls).toEqual([['0', 1, 0]]);
  });

  it('once started sets the process-wide flag, writes its console line and loads the first interest from cursor "0"', async () => {
    const { kit, model } = await built(null, (k) => k.circleCase.getWaterfallInfo.mockResolvedValue(page(contents(10), '10')));
    expect(circleRecommendState.isCircleRecommendCreated).toBe(true);
    expect(kit.consoleLines).toEqual(['**************skuId: null']);
    expect(kit.circleCase.getWaterfallInfo.mock.calls).toEqual([['0', 1, 0]]);
    expect([model.status, model.contentList.length, model.cursor, model.refreshController.hasMore]).toEqual([RequestStatus.success, 10, '10', true]);
  });

  it.each([
    ['a page of 10 keeps loading on', 10, true],
    ['a page of 9 ends it', 9, false],
    ['an empty page ends it', 0, false],
  ])('%s', async (_name, size, more) => {
    const { kit, model } = await built(null, (k) => k.circleCase.getWaterfallInfo.mockResolvedValueOnce(page(contents(10), '10')));
    // The further page begins at id 11 and its cursor counts on from the first: a size of 9 gives
    // ids 11 to 19 and cursor '19'.
    kit.circleCase.getWaterfallInfo.mockResolvedValueOnce(page(contents(size, 11), String(10 + size)));
    await model.loadData(false);
    expect(kit.circleCase.getWaterfallInfo.mock.calls[1]).toEqual(['10', 1, 0]);
    // An empty further page still ends in success, because the ten cards already held stay on
    // show.
    expect([model.contentList.length, model.refreshController.hasMore, model.cursor, model.status]).toEqual([10 + size, more, String(10 + size), RequestStatus.success]);
  });

  it('asks for no further page while one is on its way, and a refresh drops an older answer', async () => {
    const { kit, model } = await built(null, (k) => k.circleCase.getWaterfallInfo.mockResolvedValueOnce(page(contents(10), '10')));
    // Will hold the resolver of the delayed page, so the test decides when the old answer arrives.
    let answerOld: (v: ReturnType<typeof page>) => void = () => undefined;
    kit.circleCase.getWaterfallInfo.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const further = model.loadData(false);
    // A page is already on its way, so this call resolves without a request. Were it to send one,
    // the count of three below would become four.
    await model.loadData(false);
    kit.circleCase.getWaterfallInfo.mockResolvedValueOnce(page(contents(3, 50), '3'));
    await model.loadData(true);
    // The refresh has overtaken this load, so `current()` is false when the answer comes, and the
    // load returns before it touches the cursor or the list.
    answerOld(page(contents(10, 11), '20'));
    await further;
    // The three calls are the first load, the delayed page and the refresh.
    expect(kit.circleCase.getWaterfallInfo).toHaveBeenCalledTimes(3);
    expect(model.contentList.map((c) => c.id)).toEqual([50, 51, 52]);
    expect(model.cursor).toBe('3');
  });

  it.each([
    ['a preset interest in the list is selected', 2, 1, 2],
    ['a preset interest not in the list keeps the first', 99, 0, 1],
  ])('%s', async (_name, preset, index, asked) => {
    // Preset 2 is found at index 1. Preset 99 is not found, so the index stays 0 and the feed asks
    // for skuId 1.
    const { kit, model } = await built(preset);
    expect(kit.consoleLines).toEqual([`**************skuId: ${preset}`]);
    expect(model.index).toBe(index);
    expect(kit.circleCase.getWaterfallInfo.mock.calls[0]).toEqual(['0', asked, 0]);
  });

  it('picking the selected interest only closes the drop-down; another one reloads from cursor "0" and forgets the preset', async () => {
    const { kit, model } = await built(2);
    // A turn count ending in .5 means open: 0.5 is open, 1 is closed, 1.5 is open again.
    model.turns = 0.5;
    expect(model.isDropDownOpen).toBe(true);
    // Index 1 is already selected through the preset. The setter adds half a turn first, from 0.5
    // to 1, and then returns without a load.
    model.index = 1;
    expect(model.isDropDownOpen).toBe(false);
    await kit.settle();
    expect(kit.circleCase.getWaterfallInfo).toHaveBeenCalledTimes(1);
    model.turns = 1.5;
    // A cursor other than '0' makes the reset visible in the next request.
    model.cursor = '20';
    model.index = 2;
    await kit.settle();
    // The pick turned 1.5 into 2, which is closed, and cleared the preset. A preset left in place
    // would be looked up again on the refresh and would undo the pick.
    expect([model.turns, model.skuId, model.selectedSku?.skuName]).toEqual([2, null, '书画']);
    expect(kit.circleCase.getWaterfallInfo.mock.calls[1]).toEqual(['0', 3, 0]);
  });

  it('reports "Circle_InterestSwitch_Click" on each opening, and notifies twice on each turn', async () => {
    const { kit, model } = await built();
    const heard = vi.fn();
    model.addListener(heard);
    model.turns = 0.5;
    model.turns = 1;
    // Setting the same value again returns at once, so it neither notifies nor reports.
    model.turns = 1;
    model.turns = 1.5;
    expect(kit.actions().filter((a) => a === 'Circle_InterestSwitch_Click')).toHaveLength(2);
    // Three real changes, to 0.5, 1 and 1.5, each set the status twice, which makes six. Only 0.5
    // and 1.5 are openings, hence two reports.
    expect(heard).toHaveBeenCalledTimes(6);
  });

  it('a refresh event selects its interest and reloads from "0"; one without an interest keeps the selection', async () => {
    const { kit, model } = await built();
    model.cursor = '30';
    kit.bus.fire(new RefreshCircleRecommendNotification(3));
    await kit.settle();
    // Unlike a pick, a refresh event leaves its interest in `skuId`, so later refreshes look it up
    // again.
    expect([model.index, model.skuId]).toEqual([2, 3]);
    expect(kit.circleCase.getWaterfallInfo.mock.calls[1]).toEqual(['0', 3, 0]);
    // Null replaces the stored interest, so the refresh skips the lookup and the index stays at 2,
    // which is skuId 3.
    kit.bus.fire(new RefreshCircleRecommendNotification(null));
    await kit.settle();
    expect(kit.circleCase.getWaterfallInfo.mock.calls[2]).toEqual(['0', 3, 0]);
  });

  it('a failed next page keeps the grid and offers that page again; the retry asks the same cursor', async () => {
    const { kit, model } = await built(null, (k) => k.circleCase.getWaterfallInfo.mockResolvedValueOnce(page(contents(10), '10')));
    kit.circleCase.getWaterfallInfo.mockRejectedValueOnce(new Error('boom'));
    await model.loadData(false);
    expect([model.status, model.contentList.length, model.refreshController.hasMore, model.refreshController.failed]).toEqual([RequestStatus.success, 10, true, true]);
    kit.circleCase.getWaterfallInfo.mockResolvedValueOnce(page(contents(10, 11), '20'));
    await model.loadData(false);
    // The cursor moves only after an answer has arrived, so the failed request for '10' is
    // repeated with '10'.
    expect(kit.circleCase.getWaterfallInfo.mock.calls.map(([cursor]) => cursor)).toEqual(['0', '10', '10']);
    expect([model.contentList.length, model.refreshController.failed]).toEqual([20, false]);
  });

  it.each([
    ['no interest asked for', null, 0],
    ['an interest asked for', 3, 3],
  ])('a failing interest list leaves the feed showing, with %s; the next refresh asks for it again', async (_name, preset, skuId) => {
    const { kit, model } = await built(preset, (k) => {
      // Only the first request for the interests fails; later ones fall back to the kit's default
      // answer, `SKUS`.
      k.circleCase.getSkuInfo.mockRejectedValueOnce(new Error('down'));
      k.circleCase.getWaterfallInfo.mockResolvedValue(page(contents(3), '3'));
    });
    expect(model.status).toBe(RequestStatus.success);
    expect(model.interestsError).toEqual(new Error('down'));
    expect(model.contentList.length).toBeGreaterThan(0);
    // Without the list the model cannot go by index, so it sends the preset itself, or 0 when
    // there is none.
    expect(kit.circleCase.getWaterfallInfo.mock.calls[0]).toEqual(['0', skuId, 0]);
    // Paging on keeps to the same feed and asks nothing of the interests.
    await model.loadData(false);
    expect(kit.circleCase.getSkuInfo).toHaveBeenCalledTimes(1);
    expect(kit.circleCase.getWaterfallInfo.mock.calls[1]![1]).toBe(skuId);
    // The interest list is still empty and this is a refresh, so the interests are asked for again
    // before the feed.
    await model.loadData(true);
    expect(kit.circleCase.getSkuInfo).toHaveBeenCalledTimes(2);
    // With the list now present, preset 3 is found and selected. Without a preset the index stays
    // 0, which is skuId 1.
    expect([model.status, model.interestsError, model.selectedSku?.skuId]).toEqual([RequestStatus.success, null, preset ?? 1]);
  });

  it('a failing feed after its interests came shows the error, with the failure for its words', async () => {
    const failure = new Error('boom');
    // The rejection is used once, so the reload below gets the kit's default empty page.
    const { model } = await built(null, (k) => k.circleCase.getWaterfallInfo.mockRejectedValueOnce(failure));
    expect([model.status, model.loadError, model.interestsError]).toEqual([RequestStatus.error, failure, null]);
    await model.loadData(true);
    // That page has no cards, yet the status is success: in this model the empty status stands for
    // having no interests, not for a feed without cards.
    expect([model.status, model.loadError]).toEqual([RequestStatus.success, null]);
  });

  it('without interests from the server shows the empty view, and asks again on the next load', async () => {
    const { kit, model } = await built(null, (k) => k.circleCase.getSkuInfo.mockResolvedValue(new SkuInfo()));
    // With an empty interest list and no error the load stops before the feed request, so there
    // are no feed calls.
    expect([model.status, kit.circleCase.getWaterfallInfo.mock.calls.length]).toEqual([RequestStatus.empty, 0]);
    await model.loadData(true);
    expect(kit.circleCase.getSkuInfo).toHaveBeenCalledTimes(2);
  });

  it('patches its cards from the bus, and a like changes a card only after the server accepted', async () => {
    const { kit, model } = await built(null, (k) => k.circleCase.getWaterfallInfo.mockResolvedValue(page(contents(3), '3')));
    // The event carries only an id and the new count. Card 2 sits at index 1.
    kit.bus.fire(new LikeFollowCollectionNotification(new ContentList({ id: 2, commentCount: 8 }), LikeFollowCollectionType.comment));
    await kit.settle();
    expect(model.contentList[1].commentCount).toBe(8);

    // Only the first like is refused; the second gets the default answer, true.
    kit.circleCase.likeOrDislike.mockResolvedValueOnce(false);
    await model.like(model.contentList[0]);
    await model.like(model.contentList[0]);
    // The first card starts at 0 likes, so a count of 1 shows that the refused tap added nothing.
    expect(model.contentList[0]).toMatchObject({ isLiked: true, likeCount: 1 });
    // The refused tap is reported too, with cancel '1', ahead of the accepted one with cancel '0'.
    expect(kit.tracked.filter(([a]) => a === 'Circle_RecommendTab_List_Like_Click').map(([, f]) => f)).toEqual([
      { contentId: '1', cancel: '1' },
      { contentId: '1', cancel: '0' },
    ]);
  });

  it('a second tap while the like waits for its slow answer sends nothing: one request, one more like, one report', async () => {
    const { kit, model } = await built(null, (k) => k.circleCase.getWaterfallInfo.mockResolvedValue(page(contents(3), '3')));
    // Assigned only when the mock runs, so `answer` may be called only after `like` has sent its
    // request.
    let answer!: (accepted: boolean) => void;
    kit.circleCase.likeOrDislike.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const card = model.contentList[0];
    const first = model.like(card);
    // Awaited while the first request is still open, so it has to return by itself. A second
    // request would get the default true and raise the call count to 2.
    await model.like(card);
    answer(true);
    await first;
    expect(kit.circleCase.likeOrDislike).toHaveBeenCalledTimes(1);
    expect(model.contentList[0]).toMatchObject({ isLiked: true, likeCount: 1 });
    expect(kit.tracked.filter(([a]) => a === 'Circle_RecommendTab_List_Like_Click')).toHaveLength(1);
    // Answered, the card takes the next tap.
    await model.like(model.contentList[0]);
    // The card is read from the list again for this tap, so that it carries the accepted like.
    expect(kit.circleCase.likeOrDislike).toHaveBeenCalledTimes(2);
  });

  it('on disposal cancels both subscriptions before the base lets go of its controllers and itself', async () => {
    const { kit, model } = await built();
    const order: string[] = [];
    // Wraps a target's `dispose` so that it notes its name and then still runs the original.
    // `bind` keeps `this` right when the saved method is called on its own.
    const spy = (name: string, target: { dispose(): void }) => {
      const original = target.dispose.bind(target);
      target.dispose = () => {
        order.push(name);
        original();
      };
    };
    const cancelMixin = model.notification.disposeNotification.bind(model.notification);
    // Replacing the method on the instance works because the model looks it up when `dispose`
    // runs.
    model.notification.disposeNotification = () => {
      order.push('mixin');
      cancelMixin();
    };
    spy('refresh controller', model.refreshController);
    spy('scroll controller', model.scrollController);
    // The two subscriptions are the one for like and follow events and the one for refresh events.
    // The second is not in `order`; its cancelling shows only in the count falling to 0.
    const before = kit.bus.subscriptionCount;
    model.dispose();
    // Listeners go first, so no event can reach the model once its controllers are disposed.
    expect(order).toEqual(['mixin', 'refresh controller', 'scroll controller']);
    expect([before, kit.bus.subscriptionCount, model.isDisposed]).toEqual([2, 0, true]);
  });
});
