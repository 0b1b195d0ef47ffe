/*
 * Checks `LessonProducts` on its own, against a handmade host and mocked alerts, payment and click
 * report. The tests play the learner: they take the callbacks the class handed to an alert or to
 * the payment, call them, and look at the host, the card and the next alert. `setUp` gives each
 * case fresh mocks and a host whose state the class reads and changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonDataModel } from '../../../domain_common/live_room';
import { LessonProducts, goodsOf, payParamsOf, type LessonProductDeps, type ProductHost } from './lessonProducts';
import type { ActionContext } from './VideoPlayerProvider';

const GOODS = { goodsId: 77, payPrice: 1990, category: 3, payType: 2, goodsOnShelfCount: 1, popPosition: 2 };
/**
 * `extra` is spread last, so it replaces whole top-level fields such as `itemType`. Each call
 * builds a new object, which gives the `toBe` checks their meaning.
 */
const product = (extra: Record<string, unknown> = {}) => CommonDataModel.fromJson({ broadcastId: 5, itemType: 1, itemId: 900, detail: GOODS, ...extra });
/**
 * The goods sit one level deeper, under `detail.goods`, and carry id 88 instead of 77, so a test
 * can tell which level was read.
 */
const marquee = CommonDataModel.fromJson({ broadcastId: 5, itemType: 2, itemId: 901, detail: { content: '抢购', goods: { ...GOODS, goodsId: 88 } } });
const recorded = product({ itemType: 10, itemId: 902 });
const context: ActionContext = { mounted: true, canPop: () => true, pop: () => undefined };

/**
 * The default detail is a class of status 2 and type 1, for which the card may show; `withChat`
 * false leaves the host without a card callback.
 */
function setUp(detail: ProductHost['courseDetail'] = { campId: 12, liveId: 34, classStatus: 2, type: 1 }, withChat = true) {
  const card = vi.fn<(show: boolean) => void>();
  const host: ProductHost & { isFullScreen: boolean } = {
    currentProductItem: null,
    isRedPackageShowing: false,
    shouldPayAfterExitFullScreen: false,
    courseDetail: detail,
    productCardCallback: withChat ? card : null,
    isFullScreen: false,
    handleToggleFullScreen: vi.fn(async () => {
      host.isFullScreen = false;
    }),
    handlePlayPausePressed: vi.fn(),
    handlePausePressed: vi.fn(),
    hideProductInLayouts: vi.fn(),
  };
  // Filled when the red packet alert is shown. Its promise stays open until `close` is called;
  // confirming or cancelling does not settle it.
  let redPacket: { onConfirm: () => void; onCancel: () => void; close: () => void } | null = null;
  const alerts = {
    showRedPackage: vi.fn((_item: CommonDataModel, onConfirm: () => void, onCancel: () => void) => new Promise<void>((close) => (redPacket = { onConfirm, onCancel, close }))),
    showCourseDetail: vi.fn<(c: ActionContext, item: CommonDataModel, onClose: () => void, onPay: () => void) => void>(),
    showRetain: vi.fn<(c: ActionContext, item: CommonDataModel, onClose: () => void, onPay: () => void) => void>(),
  };
  const pay = vi.fn<LessonProductDeps['pay']>();
  const report = vi.fn(async () => undefined);
  const deps: LessonProductDeps = { alerts, pay, reportBroadcastUserLog: report, unfocus: vi.fn(), debugPrint: vi.fn() };
  const products = new LessonProducts(host, deps);
  // `redPacket` is a function because the variable is filled later; returning its value here would
  // hand out null.
  return { host, card, alerts, pay, report, deps, products, redPacket: () => redPacket! };
}

