import { expect, test } from './test';

// A wait past a few seconds says that the network is slow, on the first screen and on a page still loading.

const APP = '/sae-gateway/zqyl-bizcenter-app';
const SLOW = '网络较慢，正在努力加载…';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

test('the first screen, its calls late, says the network is slow, and the words go with the wait', async ({ page, standIn }) => {
  await standIn.fault({ path: `${APP}/today/*`, kind: 'delay', delayMs: 9000 });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
  await expect(page.getByText(SLOW).first()).toBeVisible({ timeout: 8000 });
  // The clock starts before navigation, so words shown at once, say after 1200 ms, fail here.
  expect(Date.now() - started).toBeGreaterThan(3000);
  await standIn.clearFaults();
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(SLOW)).toHaveCount(0, { timeout: 20_000 });
});

test('a tab opened on a slow network says so while it loads', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible({ timeout: 20_000 });
  // Set only after the home has drawn, so the delay falls on the tab's call and not on start-up.
  await standIn.fault({ path: `${APP}/camp/listCampBannerForLessonPage`, kind: 'delay', delayMs: 7000 });
  await page.getByRole('tab', { name: '去上课' }).click();
  const study = page.getByTestId('study-page');
  await expect(study.getByText(SLOW)).toBeVisible({ timeout: 8000 });
  await expect(study.getByText('待学习')).toBeVisible({ timeout: 15_000 });
  await expect(study.getByText(SLOW)).toHaveCount(0);
});
