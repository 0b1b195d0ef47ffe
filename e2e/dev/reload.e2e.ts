import { expect, test } from '../test';
import { collectPageErrors } from '../pageErrors';
import { DEVELOPER_TEXT, openVisit, ROUTE_VISITS } from '../routeVisits';

// A reload opens a page again from its address alone: what a link handed it must still be there, and a page that
// was handed more than an address carries says so instead of spinning or showing developer text.
test.describe.configure({ mode: 'parallel' });

for (const visit of ROUTE_VISITS.filter((v) => !v.open.startsWith('/'))) {
  test(`${visit.route} opened by a link shows the same after a reload`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await openVisit(page, visit);
    await expect(visit.loaded(page)).toBeVisible();
    await page.reload();
    await expect(visit.loaded(page)).toBeVisible();
    await expect(page.getByRole('main', { name: '页面已过期' })).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(DEVELOPER_TEXT);
    expect(errors).toEqual([]);
  });
}

test('a page handed a model says after a reload that it has expired, and leads home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist').getByRole('tab', { name: '今日' })).toBeVisible();
  // The image viewer is handed its picture; its address cannot carry it.
  await page.evaluate(() => (location.hash = '#/FullScreenImage'));
  await page.reload();
  const expired = page.getByRole('main', { name: '页面已过期' });
  await expect(expired).toBeVisible();
  await expect(page.getByText('正在加载中')).toHaveCount(0);
  await expired.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByRole('tablist').getByRole('tab', { name: '今日' })).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/');
});