describe('goods and the payment parameters', () => {
  it('takes a marquee its goods and any other command its detail', () => {
    expect(goodsOf(marquee)?.goodsId).toBe(88);
    expect(goodsOf(product())?.goodsId).toBe(77);
    // A marquee without goods gives null; its detail is not taken in their place.
    expect(goodsOf(CommonDataModel.fromJson({ itemType: 2, detail: { content: '无商品' } }))).toBeNull();
    expect(goodsOf(null)).toBeNull();
  });

  // Status 1 gives `inClass` 0; status 2 and a missing detail both give 1.
  it.each([
    ['live', { campId: 12, liveId: 34, classStatus: 1 }, 0],
    ['replay', { campId: 12, liveId: 34, classStatus: 2 }, 1],
    ['no detail', null, 1],
  ])('builds exactly six entries; "inClass" for %s', (_name, detail, inClass) => {
    const params = payParamsOf(detail, goodsOf(product()));
    // Comparing the key list fixes the order of the entries as well as their names.
    expect(Object.keys(params)).toEqual(['campId', 'category', 'goodsId', 'liveId', 'payType', 'inClass']);
    expect(params.inClass).toBe(inClass);
    expect(params.goodsId).toBe(77);
    // Without a detail the camp id falls back to 0.
    expect(params.campId).toBe(detail === null ? 0 : 12);
  });

  it('pays a marquee for its goods, the price in cents as text, an app order', () => {
    const { products, pay } = setUp();
    products.pay(marquee, context);
    const [, params, price, projectType] = pay.mock.calls[0]!;
    expect(params).toMatchObject({ goodsId: 88, campId: 12, liveId: 34, category: 3, payType: 2, inClass: 1 });
    // The 1990 is passed on as the text "1990", with no conversion to a decimal price.
    expect(price).toBe('1990');
    expect(projectType).toBe(1);
  });
});

describe('the outcome of a payment', () => {
  // After the item and the outcome code, the columns say which offer the host ends with (`item`,
  // the one from `before`, or none), what the card callback hears (null for no call) and whether
  // the layouts are told to hide the product. For example, code -1 on a plain product puts that
  // product on the host, calls the card with true and leaves the layouts alone. A recorded product
  // of type 10 changes none of these, paid or cancelled.
  it.each([
    ['paid product', product(), 0, null, false, true],
    ['cancelled product', product(), -1, 'item', true, false],
    ['failed product', product(), -2, 'item', true, false],
    ['other error', product(), -3, 'item', true, false],
    ['paid recorded product keeps the card', recorded, 0, 'before', null, false],
    ['cancelled recorded product', recorded, -1, 'before', null, false],
  ])('%s', (_name, item, code, current, cardShown, layoutsTold) => {
    const { products, pay, host, card } = setUp();
    // A different object from the one being paid for, so keeping the old offer and storing the new
    // one can be told apart.
    const before = product({ itemId: 1 });
    host.currentProductItem = before;
    products.pay(item, context);
    // Argument 4 is the outcome callback; calling it stands in for the payment's answer.
    pay.mock.calls[0]![4](code);
    expect(host.currentProductItem).toBe(current === null ? null : current === 'item' ? item : before);
    if (cardShown === null) expect(card).not.toHaveBeenCalled();
    else expect(card).toHaveBeenCalledWith(cardShown);
    expect(vi.mocked(host.hideProductInLayouts).mock.calls.length > 0).toBe(layoutsTold);
  });
});

describe('the red packet', () => {
  it('drops a second red packet while one shows, and clears the flag once it closed', async () => {
    const { products, alerts, host, redPacket } = setUp();
    // Not awaited here: it settles only once the red packet closes, further down.
    const first = products.showRedPackage(product(), context);
    // The flag is up before anything is awaited, which is what lets the second call see it.
    expect(host.isRedPackageShowing).toBe(true);
    // Awaiting is fine for the dropped call, as it returns without waiting for the open red
    // packet.
    await products.showRedPackage(product({ itemId: 2 }), context);
    expect(alerts.showRedPackage).toHaveBeenCalledTimes(1);
    redPacket().close();
    await first;
    expect(host.isRedPackageShowing).toBe(false);
  });

  it('receive: logs the click, leaves full screen first, then opens the course detail', async () => {
    const { products, alerts, host, report, redPacket } = setUp();
    host.isFullScreen = true;
    const item = product();
    // This red packet is never closed, so awaiting the call would hang the test.
    void products.showRedPackage(item, context);
    redPacket().onConfirm();
    // Leaving full screen is asynchronous, so the course detail opens some time after the confirm
    // returns.
    await vi.waitFor(() => expect(alerts.showCourseDetail).toHaveBeenCalled());
    expect(report).toHaveBeenCalledWith({ broadcastId: 5, operateType: 1, otherInfo: { goodsId: 77, itemId: 900 } });
    expect(host.handleToggleFullScreen).toHaveBeenCalledTimes(1);
    expect(alerts.showCourseDetail.mock.calls[0]![1]).toBe(item);
  });

  // The last two columns are whether a chat panel exists and whether the card is expected. In a
  // live class, status 1, types 1 and 5 get no card while type 4 does; a replay of type 1 does
  // too.
  it.each([
    ['a replay', { classStatus: 2, type: 1 }, true, true],
    ['a live class of type 1', { classStatus: 1, type: 1 }, true, false],
    ['a live class of type 5', { classStatus: 1, type: 5 }, true, false],
    ['a live class of type 4', { classStatus: 1, type: 4 }, true, true],
    ['no chat panel', { classStatus: 2, type: 1 }, false, false],
  ])('close during %s keeps the offer; the card shows as the class allows', (_name, detail, withChat, shown) => {
    const { products, host, card, redPacket } = setUp(detail, withChat);
    const item = product();
    void products.showRedPackage(item, context);
    redPacket().onCancel();
    // The offer is kept even in the cases where the card does not show.
    expect(host.currentProductItem).toBe(item);
    // Compares the full call list, so a second call or a call with false would fail too.
    expect(card.mock.calls).toEqual(shown ? [[true]] : []);
  });
});

