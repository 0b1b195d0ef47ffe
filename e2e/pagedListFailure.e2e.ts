import { sendIntent } from './campAreaSteps';
import { expect, test } from './test';

const ORDERS = '/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a next page of orders that fails keeps the orders shown, and the retry at their end brings that page', async ({ page, standIn }) => {
  // The second page's connection drops, however soon the list asks for it.
  let failing = true;
  await page.route(`**${ORDERS}`, async (route) => {
    const body = route.request().postDataJSON() as { pageCurrent: number };
    if (failing && body.pageCurrent === 2) return route.abort('connectionfailed');
    return route.fallback();
  });
  await page.goto('/');
  await standIn.clearRequests();
  await sendIntent(page, 'zqyaluoapp://app/OrderListScreen');
  const list = page.getByRole('main', { name: '我的订单' });
  const cards = list.getByRole('article');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });

  // The learner's own wheel down to the end of the list.
  await cards.first().hover();
  const retry = list.getByRole('button', { name: '加载失败，请重试！' });
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(retry).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(cards).toHaveCount(10);
  await expect(list.getByRole('button', { name: '点击重试' })).toHaveCount(0);
  const box = (await retry.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

  failing = false;
  await retry.click();
  await expect(cards).toHaveCount(12);
  await expect(list.getByText('没有更多了')).toBeVisible();
  // The aborted ask never reached the stand-in: the first page, then the retried second.
  expect((await standIn.bodies(ORDERS)).map((b) => b.pageCurrent)).toEqual([1, 2]);
});
