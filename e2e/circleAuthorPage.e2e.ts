import { API, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';
import { openHome, sendLink } from './coursePageSteps';
import { CIRCLE } from './circleSteps';

test.beforeEach(async ({ request, standIn }) => {
  await standIn.reset();
  // The demo learner starts out not following the author.
  await request.post(`${API}${CIRCLE}/operateFollow`, { data: { kocId: 301, operateType: 2 }, headers: { unionid: DEMO_LEARNER } });
  // Has to come last: the unfollow above is itself an `operateFollow` request, and left in the
  // records it would put [301, 2] ahead of the [301, 1] expected after the follow.
  await standIn.clearRequests();
});

test("an author's page: the name, the counts and the pinned cards first; a follow; scrolling darkens the top bar", async ({ page, standIn }) => {
  await openHome(page);
  await sendLink(page, 'zqyaluoapp://app/OthersPersonPage?kocId=301');
  const author = page.getByRole('region', { name: '作者信息' });
  await expect(author.getByRole('heading', { name: '刘老师' })).toBeVisible({ timeout: 15_000 });
  await expect(author.getByText('声乐讲师，教您科学发声')).toBeVisible();
  await expect(author.getByText('粉丝', { exact: true })).toBeVisible();
  await expect(author.getByText('获赞与收藏')).toBeVisible();
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('KOC_Profile_Impression')).length).toBe(1);

  // The two pinned contents head the two columns, each with its badge.
  const scroller = page.getByTestId('author-scroller');
  // Each pair is a column and the pinned content at its head: 5001 in column 0, 5005 in column 1.
  for (const [column, id] of [[0, 5001], [1, 5005]] as const) {
    const first = scroller.getByTestId(`waterfall-column-${column}`).locator('[data-content-id]').first();
    await expect(first).toHaveAttribute('data-content-id', String(id), { timeout: 15_000 });
    await expect(first.getByText('置顶')).toBeVisible();
  }
  // Two in all, so no card below the heads carries a badge.
  await expect(scroller.getByText('置顶')).toHaveCount(2);
  // Comparing the whole array also shows that no second page has been asked for yet; fields not
  // named here may hold anything.
  expect(await standIn.bodies(`${CIRCLE}/kocMainPageDynamicData`)).toEqual([expect.objectContaining({ kocId: 301, pageCurrent: 1, type: 0 })]);

  await author.getByRole('button', { name: '关注', exact: true }).click();
  await expect(author.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('KOC_Profile_Follow_Click')).map((e) => [e.skuId, e.cancel])).toEqual([['0', '0']]);
  expect((await standIn.bodies(`${CIRCLE}/operateFollow`)).map((b) => [b.kocId, b.operateType])).toEqual([[301, 1]]);

  const layer = page.getByTestId('author-bar-layer');
  await expect(layer).toHaveCSS('opacity', '0');
  await scroller.evaluate((el) => el.scrollTo(0, 75));
  // Polled because the style follows the scroll a little later. One digit of precision accepts
  // values less than 0.05 away, so 0.47 passes and 0.6 does not.
  await expect.poll(async () => Number(await layer.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 1);
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect(layer).toHaveCSS('opacity', '1');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
});

test('an author the server refuses: the page says the account is closed, shows the server\'s words, and draws no counts or follow it was not told', async ({ page }) => {
  await openHome(page);
  await sendLink(page, 'zqyaluoapp://app/OthersPersonPage?kocId=399');
  const author = page.getByRole('region', { name: '作者信息' });
  await expect(author.getByRole('heading', { name: '该作者账号已注销' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('status').filter({ hasText: '作者不存在' }).first()).toBeVisible();
  // These absences count only because the heading was awaited first; on a page not yet drawn they
  // would pass at once. The pattern for the button covers both "关注" and "已关注".
  await expect(author.getByText('暂无')).toHaveCount(0);
  await expect(author.getByText('-', { exact: true })).toHaveCount(0);
  await expect(author.getByRole('button', { name: /关注/ })).toHaveCount(0);
});
