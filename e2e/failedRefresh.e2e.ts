import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown, openHome } from './coursePageSteps';
import { CIRCLE } from './circleSteps';
import { pullDown } from './studyTabSteps';

// A pull whose refresh fails keeps the list the learner was reading and says so above it; pulling again asks
// again. The whole page's failure view is for a first load that fails.

interface PulledList {
  name: string;
  /** The call a refresh asks. */
  path: string;
  /** Opens the list and gives the element a finger pulls and the items it shows. */
  open: (page: Page) => Promise<{ list: Locator; items: Locator }>;
}

const lists: PulledList[] = [
  {
    name: 'the circle recommend feed',
    path: `${CIRCLE}/queryRecommendContent`,
    open: async (page) => {
      await openHome(page);
      await page.getByRole('tab', { name: '圈子' }).click();
      await closePopUpIfShown(page);
      const feed = page.getByTestId('circle-recommend-scroller');
      await expect(feed.locator('[data-content-id="5005"]')).toBeVisible({ timeout: 15_000 });
      // The finger on the cards, under the interest chip.
      return { list: feed.getByTestId('waterfall-column-0'), items: feed.locator('[data-content-id]') };
    },
  },
  {
    name: '"我的订单"',
    path: '/sae-gateway/zqyl-bizcenter-app/collectOrder/pageQueryMyOrders',
    open: async (page) => {
      await page.goto('/');
      await sendIntent(page, 'zqyaluoapp://app/OrderListScreen');
      const list = page.getByRole('main', { name: '我的订单' }).getByRole('list', { name: '订单' });
      return { list, items: list.getByRole('article') };
    },
  },
  {
    name: '"收藏"',
    path: `${CIRCLE}/myCollect`,
    open: async (page) => {
      await page.goto('/');
      await sendIntent(page, 'zqyaluoapp://app/CollectionPage');
      const list = page.getByTestId('collection-scroller');
      return { list, items: list.locator('[data-content-id]') };
    },
  },
  {
    name: "a camp's classmates",
    path: '/endpoint/article/follow/list/v2',
    open: async (page) => {
      await page.goto('/');
      await sendIntent(page, 'zqyaluoapp://app/PeerGroupPage?campId=501');
      // The link's camp is none of the learner's: the page opens on "全部".
      const list = page.getByRole('tabpanel', { name: '全部' });
      return { list, items: list.getByRole('article') };
    },
  },
];

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
  await standIn.clearFaults();
  await standIn.clearRequests();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

for (const { name, path, open } of lists) {
  test(`a failed pull on ${name} keeps what it showed under a bar that says so, and the next pull asks again`, async ({ page, standIn }) => {
    const { list, items } = await open(page);
    await expect(items.first()).toBeAttached({ timeout: 15_000 });
    const shown = await items.count();
    const asked = (await standIn.bodies(path)).length;

    const fault = await standIn.fault({ path, kind: 'status', status: 500 });
    await pullDown(page, list);
    await expect.poll(async () => (await standIn.bodies(path)).length).toBe(asked + 1);
    const bar = page.getByRole('alert').filter({ hasText: '刷新失败，下拉可再试一次' });
    await expect(bar).toBeVisible();
    await expect(items).toHaveCount(shown);
    await expect(page.getByRole('button', { name: '点击重试' })).toHaveCount(0);

    await standIn.removeFault(fault);
    // Past the head's closing, so the next finger starts a pull of its own.
    await page.waitForTimeout(400);
    await pullDown(page, list);
    await expect.poll(async () => (await standIn.bodies(path)).length).toBe(asked + 2);
    await expect(bar).toHaveCount(0);
    await expect(items).toHaveCount(shown);
  });
}
