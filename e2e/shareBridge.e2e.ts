import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

const WEB = 'http://127.0.0.1:8789';

interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * Bytes come back as plain number arrays: plain() walks the arguments and turns each Uint8Array
 * into a list, so a test can take its length or rebuild it with Buffer.from.
 */
async function hostCalls(page: Page, method: string): Promise<HostCall[]> {
  return page.evaluate((m) => {
    const host = (window as unknown as { __zqDevHost: { recordedCalls(): { method: string; args: unknown }[] } }).__zqDevHost;
    const plain = (v: unknown): unknown =>
      v instanceof Uint8Array ? Array.from(v) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)])) : v;
    return host.recordedCalls().filter((c) => c.method === m).map((c) => ({ method: c.method, args: plain(c.args) as Record<string, unknown> }));
  }, method);
}

async function openPage(page: Page, path: string, heading: string) {
  await page.goto(`/fixtures/web-page.html?web=${encodeURIComponent(`${WEB}${path}`)}`);
  await page.getByRole('button', { name: '打开中间页' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  const frame = page.frameLocator('iframe');
  // Waiting for the heading makes sure the framed page has rendered before a test presses anything
  // in it.
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
  return frame;
}

const sheet = (page: Page) => page.getByRole('region', { name: '分享至' });

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test("commonShare offers friends only and sends them the page's mini-program card", async ({ page }) => {
  const frame = await openPage(page, '/share/common-share.html', '好课分享');
  await frame.getByRole('button', { name: '分享小程序卡片' }).click();
  // The pattern matches any of three buttons, while the one-element list also fixes their number,
  // so an extra channel fails the test.
  await expect(sheet(page).getByRole('button', { name: /微信好友|朋友圈|保存图片/ })).toHaveText(['微信好友']);
  await sheet(page).getByRole('button', { name: '微信好友' }).click();
  await page.getByRole('dialog', { name: '分享小程序到微信好友' }).getByRole('button', { name: '分享成功' }).click();
  const [card] = await hostCalls(page, 'shareMiniProgramToFriend');
  expect(card.args).toMatchObject({
    miniProgramId: 'gh_zqyl_school',
    pagePath: 'pages/course/index?id=8',
    webUrl: `${WEB}/share/common-share.html`,
    title: '一起来学唱歌',
    desc: '零基础也能唱好',
  });
  expect((card.args.imageBytes as number[]).length).toBeGreaterThan(0);
});

test('studyReportShare shows the picture the page drew and shares exactly its bytes to moments', async ({ page }) => {
  const frame = await openPage(page, '/share/study-report.html', '本周学习报告');
  await frame.getByRole('button', { name: '分享报告到朋友圈' }).click();
  // The page draws its report as it sends it; the same canvas gives the same PNG again.
  const drawn = await frame.locator('#report').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'));
  await expect(sheet(page).getByRole('button', { name: /微信好友|朋友圈|保存图片/ })).toHaveText(['朋友圈']);
  const shown = page.getByTestId('memory-poster').getByRole('img', { name: '分享图片' });
  await expect(shown).toBeVisible();
  // An img can be visible before its picture is decoded, with naturalWidth still 0, hence the
  // poll.
  await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(340);

  await sheet(page).getByRole('button', { name: '朋友圈' }).click();
  await page.getByRole('dialog', { name: '分享图片到朋友圈' }).getByRole('button', { name: '分享成功' }).click();
  const [shared] = await hostCalls(page, 'shareImageToMoments');
  expect(shared.args.imagePath).toMatch(/^tmp\/share_image_\d+\.jpg$/);
  // A data URL reads "data:image/png;base64,...", so what follows the first comma is the picture
  // itself.
  const sent = Buffer.from(drawn.slice(drawn.indexOf(',') + 1), 'base64');
  expect(Buffer.from(shared.args.fileBytes as number[]).equals(sent)).toBe(true);
  await expect
    .poll(async () => ((await (await page.request.get(`${CONTROL}/tracking?action=lesson_report_share_PYQ_click`)).json()) as { events: { params: Record<string, string> }[] }).events.map((e) => e.params.liveId))
    .toEqual(['8745']);
});
