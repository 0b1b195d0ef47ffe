import { expect, test } from './test';
import { openHome, sendLink } from './coursePageSteps';
import { CIRCLE } from './circleSteps';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearRequests();
});

test('my collections: the total, the grid paged to the end, and a card opening its post', async ({ page, standIn }) => {
  await openHome(page);
  await sendLink(page, 'zqyaluoapp://app/CollectionPage');
  await expect(page.getByRole('heading', { name: '我的收藏 25' })).toBeVisible({ timeout: 15_000 });
  const grid = page.getByTestId('collection-scroller');
  await expect(grid.locator('[data-content-id]')).toHaveCount(10, { timeout: 15_000 });

  // The end of the list brings the second and the third page, then the footer says there is no more.
  for (const count of [20, 25]) {
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid.locator('[data-content-id]')).toHaveCount(count, { timeout: 15_000 });
  }
  expect((await standIn.bodies(`${CIRCLE}/myCollect`)).map((b) => b.pageCurrent)).toEqual([1, 2, 3]);
  await expect.poll(async () => new Set((await standIn.trackedParams<Record<string, unknown>>('MyFavorites_Content_Impression')).map((e) => e.contentId)).size, { timeout: 15_000 }).toBe(25);

  const card = grid.locator('[data-content-id="5003"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '画一枝梅花' }).click();
  await expect(page.getByTestId('image-text-page').getByRole('heading', { name: '画一枝梅花' })).toBeVisible({ timeout: 15_000 });
  expect(await standIn.trackedParams<Record<string, unknown>>('MyFavorites_Content_Click')).toEqual([expect.objectContaining({ contentId: '5003' })]);
});
