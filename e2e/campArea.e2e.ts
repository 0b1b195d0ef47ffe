import type { APIRequestContext } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { openSingingCamp } from './campAreaSteps';

const COURSE_LIST = '/sae-gateway/zqyl-bizcenter-app/class/pageQueryLiveSummary';

/**
 * Gives the requested page numbers in recorded order, so one comparison covers order, gaps and
 * repeats.
 */
async function coursePagesAsked(request: APIRequestContext): Promise<number[]> {
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent(COURSE_LIST)}`);
  return ((await res.json()) as { requests: { body: { pageCurrent: number } }[] }).requests.map((r) => r.body.pageCurrent);
}

async function resourcesAsked(request: APIRequestContext): Promise<{ body: { liveId?: unknown } }[]> {
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent('/sae-gateway/zqyl-bizcenter-app/class/getLiveResourceInfo')}`);
  return ((await res.json()) as { requests: { body: { liveId?: unknown } }[] }).requests;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearRequests();
});

test('the course list shows the lessons under the last-watched one and loads page 2 at the end; the materials list the same lessons', async ({ page, request, tracked, audit }) => {
  await openSingingCamp(page);
  const camp = page.getByRole('main', { name: '课程列表' });
  await expect(camp.getByText('上次看课')).toBeVisible();
  await expect(camp.getByRole('button', { name: '进入直播间' })).toBeVisible();
  const lessons = camp.getByRole('list', { name: '课程列表' });
  await expect(lessons.getByRole('group', { name: '第1课 气息入门' })).toBeVisible();
  await expect(lessons.getByRole('listitem')).toHaveCount(20);
  expect(await audit({ include: 'main[aria-label="课程列表"]', rules: 'wcag21' })).toEqual([]);

  // Bringing the last of the 20 rows into view is what triggers the next page; 6 more rows arrive
  // and make 26.
  await lessons.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(lessons.getByRole('group', { name: '第26课 结营汇演' })).toBeVisible({ timeout: 10_000 });
  await expect(lessons.getByRole('listitem')).toHaveCount(26);
  // Exactly these two: the short second page must not lead to a request for a third.
  expect(await coursePagesAsked(request)).toEqual([1, 2]);
  await expect(camp.getByText('没有更多了')).toBeVisible();

  await page.getByRole('tab', { name: '课程资料' }).click();
  const materials = camp.getByRole('list', { name: '课程资料' });
  await expect(materials.getByRole('group', { name: '第1课 气息入门' })).toBeVisible();
  // Polled, since tracking is reported separately from what the screen shows.
  await expect.poll(async () => (await tracked('materials_section_exposure')).length).toBe(1);
  expect(await audit({ include: 'main[aria-label="课程列表"]', rules: 'wcag21' })).toEqual([]);

  await materials.getByRole('group', { name: '第1课 气息入门' }).getByRole('button', { name: '看资料' }).click();
  // The zone's list and the opened page share this name; the main role tells them apart.
  await expect(page.getByRole('main', { name: '课程资料' })).toBeVisible();
  // One entry means the materials were asked for once, and for the lesson that was tapped.
  await expect.poll(async () => (await resourcesAsked(request)).map((r) => r.body.liveId)).toEqual([8720]);
  await expect.poll(async () => (await tracked('materials_section_lesson_material_click')).length).toBe(1);
});

test('opened with "index" 2 the camp area moves to the homework zone by itself', async ({ page }) => {
  // No tab is tapped here, so the selection has to come from the link's index.
  await openSingingCamp(page, 2);
  await expect(page.getByRole('tab', { name: '作业专区' })).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
  await expect(page.getByRole('region', { name: '作业专区' })).toBeVisible();
});
