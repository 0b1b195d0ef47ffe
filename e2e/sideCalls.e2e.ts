import type { Locator, Page } from '@playwright/test';
import { sendIntent } from './campAreaSteps';
import { openHome, openStudyTab, startEachAtStudyTime } from './studyTabSteps';
import { expect, test } from './test';

// A call beside a screen's main call fails in its own place and never twice for one outage; the floating
// quick-jump button never takes a tap meant for a dialog's mask.

const APP = '/sae-gateway/zqyl-bizcenter-app';
// The second lines of a whole page's failure view.
const PAGE_FAILURE_LINES = ['请稍后点一下重试～', '小雅陪您等一等，点一下重试吧～'];

const aiButton = (page: Page) => page.getByRole('button', { name: '快捷入口' });

/** What a tap at the centre of the control reaches: the control, a dialog or its mask, or something else. */
async function tapAtCentreReaches(control: Locator): Promise<string> {
  // elementFromPoint gives the topmost element at that point. The control is tested first, with
  // its children counted as itself, as an icon inside the button would be what is hit.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit === null) return 'nothing';
    if (el === hit || el.contains(hit)) return 'the control';
    if (hit.closest('[data-testid="dialog-barrier"], [role="dialog"], .adm-mask, .adm-popup')) return 'the dialog';
    // Anything else comes back as a piece of its HTML, so a failed expectation shows what lay on
    // top.
    return hit.outerHTML.slice(0, 80);
  });
}

startEachAtStudyTime();

// Runs after a failed test too, so a fault left set does not reach the next one.
test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

test('the quick-jump button is under the mask of the study tab\'s pop-up and of a post\'s share sheet', async ({ page }) => {
  await openStudyTab(page, { popUp: false });
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  await expect(popUp).toBeVisible();
  // The button stays in the document under the mask; the tap below tells covered from uncovered.
  await expect(aiButton(page)).toHaveCount(1);
  expect(await tapAtCentreReaches(aiButton(page))).toBe('the dialog');
  await popUp.getByRole('button', { name: '关闭弹框' }).click();
  await expect(popUp).toHaveCount(0);
  // Polled, because a closing mask can still cover the button for a moment.
  await expect.poll(() => tapAtCentreReaches(aiButton(page))).toBe('the control');

  await sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005');
  await expect(page.getByRole('heading', { name: '共 3 条评论' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '分享至' }).getByRole('button', { name: '微信好友' })).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => tapAtCentreReaches(aiButton(page))).toBe('the dialog');
});

test('the quick-jump button is not shown on the AI chat, and is back when the learner leaves it', async ({ page }) => {
  await openHome(page);
  await expect(aiButton(page)).toBeVisible();
  await sendIntent(page, 'zqyaluoapp://app/VoiceChatPage');
  const chat = page.getByLabel('智能助手页');
  await expect(chat).toBeVisible({ timeout: 20_000 });
  // Here the button must be gone altogether, unlike under a mask.
  await expect(aiButton(page)).toHaveCount(0);
  await page.goBack();
  await expect(chat).toHaveCount(0);
  await expect(aiButton(page)).toBeVisible();
});

test('the study tab whose camps alone fail keeps its tasks, and the camps\' own retry brings them', async ({ page, standIn }) => {
  await standIn.fault({ path: `${APP}/camp/listCampBannerForLessonPage`, kind: 'status', status: 500 });
  const study = await openStudyTab(page);
  const failed = study.getByTestId('camps-failed');
  await expect(failed).toContainText('课程加载失败', { timeout: 20_000 });
  await expect(failed).toContainText('服务器繁忙');
  await expect(study.getByTestId('today-tasks')).toBeVisible();
  await expect(study.getByRole('tab', { name: '体验课' })).toBeVisible();
  // Neither line of a whole-page failure may show, nor the text for a learner without courses,
  // which would be wrong when the camps merely failed to load.
  for (const text of [...PAGE_FAILURE_LINES, '您还没有正在学习的课']) await expect(study.getByText(text)).toHaveCount(0);
  await expect(study.getByRole('button', { name: '点击重试' })).toHaveCount(1);

  await standIn.clearFaults();
  await failed.getByRole('button', { name: '点击重试' }).click();
  await expect(study.getByTestId('pending-camps').getByTestId('camp-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(failed).toHaveCount(0);
  await expect(study.getByTestId('today-tasks')).toBeVisible();
});

test('the circle whose interests and feed both fail says so once, and its one retry brings both', async ({ page, standIn }) => {
  await openHome(page);
  // Home is already open when these faults are set, so the test begins from a page that loaded
  // without them.
  for (const path of [`${APP}/circle/getSkuList`, `${APP}/circle/queryRecommendContent`]) await standIn.fault({ path, kind: 'drop' });
  // Nor can the circle's pop-up come over the retry.
  await standIn.fault({ path: `${APP}/increase/getPageByUnionPosition`, kind: 'status', status: 500 });
  await page.getByRole('tab', { name: '圈子' }).click();
  const feed = page.getByTestId('circle-recommend-scroller');
  await expect(feed.getByRole('button', { name: '点击重试' })).toBeVisible({ timeout: 20_000 });
  await expect(feed.getByText('网络不太给力')).toHaveCount(1);
  await expect(feed.getByRole('alert')).toHaveCount(1);
  await expect(feed.getByText('兴趣加载失败')).toHaveCount(0);

  await standIn.clearFaults();
  await feed.getByRole('button', { name: '点击重试' }).click();
  // The interests and the feed are checked apart, since one click has to bring both.
  await expect(feed.getByRole('button', { name: /^兴趣：/ })).toBeVisible({ timeout: 20_000 });
  await expect(feed.locator('[data-content-id]').first()).toBeVisible();
  await expect(feed.getByRole('alert')).toHaveCount(0);
});

test('a comment typed on a post and not sent is still there after a reload', async ({ page }) => {
  await openHome(page);
  await sendIntent(page, 'zqyaluoapp://app/ImageTextPage?contentId=5005');
  await expect(page.getByRole('heading', { name: '共 3 条评论' })).toBeVisible({ timeout: 20_000 });
  await page.getByText('我来说两句......').click();
  await page.getByRole('textbox', { name: '写评论' }).fill('这首歌真好听');
  // A reload discards the page's memory, so the text has to come from somewhere that outlives it.
  await page.reload();
  await expect(page.getByRole('heading', { name: '共 3 条评论' })).toBeVisible({ timeout: 20_000 });
  await page.getByText('我来说两句......').click();
  await expect(page.getByRole('textbox', { name: '写评论' })).toHaveValue('这首歌真好听');
});
