import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { openHome } from './coursePageSteps';

const LEARNER = 'oDemoLearner0001';
const SIGN = '/sae-gateway/zqyl-bizcenter-app/sign';

/**
 * Plants two signed days, the reminder switched on, and the way the next sign-in will be answered:
 * with the leads dialog, with the fortune dialog or with a refusal. This must happen before the
 * page is shown, as the page reads its state when it opens.
 */
async function openClockIn(page: Page, request: APIRequestContext, answer: 'leads' | 'fortune' | 'refused'): Promise<void> {
  await request.post(`${CONTROL}/clockIn`, { data: { unionId: LEARNER, signedDays: 2, remindEnabled: true, answer } });
  await openHome(page);
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  await page.evaluate(() => (location.hash = '#/ClockInPage'));
  await expect(page.getByRole('heading', { name: '每日签到赚雅罗豆' })).toBeVisible();
  // Callers tap with force, which skips Playwright's own check that a button is enabled, so the
  // wait for it is made here.
  await expect(page.getByRole('button', { name: '立即签到' })).toBeEnabled();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearRequests();
});

test('mid-cycle: today is open, the sign-in spins the wheel and opens the leads dialog, and the day reads signed', async ({ page, request, standIn }) => {
  await openClockIn(page, request, 'leads');
  const now = new Date();
  // getMonth counts from 0, hence the + 1. Month and day carry no leading zero: 5 March 2024 reads
  // 2024年3月5日.
  await expect(page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`)).toBeVisible();
  const days = page.getByTestId('clock-in-day');
  await expect(days.nth(0)).toContainText('已签到');
  await expect(days.nth(1)).toContainText('已签到');
  // With two days planted as signed, positions 0 and 1 are done and position 2 is today.
  await expect(days.nth(2)).toContainText('可签到');
  const sign = page.getByRole('button', { name: '立即签到' });
  await expect(sign).toBeEnabled();

  // The button pulses while today is open, so it is never still.
  await sign.click({ force: true });
  await expect(page.getByTestId('clock-in-turntable')).toBeVisible();
  // Read once without polling, which relies on the request having gone out by the time the wheel
  // is on screen.
  const [action] = await standIn.bodies(`${SIGN}/signAction`);
  // The date is sent as eight digits without separators: 20240305 passes, 2024-03-05 does not.
  expect(action).toMatchObject({ unionId: LEARNER, signDate: expect.stringMatching(/^\d{8}$/) });
  // The stand-in spins 3 s.
  await expect(page.getByTestId('clock-in-turntable')).toBeVisible({ timeout: 2000 });
  const dialog = page.getByTestId('clock-in-success');
  // The limit has to outlast the spin, because the dialog comes up after the wheel.
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('clock-in-turntable')).toHaveCount(0);
  // The leads mode: the poster's box, not the fortune.
  await expect(dialog.getByRole('button', { name: '立即领取' })).toBeVisible();
  await expect(dialog).not.toContainText('上上签');
  await dialog.getByRole('button', { name: '立即领取' }).click();
  await expect(dialog).toHaveCount(0);
  // The ad's web page opens through the pop-up jump; back on the page today reads signed.
  await expect(page.locator('section[data-route="WebViewPage"]')).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '签到有礼' })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.getByRole('button', { name: '已签到', exact: true }).last()).toBeDisabled();
});

test('in the fortune mode the dialog offers "开心收下"; a refused sign-in toasts and opens nothing', async ({ page, request }) => {
  await openClockIn(page, request, 'fortune');
  await page.getByRole('button', { name: '立即签到' }).click({ force: true });
  const dialog = page.getByTestId('clock-in-success');
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(dialog).toContainText('上上签');
  await expect(dialog).toContainText('今日宜学琴，万事顺心');
  await dialog.getByRole('button', { name: '开心收下' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '已签到' })).toBeDisabled();

  // Plants a new state over the day signed in the first half. If the page still showed it as
  // signed, the wait for "立即签到" inside openClockIn would time out.
  await openClockIn(page, request, 'refused');
  await page.getByRole('button', { name: '立即签到' }).click({ force: true });
  await expect(page.getByText('签到失败，请稍后再试')).toBeVisible();
  // Checked after the toast has appeared, so the refusal has been handled by then and neither the
  // wheel nor the dialog followed it.
  await expect(page.getByTestId('clock-in-turntable')).toHaveCount(0);
  await expect(page.getByTestId('clock-in-success')).toHaveCount(0);
});

test('with notifications refused in the dev host, switching the reminder on explains and sends no switch; once allowed it goes on and stays', async ({ page, request, standIn }) => {
  await openClockIn(page, request, 'fortune');
  const toggle = page.getByRole('switch', { name: '签到提醒' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The planted state has the reminder on, so the first tap switches it off. That sends the single
  // false which the later lists start with, and makes the next tap an attempt to switch it on.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await standIn.bodies(`${SIGN}/remindSwitch`)).map((b) => b.enabled)).toEqual([false]);

  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await panel.getByRole('checkbox', { name: '允许通知', exact: true }).setChecked(false);
  await panel.getByRole('button', { name: '关闭' }).click();

  await toggle.click();
  const explain = page.getByRole('dialog', { name: '需要通知权限' });
  await expect(explain).toContainText('无法接收签到提醒');
  await explain.getByRole('button', { name: '前往设置' }).click();
  await expect(explain).toHaveCount(0);
  // The dev host keeps its record on the page's window, so the filter runs inside the browser and
  // hands back just the count.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): { method: string }[] } }).__zqDevHost.recordedCalls().filter((c) => c.method === 'openAppSettings').length)).toBe(1);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Still one entry: the attempt made without permission changed nothing on the backend, and the
  // switch stays off.
  expect((await standIn.bodies(`${SIGN}/remindSwitch`)).map((b) => b.enabled)).toEqual([false]);

  // Allowed in the settings: the switch goes on and the stand-in keeps it.
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  await panel.getByRole('checkbox', { name: '允许通知', exact: true }).setChecked(true);
  await panel.getByRole('button', { name: '关闭' }).click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await standIn.bodies(`${SIGN}/remindSwitch`)).map((b) => b.enabled)).toEqual([false, true]);
  // Reloading drops what the page held in memory, so the switch has to be on from stored state.
  await page.reload();
  await expect(page.getByRole('switch', { name: '签到提醒' })).toHaveAttribute('aria-checked', 'true');
});

test('scrolling "今日精彩" under the title bar brings in the go-to-circle button; a card opens its content with one', async ({ page, request }) => {
  await openClockIn(page, request, 'fortune');
  // Found by attributes and not by role, because a role query leaves out hidden elements and could
  // not read the "false" state. data-visible also sets it apart from the button of the same name
  // in the opened content.
  const goCircle = page.locator('button[aria-label="去圈子"][data-visible]');
  await expect(goCircle).toHaveAttribute('data-visible', 'false');
  // Matches on part of the class name, so renaming that style would leave the list empty and fail
  // the next line.
  const cards = page.getByTestId('clock-in-scroller').locator('button[class*="cellCover"]');
  await expect(cards.first()).toBeVisible();

  const scroller = page.getByTestId('clock-in-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The attribute is already "false" before the scroll, so without a pause the check would pass
  // before a scroll handler had any chance to run.
  await page.waitForTimeout(300);
  await expect(goCircle).toHaveAttribute('data-visible', 'false');
  // Far enough that the pinned "今日精彩" header sits right under the title bar.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(goCircle).toHaveAttribute('data-visible', 'true');
  await expect(page.getByRole('button', { name: '去圈子' })).toBeVisible();

  const card = cards.first();
  const title = await card.getAttribute('aria-label');
  await card.click();
  const detail = page.getByTestId('content-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: '去圈子' })).toBeVisible({ timeout: 15_000 });
  expect(title).not.toBeNull();

  // Fetches the recorded events of one action from the control endpoint and unwraps the list.
  const events = async (action: string) => ((await (await request.get(`${CONTROL}/tracking?action=${action}`)).json()) as { events: { params: Record<string, unknown> }[] }).events;
  await expect.poll(async () => (await events('sign_in_feed_item_click')).length, { timeout: 15_000 }).toBe(1);
  // The tap must be tracked exactly once, but views get just a lower bound, since scrolling can
  // bring several cards on screen.
  expect((await events('sign_in_page_view')).length).toBeGreaterThanOrEqual(1);
  expect((await events('sign_in_feed_item_view')).length).toBeGreaterThanOrEqual(1);
});
