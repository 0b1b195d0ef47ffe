/*
 * Opens a class from the list, notes the picture addresses of its detail, reloads, and expects the
 * same addresses in the same order. Page errors are collected from before the first navigation and
 * must still be none at the end.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../test';
import { collectPageErrors } from '../pageErrors';

// The famous-teacher class detail is opened with its pictures from the list; a reload must show the same class.

const sources = (pictures: Locator) => pictures.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
/**
 * An image that has not loaded, or failed to, has a naturalWidth of 0. An empty list would count
 * as all shown, so the number of pictures is checked first.
 */
const allShown = (pictures: Locator) => pictures.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0));

test('"名师课堂": a class shows its price and, after a reload of its detail, the same pictures and the claim button', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/#/MingShiKeTangListScreen');
  const list = page.getByRole('main', { name: '名师课堂' });
  const card = list.getByRole('button', { name: /戏曲名家课/ });
  await expect(card).toContainText('免费');

  await card.click();
  const detail = page.getByRole('main', { name: '课程详情' });
  const pictures = detail.getByTestId('detail-pictures');
  // Waits for the first picture, because sources reads at once and could otherwise note an empty
  // list.
  await expect(pictures.locator('img')).not.toHaveCount(0);
  const before = await sources(pictures);

  await page.reload();
  await expect(pictures.locator('img')).toHaveCount(before.length);
  expect(await sources(pictures)).toEqual(before);
  await expect.poll(() => allShown(pictures)).toBe(true);
  await expect(detail.getByRole('button', { name: '免费领取' })).toBeVisible();
  await expect(page.getByText('暂无课程详情')).toHaveCount(0);
  await expect(page.getByRole('main', { name: '页面已过期' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
