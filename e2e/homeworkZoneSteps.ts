import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { CONTROL, standInOf } from './standIn';
import { sendIntent } from './campAreaSteps';

export const ZONE_PAGE = '/sae-gateway/zqyl-bizcenter-app/class/page';
export const WORKS_DELETE = '/endpoint/applet/works/pic/del';

/** Clears what the stand-in recorded and its faults; the learner's pending rewards go too unless kept. */
export async function freshStandIn(request: APIRequestContext, { keepRewards = false } = {}): Promise<void> {
  const standIn = standInOf(request);
  await standIn.reset();
  await standIn.clearRequests();
  await standIn.clearFaults();
  if (!keepRewards) await request.post(`${CONTROL}/checkout/rewards`, { data: { replace: true, rewards: [] } });
}

/** Opens a camp's area on its homework zone, through the tab as a learner would. */
export async function openZone(page: Page, campId = 501, campName = '声乐营'): Promise<Locator> {
  await page.goto('/');
  // The home's marketing pop-up, when the day's one comes, is closed first.
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  if (await popUp.waitFor({ timeout: 3000 }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();
  await sendIntent(page, `zqyaluoapp://app/course_homework_container?campId=${campId}&campName=${encodeURIComponent(campName)}`);
  await page.getByRole('tab', { name: '作业专区' }).click();
  const zone = page.getByRole('region', { name: '作业专区' });
  await expect(zone.getByRole('list', { name: '作业列表' })).toBeVisible();
  return zone;
}

export const rowOf = (zone: Locator, lesson: string) => zone.getByRole('list', { name: '作业列表' }).getByRole('group', { name: lesson });

/** Chooses an entry of a card's "更多操作" menu. */
export async function chooseFromMenu(page: Page, card: Locator, entry: string): Promise<void> {
  await card.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: entry }).click();
}

/** The zone's requests for its first page; the footer then asks for the next pages by itself. */
export async function firstPagesAsked(request: APIRequestContext): Promise<number> {
  return (await standInOf(request).received(ZONE_PAGE, { exact: true })).filter((r) => (r.body as { pageCurrent?: number }).pageCurrent === 1).length;
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

