/*
 * Drives the plan reminder page with a clock the tests set themselves. A shared opening step puts
 * the server and the page at the same noon, waits for the two notifications set by the home, then
 * moves to the reminder page, so each test starts from a list of two. A new reminder goes in
 * through the form and is then looked for in the page's list, in the dev host's pending
 * notifications or as a banner. Jumps of the page's clock bring its time on.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

/**
 * Months count from zero, so this is noon on 10 March in the test process's own time zone. The
 * server gets it as an ISO string and the page as a Date, both naming the same instant.
 */
const NOON = new Date(2026, 2, 10, 12, 0, 0);

/**
 * Takes one reading of the dev host's snapshot inside the page and brings back titles alone, in
 * the host's order. Notifications are set asynchronously, so callers poll it instead of trusting a
 * single reading.
 */
const pending = (page: Page) =>
  page.evaluate(() => {
    const host = (window as unknown as { __zqDevHost: { getSnapshot(): { localNotifications: { pending: { id: number; title: string }[] } } } }).__zqDevHost;
    return host.getSnapshot().localNotifications.pending.map((p) => p.title);
  });

async function openReminderPage(page: Page): Promise<void> {
  // Both clocks are set before the first navigation, so the home already works out which plans are
  // still ahead from noon and not from the real time.
  await page.request.put(`${CONTROL}/clock`, { data: { now: NOON.toISOString() } });
  await page.clock.install({ time: NOON });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  // The home has set today's two plans still ahead; the page lists them too.
  await expect.poll(() => pending(page)).toHaveLength(2);
  // Changing only the hash keeps the document loaded, along with what it holds in memory.
  await page.evaluate(() => (location.hash = '#/PlanReminderPage'));
  await expect(page.getByRole('heading', { name: '计划提醒', exact: true })).toBeVisible();
}

/**
 * Sets the switch to the given state rather than toggling it, so a switch already there stays as
 * it is. The panel is shut again before returning, and the caller goes on with the page itself.
 */
async function setDevHostSwitch(page: Page, name: string, on: boolean): Promise<void> {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await panel.getByRole('checkbox', { name, exact: true }).setChecked(on);
  await panel.getByRole('button', { name: '关闭' }).click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so the fixed noon is not left behind for the tests that follow.
  await request.put(`${CONTROL}/clock`, { data: { now: null } });
});

test('a reminder set two minutes ahead is listed, shows when its time comes, and "清空" removes every reminder', async ({ page }) => {
  await openReminderPage(page);
  const list = page.getByRole('list', { name: '已设置的计划' });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list).toContainText('记得及时观看直播课');
  const form = page.getByRole('region', { name: '设置新计划提醒' });
  // Read before the clock moves and before the form is sent: this label holds the time the new
  // reminder will carry, and the last row of the list is compared with it further down.
  const time = await form.getByRole('button', { name: /^提醒时间/ }).getAttribute('aria-label');

  // The box starts an hour ahead; 58 minutes on, that is two minutes away.
  await page.clock.fastForward('58:00');
  await form.getByRole('textbox', { name: '计划标题' }).fill('吃降压药');
  await form.getByRole('textbox', { name: '计划内容（可选）' }).fill('饭后半小时');
  await form.getByRole('button', { name: '添加提醒' }).click();
  await expect(page.getByText('计划提醒设置成功：吃降压药')).toBeVisible();
  // An emptied title goes with success; after a refusal the typed title stays.
  await expect(form.getByRole('textbox', { name: '计划标题' })).toHaveValue('');

  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByRole('listitem').last()).toContainText('饭后半小时');
  await expect(list.getByRole('listitem').last()).toContainText(`提醒时间: ${time!.replace('提醒时间 ', '')}`);
  await expect.poll(() => pending(page)).toContain('吃降压药');

  // With the 58 minutes before, this makes 60 min 1 s since noon, one second past the reminder's
  // time.
  await page.clock.fastForward('02:01');
  const banner = page.getByRole('region', { name: '系统通知' }).getByRole('button', { name: /吃降压药 饭后半小时/ });
  await expect(banner).toBeVisible();
  // Tapping it goes back to the app, which only notes the tap.
  await banner.click();
  await expect(banner).toHaveCount(0);
  // A passed reminder stays listed until it is deleted.
  await expect(list.getByRole('listitem')).toHaveCount(3);

  await page.getByRole('button', { name: '清空' }).click();
  const dialog = page.getByRole('dialog', { name: '确认删除' });
  await expect(dialog).toContainText('确定要删除所有计划提醒吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('暂无计划提醒')).toBeVisible();
  await expect(page.getByRole('button', { name: '清空' })).toHaveCount(0);
  // The host has to be emptied along with the list, so no notification may outlive its row.
  await expect.poll(() => pending(page)).toEqual([]);
});

test('with notifications refused in the host, "添加提醒" says it failed and lists nothing', async ({ page }) => {
  await openReminderPage(page);
  // Refused only now, because the opening step waits for two pending notifications and those need
  // to be set while they are still allowed.
  await setDevHostSwitch(page, '允许通知', false);
  const form = page.getByRole('region', { name: '设置新计划提醒' });
  await form.getByRole('textbox', { name: '计划标题' }).fill('测血压');
  await form.getByRole('button', { name: '添加提醒' }).click();
  await expect(page.getByText('设置失败，请检查时间是否已过')).toBeVisible();
  const list = page.getByRole('list', { name: '已设置的计划' });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list).not.toContainText('测血压');
  await expect(form.getByRole('textbox', { name: '计划标题' })).toHaveValue('测血压');
});

test('a reminder left untapped goes from the top of the page after a few seconds, and the bar under it takes taps again', async ({ page }) => {
  await openReminderPage(page);
  const form = page.getByRole('region', { name: '设置新计划提醒' });
  await page.clock.fastForward('58:00');
  await form.getByRole('textbox', { name: '计划标题' }).fill('吃降压药');
  await form.getByRole('button', { name: '添加提醒' }).click();
  await expect(page.getByText('计划提醒设置成功：吃降压药')).toBeVisible();

  await page.clock.fastForward('02:01');
  const banner = page.getByRole('region', { name: '系统通知' }).getByRole('button', { name: /吃降压药/ });
  await expect(banner).toBeVisible();
  // The banner lies over the page's bar; on the animation's own clock it goes, as a phone's heads-up does.
  await expect(banner).toBeHidden({ timeout: 10_000 });
  // A click waits until the button itself would receive the pointer, so a see-through layer left
  // over the bar would make this time out even with the banner hidden.
  await page.getByRole('button', { name: '清空' }).click({ timeout: 5_000 });
  await expect(page.getByRole('dialog', { name: '确认删除' })).toBeVisible();
});
