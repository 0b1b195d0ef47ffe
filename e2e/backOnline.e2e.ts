/*
 * Runs one scenario over a table of screens: the screen's call is dropped, its failure shows, the
 * browser goes offline and comes back, and the call must then arrive exactly once without a tap.
 * Each table entry supplies the call's path, a way to open the screen and locators for its failed
 * and loaded states. A separate last test covers the opposite case, where the server answered with
 * an error and going online must not trigger a request.
 */
import type { Locator, Page } from '@playwright/test';
import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown } from './coursePageSteps';
import { openHome } from './studyTabSteps';
import { expect, test } from './test';

// Offline, then online again: a screen that shows a failure of the connection asks once more by itself.

const APP = '/sae-gateway/zqyl-bizcenter-app';

/**
 * The locators are functions because the table is built before a test has its page.
 */
interface Screen {
  name: string;
  /** The screen's call whose connection drops. */
  path: string;
  open: (page: Page) => Promise<unknown>;
  failure: (page: Page) => Locator;
  loaded: (page: Page) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'the lesson',
    path: `${APP}/class/checkClassPermission`,
    open: (page) => sendIntent(page, 'zqyaluoapp://openapp/live?liveId=8745&campId=501'),
    failure: (page) => page.getByRole('heading', { name: '加载失败' }),
    loaded: (page) => page.getByRole('slider', { name: '播放进度' }).first(),
  },
  {
    name: 'a post',
    path: `${APP}/circle/getUnionContentDetail`,
    open: (page) => sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005'),
    failure: (page) => page.getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByRole('heading', { name: '共 3 条评论' }),
  },
  {
    name: 'the orders',
    path: `${APP}/collectOrder/pageQueryMyOrders`,
    open: (page) => sendIntent(page, 'zqyaluoapp://app/OrderListScreen'),
    failure: (page) => page.getByRole('main', { name: '我的订单' }).getByRole('button', { name: '点击重试' }),
    loaded: (page) => page.getByRole('main', { name: '我的订单' }).getByRole('article').first(),
  },
  {
    name: '"去上课"',
    path: `${APP}/class/searchUserLiveCalendar`,
    open: async (page) => {
      await page.getByRole('tab', { name: '去上课' }).click();
      await closePopUpIfShown(page, 1500);
    },
    // Scoped to the section whose call is dropped, so a retry button elsewhere on the tab does not
    // count.
    failure: (page) => page.getByTestId('today-tasks').getByRole('button', { name: '点击重试' }),
    // Accepts a day without lessons as well as one with them. Several start labels may match, and
    // a strict visibility check needs a single element, hence first().
    loaded: (page) => page.getByTestId('today-tasks').getByText(/您今天暂无学习任务|开始/).first(),
  },
];

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ standIn, context }) => {
  // Restores the connection when a test stopped while offline.
  await context.setOffline(false);
  await standIn.clearFaults();
});

// Registers one test per entry while the file loads. The name goes into the title, so it must be
// unique.
for (const screen of SCREENS) {
  test(`${screen.name}, failed for the connection, asks once more when the browser is online again`, async ({ page, context, standIn }) => {
    await openHome(page);
    // Laid after the home page has opened, so the home page starts undisturbed.
    await standIn.fault({ path: screen.path, kind: 'drop' });
    await screen.open(page);
    await expect(screen.failure(page)).toBeVisible({ timeout: 20_000 });

    // Offline comes before lifting the fault: in the other order a request could succeed in the
    // gap, and the screen would recover before the moment under test.
    await context.setOffline(true);
    await standIn.clearFaults();
    await standIn.clearRequests();
    await page.waitForTimeout(300);
    // Starting from zero, the one request found at the end must come from being online again.
    expect(await standIn.received(screen.path, { exact: true })).toHaveLength(0);
    await context.setOffline(false);
    await expect(screen.loaded(page)).toBeVisible({ timeout: 15_000 });
    // Leaves time for a second request, which would make the length 2.
    await page.waitForTimeout(500);
    expect(await standIn.received(screen.path, { exact: true })).toHaveLength(1);
  });
}

test('a failure of the server waits for the learner\'s retry when the browser is online again', async ({ page, context, standIn }) => {
  await openHome(page);
  // A status of 500 means the connection itself worked, unlike the dropped calls above.
  await standIn.fault({ path: `${APP}/circle/getUnionContentDetail`, kind: 'status', status: 500 });
  await sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005');
  const retry = page.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await standIn.clearRequests();
  await context.setOffline(true);
  await context.setOffline(false);
  // Nothing is expected to happen, so there is no change to wait for, just time to let pass.
  await page.waitForTimeout(1000);
  expect(await standIn.received(`${APP}/circle/getUnionContentDetail`, { exact: true })).toHaveLength(0);
  await expect(retry).toBeVisible();
});
