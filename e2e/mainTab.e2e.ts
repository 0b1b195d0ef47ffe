/*
 * Tests the home as a whole: its five tabs with their scroll offsets, a deep link arriving from
 * the host, an app update, and a start whose requests fail. Most checks go through the one tab
 * panel that is not hidden, so the same helper reads a different tab after each switch. Where the
 * server's behaviour matters, the offer or the fault is set before the page is opened, because the
 * app asks for it while starting. What the app sent is then read back from the recorded requests
 * and tracking events.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { closePopUpIfShown } from './coursePageSteps';
import { askedAboutLesson } from './lessonRequests';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

/**
 * Re-evaluated on each use, so it follows the shown tab. Calling evaluate on it also needs exactly
 * one match: two panels shown at once would make the helpers below fail.
 */
const visiblePane = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');

/** Gives the shown tab page some length and scrolls its container; answers the offset reached. */
async function scrollShownTab(page: Page, top: number): Promise<number> {
  return visiblePane(page).evaluate(async (pane, to) => {
    // A browser limits scrollTop to what the content allows. The forced height makes offsets such
    // as 600 reachable even if the tab has little to show.
    (pane.firstElementChild as HTMLElement).style.minHeight = '3000px';
    pane.scrollTop = to;
    // Two frames give scroll handlers and a following redraw the chance to move the offset before
    // it is read.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return pane.scrollTop;
  }, top);
}

const shownOffset = (page: Page) => visiblePane(page).evaluate((pane) => pane.scrollTop);

test('the home shows five tabs and each tab keeps its own scroll', async ({ page }) => {
  await page.goto('/');
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  // evaluateAll does not wait for anything, so the count above has to come first to make sure the
  // tabs are there.
  expect(await tabs.evaluateAll((list) => list.map((t) => t.getAttribute('aria-label')))).toEqual(['今日', '去上课', '选课', '圈子', '我的']);

  // The seeded learner's default tab is today's.
  await expect(page.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  expect(await scrollShownTab(page, 600)).toBe(600);

  await page.getByRole('tab', { name: '选课' }).click();
  await expect(page.getByRole('navigation', { name: '快捷入口' })).toBeVisible();
  // The course-selection tab asks for its pop-up once it is shown.
  await closePopUpIfShown(page);
  await expect(page.getByRole('heading', { name: '今天' })).toBeHidden();
  // A tab not scrolled yet starts at 0 although the other one stands at 600. With two different
  // offsets, 600 and 250, a shared or swapped position would show up below.
  expect(await shownOffset(page)).toBe(0);
  expect(await scrollShownTab(page, 250)).toBe(250);

  await page.getByRole('tab', { name: '今日' }).click();
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  expect(await shownOffset(page)).toBe(600);
  await page.getByRole('tab', { name: '选课' }).click();
  expect(await shownOffset(page)).toBe(250);

  // The document itself never scrolls, and the home comes back from under another page as it was left.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  // Changing the hash adds a history entry without reloading the document, so going back leads to
  // the home that is still in memory.
  await page.evaluate(() => (location.hash = '#/ContentDetailPage'));
  // No content id: the page shows its load failure.
  await expect(page.getByTestId('content-detail').getByText('内容加载失败')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('navigation', { name: '快捷入口' })).toBeVisible();
  await expect.poll(() => shownOffset(page)).toBe(250);
  await expect(page.getByRole('tab', { name: '选课' })).toHaveAttribute('aria-selected', 'true');
});

test('a push link sent by the host opens the lesson with its arguments', async ({ page, tracked }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  // Events may already have been recorded before the link is sent, so the check below expects one
  // more than this and not a fixed number.
  const before = (await tracked('push_landing_success')).length;

  // The params value is URL-encoded JSON, {"liveId":12}, and 12 is the lesson number looked for
  // below.
  const link = 'zqyaluoapp://openapp/live?params=%7B%22liveId%22%3A12%7D';
  await panel.getByRole('textbox', { name: '深链接' }).fill(link);
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  await panel.getByRole('button', { name: '关闭' }).click();

  // The lesson page asks about the lesson the link names.
  await expect.poll(() => askedAboutLesson(page, 12)).toBe(true);

  await expect.poll(async () => (await tracked('push_landing_success')).length, { timeout: 10_000 }).toBe(before + 1);
  // The newest event has to carry the link exactly as it was sent, with its escapes still in
  // place.
  expect((await tracked('push_landing_success')).at(-1)!.params.deeplinkUrl).toBe(link);

  // Back to the home, still on its tab.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('an update offered by the server', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(`${CONTROL}/app-version`);
  });

  test('downloads with a progress bar and reaches the host installer', async ({ page, request, standIn }) => {
    // Empties the request log so that the first version check read at the end belongs to this
    // start.
    await standIn.clearRequests();
    const offer = await request.put(`${CONTROL}/app-version`, {
      data: { platform: 'android', targetVersion: '1.1.0', updateType: 2, grayStatus: 1, updateTips: '1. 课表更清楚', packageBytes: 1_048_576, chunkDelayMs: 60 },
    });
    expect(offer.ok()).toBe(true);

    await page.goto('/');
    const upgrade = page.getByRole('dialog', { name: '版本更新' });
    await expect(upgrade).toContainText('1. 课表更清楚');
    await upgrade.getByRole('button', { name: '下载新版本' }).click();

    const choice = page.getByRole('dialog', { name: '选择下载方式' });
    await expect(choice).toContainText('跳转至官方应用商店');
    await choice.getByRole('button', { name: /服务器下载/ }).click();

    const download = page.getByRole('dialog', { name: '下载新版本' });
    await expect(download.getByRole('heading', { name: '正在下载新版本' })).toBeVisible();
    await expect(download.getByRole('status')).toHaveText(/^正在下载更新包 \d+%$/);
    const bar = download.getByRole('progressbar', { name: '下载进度' });
    // A missing attribute gives Number(null), which is 0, so polling simply goes on until a real
    // value above zero appears.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // The back key does not close it while it downloads.
    await page.goBack();
    await expect(download).toBeVisible();

    await expect(page.getByText('安装应用 tmp/apk_update/zqyl_update_1_1_0.apk（1048576 字节）')).toBeVisible({ timeout: 20_000 });
    await expect(download).toBeHidden();
    await expect(choice).toBeHidden();

    const checks = await (await request.get(`${CONTROL}/requests?path=/sae-gateway/zqyl-bizcenter-app/appVersion/checkAndGetLatestVersion`)).json();
    // The app reports 1.0.0, which is lower than the 1.1.0 on offer.
    expect(checks.requests[0].body).toMatchObject({ unionId: DEMO_LEARNER, platform: 'android', version: '1.0.0' });
  });
});

test('a start whose calls fail opens on "选课" with its retry, and the retry brings the learner\'s own tab', async ({ page, standIn }) => {
  await standIn.reset();
  const app = '/sae-gateway/zqyl-bizcenter-app';
  // The faults have to be in place before the page opens, because these calls belong to the start
  // of the app.
  for (const path of [`${app}/appBase/getBaseInfo`, `${app}/increase/liveSelectionV2`]) await standIn.fault({ path, kind: 'drop' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '选课' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  const retry = visiblePane(page).getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible({ timeout: 20_000 });

  // Lifted before the retry is pressed, or the same calls would fail again. A pop-up is closed
  // first so that it cannot cover the button.
  await standIn.clearFaults();
  await closePopUpIfShown(page, 1500);
  await retry.click();
  await expect(page.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
});
