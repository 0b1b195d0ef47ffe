import { openHome } from './coursePageSteps';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { DEMO_LEARNER, DEMO_USER_ID } from '../server/testing/demoLearner';

const PRODUCT = '/sae-gateway/zqyl-bizcenter-product';
/**
 * Where the app asks for the payment state of an order. The direct purchase has to call it, while
 * the mini-program order must do without.
 */
const STATUS_PATH = `${PRODUCT}/order/getOneByOrderNo`;

interface Recorded {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * One purchase carries two numbers: `orderNo` is what the status request asks about, and
 * `collectOrderNo` is what names the card in the orders list.
 */
interface Payment {
  orderNo: string;
  unionId: string;
  collectOrderNo: string;
  channel: string;
  payStatus: number;
}

async function payments(request: APIRequestContext): Promise<Payment[]> {
  return ((await (await request.get(`${CONTROL}/pay/orders`)).json()) as { orders: Payment[] }).orders;
}

async function openFixture(page: Page) {
  await page.goto('/fixtures/pay.html');
  await expect(page.getByRole('main', { name: '支付测试页' })).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('group', { name: '支付' });
const hostSheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Found by its fixed words only, so the tests can check the full label with its amount.
 */
const payButton = (page: Page) => sheet(page).getByRole('button', { name: /仅需支付/ });
/**
 * The codes stand in the order they came, joined by commas: '-1,0' is a cancelled try followed by
 * a paid one. Tests compare the whole text, so a callback too many fails as well.
 */
const callbacks = (page: Page) => page.getByRole('status', { name: '回调结果' });
/**
 * The callback line has the role of a status too, so a toast is told apart by its text.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A tap on the dimmed screen above the sheet. */
async function tapDimmed(page: Page) {
  // A plain click would hit the middle of the layer, which the sheet may cover. The position
  // counts from the layer's upper left corner, and 80 pixels down is still above the sheet.
  await page.getByTestId('pay-sheet-dim').click({ position: { x: 180, y: 80 } });
}

async function sendIntent(page: Page, uri: string) {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  // The link is sent only after the panel reports the router ready, as an app still starting might
  // not take it.
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  await panel.getByRole('textbox', { name: '深链接' }).fill(uri);
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  // Closes the panel again, so that it does not cover the page the link has opened.
  await panel.getByRole('button', { name: '关闭' }).click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a direct purchase from a web page is paid, listed first among the orders, and called back twice', async ({ page, request, standIn }) => {
  await openFixture(page);
  await page.getByRole('button', { name: '网页直购 1990 分' }).click();

  // Amounts are passed in hundredths: 1990 is shown as 19.90.
  await expect(payButton(page)).toHaveText('仅需支付￥19.90');
  const timer = sheet(page).getByRole('timer', { name: '优惠倒计时' });
  const first = await timer.textContent();
  // Waits for a text other than the first reading, which proves that the timer runs without tying
  // the test to a certain time.
  await expect.poll(() => timer.textContent()).not.toBe(first);
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(0);
  await expect(sheet(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');

  await payButton(page).click();
  // `exact` matters because names otherwise match by part, and a longer button name containing
  // these words would be taken too.
  await hostSheet(page, '微信支付').getByRole('button', { name: '支付成功', exact: true }).click();
  await expect(page.getByText('您已支付成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  const [paid] = await payments(request);
  expect(paid).toMatchObject({ unionId: DEMO_LEARNER, channel: 'wechat', payStatus: 2 });
  const [order] = await standIn.received<Recorded>(`${PRODUCT}/pay/appWechatPay/createAppWeChatPayOrder`);
  // The amount travels as text in hundredths and the user id as text, while the goods id stays a
  // number.
  expect(order.body).toMatchObject({ goodsId: 3001, totalFee: '1990', unionId: DEMO_LEARNER, userId: String(DEMO_USER_ID) });
  expect((await standIn.received<Recorded>(STATUS_PATH)).map((r) => r.query.orderNo)).toContain(paid.orderNo);

  await page.getByRole('button', { name: '查看订单' }).click();
  const cards = page.getByRole('main', { name: '我的订单' }).getByRole('article');
  await expect(cards.first()).toHaveAccessibleName(`订单 ${paid.collectOrderNo}`);
  await expect(cards.first()).toContainText('声乐入门体验课 · 7天');

  await page.goBack();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('main', { name: '支付测试页' })).toBeVisible();
  // A single purchase reports success twice. The exact text pins that count, so a missing or a
  // third callback would be noticed.
  await expect(callbacks(page)).toHaveText('0,0');
});

test('a first app purchase asks for consent, opens the agreement above the sheet, survives a cancel and is signed next time', async ({ page, standIn }) => {
  await openFixture(page);
  await page.getByRole('button', { name: 'App 购买乐理教材' }).click();
  await expect(payButton(page)).toHaveText('仅需支付￥39.90');

  // Pressed before the consent box is ticked: the answer is a reminder, and the sheet stays open
  // for the next steps.
  await payButton(page).click();
  await expect(toast(page, '请阅读并同意服务协议')).toBeVisible();

  // Alipay is not the channel chosen at first, so finding it still selected after the visit to the
  // agreement shows that the sheet kept its state.
  await sheet(page).getByRole('radio', { name: '支付宝支付' }).click();
  await sheet(page).getByRole('link', { name: '《用户服务协议》' }).click();
  const agreement = page.getByRole('main', { name: '网页' });
  await expect(agreement).toBeVisible();
  await expect(agreement.locator('iframe')).toHaveAttribute('src', /\/agreement\/service\.html/);
  // Hidden, not counted as zero: the sheet may stay in the document beneath the agreement and come
  // back on return.
  await expect(sheet(page)).toBeHidden();
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');

  await sheet(page).getByRole('checkbox', { name: '同意协议' }).click();
  await payButton(page).click();
  await hostSheet(page, '支付宝支付').getByRole('button', { name: '取消支付' }).click();
  await expect(toast(page, '支付已取消')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await expect(callbacks(page)).toHaveText('-1');

  // The box is not ticked again, so the host's dialog opening here also shows that consent
  // outlived the cancelled payment.
  await payButton(page).click();
  await hostSheet(page, '支付宝支付').getByRole('button', { name: '支付成功', exact: true }).click();
  // The plain form: the picture and its line, no buttons of the direct purchase.
  const success = page.getByRole('main', { name: '支付成功' });
  await expect(success.locator('p').filter({ hasText: /^支付成功$/ })).toBeVisible();
  await expect(success.getByRole('button', { name: '我知道了' })).toHaveCount(0);
  const orders = await standIn.received<Recorded>(`${PRODUCT}/pay/appAlipay/createAppAlipayOrder`);
  // The cancelled try and the paid one each created an order; the second is examined next.
  expect(orders).toHaveLength(2);
  expect(orders[1].body).toMatchObject({ goodsId: 2001, totalAmount: '3990', hbFqNum: '0', unionId: DEMO_LEARNER });

  await page.goBack();
  // An app purchase adds one 0 after the -1, where the web purchase reported two.
  await expect(callbacks(page)).toHaveText('-1,0');
  await page.getByRole('button', { name: 'App 购买乐理教材' }).click();
  // The agreement texts wrap anywhere: a zero-width space stands between their characters.
  const shownText = () => sheet(page).evaluate((el) => (el.textContent ?? '').replaceAll('\u200B', ''));
  // Passed as a function, so each poll reads the sheet afresh until the signed wording appears.
  await expect.poll(shownText).toContain('您已同意《付费课程协议》');
  await expect(sheet(page).getByRole('link')).toHaveAccessibleName('《付费课程协议》');
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(0);
});

test('leaving the sheet from the dimmed area asks first, and only "忍痛离开" closes it with -1', async ({ page }) => {
  await openFixture(page);
  await page.getByRole('button', { name: 'App 购买乐理教材' }).click();
  await expect(payButton(page)).toBeVisible();

  await tapDimmed(page);
  const leave = page.getByRole('dialog', { name: '确定要放弃付款吗？' });
  await expect(leave.getByText('确定要放弃付款吗？')).toBeVisible();
  await leave.getByRole('button', { name: '继续支付' }).click();
  await expect(leave).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();

  // The same `leave` locator serves the second dialog, since it is looked up again at each use.
  await tapDimmed(page);
  await leave.getByRole('button', { name: '忍痛离开' }).click();
  await expect(leave).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  // A lone -1 shows that the first tap, answered with "继续支付", reported nothing.
  await expect(callbacks(page)).toHaveText('-1');
});

test('a mini-program order is paid on the host\'s word, and the Alipay cashier\'s failed return shows its message', async ({ page, standIn }) => {
  await openFixture(page);
  await page.getByRole('button', { name: '小程序收银台购买' }).click();
  await expect(payButton(page)).toHaveText('仅需支付￥19.90');
  await payButton(page).click();
  const cashier = hostSheet(page, '微信小程序收银台');
  // Only the start of the target is checked, as the order number after it differs from run to run.
  await expect(cashier).toContainText('pages/orderDetail/orderDetail?orderNo=');
  await cashier.getByRole('button', { name: '支付成功', exact: true }).click();
  await expect(page.getByText('您已支付成功')).toBeVisible();
  // The host's answer alone settles this payment: no status request may have gone out.
  expect(await standIn.received<Recorded>(STATUS_PATH)).toEqual([]);

  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('button', { name: '小程序收银台购买' }).click();
  await sheet(page).getByRole('radio', { name: '支付宝支付' }).click();
  await payButton(page).click();
  const alipay = hostSheet(page, '支付宝小程序收银台');
  await expect(alipay).toContainText('alipays://platformapi/startapp?appId=');
  await alipay.getByRole('button', { name: '收银台返回：失败' }).click();
  await expect(toast(page, '支付宝订单已关闭')).toBeVisible();
  // A failed return leaves the sheet open, so the learner can pay again.
  await expect(sheet(page)).toBeVisible();
});

test.describe('orders and logistics', () => {
  // The test reads the clipboard back from the page, which the browser can refuse without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the orders list pages on, shows the parcels of an order, and copies a tracking number', async ({ page, standIn }) => {
    await page.goto('/');
    await sendIntent(page, 'zqyaluoapp://app/OrderListScreen');
    const list = page.getByRole('main', { name: '我的订单' });
    const cards = list.getByRole('article');
    await expect(cards).toHaveCount(10);
    await cards.last().scrollIntoViewIfNeeded();
    // Ten orders fill the first page and the second brings the last two, after which the list
    // announces its end.
    await expect(cards).toHaveCount(12);
    await expect(list.getByText('没有更多了')).toBeVisible();

    const shipped = list.getByRole('article', { name: '订单 CO202403010002' });
    await shipped.getByRole('button', { name: '查看物流' }).click();
    const logistics = page.getByRole('region', { name: '物流信息' });
    await expect(logistics.getByRole('tab')).toHaveText(['包裹1', '包裹2']);
    const first = logistics.getByRole('region', { name: '包裹1' });
    await expect(first.getByRole('listitem').first()).toHaveAttribute('data-latest', 'true');
    await expect(first.getByRole('listitem').first()).toContainText('已签收');
    const queries = await standIn.received<Recorded>('/sae-gateway/zqyl-bizcenter-app/collectOrder/queryLogisticsDetail');
    // Both parcels are asked for although only the first tab has been opened. The arrays must have
    // equal length, so a repeated query would fail too.
    expect(queries.map((q) => q.body)).toMatchObject([
      { phone: '13800000001', logisticsNu: 'SF1234567890' },
      { phone: '13800000001', logisticsNu: 'YT9876543210' },
    ]);

    await first.getByRole('button', { name: '复制运单号 SF1234567890' }).click();
    // Writing to the clipboard finishes some time after the click, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890');
    await expect(page.getByRole('status', { name: '宿主提示' })).toContainText('已复制运单号: SF1234567890');

    await first.getByRole('button', { name: '拨打 13912345678' }).first().click();
    // The full comparison requires exactly one call to the phone, with its channel and number.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): { method: string; args: unknown }[] } }).__zqDevHost.recordedCalls().filter((c) => c.method === 'callPhoneWithNumber'))).toEqual([
      { channel: 'cn.zqyaluo.app/native_method_channel', method: 'callPhoneWithNumber', args: { number: '13912345678' } },
    ]);

    await logistics.getByRole('tab', { name: '包裹2' }).click();
    // A state without a text of its own is shown with its code rather than left blank.
    await expect(logistics.getByRole('region', { name: '包裹2' })).toContainText('未知状态（状态码：113）');
    // Above the sheet, below the host's own notice of the call.
    await page.getByTestId('logistics-dim').click({ position: { x: 180, y: 300 } });
    await expect(logistics).toHaveCount(0);
  });

  test('a failing order page offers a retry that brings the list back', async ({ page, request }) => {
    // After the home has settled: its add-course prompt asks for the orders too and would take the failure.
    await openHome(page);
    await request.post(`${CONTROL}/faults`, {
      data: { path: '/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders', kind: 'status', status: 500, times: 1 },
    });
    await sendIntent(page, 'zqyaluoapp://app/OrderListScreen');
    const list = page.getByRole('main', { name: '我的订单' });
    await expect(list.getByText('服务器繁忙')).toBeVisible();
    await list.getByRole('button', { name: '点击重试' }).click();
    await expect(list.getByRole('article')).toHaveCount(10);
  });

  test('a learner who bought nothing sees that there are no orders yet', async ({ page }) => {
    // Written before the app's scripts run, so the very first load already works with this other
    // learner.
    await page.addInitScript(() => {
      localStorage.setItem('is_debug_mode', 'true');
      localStorage.setItem('debug_union_id', 'oNewLearner00003');
    });
    await page.goto('/');
    await sendIntent(page, 'zqyaluoapp://app/OrderListScreen');
    await expect(page.getByRole('main', { name: '我的订单' }).getByText('这里还没有订单')).toBeVisible();
    await expect(page.getByText('去看看课程，添加属于您的第一单吧')).toBeVisible();
  });
});

test.describe('coin products', () => {
  // Returns the host's whole record of calls, so a test picks out the method it is interested in.
  const hostCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): { method: string; args: unknown }[] } }).__zqDevHost.recordedCalls());

  test('are bought through the host, and the page closes with no loading left', async ({ page }) => {
    await page.goto('/');
    await sendIntent(page, 'zqyaluoapp://app/ApplePayPage');
    const coins = page.getByRole('main', { name: '充值说明' });
    await expect(coins.getByRole('radio')).toHaveCount(4);

    // Paying without a chosen product brings a reminder and leaves the page open.
    await coins.getByRole('button', { name: '立即支付' }).click();
    await expect(toast(page, '请选择学币后支付')).toBeVisible();

    await coins.getByRole('radio', { name: /30 学币/ }).click();
    await expect(coins.getByRole('radio', { name: /30 学币/ })).toHaveAttribute('aria-checked', 'true');
    await coins.getByRole('button', { name: '立即支付' }).click();
    await hostSheet(page, '购买学币').getByRole('button', { name: '购买成功' }).click();
    await expect(toast(page, '购买学币成功')).toBeVisible();
    await expect(coins).toHaveCount(0);
    // The closed page must not leave its loading notice behind on the screen below.
    await expect(page.getByRole('status', { name: '加载中...' })).toHaveCount(0);

    const calls = await hostCalls(page);
    // What the host receives must match the chosen entry in name, product id and price; the price
    // is text with two decimals.
    expect(calls.find((c) => c.method === 'pay')?.args).toEqual({ name: '30 学币', productId: 'com.zqyaluo.coin.30', showPrice: '30.00', payType: 1 });
    // The four ids asked for correspond to the four choices counted above.
    expect(calls.find((c) => c.method === 'getApplePayProducts')?.args).toEqual(['com.zqyaluo.coin.6', 'com.zqyaluo.coin.30', 'com.zqyaluo.coin.98', 'com.zqyaluo.coin.198']);
  });

  test('show none when the store sells none, and leaving asks first', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '开发宿主面板' }).click();
    // The shop is emptied before the coin page opens, because the page asks for its products on
    // opening.
    await page.getByRole('combobox', { name: '学币商店' }).selectOption('none');
    await page.getByRole('dialog', { name: '开发宿主' }).getByRole('button', { name: '关闭' }).click();
    await sendIntent(page, 'zqyaluoapp://app/ApplePayPage');
    const coins = page.getByRole('main', { name: '充值说明' });
    await expect(toast(page, '获取商品失败, 请稍后重试')).toBeVisible();
    // Counted instead of checked for visibility, as a group without choices may have no size.
    await expect(coins.getByRole('radiogroup', { name: '学币' })).toHaveCount(1);
    await expect(coins.getByRole('radio')).toHaveCount(0);
    // Shows that the waiting has ended and an empty result does not look like one still loading.
    await expect(coins.getByRole('progressbar')).toHaveCount(0);

    await page.goBack();
    const leave = page.getByRole('dialog', { name: '确定要放弃付款吗？' });
    await expect(leave).toBeVisible();
    // The question opens over the coin page, which stays in place until leaving is confirmed.
    await expect(coins).toBeVisible();
    await leave.getByRole('button', { name: '忍痛离开' }).click();
    await expect(coins).toHaveCount(0);
    await expect(leave).toHaveCount(0);
  });
});
