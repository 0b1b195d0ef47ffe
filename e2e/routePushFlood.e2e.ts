import type { Page } from '@playwright/test';
import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';
const AFTER_THE_FLOOD = '洪水之后';

/** The stack position of the top page, as the app writes it into the browser history with each push. */
const stackTop = (page: Page): Promise<number> => page.evaluate(() => (history.state as { index: number }).index);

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

  const before = await stackTop(page);
  await school.evaluate(() => {
    const bridge = (window as unknown as { jsToFlutter: { postMessage(t: string): void } }).jsToFlutter;
    for (let i = 0; i < 300; i++) bridge.postMessage(JSON.stringify({ action: 'nativeRoutePush', path: '/my_course' }));
  });
  await expect(page.getByRole('main', { name: 'MyCoursesPage' })).toBeVisible();
  // Past the page's pace the rest of the flood is dropped unread; once the pace has room the page is heard again,
  // and a message handled then comes after every push that was let in.
  const hiddenHost = page.getByRole('main', { name: '网页', includeHidden: true });
  await expect(async () => {
    await school.evaluate(
      (title) => (window as unknown as { jsToFlutter: { postMessage(t: string): void } }).jsToFlutter.postMessage(JSON.stringify({ action: 'setNavigationTitle', title })),
      AFTER_THE_FLOOD,
    );
    await expect(hiddenHost.getByRole('heading', { name: AFTER_THE_FLOOD, includeHidden: true })).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  expect(await stackTop(page)).toBe(before + 1);
  await expect(page.getByRole('main', { name: 'MyCoursesPage', includeHidden: true })).toHaveCount(1);

  await page.evaluate(() => history.back());
  await expect(host.getByRole('heading', { name: AFTER_THE_FLOOD })).toBeVisible();
  await expect(page.getByRole('main', { name: 'MyCoursesPage', includeHidden: true })).toHaveCount(0);
});

test('a school page that hands a route a 5 MB title opens nothing, and a page with a title of its size still opens', async ({ page }) => {
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/bridge-test.html`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const host = page.getByRole('main', { name: '网页' });
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '桥接测试' })).toBeVisible();
  const school = page.frames().find((f) => f.url().startsWith(`${WEB}/bridge-test.html`))!;
  const push = (title: string) =>
    school.evaluate(
      ([url, t]) =>
        (window as unknown as { jsToFlutter: { postMessage(t: string): void } }).jsToFlutter.postMessage(
          JSON.stringify({ action: 'nativeRoutePush', path: '/WebViewPage', extra: { url, title: t } }),
        ),
      [`${WEB}/page-b.html`, title],
    );

  const before = await stackTop(page);
  await push('长'.repeat(5_000_000));
  // The long title has been handled once the page's next message has.
  await school.evaluate((title) => (window as unknown as { jsToFlutter: { postMessage(t: string): void } }).jsToFlutter.postMessage(JSON.stringify({ action: 'setNavigationTitle', title })), AFTER_THE_FLOOD);
  await expect(host.getByRole('heading', { name: AFTER_THE_FLOOD })).toBeVisible();
  await push('第二页');
  await expect(host.getByRole('heading', { name: '第二页', level: 1 })).toBeVisible();
  // A page with such a title would take seconds to draw, but it would stand in the stack at once.
  expect(await stackTop(page)).toBe(before + 1);
  await expect(page.getByRole('main', { name: '网页', includeHidden: true })).toHaveCount(2);
  const longestHeading = await page.evaluate(() => Math.max(...[...document.querySelectorAll('h1')].map((h) => h.textContent.length)));
  expect(longestHeading).toBeLessThan(100);
});
