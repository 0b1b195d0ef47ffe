/*
 * Drives the author page's view model against a kit of mocked calls, an event bus and recorded
 * toasts and tracking. Most cases prime the mocks and then go through opened, which starts the
 * model and lets the header and first content page settle before anything is asserted. From there
 * a case loads a further page, fires an event on the bus, or taps follow or like, and reads the
 * model's public state together with what the kit recorded. Mocks must be primed before opened,
 * because start sends both requests at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { OthersPersonDynamicInfo } from '../../../domain_common/circle/circlePages';
import { LikeFollowCollectionNotification, LikeFollowCollectionType as T } from '../mixin/circleNotifications';
import { contents } from '../testing/circleTestKit';
import { failureOf, pageKit } from '../testing/pageTestKit';
import { OthersPersonViewModel } from './OthersPersonViewModel';

const AUTHOR = 301;
/**
 * The model keeps the answered object itself and writes isFollowed onto it, so cases that change
 * the follow answer with a spread copy. The header case below may pass this object as it is
 * because nothing there follows.
 */
const HEADER = { fansCount: 12000, isFollowed: false, kocDo: { id: AUTHOR, name: '刘老师', avatar: null, description: '声乐老师' } as never, likeAndCollect: 0 };

/** Two pinned contents and ten more on page 1, `rest` on the pages after. */
function authorContent(kit: ReturnType<typeof pageKit>, rest = 10) {
  // Later pages start their ids at page * 100, so page 2 begins at 200 and cannot collide with 1
  // to 10 or the pinned 901 and 902.
  kit.circleCase.getOthersPersonDynamicInfo.mockImplementation(async (_kocId: number, page: number) =>
    page === 1
      ? new OthersPersonDynamicInfo({ circleContentTop2: contents(2, 901), circleContentDtoList: contents(10, 1) })
      : new OthersPersonDynamicInfo({ circleContentDtoList: contents(rest, page * 100) }),
  );
}

/**
 * start returns nothing to await, so the helper waits for the content request and then for its
 * continuation. Returning earlier would hand the case a model still on page 1 with an empty list.
 */
async function opened(kit: ReturnType<typeof pageKit>) {
  const model = new OthersPersonViewModel(kit.deps, AUTHOR);
  model.start();
  await vi.waitFor(() => expect(kit.circleCase.getOthersPersonDynamicInfo).toHaveBeenCalled());
  // A zero timer runs after the promise callbacks already queued, which gives the mocked answers
  // time to reach the model's fields.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return model;
}

