import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a school page that pushes a route 300 times opens one page, and one back brings the learner home to it', async ({ page }) => {
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/bridge-test.html`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const host = page.getByRole('main', { name: '网页' });
  await expect(host).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '桥接测试' })).toBeVisible();
  const school = page.frames().find((f) => f.url().startsWith(`${WEB}/bridge-test.html`))!;

  await school.evaluate(() => {
    const bridge = (window as unknown as { jsToFlutter: { postMessage(t: string): void } }).jsToFlutter;
    for (let i = 0; i < 300; i++) bridge.postMessage(JSON.stringify({ action: 'nativeRoutePush', path: '/my_course' }));
  });
  await expect(page.getByRole('main', { name: 'MyCoursesPage' })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByRole('main', { name: 'MyCoursesPage', includeHidden: true })).toHaveCount(1);

  await page.evaluate(() => history.back());
  await expect(host.getByRole('heading', { name: '学校网页' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'MyCoursesPage', includeHidden: true })).toHaveCount(0);
});
