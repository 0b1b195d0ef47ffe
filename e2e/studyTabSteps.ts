import type { Locator, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

// A Wednesday morning late in a month: the next week runs into the next month and year.
export const NOW = new Date(2026, 11, 23, 10, 10);

export type HostCall = { method: string; args: Record<string, unknown> };

/** The page's clock and the stand-in's on one instant, so the seeded classes fall on the page's today. */
export async function atStudyTime(page: Page): Promise<void> {
  await page.request.put(`${CONTROL}/clock`, { data: { now: NOW.toISOString() } });
  await page.clock.install({ time: NOW });
}

/** Each journey of the file starts from the seeded school on the study instant, and gives the clock back. */
export function startEachAtStudyTime(): void {
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.reset();
    await atStudyTime(page);
  });
  test.afterEach(async ({ request }) => {
    await request.put(`${CONTROL}/clock`, { data: { now: null } });
  });
}

/** Opens the home and waits for it to settle on the learner's default tab. */
export async function openHome(page: Page, homeTab = '今日'): Promise<void> {
  await page.goto('/');
  // The home settles on the learner's default tab first; a tap before that would be overridden.
  await expect(page.getByRole('tab', { name: homeTab, selected: true })).toBeVisible();
  if (homeTab === '今日') await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  // Another tab of the home may bring up its own pop-up at start; it is not what these journeys look at.
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  if (await popUp.waitFor({ timeout: 1500 }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();
}

/** Opens the home's tab "去上课" and closes the tab's own marketing pop-up. */
export async function openStudyTab(page: Page, { popUp: ownPopUp = true, homeTab = '今日' }: { popUp?: boolean; homeTab?: string } = {}) {
  await openHome(page, homeTab);
  await page.getByRole('tab', { name: '去上课' }).click();
  const study = page.getByTestId('study-page');
  await expect(study.getByText('今日学习任务')).toBeVisible();
  if (ownPopUp) await page.getByRole('button', { name: '关闭弹框' }).click();
  return study;
}

export const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as { __zqDevHost: { recordedCalls(): HostCall[] } }).__zqDevHost
        .recordedCalls()
        .filter((c) => c.method === m)
        .map((c) => ({ method: c.method, args: { ...c.args } })),
    method,
  );

/** A pull-down with the finger on the list, far enough to start a refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  for (let y = 60; y <= 300; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A horizontal finger swipe across the element. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
