import type { Locator } from '@playwright/test';
import { expect, test } from '../test';

/** Whether the element shows all of its text: nothing clipped inside it, and it lies within the card. */
async function shownWhole(value: Locator, card: Locator): Promise<boolean> {
  const inner = await value.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
  const [v, c] = [(await value.boundingBox())!, (await card.boundingBox())!];
  return inner && v.x >= c.x && v.x + v.width <= c.x + c.width + 0.5;
}

// A phone's largest text setting scales the page's fonts, not its boxes: twice the size, as the largest one does.
const LARGEST_TEXT = '[aria-label="六好护照"] span { font-size: calc(30 * var(--zq-unit)) !important; }';

test('the passport\'s "注册日期" shows the whole date at 375 px and at the largest text size', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#/PassportPosterPage');
  const card = page.getByRole('region', { name: '六好护照' });
  const date = card.locator('[data-label="注册日期"]');
  await expect(date).toHaveText('2023-05-18', { timeout: 30_000 });
  expect(await shownWhole(date, card)).toBe(true);
  await page.addStyleTag({ content: LARGEST_TEXT });
  await expect(date).toHaveCSS('font-size', '30px');
  expect(await shownWhole(date, card)).toBe(true);
});
