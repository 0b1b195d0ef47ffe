import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown } from './coursePageSteps';
import { expect, test } from './test';

// Code that arrives but throws as it runs is a fault in it, not the network: no retry could mend it, so the
// network-error view with its retry is never offered for it.

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a page whose code throws as it runs shows no network-error view, and the app goes on', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  await expect(page.getByRole('dialog', { name: '开发宿主' }).getByText('路由已就绪')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();

  const served: string[] = [];
  await page.route(/\/assets\/[^/]+\.js$/, (route) => {
    served.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("a fault in the page code");' });
  });
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') for (const arg of m.args()) void arg.evaluate((v) => String(v)).then((t) => logged.push(t), () => undefined);
  });
  await sendIntent(page, `zqyaluoapp://app/course_homework_container?campId=501&campName=${encodeURIComponent('声乐营')}`);
  await expect.poll(() => served.length, { timeout: 20_000 }).toBeGreaterThan(0);
  // The fault is logged as a render error of the page, with its own words.
  // React reports the error its boundary caught: the page's own fault, as it was thrown.
  await expect.poll(() => logged.some((t) => t.includes('Error: a fault in the page code')), { timeout: 20_000 }).toBe(true);
  await expect(page.getByText('网络不太给力')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '点击重试' })).toHaveCount(0);
  await expect(page.getByRole('list', { name: '课程列表' })).toHaveCount(0);

  await page.unroute(/\/assets\/[^/]+\.js$/);
  await page.goBack();
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
});
