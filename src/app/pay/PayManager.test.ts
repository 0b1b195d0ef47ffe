/*
 * Exercises the payment coordinator from opening the sheet to the page, toast or callback that
 * ends it, without drawing anything. The fake views collect the props that the coordinator passes
 * to the sheet and to the leave question, and the tests play the user by calling those props. The
 * services are fakes as well, and their overlay, routers and recorded calls are what the
 * assertions read. Since loading, ordering and paying are asynchronous, a test must settle after
 * each step before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { PAY_DIALOG_TAG, PAY_LEAVE_DIALOG_TAG, PayManager } from './PayManager';
import { alipayCashierLink } from './model/PayModel';
import type { PaySheetProps } from './widgets/PaySheet';
import type { PaySureWidgetProps } from './widgets/PaySureWidget';
import type { PayViews } from './widgets/payViews';
import { fakePayServices, openCaller, settle, type FakeOptions } from './testing/fakePayServices';

/**
 * Exactly six keys with "campId" among them, which is what the check on an app order asks for. The
 * ids are numbers here, while the tracking is expected to carry them as text.
 */
const CARD = { campId: 501, category: 2, goodsId: 1637, liveId: 8745, payType: 4, inClass: 1 };

/** A coordinator over fakes whose views hand their props to the test instead of drawing. */
function coordinator(options: FakeOptions = {}) {
  const fake = fakePayServices(options);
  const sheets: PaySheetProps[] = [];
  const sures: PaySureWidgetProps[] = [];
  // Each render pushes a fresh props object, so a test reads the last one.
  const views: PayViews = {
    sheet: (props) => void sheets.push(props),
    sure: (props) => void sures.push(props),
  };
  const manager = new PayManager({ services: async () => fake.services, views: async () => views });
  const callbacks: number[] = [];
  const context = openCaller();
  // Gives the newest sheet's props, or undefined when the order was refused and no sheet has been
  // shown. The first settle is needed because the coordinator opens the sheet only after its
  // services and views have loaded.
  const open = async (params: Record<string, unknown> = CARD, price = '9900', projectType = 1, isDirectPurchase = false) => {
    manager.pay(context, params, price, projectType, { isDirectPurchase, onCallBack: (code) => callbacks.push(code) });
    await settle();
    // The overlay draws its entries: the sheet's props arrive when it renders them.
    fake.overlay.entries.forEach((entry) => entry.render(() => undefined));
    return sheets.at(-1);
  };
  // A payment passes through several awaited steps, from the order to the host and the status
  // queries, so it is given two rounds to finish.
  const tapPay = async (sheet: PaySheetProps | undefined) => {
    sheet!.onPay();
    await settle();
    await settle();
  };
  return { ...fake, manager, context, callbacks, sheets, sures, open, tapPay };
}

/**
 * One way a payment can go. A null map means the host is not asked to pay, and a null page means
 * that no page opens and the sheet stays up. The callbacks are the codes the caller hears, which
 * leave out failures.
 */
interface Road {
  name: string;
  projectType: number;
  payType: number;
  direct?: boolean;
  options: FakeOptions;
  map: Record<string, unknown> | null;
  toasts: string[];
  callbacks: number[];
  page: [string, unknown] | null;
  statusQueries: number;
}

/**
 * App orders (projectType 1) are confirmed by asking the server after the host's 0: statuses [1,
 * 2] take two queries, and [1] gives up after six with a failure toast. Cashier orders
 * (projectType 2) make no query. They also change the type sent to the host: 4 chosen in the sheet
 * goes out as 6, and 2 as 5. The WeChat parameters turn from JSON into a path's query, so orderNo
 * "MP1" and totalFee 1990 become "orderNo=MP1&totalFee=1990", with a nested object kept as JSON.
 */