describe("an author's page", () => {
  // Only a refusal with an operator code marks the author deregistered and toasts the server's
  // words; a network failure leaves both untouched. Toasts are compared as a whole list, so a
  // stray message from the content load running alongside would fail the case too.
  it.each([
    ['a header', async () => HEADER, { header: true, deregistered: false, toasts: [] as string[] }],
    ['a refusal with 1005', async () => Promise.reject(await failureOf({ status: 1005, message: '该账号已注销' })), { header: false, deregistered: true, toasts: ['该账号已注销'] }],
    ['a network failure', async () => Promise.reject(await failureOf('network')), { header: false, deregistered: false, toasts: [] }],
  ])('loads its info: %s', async (_name, answer, expected) => {
    const kit = pageKit();
    kit.circleCase.getOthersPersonInfo.mockImplementation(answer as never);
    const model = await opened(kit);
    expect(kit.circleCase.getOthersPersonInfo).toHaveBeenCalledWith(AUTHOR);
    expect({ header: model.header !== null, deregistered: model.deregistered, toasts: kit.toasts }).toEqual(expected);
  });

  // Page 1 gives 2 + 10 = 12 rows and moves the page to 2; the next load appends 10 for 22 and
  // moves it to 3. Whether more remains is judged from the ten ordinary rows alone, not from the
  // pinned ones.
  it('shows the two pinned contents first, marked, then ten more, with more to load', async () => {
    const kit = pageKit();
    authorContent(kit);
    const model = await opened(kit);
    expect(model.contentList.map((c) => [c.id, c.isTop])).toEqual([[901, true], [902, true], ...contents(10, 1).map((c) => [c.id, false])]);
    expect([model.status, model.page, model.refreshController.hasMore]).toEqual([RequestStatus.success, 2, true]);
    await model.loadData();
    expect([model.contentList.length, model.page, model.refreshController.hasMore]).toEqual([22, 3, true]);
    expect(kit.circleCase.getOthersPersonDynamicInfo.mock.calls).toEqual([[AUTHOR, 1, 0], [AUTHOR, 2, 0]]);
  });

  // The page number rises only after a successful answer, so both failures leave it at 2 and a
  // retry asks for the same page. They differ in the list: a refusal empties the 12 rows and
  // resets the footer, while a network error keeps them and marks the footer failed.
  it.each([
    ['a refusal shows the empty view and its message', { status: 1004, message: '作者不存在' } as const, { shown: 0, status: RequestStatus.empty, failed: false }, ['作者不存在']],
    ['another error keeps the contents, the footer offering that page', 'network' as const, { shown: 12, status: RequestStatus.success, failed: true }, []],
  ])('on a further page, %s and keeps the page number', async (_name, failure, expected, toasts) => {
    const kit = pageKit();
    authorContent(kit);
    const model = await opened(kit);
    const error = await failureOf(failure);
    // Replaced only after opening, so page 1 has already succeeded and the failure falls on page
    // 2.
    kit.circleCase.getOthersPersonDynamicInfo.mockImplementation(async () => Promise.reject(error));
    await model.loadData();
    const { length: shown } = model.contentList;
    expect([{ shown, status: model.status, failed: model.refreshController.failed }, model.page, kit.toasts]).toEqual([expected, 2, toasts]);
  });

  it('applies a follow event about this author only, and patches its cards on a like', async () => {
    const kit = pageKit();
    kit.circleCase.getOthersPersonInfo.mockResolvedValue({ ...HEADER });
    authorContent(kit);
    const model = await opened(kit);
    let notified = 0;
    // Added after the first loads, so their notifications are not counted and the 0 and 1 below
    // belong to the follow events alone.
    model.addListener(() => notified++);
    kit.bus.fire(new LikeFollowCollectionNotification(new ContentList({ kocId: 999, isFollowed: true }), T.follow));
    await kit.settle();
    expect([model.header?.isFollowed, notified]).toEqual([false, 0]);
    kit.bus.fire(new LikeFollowCollectionNotification(new ContentList({ kocId: AUTHOR, isFollowed: true }), T.follow));
    await kit.settle();
    expect([model.header?.isFollowed, notified]).toEqual([true, 1]);
    // Likes are matched by content id rather than by author; id 3 is among the ten rows of page 1.
    kit.bus.fire(new LikeFollowCollectionNotification(new ContentList({ id: 3, likeCount: 50, isLiked: true }), T.like));
    await kit.settle();
    expect(model.contentList.find((c) => c.id === 3)?.likeCount).toBe(50);
  });

  it('follows: the header takes the answer, the others hear it by the author, the tap is reported', async () => {
    const kit = pageKit();
    kit.circleCase.getOthersPersonInfo.mockResolvedValue({ ...HEADER });
    const model = await opened(kit);
    const heard: LikeFollowCollectionNotification[] = [];
    // The model listens on the same bus and hears its own event as well, which merely writes the
    // same follow value to the header again.
    kit.bus.on(LikeFollowCollectionNotification).listen((e) => heard.push(e));
    await model.followTap();
    await kit.settle();
    expect(kit.circleCase.followInfo).toHaveBeenCalledWith(AUTHOR, 1);
    expect(model.header?.isFollowed).toBe(true);
    expect(heard.map((e) => [e.type, e.content.kocId, e.content.isFollowed])).toEqual([[T.follow, AUTHOR, true]]);
    // cancel is '0' because the new state is followed; an unfollow would report '1'.
    expect(kit.tracked).toEqual([['KOC_Profile_Follow_Click', { skuId: '0', cancel: '0' }]]);
  });

  it('fires and reports a like with the changed card', async () => {
    const kit = pageKit();
    authorContent(kit);
    const model = await opened(kit);
    const heard: LikeFollowCollectionNotification[] = [];
    kit.bus.on(LikeFollowCollectionNotification).listen((e) => heard.push(e));
    // The first row is the pinned 901, which is why that id is the one reported. The reference is
    // taken before the tap, so the isLiked check below shows that this very object was changed.
    const card = model.contentList[0]!;
    await model.like(card);
    await kit.settle();
    expect(heard.map((e) => [e.type, e.content])).toEqual([[T.like, card]]);
    expect(card.isLiked).toBe(true);
    expect(kit.tracked).toEqual([['KOC_Profile_Like_Click', { contentId: '901', cancel: '0' }]]);
  });

  // The offset is divided by 150 and clamped: 75 / 150 gives 0.5, and 400 / 150, about 2.67, is
  // cut to 1.
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
  ])('darkens the top bar to %s scrolled: %s', async (offset, opacity) => {
    const kit = pageKit();
    const model = await opened(kit);
    model.onScroll(offset);
    expect(model.headerOpacity.value).toBe(opacity);
  });
});
