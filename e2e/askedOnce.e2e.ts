import type { Page } from '@playwright/test';
import { expect, openLesson, test, type StandIn } from './test';
import { openHome } from './studyTabSteps';

// A failure is said once, and a load or a retry asks each of its calls once, however fast it is tapped.

const APP = '/sae-gateway/zqyl-bizcenter-app';
const CHECK = `${APP}/class/checkClassPermission`;
const LESSON_INFO = `${APP}/class/app/info`;
const STUDY_CALLS = [`${APP}/camp/listCampBannerByUnionId`, `${APP}/class/searchUserLiveCalendar`, `${APP}/works/total/counts`];
const CAMPS = `${APP}/camp/listCampBannerForLessonPage`;

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.afterEach(async ({ standIn }) => {
  // Runs after a failed test too, where the test's own clearing may never have been reached.
  await standIn.clearFaults();
});

/**
 * The counts come back in the order of the paths given, so a result of [1, 0] means the first path
 * was asked once and the second not at all.
 */
const asked = async (standIn: StandIn, paths: string[]) => Promise.all(paths.map(async (p) => (await standIn.received(p, { exact: true })).length));

/** Taps twice within one task, faster than any screen can change under a finger. */
const tapTwice = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().evaluate((b: HTMLElement) => (b.click(), b.click()));

test('the lesson asks for its information once, and its failed permission check is said once, and its retry asks once', async ({ page, standIn }) => {
  await openLesson(page, 8745, { campId: 501, from: 'home' });
  await expect(page.getByRole('slider', { name: '播放进度' }).first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => asked(standIn, [LESSON_INFO])).toEqual([1]);

  await page.goBack();
  // Laid after the first lesson has loaded, which needs this check to succeed.
  await standIn.fault({ method: 'POST', path: CHECK, kind: 'drop' });
  await openLesson(page, 9307, { campId: 501, from: 'here' });
  await expect(page.getByRole('heading', { name: '加载失败' })).toBeVisible({ timeout: 20_000 });
  // A count of exactly one also fails when the same words appear twice, for instance on the page
  // and in a toast.
  await expect(page.getByText('网络连接失败，请检查网络', { exact: true })).toHaveCount(1);
  await expect(page.getByText('初始化失败，请重试')).toHaveCount(0);

  await standIn.clearFaults();
  // Drops the failed attempt from the record; without it the check would count 2 after a correct
  // retry.
  await standIn.clearRequests();
  await tapTwice(page, '重试');
  await expect(page.getByRole('slider', { name: '播放进度' }).first()).toBeVisible({ timeout: 20_000 });
  // A duplicate could arrive after the player shows, so the count is read after a pause instead of
  // being polled, which would stop at the first 1.
  await page.waitForTimeout(1500);
  expect(await asked(standIn, [CHECK, LESSON_INFO])).toEqual([1, 1]);
});

test('"去上课" asks each of its calls once on its first load and on its retry', async ({ page, standIn }) => {
  await openHome(page);
  await standIn.clearRequests();
  await page.getByRole('tab', { name: '去上课' }).click();
  await expect(page.getByTestId('study-page').getByText('今日学习任务')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  // The home may have asked one of them already, as the tab's answer: never twice.
  for (const n of await asked(standIn, STUDY_CALLS)) expect(n).toBeLessThanOrEqual(1);

  // The camps call is dropped together with the other three but is not part of the count at the
  // end.
  for (const path of [...STUDY_CALLS, CAMPS]) await standIn.fault({ path, kind: 'drop' });
  await openHome(page);
  await page.getByRole('tab', { name: '去上课' }).click();
  const study = page.getByTestId('study-page');
  await expect(study.getByRole('button', { name: '点击重试' })).toBeVisible({ timeout: 20_000 });
  await standIn.clearFaults();
  await standIn.clearRequests();
  await tapTwice(page, '点击重试');
  await expect(study.getByText('今日学习任务')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  expect(await asked(standIn, STUDY_CALLS)).toEqual([1, 1, 1]);
});
