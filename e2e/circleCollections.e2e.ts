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
  await grid.locator('[data-content-id]').first().hover();
  // With 25 collections in pages of 10, the grid grows from 10 cards to 20 and then to 25.
  for (const count of [20, 25]) {
    await expect(async () => {
      // The wheel acts on what lies under the pointer, hence the hover before the loop. One turn
      // may not reach the end, so it is repeated until the cards arrive.
      await page.mouse.wheel(0, 3000);
      await expect(grid.locator('[data-content-id]')).toHaveCount(count, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }
  // However often the wheel was turned, no page was asked for twice and there was no fourth.
  expect((await standIn.bodies(`${CIRCLE}/myCollect`)).map((b) => b.pageCurrent)).toEqual([1, 2, 3]);
  // Counted as a set, so a card reported twice does not hide one that was never reported.
  await expect.poll(async () => new Set((await standIn.trackedParams<Record<string, unknown>>('MyFavorites_Content_Impression')).map((e) => e.contentId)).size, { timeout: 15_000 }).toBe(25);

  const card = grid.locator('[data-content-id="5003"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '画一枝梅花' }).click();
  await expect(page.getByTestId('image-text-page').getByRole('heading', { name: '画一枝梅花' })).toBeVisible({ timeout: 15_000 });
  expect(await standIn.trackedParams<Record<string, unknown>>('MyFavorites_Content_Click')).toEqual([expect.objectContaining({ contentId: '5003' })]);
});

test('a next page of collections that fails keeps the grid, and the retry at its end asks that page again', async ({ page, standIn }) => {
  // The route handler reads this at each request, so setting it to false lets page 2 through with
  // the route still in place.
  let failing = true;
  await page.route(`**${CIRCLE}/myCollect`, async (route) => {
    const body = route.request().postDataJSON() as { pageCurrent: number };
    if (failing && body.pageCurrent === 2) return route.abort('connectionfailed');
    return route.fallback();
  });
  await openHome(page);
  await sendLink(page, 'zqyaluoapp://app/CollectionPage');
  const grid = page.getByTestId('collection-scroller');
  const cards = grid.locator('[data-content-id]');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  await cards.first().hover();
  const retry = page.getByRole('button', { name: '加载失败，请重试！' });
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(retry).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(cards).toHaveCount(10);
  // The failure stays at the end of the grid; the view with its own "点击重试" must not take the place
  // of the cards.
  await expect(page.getByRole('button', { name: '点击重试' })).toHaveCount(0);

  failing = false;
  await retry.click();
  await expect(cards).toHaveCount(20, { timeout: 15_000 });
  // Page 2 was asked for twice but is recorded once, because the aborted request never left the
  // browser.
  expect((await standIn.bodies(`${CIRCLE}/myCollect`)).map((b) => b.pageCurrent)).toEqual([1, 2]);
});
