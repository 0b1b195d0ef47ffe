/*
 * Sends deep links through the dev host panel and checks what the app does with them and what it
 * leaves behind. Links to forbidden pages must end in a tracked landing failure with no page or
 * frame opened; links carrying personal data must open their page while that data stays masked or
 * absent in the tracking, the log file or the address. Recorded requests are cleared first, so a
 * lesson request seen later belongs to the current test.
 */
import type { Page } from '@playwright/test';
import { logFiles } from './logFiles';
import { expect, test } from './test';
import { askedAboutLesson } from './lessonRequests';

async function sendLink(page: Page, link: string): Promise<void> {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  await panel.getByRole('textbox', { name: '深链接' }).fill(link);
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  await panel.getByRole('button', { name: '关闭' }).click();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

test.describe('links that name pages the app must not open', () => {
  for (const link of [
    'zqyaluoapp://app/WebViewPage?url=https://evil.example/phish',
    'https://evil.example/weixin/x/WebViewPage?url=javascript:alert(1)',
    'zqyaluoapp://openapp/work_video?videoUrl=javascript:alert(1)',
  ]) {
    test(`${link} opens nothing and fails the landing`, async ({ page, tracked }) => {
      await page.goto('/');
      // Counted before sending, so failures tracked earlier don't matter: with 2 before, the poll
      // waits for 3.
      const before = (await tracked('push_landing_fail')).length;
      await sendLink(page, link);
      await expect.poll(async () => (await tracked('push_landing_fail')).length, { timeout: 10_000 }).toBe(before + 1);
      expect((await tracked('push_landing_fail')).at(-1)!.params.deeplinkUrl).toBe(link);
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect(page.getByRole('main', { name: /WebViewPage|WorkVideoPlayerPage/ })).toHaveCount(0);
      // The main frame counts as one, so a length of 1 means that no iframe was added.
      expect(page.frames()).toHaveLength(1);
    });
  }
});

test("a link's phone number opens the lesson but stays out of the tracking and the log", async ({ page, tracked }) => {
  await page.goto('/');
  // The two numbers are masked differently: the one under mobileNo is replaced whole by ***, while
  // the one inside the note's free text keeps its first three and last four digits.
  const params = encodeURIComponent(JSON.stringify({ liveId: 12, mobileNo: '13800001111', note: '王阿姨13900002222' }));
  await sendLink(page, `zqyaluoapp://openapp/live?params=${params}`);

  // The lesson page opens and asks about the lesson the link names.
  await expect.poll(() => askedAboutLesson(page, 12)).toBe(true);
  // The tracked link is still percent-encoded: this is "mobileNo":"***" with the quotes and the
  // colon escaped.
  await expect.poll(async () => (await tracked('push_landing_success')).at(-1)?.params.deeplinkUrl ?? '', { timeout: 10_000 }).toContain(
    '%22mobileNo%22%3A%22***%22',
  );
  const landed = (await tracked('push_landing_success')).at(-1)!.params.deeplinkUrl;
  expect(landed).toContain('139****2222');

  // Ordinary records reach the file within five seconds.
  await expect.poll(() => logFiles(page), { timeout: 15_000 }).toContain('DeeplinkHandler: link=');
  const log = await logFiles(page);
  expect(log).not.toMatch(/13800001111|13900002222/);
  expect(log).toContain('139****2222');
});

test("a link's texts that name the learner open the page but stay out of the app's address", async ({ page }) => {
  await page.goto('/');
  // Encoded as one value; otherwise its own & would end pathUrl and make token a parameter of the
  // outer link.
  const pathUrl = encodeURIComponent('pages/index?unionId=oDemoLearner0001&token=abc');
  await sendLink(page, `zqyaluoapp://app/MingShiKeTangDetailScreen?from=App_Ads_HotCourse&pathUrl=${pathUrl}`);
  await expect(page.getByRole('main', { name: '课程详情', exact: true }).first()).toBeVisible();
  await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toContain('from=App_Ads_HotCourse');
  // Two passes also undo a value that was encoded inside an encoded one.
  const address = decodeURIComponent(decodeURIComponent(page.url()));
  expect(address).toContain('/MingShiKeTangDetailScreen');
  expect(address).not.toMatch(/unionId|oDemoLearner0001|token/i);
});
