/*
 * Makes the learner's information call fail during start-up, then lifts the fault and expects the
 * selected tab to move from 选课 to 今日 with no click or reload.
 */
import { expect, test } from './test';

// The learner's information missing at start leaves the home on its first tab only until it can be had.

const USER_INFO = '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

test('a home whose learner information failed at start asks again by itself and moves to the learner\'s tab', async ({ page, standIn }) => {
  await standIn.fault({ path: USER_INFO, kind: 'status', status: 500 });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '选课', selected: true })).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await standIn.received(USER_INFO)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  // A baseline taken before the fault is lifted: with 2 requests recorded here, the last check
  // needs at least 3, so a new request must have gone out.
  const asked = (await standIn.received(USER_INFO)).length;
  await expect(page.getByRole('tab', { name: '选课', selected: true })).toBeVisible();

  await standIn.clearFaults();
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 30_000 });
  expect((await standIn.received(USER_INFO)).length).toBeGreaterThan(asked);
});