const ROADS: Road[] = [
  {
    name: 'a WeChat app order confirmed on the second query',
    projectType: 1,
    payType: 4,
    options: { statuses: [1, 2] },
    map: { payType: 4, extra: { prepayid: 'wxPO1' } },
    toasts: [],
    callbacks: [0],
    page: ['/PaySuccessPage', { isDirectPurchase: false }],
    statusQueries: 2,
  },
  {
    name: 'an Alipay app order for a course that needs its class time, without asking whether Alipay is installed',
    projectType: 1,
    payType: 2,
    options: { alipayInstalled: false, order: { collectOrderNo: 'CO9' } },
    map: { payType: 2, extra: { path: 'alipay-order' } },
    toasts: [],
    callbacks: [0],
    page: ['/class_select', { collectOrderNo: 'CO9', hasBanner: true }],
    statusQueries: 1,
  },
  {
    name: 'a direct purchase, whose success page calls back a second time',
    projectType: 1,
    payType: 4,
    direct: true,
    options: { order: { collectOrderNo: 'CO9' } },
    map: { payType: 4, extra: { prepayid: 'wxPO1' } },
    toasts: [],
    callbacks: [0],
    page: ['/PaySuccessPage', { isDirectPurchase: true, onKnown: expect.any(Function) }],
    statusQueries: 1,
  },
  { name: 'WeChat missing', projectType: 1, payType: 4, options: { wxInstalled: false }, map: null, toasts: ['请先安装微信'], callbacks: [], page: null, statusQueries: 0 },
  {
    name: 'an order the server will not make',
    projectType: 1,
    payType: 2,
    options: { order: { isSuccess: false, msg: '订单金额与商品价格不符' } },
    map: null,
    toasts: ['订单金额与商品价格不符'],
    callbacks: [],
    page: null,
    statusQueries: 0,
  },
  {
    name: 'a refusal without its reason',
    projectType: 1,
    payType: 4,
    options: { order: { isSuccess: false, msg: null } },
    map: null,
    toasts: ['订单处理中，请稍后重试'],
    callbacks: [],
    page: null,
    statusQueries: 0,
  },
  { name: 'an order request that fails', projectType: 1, payType: 4, options: { order: new Error('timeout') }, map: null, toasts: ['下单失败，请稍后重试'], callbacks: [], page: null, statusQueries: 0 },
  {
    name: 'the host cancelling',
    projectType: 1,
    payType: 4,
    options: { hostCode: -1 },
    map: { payType: 4, extra: { prepayid: 'wxPO1' } },
    toasts: ['支付已取消'],
    callbacks: [-1],
    page: null,
    statusQueries: 0,
  },
  {
    name: 'a platform error of the host',
    projectType: 1,
    payType: 4,
    options: { hostCode: -3 },
    map: { payType: 4, extra: { prepayid: 'wxPO1' } },
    toasts: ['支付失败'],
    callbacks: [],
    page: null,
    statusQueries: 0,
  },
  {
    name: 'a payment never confirmed',
    projectType: 1,
    payType: 4,
    options: { statuses: [1] },
    map: { payType: 4, extra: { prepayid: 'wxPO1' } },
    toasts: ['支付失败'],
    callbacks: [],
    page: null,
    statusQueries: 6,
  },
  {
    name: 'a WeChat cashier order, final on the host\'s word',
    projectType: 2,
    payType: 4,
    options: { appletPayParams: '{"orderNo":"MP1","totalFee":1990,"note":{"a":1}}' },
    map: { payType: 6, extra: { path: 'pages/orderDetail/orderDetail?orderNo=MP1&totalFee=1990&note={"a":1}', userName: 'gh_cashier' } },
    toasts: [],
    callbacks: [0],
    page: ['/PaySuccessPage', { isDirectPurchase: false }],
    statusQueries: 0,
  },
  {
    name: 'an Alipay cashier order',
    projectType: 2,
    payType: 2,
    options: { appletPayParams: 'a=1&b=2' },
    map: { payType: 5, extra: { path: alipayCashierLink('2021001', 'a=1&b=2') } },
    toasts: [],
    callbacks: [0],
    page: ['/PaySuccessPage', { isDirectPurchase: false }],
    statusQueries: 0,
  },
  { name: 'Alipay missing for a cashier order', projectType: 2, payType: 2, options: { alipayInstalled: false }, map: null, toasts: ['请先安装支付宝'], callbacks: [], page: null, statusQueries: 0 },
  { name: 'cashier parameters that are no JSON object', projectType: 2, payType: 4, options: { appletPayParams: 'a=1' }, map: null, toasts: [], callbacks: [], page: null, statusQueries: 0 },
];

