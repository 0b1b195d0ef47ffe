import type { Page } from '@playwright/test';
import { expect, test } from '../test';
import { closePopUpIfShown } from '../coursePageSteps';
import { collectPageErrors, countLoads } from '../pageErrors';
import { openVisit, ROUTE_VISITS } from '../routeVisits';
import { singTakeToPreview } from '../singingTakeSteps';
import { openStudyTab, startEachAtStudyTime } from '../studyTabSteps';

// What a newcomer does first in the app that `npm start` serves. Each journey ends with no page error and the
// page loaded once: the dev server reloads a page when it meets a package late.
startEachAtStudyTime();

let errors: string[] = [];
let loads: () => number = () => 0;
test.beforeEach(({ page }) => {
  errors = collectPageErrors(page);
  loads = countLoads(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
  expect(loads(), 'the page was reloaded under the learner').toBe(1);
});

const visit = (route: string) => ROUTE_VISITS.find((v) => v.route === route && !v.open.startsWith('/'))!;

/** A tab of the home, past the marketing pop-up a tab may bring up when first shown. */
async function showsTab(page: Page, name: string, shown: (page: Page) => ReturnType<Page['getByRole']>) {
  await closePopUpIfShown(page, 2500);
  await page.getByRole('tab', { name }).click();
  await closePopUpIfShown(page, 2500);
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
  await expect(shown(page)).toBeVisible({ timeout: 20_000 });
}

test('the home and each of its tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  await showsTab(page, '去上课', (p) => p.getByTestId('study-page').getByText('今日学习任务'));
  await showsTab(page, '选课', (p) => p.getByRole('navigation', { name: '快捷入口' }));
  await showsTab(page, '圈子', (p) => p.getByTestId('circle-recommend-scroller').locator('[data-content-id]').first());
  await showsTab(page, '我的', (p) => p.getByRole('main', { name: '我的' }));
  await showsTab(page, '今日', (p) => p.getByRole('heading', { name: '今天' }));
});

test('a lesson opened by its link plays', async ({ page }) => {
  const lesson = visit('/go_live_record');
  await openVisit(page, lesson);
  await expect(lesson.loaded(page)).toBeVisible();
  await expect.poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 30_000 }).toBe(true);
});

test('a circle post opens with its comments', async ({ page }) => {
  await openVisit(page, visit('/ContentDetailPage'));
  await expect(page.getByRole('heading', { name: '高音不破音的小窍门' }).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: '共 3 条评论' })).toBeVisible();
});

test("another day of the calendar's week shows that day", async ({ page }) => {
  const study = await openStudyTab(page);
  await study.getByText('日历', { exact: true }).click();
  const strip = study.getByTestId('week_view');
  const tomorrow = strip.locator('[data-date="2026-12-24"]').first();
  await expect(tomorrow).toHaveAttribute('aria-pressed', 'false');
  await tomorrow.click();
  await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
  await expect(study.getByRole('button', { name: '回到今日' })).toBeVisible();
});

test('the study tab\'s pop-up, once closed, stays closed while the learner taps days of the calendar', async ({ page }) => {
  const study = await openStudyTab(page);
  await study.getByText('日历', { exact: true }).click();
  const days = study.getByTestId('week_view').locator('[data-date]');
  // A day of the week before: the strip turns to that week.
  await days.first().click();
  await days.nth(3).click();
  // Long enough for the position's answer and the dialog's fade-in, were it asked again.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('dialog', { name: '活动弹框' })).toHaveCount(0);
});

test('a take is recorded and handed to the preview without the page loading again', async ({ page }) => {
  await singTakeToPreview(page);
});
