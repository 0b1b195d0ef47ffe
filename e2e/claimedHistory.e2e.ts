/*
 * Checks that a web page which answers the app's bridge by itself cannot hold the learner back:
 * one tap on the title bar's back button must close it and show the intermediate page it was
 * opened from. The page's address travels in the fixture's query, hence the encoding.
 */
import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a school page that answers the bridge itself, always with history and never a step, is left with one back', async ({ page }) => {
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/claims-history.html`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const top = page.getByRole('main', { name: '网页' });
  // The title comes from the page's own message: the app has heard it and will ask it.
  await expect(top.getByRole('heading', { name: '历史由我说' })).toBeVisible();

  await top.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '中间页' })).toBeVisible();
  // includeHidden also counts a page that is merely covered, so zero means it is really gone.
  await expect(page.getByRole('main', { name: '网页', includeHidden: true })).toHaveCount(0);
});