describe('PayManager', () => {
  it.each(ROADS)('follows $name', async (road) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = coordinator(road.options);
    // Only an app order has its parameters and price checked, so a cashier order can go with two
    // parameters and "19.90", where an app order needs the six and whole cents such as "9900".
    const params = road.projectType === 1 ? CARD : { goodsId: 3001, source: 'h5' };
    const sheet = await c.open(params, road.projectType === 1 ? '9900' : '19.90', road.projectType, road.direct ?? false);
    // Consent and the payment type are set on the model directly, as no real sheet is drawn to set
    // them, and both must be in place before the tap.
    sheet!.model.isAgree.value = true;
    sheet!.model.payType = road.payType;
    await c.tapPay(sheet);

    // Ending before the host is reached is told apart from the host being asked with the wrong
    // map.
    if (road.map === null) expect(c.host.pay).not.toHaveBeenCalled();
    else expect(c.host.pay).toHaveBeenCalledWith(road.map);
    expect(c.toasts).toEqual(road.toasts);
    expect(c.callbacks).toEqual(road.callbacks);
    expect(c.context.router.pushes).toEqual(road.page ? [road.page] : []);
    expect(c.payCase.getPayStatus).toHaveBeenCalledTimes(road.statusQueries);
    // Only a payment closes the sheet; every other end leaves it open for another try, with no loading left.
    expect(c.overlay.isOpen(PAY_DIALOG_TAG)).toBe(road.page === null);
    expect(c.overlay.loading).toBeNull();

    // The payment itself has already called back 0; the success page's onKnown calls back once
    // more, which makes [0, 0].
    if (road.direct) {
      (c.context.router.pushes[0][1] as { onKnown: () => void }).onKnown();
      expect(c.callbacks).toEqual([0, 0]);
    }
    vi.restoreAllMocks();
  });

  it.each(['services', 'views'] as const)('says so when the %s cannot be loaded, and opens the sheet at the retry once they can', async (failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = fakePayServices();
    const views: PayViews = { sheet: () => null, sure: () => null };
    // A separate overlay for the failure message, so the test can show that the services' own
    // overlay stays empty until everything has loaded.
    const failures = new DialogOverlay();
    const network = { online: false };
    // The network is looked at on each call rather than when the loader is made, so the same
    // loader fails first and succeeds once online is set. Only the half named by the case fails.
    const loaded = <T,>(what: typeof failing, value: T) => async () => {
      if (what === failing && !network.online) throw new TypeError('Failed to fetch dynamically imported module');
      return value;
    };
    // Creating the manager already starts loading the services. A failed load clears the stored
    // promise, which is what lets a later retry call the loader again.
    const manager = new PayManager({ services: loaded('services', fake.services), views: loaded('views', views), failureOverlay: () => failures });
    // Closing the failure entry with true is the answer that asks for another try.
    const retry = async () => {
      failures.close(failures.entries[0].id, true);
      await settle();
      await settle();
    };
    manager.pay(openCaller(), CARD, '9900', 1);
    await settle();
    expect(failures.entries.map((e) => e.label)).toEqual(['网络不太给力']);
    expect(fake.overlay.entries).toHaveLength(0);
    // Still offline, so the retry ends in the same single message rather than a second one on top.
    await retry();
    expect(failures.entries.map((e) => e.label)).toEqual(['网络不太给力']);
    // Once online, the retry opens the sheet with the arguments of the first pay call; the caller
    // does not have to pay again.
    network.online = true;
    await retry();
    expect(failures.entries).toHaveLength(0);
    expect(failures.loading).toBeNull();
    expect(fake.overlay.entries.map((e) => e.tag)).toEqual([PAY_DIALOG_TAG]);
    vi.restoreAllMocks();
  });

  it('sends the order bodies the server expects', async () => {
    const c = coordinator({ userInfo: undefined });
    let sheet = await c.open();
    sheet!.model.isAgree.value = true;
    await c.tapPay(sheet);
    // The price goes out as the same cents text it came in as, under "totalFee" for WeChat and
    // "totalAmount" for Alipay.
    expect(c.payCase.payWxOrder).toHaveBeenCalledWith({ ...CARD, unionId: 'oDemo', userId: '100001', totalFee: '9900' });

    sheet = await c.open();
    sheet!.model.isAgree.value = true;
    sheet!.model.payType = 2;
    await c.tapPay(sheet);
    expect(c.payCase.payAlipayOrder).toHaveBeenCalledWith({ ...CARD, unionId: 'oDemo', userId: '100001', totalAmount: '9900', hbFqNum: '0' });

    // No consent is set this time, because a direct purchase does not ask for it. The caller's
    // parameters travel nested under "paramInfo", and the price is not part of the body.
    sheet = await c.open({ goodsId: 3001 }, '19.90', 2, true);
    sheet!.model.payType = 2;
    await c.tapPay(sheet);
    expect(c.payCase.orderFromProjectTwo).toHaveBeenCalledWith({ paramInfo: { goodsId: 3001 }, payModel: 4 });
    // Each opened sheet is tracked once when it appears and once at the tap on pay, so three
    // orders leave six entries in that order.
    expect(c.tracked.map((t) => t.action)).toEqual([
      'Paywall_Popup_Impression',
      'PayButton_Click',
      'Paywall_Popup_Impression',
      'PayButton_Click',
      'Paywall_Popup_Impression',
      'PayButton_Click',
    ]);
    expect(c.tracked[0]).toMatchObject({ liveId: '8745', position: 'Paywall_Popup', interaction: 'impression' });
  });

  // Each case breaks one condition and keeps the others: too few keys, too many, the right count
  // without "campId", and good parameters with a price that is not whole cents. The refusal comes
  // before the impression is tracked, so nothing is recorded and the caller hears no code.
  it.each([
    ['five parameters', { campId: 1, category: 2, goodsId: 3, liveId: 4, payType: 5 }, '9900'],
    ['seven parameters', { ...CARD, extra: 1 }, '9900'],
    ['six parameters without campId', { category: 2, goodsId: 3, liveId: 4, payType: 5, inClass: 1, other: 0 }, '9900'],
    ['a price that is not whole cents', CARD, '19.9'],
  ])('refuses an app order with %s before any sheet', async (_case, params, price) => {
    const c = coordinator();
    await c.open(params, price);
    expect(c.toasts).toEqual(['缺少关键参数']);
    expect(c.overlay.entries).toEqual([]);
    expect(c.callbacks).toEqual([]);
    expect(c.tracked).toEqual([]);
  });

  it('asks before leaving from the dimmed area: "继续支付" keeps the sheet, "忍痛离开" closes both and calls back -1', async () => {
    const c = coordinator();
    const sheet = await c.open();
    // The question is loaded like the sheet is, so it is in the overlay only after settling. It
    // has to be rendered before its two callbacks can be reached.
    sheet!.onDimTap();
    await settle();
    expect(c.overlay.entries.map((e) => e.tag)).toEqual([PAY_DIALOG_TAG, PAY_LEAVE_DIALOG_TAG]);
    c.overlay.entries[1].render(() => undefined);
    c.sures.at(-1)!.onContinue();
    await settle();
    expect(c.overlay.entries.map((e) => e.tag)).toEqual([PAY_DIALOG_TAG]);

    // The second round takes the other answer: leaving closes the question and the sheet, calls
    // back -1, and the end of the sheet's entry disposes the model.
    sheet!.onDimTap();
    await settle();
    c.overlay.entries[1].render(() => undefined);
    c.sures.at(-1)!.onLeave!();
    await settle();
    expect(c.overlay.entries).toEqual([]);
    expect(c.callbacks).toEqual([-1]);
    expect(sheet!.model.isDisposed).toBe(true);
  });

  it('asks the same on the system back key; the back key on the question keeps paying, and the sheet never closes by itself', async () => {
    const c = coordinator();
    await c.open();
    // The sheet refuses to be closed by the back key and asks instead; true says the key was used
    // up.
    expect(c.overlay.handleBack()).toBe(true);
    await settle();
    expect(c.overlay.entries.map((e) => e.tag)).toEqual([PAY_DIALOG_TAG, PAY_LEAVE_DIALOG_TAG]);
    expect(c.overlay.entries[1].label).toBe('确定要放弃付款吗？');
    // The question has no back handler of its own, so the key just closes it. That counts as going
    // on with the payment, and the caller hears nothing.
    expect(c.overlay.handleBack()).toBe(true);
    await settle();
    expect(c.overlay.entries.map((e) => e.tag)).toEqual([PAY_DIALOG_TAG]);
    expect(c.callbacks).toEqual([]);
  });

  it('opens an agreement in the web page host from the caller\'s router', async () => {
    const c = coordinator();
    const sheet = await c.open();
    // The link goes through the router of the page that started the payment, not the app's own.
    sheet!.onLink('https://web/course.html');
    expect(c.context.router.pushes).toEqual([['/WebViewPage', { url: 'https://web/course.html' }]]);
  });

  it('still opens the success page for a payment confirmed after the sheet was closed', async () => {
    let release: () => void = () => {};
    // The wait between status queries is held open until release is called. The first query
    // answers 1, not yet paid, and the second answers 2.
    const c = coordinator({ delay: () => new Promise((resolve) => (release = resolve)), statuses: [1, 2] });
    const sheet = await c.open(CARD, '9900', 1, true);
    await c.tapPay(sheet);
    // Closing the sheet here also disposes its model while the payment is still waiting; the
    // confirmation that follows must still reach the caller and open the page.
    await c.overlay.closeByTag(PAY_DIALOG_TAG);
    release();
    await settle();
    expect(c.context.router.pushes[0][0]).toBe('/PaySuccessPage');
    expect(c.callbacks).toEqual([0]);
  });

  // Only "code" equal to "success" counts as paid. A failure shows its "errmsg" with the
  // percent-encoding undone, and a text that does not parse as a link takes the failure branch
  // instead of throwing.
  it.each([
    ['zqalisdkpay://result?code=success', [], ['/PaySuccessPage', undefined]],
    ['zqalisdkpay://result?code=fail&errmsg=%E7%94%A8%E6%88%B7%E5%8F%96%E6%B6%88', ['用户取消'], null],
    ['not a link at all', [''], null],
  ])('reads the Alipay cashier\'s return %s', async (link, toasts, page) => {
    const c = coordinator();
    // Opening the sheet first gives the return something to close, and by then the services have
    // loaded, which is when the listener for the link is registered.
    await c.open(CARD, '9900', 1, true);
    c.aliPayReturn(link);
    expect(c.toasts).toEqual(toasts);
    // The return belongs to no particular caller, so success opens its page on the app's router
    // and leaves the caller's callback unheard.
    expect(c.appRouter.pushes).toEqual(page ? [page] : []);
    expect(c.overlay.isOpen(PAY_DIALOG_TAG)).toBe(page === null);
    expect(c.callbacks).toEqual([]);
  });
});
