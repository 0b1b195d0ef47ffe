/*
 * Checks that a web page shown in the app's iframe cannot trap the learner by piling up history
 * entries. The route is always the same: a first page, a page between, then the web page, whose
 * own counters tell how many entries it has made. Tests leave by the bar's back, its close or the
 * browser's back, and then go back once more to prove that the app's pages are still one step
 * apart. Some cases repeat this with the Navigation API taken away.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

/** As an older web view has it: the window steps only through its history as a whole. */
async function withoutNavigationApi(page: Page) {
  // Init scripts run in every frame, and window.parent equals window only in the top one, so the
  // embedded page keeps its own navigation object. It must be registered before the first goto to
  // take effect on that load.
  await page.addInitScript(() => window.parent === window && Object.defineProperty(window, 'navigation', { value: undefined }));
}

async function openRefillingPage(page: Page, query = '') {
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/history-refill.html${query}`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const host = page.getByRole('main', { name: '网页' });
  const frame = host.frameLocator('iframe');
  // Waiting for the count of 60 makes sure the page has finished filling its history; a back
  // pressed earlier would meet a shorter one.
  await expect(frame.locator('#entries')).toHaveText('60');
  return { host, frame, middle: page.getByRole('main', { name: '中间页' }) };
}

for (const bare of [false, true]) {
  test(`a page that writes a new address on every step back is left with back and then the close in the bar${bare ? ', in a window without the Navigation API' : ''}`, async ({ page }) => {
    if (bare) await withoutNavigationApi(page);
    const { host, frame, middle } = await openRefillingPage(page);
    const close = host.getByRole('button', { name: '关闭' });
    await expect(close).toBeVisible();
    const box = (await close.boundingBox())!;
    expect([box.width, box.height]).toEqual([44, 44]);

    await host.getByRole('button', { name: '返回' }).click();
    // One press reaches the page as one pop, and the page answers by writing one more entry: 60
    // becomes 61. Back alone therefore never gets out, which is why the close is needed.
    await expect(frame.locator('#pops')).toHaveText('1');
    await expect(frame.locator('#entries')).toHaveText('61');
    await close.click();
    await expect(middle).toBeVisible();
    // includeHidden also counts a page that is merely hidden, so this passes only when the web
    // page is really gone from the document.
    await expect(page.getByRole('main', { name: '网页', includeHidden: true })).toHaveCount(0);

    // The screen left behind still works: the page opens again, and the close is there from the start.
    await page.getByRole('button', { name: '打开网页' }).click();
    await expect(frame.locator('#entries')).toHaveText('60');
    await expect(close).toBeVisible();
    await close.click();
    await expect(middle).toBeVisible();

    // The browser's back stays in step with the app's pages: it leaves the page between for the first page.
    await page.goBack();
    await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();
    await expect(middle).toBeHidden();
  });
  }

  test('a page whose every entry has one address is left with one back, of the bar or of the browser', async ({ page }) => {
    // Both ways run in one test; the second round starts clean because the helper loads the
    // fixture again with goto.
    for (const back of ['bar', 'browser'] as const) {
      const { host, middle } = await openRefillingPage(page, '?same=1');
      if (back === 'bar') await host.getByRole('button', { name: '返回' }).click();
      else await page.evaluate(() => history.back());
      await expect(middle, `after the ${back}'s back`).toBeVisible();
      await expect(page.getByRole('main', { name: '网页', includeHidden: true })).toHaveCount(0);
      await page.goBack();
      await expect(page.getByRole('main', { name: '测试首页' }), `the browser's back after the ${back}'s`).toBeVisible();
    }
  });

  // With last=4 the hop counter reaches 4 while the entry count stays at 2, the same as for a
  // single page, since the pages replace one another in place.
  for (const { pages, last, bare } of [
    { pages: 'one page', last: 1, bare: false },
    { pages: 'four pages opened one after another in place', last: 4, bare: false },
    { pages: 'one page, in a window without the Navigation API', last: 1, bare: true },
    { pages: 'four pages in place, in a window without the Navigation API', last: 4, bare: true },
  ]) {
    test(`a page that writes history on every step back is left with its close, and the browser back then pops the app's next page: ${pages}`, async ({ page }) => {
      if (bare) await withoutNavigationApi(page);
      await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/history-hops.html?last=${last}`)}`);
      await page.getByRole('button', { name: '打开中间页' }).click();
      await page.getByRole('button', { name: '打开网页' }).click();
      const host = page.getByRole('main', { name: '网页' });
      const frame = host.frameLocator('iframe');
      await expect(frame.locator('#hop')).toHaveText(String(last));
      await expect(frame.locator('#entries')).toHaveText('2');

      await host.getByRole('button', { name: '返回' }).click();
      await expect(frame.locator('#entries')).toHaveText('3');
      await host.getByRole('button', { name: '关闭' }).click();
      const middle = page.getByRole('main', { name: '中间页' });
      await expect(middle).toBeVisible();

      // The web page has left 3 entries of its own behind. This single back must still land on the
      // first page, not on one of those leftovers.
      await page.goBack();
      await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();
      await expect(middle).toBeHidden();
      // On again and back: the app's pages stay one back apart.
      await page.getByRole('button', { name: '打开中间页' }).click();
      await page.goBack();
      await expect(page.getByRole('main', { name: '测试首页' })).toBeVisible();
    });
  }
