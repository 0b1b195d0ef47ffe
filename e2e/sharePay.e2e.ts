/*
 * Buys from a goods page shown in an iframe and checks what that page learns of the outcome. The
 * pay sheet and its dialogs are on the outer page, so the tests move between the frame returned by
 * openGoods and the page around it. A payment moves the framed page to its list, a cancel gives it
 * -1, and an order quoted in yuan is stopped before the sheet.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';
const QUERY = '?from=fixture&sku=3001';

async function openGoods(page: Page) {
  // QUERY holds an & of its own; unencoded, sku=3001 would become a parameter of the fixture page
  // instead of the goods page.
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}/share/goods.html${QUERY}`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '民歌演唱入门课' })).toBeVisible();
  return frame;
}

const paySheet = (page: Page) => page.getByRole('group', { name: '支付' });
const payButton = (page: Page) => paySheet(page).getByRole('button', { name: /仅需支付/ });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a paid direct purchase takes the goods page to its list with the same query and clears what it kept', async ({ page }) => {
  const frame = await openGoods(page);
  await frame.getByRole('button', { name: '立即购买' }).click();
  await expect(payButton(page)).toHaveText('仅需支付￥19.90');
  await payButton(page).click();
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功', exact: true }).click();
  // The success page opens above the web page, which stays loaded below it and moves on its own.
  await expect(page.getByRole('main', { name: 'PaySuccessPage' })).toBeVisible();
  // Being attached is enough here, since the success page covers the frame.
  await expect(frame.getByRole('heading', { name: '好课列表' })).toBeAttached();
  await expect(frame.locator('#query')).toHaveText(QUERY);
  await expect(frame.locator('#pending')).toHaveText('无');
});

test('a cancelled payment tells the page -1 and leaves it where it was', async ({ page }) => {
  const frame = await openGoods(page);
  await frame.getByRole('button', { name: '小程序下单' }).click();
  await expect(paySheet(page)).toBeVisible();
  // A click goes to the centre of an element by default; the position moves it to the upper part
  // of the dim.
  await page.getByTestId('pay-sheet-dim').click({ position: { x: 180, y: 80 } });
  await page.getByRole('button', { name: '忍痛离开' }).click();
  await expect(paySheet(page)).toHaveCount(0);
  await expect(frame.locator('#payResult')).toHaveText('-1');
  await expect(frame.getByRole('heading', { name: '民歌演唱入门课' })).toBeVisible();
});

test('a price in yuan for an app order opens no sheet and calls the page back with nothing', async ({ page }) => {
  const frame = await openGoods(page);
  await frame.getByRole('button', { name: '按元报价购买' }).click();
  await expect(page.getByRole('status').filter({ hasText: '缺少关键参数' })).toBeVisible();
  await expect(paySheet(page)).toHaveCount(0);
  await expect(frame.locator('#payResult')).toHaveText('');
});