describe('course detail and retain alerts', () => {
  it('course detail: close opens the retain alert, buy pays; retain: close offers the card, buy pays', () => {
    const { products, alerts, pay, host, card } = setUp();
    const item = product();
    products.showCourseDetail(item, context);
    // The alerts receive the context, the offer, the close callback and the buy callback, in that
    // order.
    const [, , closeDetail, payDetail] = alerts.showCourseDetail.mock.calls[0]!;
    payDetail();
    expect(pay).toHaveBeenCalledTimes(1);
    // Closing the course detail leads to the retain alert, which therefore has no recorded call
    // before this step.
    closeDetail();
    const [, retained, closeRetain, payRetain] = alerts.showRetain.mock.calls[0]!;
    expect(retained).toBe(item);
    payRetain();
    expect(pay).toHaveBeenCalledTimes(2);
    closeRetain();
    // Closing the retain alert stores the offer on the host and shows the card, so it can still be
    // bought later.
    expect(host.currentProductItem).toBe(item);
    expect(card).toHaveBeenCalledWith(true);
  });
});

describe('paying after leaving full screen', () => {
  it('without an offer does nothing; with one, plays or pauses, opens the course detail and logs the click', async () => {
    const { products, alerts, host, report } = setUp();
    // The host starts with no offer, so even play or pause must be left untouched.
    await products.handlePayAfterExitFullScreen(context);
    expect(host.handlePlayPausePressed).not.toHaveBeenCalled();
    host.currentProductItem = marquee;
    await products.handlePayAfterExitFullScreen(context);
    expect(host.handlePlayPausePressed).toHaveBeenCalledTimes(1);
    expect(alerts.showCourseDetail.mock.calls[0]![1]).toBe(marquee);
    // The ids come from two places: 88 from the marquee's nested goods, 901 from the command
    // itself.
    expect(report).toHaveBeenCalledWith({ broadcastId: 5, operateType: 1, otherInfo: { goodsId: 88, itemId: 901 } });
  });

  // Play or pause happens before the goods are looked at, so an offer without them still triggers
  // it once but opens no alert.
  it('an offer without goods only plays or pauses', async () => {
    const { products, alerts, host } = setUp();
    host.currentProductItem = CommonDataModel.fromJson({ itemType: 2, detail: { content: '通知' } });
    await products.handlePayAfterExitFullScreen(context);
    expect(host.handlePlayPausePressed).toHaveBeenCalledTimes(1);
    expect(alerts.showCourseDetail).not.toHaveBeenCalled();
  });
});

describe('the floating red-packet button', () => {
  // Unlike paying after full screen, the goods are checked first here, so an offer without them
  // does not even pause the lesson.
  it('with an offer pauses, logs the click and opens its course detail; without goods it does nothing', () => {
    const { products, alerts, host, report } = setUp();
    host.currentProductItem = CommonDataModel.fromJson({ itemType: 2, detail: { content: '通知' } });
    products.openCurrentOffer(context);
    expect(host.handlePausePressed).not.toHaveBeenCalled();
    // Same host and mocks as above, so the counts of one below also show that the first press
    // added nothing.
    host.currentProductItem = product();
    products.openCurrentOffer(context);
    expect(host.handlePausePressed).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(alerts.showCourseDetail.mock.calls[0]![1]).toBe(host.currentProductItem);
  });
});
