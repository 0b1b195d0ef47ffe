import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CONTROL, expect, openLesson, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

// The teacher's offers and share cards in a live lesson, sent from the dev host's teacher console: the red packet
// leading to the course detail and the payment, the retain alert and the red-packet button, a two-goods offer over
// an open red packet, and a share card in landscape leading to the host's share and the share-success alert.

const LIVE_ID = 9314;
const ONE_GOOD = '声乐进阶 12 节直播课';
const TWO_GOODS = '民歌演唱 · 两期联报';

interface Payment {
  goodsId: number;
  amountCents: number;
  claimedCents: number | null;
  payStatus: number;
}

async function payments(request: APIRequestContext): Promise<Payment[]> {
  return ((await (await request.get(`${CONTROL}/pay/orders`)).json()) as { orders: Payment[] }).orders;
}

async function devHostPanel(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  return panel;
}

/** The teacher, in the dev host's console, sends one of the lesson's commands into its room. */
async function teacher(page: Page, send: (panel: Locator) => Promise<void>): Promise<void> {
  const panel = await devHostPanel(page);
  const open = panel.getByRole('button', { name: '打开老师控制台' });
  if (await open.isVisible()) await open.click();
  await panel.getByRole('combobox', { name: '直播间' }).selectOption(String(LIVE_ID));
  await send(panel);
  await expect(panel.getByRole('status', { name: '发送结果' })).toHaveText(/已发送，送达 [1-9]/);
  await panel.getByRole('button', { name: '关闭' }).first().click();
  await expect(panel).toHaveCount(0);
}

const offer = (label: string) => async (panel: Locator) => {
  await panel.getByRole('combobox', { name: '商品' }).selectOption({ label });
  await panel.getByRole('button', { name: '上架为弹窗' }).click();
};

/**
 * The console's share card, sent as the console sends it. The dev host's panel cannot open over the full-screen
 * lesson without taking it out of full screen (its button is a tap on the page), so in full screen the teacher's
 * command goes through the stand-in's control API.
 */
async function teacherSharesCard(request: APIRequestContext): Promise<void> {
  const templates = (await (await request.get(`${CONTROL}/im/templates`)).json()) as { shareCards: Record<string, unknown>[] };
  const res = await request.post(`${CONTROL}/im/rooms/${LIVE_ID}/command`, {
    data: {
      command: { businessId: `share-${Date.now()}`, broadcastId: 77314, itemType: 9, itemId: null, operateType: 1, detail: templates.shareCards[0] },
    },
  });
  expect(res.ok()).toBe(true);
}

const dialogAudit = (name: string) => ({ include: `[role="dialog"][aria-label="${name}"]`, rules: 'axe' }) as const;

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a one-good offer: the red packet counts down, leads to the course detail and the retain alert, the red-packet button brings it back, and paying ends the offer', async ({ page, request, audit }) => {
  await openLesson(page, LIVE_ID, { chatJoined: true });
  await teacher(page, offer(ONE_GOOD));

  const redPacket = dialog(page, '红包');
  await expect(redPacket).toBeVisible({ timeout: 15_000 });
  await expect(redPacket.getByRole('timer')).toHaveAccessibleName('10 秒后自动领取');
  await expect(redPacket.getByRole('timer')).toHaveAccessibleName('9 秒后自动领取', { timeout: 3000 });
  expect(await audit(dialogAudit('红包'))).toEqual([]);
  // The receive button pulses for as long as the red packet shows.
  await redPacket.getByRole('button', { name: '领取红包' }).click({ force: true });

  const detail = dialog(page, '课程详情');
  await expect(detail).toBeVisible();
  await expect(redPacket).toHaveCount(0);
  expect(await audit(dialogAudit('课程详情'))).toEqual([]);
  await detail.getByRole('button', { name: '关闭' }).click();

  const retain = dialog(page, '限时优惠');
  await expect(retain).toBeVisible();
  await retain.getByRole('button', { name: '暂不购买' }).click();
  await expect(retain).toHaveCount(0);

  const redBag = page.getByRole('button', { name: '红包优惠' });
  await expect(redBag).toBeVisible();
  await redBag.click();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '立即购买' }).click();

  const sheet = page.getByRole('group', { name: '支付' });
  await expect(sheet.getByRole('button', { name: /仅需支付/ })).toHaveText('仅需支付￥12.90');
  await sheet.getByRole('checkbox', { name: '同意协议' }).click();
  await sheet.getByRole('button', { name: /仅需支付/ }).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功', exact: true }).click();
  await expect(page.getByRole('main', { name: '支付成功' })).toBeVisible({ timeout: 20_000 });

  const [paid] = await payments(request);
  expect(paid).toMatchObject({ goodsId: 3301, amountCents: 1290, claimedCents: 1290, payStatus: 2 });
  await page.goBack();
  await expect(page.getByRole('tab', { name: '讨论区' })).toBeVisible();
  await expect(redBag).toHaveCount(0);
});

test('an offer of two goods arriving over an open red packet closes it and shows the course detail', async ({ page }) => {
  await openLesson(page, LIVE_ID, { chatJoined: true });
  await teacher(page, offer(ONE_GOOD));
  await expect(dialog(page, '红包')).toBeVisible({ timeout: 15_000 });
  // The console sits above the open red packet, as the teacher's screen is another one.
  await teacher(page, offer(TWO_GOODS));
  await expect(dialog(page, '红包')).toHaveCount(0, { timeout: 15_000 });
  const detail = dialog(page, '课程详情');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('img', { name: TWO_GOODS })).toBeVisible();
  await expect(dialog(page, '课程详情')).toHaveCount(1);
});

test('a share card in landscape leaves full screen; closing returns to it, and sharing goes to the host and on to the success alert', async ({ page, request, audit }) => {
  await request.post(`${CONTROL}/share/result`, { data: { unionId: DEMO_LEARNER, liveShareDialogType: 1 } });
  await openLesson(page, LIVE_ID, { chatJoined: true });
  // In a live class a tap on the video is the way into full screen.
  await page.getByTestId('video-tap-area').click();
  const fullScreen = page.getByRole('region', { name: '全屏播放' });
  await expect(fullScreen).toBeVisible();

  await teacherSharesCard(request);
  const share = dialog(page, '分享邀请');
  await expect(share).toBeVisible({ timeout: 15_000 });
  await expect(fullScreen).toBeHidden();
  expect(await audit(dialogAudit('分享邀请'))).toEqual([]);
  await share.getByRole('button', { name: '关闭' }).click();
  await expect(fullScreen).toBeVisible();

  await teacherSharesCard(request);
  await expect(share).toBeVisible({ timeout: 15_000 });
  await share.getByRole('button', { name: '分享给微信好友' }).click();
  const hostShare = page.getByRole('dialog', { name: '分享小程序到微信好友' });
  await expect(hostShare).toContainText('一起来上声乐课');
  await expect(hostShare).toContainText('pages/live/index?liveId=9304');
  await hostShare.getByRole('button', { name: '分享成功' }).click();
  await expect(fullScreen).toBeHidden();

  const success = dialog(page, '分享成功');
  await expect(success).toBeVisible({ timeout: 15_000 });
  await success.getByRole('button', { name: '立即前往' }).click();
  await expect(page.getByRole('main', { name: '我的课程' })).toBeVisible({ timeout: 15_000 });
});
