import { expect, test, type Page } from '@playwright/test';

const control = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}/__control`;

async function trackingEvents(page: Page, action: string): Promise<unknown[]> {
  const res = await page.request.get(`${control}/tracking?action=${action}`);
  return ((await res.json()) as { events: unknown[] }).events;
}

test('the study tab shows today\'s tasks, the camps with the filter, and the calendar tab', async ({ page }) => {
  await page.goto('/');
  // The home settles on the learner's default tab first; a tap before that would be overridden.
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  await page.getByRole('tab', { name: '去上课' }).click();
  const study = page.getByTestId('study-page');
  await expect(study.getByText('今日学习任务')).toBeVisible();
  await expect(study.getByText('待学习')).toBeVisible();
  await expect(study.getByTestId('camp-card').first()).toBeVisible();
  // The tab's own marketing pop-up comes up over it; close it.
  await page.getByRole('button', { name: '关闭弹框' }).click();

  await study.getByRole('tab', { name: '体验课' }).click();
  for (const card of await study.getByTestId('pending-camps').getByTestId('camp-card').all()) await expect(card).toContainText('体验课');
  await expect.poll(() => trackingEvents(page, 'CourseCategory_Tab_Click').then((e) => e.length)).toBeGreaterThan(0);

  await study.getByText('日历', { exact: true }).click();
  await expect(study.getByText('当天课程')).toBeVisible();
  await expect(study.getByTestId('week_view').getByText('今')).toBeVisible();
  await expect.poll(() => trackingEvents(page, 'Calendar_Tab_Impression').then((e) => e.length)).toBe(1);

  await study.getByRole('button', { name: '展开' }).click();
  await expect(study.getByTestId('month_view')).toBeVisible();
  // The button ignores taps for a second after one it took.
  await page.waitForTimeout(1100);
  await study.getByRole('button', { name: '收起' }).click();
  await expect(study.getByTestId('week_view')).toBeVisible();
});
