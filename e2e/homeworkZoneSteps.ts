import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { sendIntent } from './campAreaSteps';

export const control = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}/__control`;
export const ZONE_PAGE = '/sae-gateway/zqyl-bizcenter-app/class/page';
export const WORKS_DELETE = '/endpoint/applet/works/pic/del';

/** Clears what the stand-in recorded and its faults; the learner's pending rewards go too unless kept. */
export async function freshStandIn(request: APIRequestContext, { keepRewards = false } = {}): Promise<void> {
  await request.post(`${control}/reset`);
  await request.delete(`${control}/requests`);
  await request.delete(`${control}/faults`);
  if (!keepRewards) await request.post(`${control}/checkout/rewards`, { data: { replace: true, rewards: [] } });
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
  return (await requestsTo(request, ZONE_PAGE)).filter((r) => (r.body as { pageCurrent?: number }).pageCurrent === 1).length;
}

/** The requests to exactly this path (the control endpoint matches a prefix: "/class/page" would take "/class/pageQuery…" too). */
export async function requestsTo(request: APIRequestContext, path: string): Promise<{ body: unknown; query: Record<string, unknown> }[]> {
  const res = await request.get(`${control}/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: { path: string; body: unknown; query: Record<string, unknown> }[] }).requests.filter((r) => r.path === path);
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The audit, leaving out the works player's white-on-orange time, as the works-audio journey does. */
export async function audit(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).exclude('[class*="_time_"]').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
