import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import config from '../playwright.config';
import { sendIntent } from './campAreaSteps';
import { chooseFromMenu, freshStandIn, openZone, rowOf } from './homeworkZoneSteps';

const take = fileURLToPath(new URL('../server/media/homework/fake_mic_take.wav', import.meta.url));
const HOMEWORK_INFO = '/sae-gateway/zqyl-bizcenter-app/class/app/info';
const COMMENT = '/sae-gateway/zqyl-bizcenter-app/class/get/comment';

// launchOptions given here replace the config's as a whole, so its options and its args are spread
// in again; otherwise the browser would lose the flags set there. The extra flag makes Chromium
// feed the take file in as microphone sound.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${take}`],
  },
});

test.beforeEach(async ({ request }) => freshStandIn(request));
test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

const appBarTitle = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title, exact: true });

async function openPracticeList(page: Page) {
  const zone = await openZone(page);
  await chooseFromMenu(page, rowOf(zone, '第1课 气息入门'), '再次提交');
  const dialog = page.getByRole('dialog', { name: '跟唱练习' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  return dialog;
}

test('the practice list opens the homework on its first sentence: the teacher first, then the learner\'s turn', async ({ page, standIn }) => {
  const dialog = await openPracticeList(page);
  const rows = dialog.getByRole('listitem');
  // Each row's text is its number and its title run together, so '1第1句' is row 1 with the title
  // 第1句. The array form also fixes the count at five and the order.
  await expect(rows).toHaveText(['1第1句', '2第2句', '3第3句', '4气息入门', '5趣味PK']);
  await dialog.getByRole('button', { name: '开始练习' }).click();

  await expect(appBarTitle(page, '第1句')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('list', { name: '作业步骤' }).getByRole('listitem')).toHaveCount(5);
  await expect(page.getByRole('heading', { name: '先听听老师的示范' })).toBeVisible();
  // This heading appears only once the teacher's part is over, hence 30 s instead of 15.
  await expect(page.getByRole('heading', { name: '换你来试一试' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: /老师示范表演/ })).toBeVisible();
  await expect(page.getByTestId('demo-video').locator('video')).toBeAttached({ timeout: 15_000 });
  expect((await standIn.received(HOMEWORK_INFO, { exact: true })).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: /点击开始录制/ }).click();
  // The explanation comes only while the browser has not yet granted the microphone.
  const consent = page.getByRole('button', { name: '同意开启录音' });
  // waitFor is turned into true or false, so a missing explanation costs 3 s and does not fail the
  // test.
  if (await consent.waitFor({ timeout: 3000 }).then(() => true, () => false)) await consent.click();
  await expect(page.getByRole('button', { name: /点击完成录制/ })).toBeVisible({ timeout: 15_000 });
  // A take ends by itself at the sentence's end; the stop is pressed only while it still runs.
  const stop = page.getByRole('button', { name: /点击完成录制/ });
  await page.waitForTimeout(3000);
  // If the take has already ended the button is gone and the click times out after 1 s; the error
  // is swallowed because the comment must follow either way.
  await stop.click({ timeout: 1000 }).catch(() => undefined);
  await expect(page.getByText('（当前点评内容由AI生成）')).toBeVisible({ timeout: 30_000 });
  const [comment] = await standIn.received(COMMENT, { exact: true });
  expect(comment?.body).toMatchObject({ liveId: 8720, type: 1 });
  await page.getByRole('button', { name: '下一环节' }).click();
  await expect(appBarTitle(page, '第2句')).toBeVisible({ timeout: 15_000 });
});

test('"跳过练习" opens the stage behind its curtain, which rises and goes, leaving the lyric card', async ({ page }) => {
  const dialog = await openPracticeList(page);
  await dialog.getByRole('button', { name: '跳过练习' }).click();
  // The curtain has to be seen first. A count of 0 alone would also pass before it was ever
  // mounted.
  await expect(page.getByTestId('curtain')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('curtain')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '练习完成，请录制并提交作业吧' })).toBeVisible();
  await expect(page.locator('[data-content="lyric"], [data-content="songWords"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /伴奏/ })).toBeVisible();
  await expect(page.getByRole('list', { name: '作业步骤' }).getByRole('listitem')).toHaveCount(2);
});

test('a failed load shows the error view; "重试" after the fault is cleared shows the content with no spinner between', async ({ page, standIn }) => {
  await page.goto('/');
  // Set after the home page has loaded and before the intent, so the homework's first request is
  // the one that fails.
  await standIn.fault({ path: HOMEWORK_INFO, kind: 'status', status: 500 });
  await sendIntent(page, 'zqyaluoapp://app/homework_after_class?liveId=8720&campId=501&skipPractice=false&category=1');
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible({ timeout: 15_000 });
  await expect(appBarTitle(page, '课后作业')).toBeVisible();
  await standIn.clearFaults();
  let spinnerSeen = false;
  // Samples the page about every 20 ms from before the tap on retry until the content shows. ||=
  // keeps a single sighting, so a spinner that comes and goes between two assertions still counts.
  // The catch stops a query that fails in mid-change from becoming an unhandled rejection.
  const watch = setInterval(() => {
    void page
      .getByRole('progressbar', { name: '课后作业加载中' })
      .count()
      .then((n) => (spinnerSeen ||= n > 0))
      .catch(() => undefined);
  }, 20);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(appBarTitle(page, '第1句')).toBeVisible({ timeout: 15_000 });
  clearInterval(watch);
  expect(spinnerSeen).toBe(false);
  await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
});
