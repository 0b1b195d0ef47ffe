/*
 * Plays the whole journey from singing to publishing, with a sound file fed to the browser as its
 * microphone. `singToPreview` records a take and stops on the preview; the tests then submit it
 * over a video, leave without submitting, or submit it with chosen photos. What reached the server
 * is judged by the bodies `standIn` recorded for the publish path, so that record is emptied
 * before each test.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import config from '../playwright.config';

const voice = fileURLToPath(new URL('../server/media/practice/fake_mic_voice.wav', import.meta.url));
const pictures = fileURLToPath(new URL('../server/media/pictures/', import.meta.url));
const CHOSEN = ['pick_landscape.jpg', 'pick_portrait.jpg', 'pick_graphic.png'].map((name) => `${pictures}${name}`);
const PUBLISH = '/endpoint/app/works/upload';

// The microphone sings a known tone after half a second of silence.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${voice}`],
  },
});

/** Sings a take of about 6 s on the background class and hands it in, which opens the preview. */
async function singToPreview(page: Page): Promise<void> {
  await page.goto('/fixtures/homework-preview-page.html');
  await page.getByRole('button', { name: '茉莉花（成片作业）' }).click();
  const record = page.getByRole('button', { name: '点击录制', exact: true });
  // Playwright's own checks before a click do not look at opacity, so the test waits until the
  // button is fully opaque.
  await expect(record).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await record.click();
  // A real wait, because no fake clock is installed here and the take grows in real time.
  await page.waitForTimeout(6000);
  await page.getByRole('button', { name: '点击提交', exact: true }).click();
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible({ timeout: 30_000 });
}

/** The queue's window with the upload, or the success page it opens once the upload has gone through (this test page's route table has only its placeholder). */
async function expectUploadShown(page: Page): Promise<void> {
  const seen = async () => ({
    window: await page.locator('section[aria-label="作业上传"]').count(),
    said: (await page.getByTestId('upload-window-live').textContent().catch(() => '')) ?? '',
    delivered: (await page.getByRole('heading', { name: '作业已送达' }).count()) + (await page.getByRole('main', { name: 'UploadSuccessPage' }).count()),
  });
  // The upload may be caught at different moments, so the signs are added up and one is enough: an
  // open window alone gives 1, and so does a success page after the window has gone. Checking for
  // the window by itself would fail when the upload finishes quickly.
  await expect.poll(async () => {
    const s = await seen();
    return s.window + s.delivered + (s.said === '' ? 0 : 1);
  }, { timeout: 20_000 }).toBeGreaterThan(0);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

test('a sung take previews over the stage video and goes to the queue with the video as its material', async ({ page, standIn }) => {
  await singToPreview(page);
  await expect(page.getByRole('heading', { name: '《茉莉花 跟唱》' })).toBeVisible();
  const position = page.getByTestId('homework-preview-position');
  // The position and the lyrics are compared with their own earlier text, not with fixed values,
  // because playback is already running and the moment of the first reading is not known.
  const first = await position.textContent();
  await expect.poll(() => position.textContent(), { timeout: 5_000 }).not.toBe(first);
  const lyrics = page.getByTestId('homework-preview-lyrics');
  await expect(lyrics).not.toBeEmpty();
  const firstLine = await lyrics.textContent();
  await expect.poll(() => lyrics.textContent(), { timeout: 10_000 }).not.toBe(firstLine);

  await page.getByRole('button', { name: '舞台灯光' }).click();
  await expect(page.getByRole('button', { name: '舞台灯光' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-testid="homework-preview-area"] video')).toHaveCount(1);
  await expect.poll(() => page.locator('[data-testid="homework-preview-area"] video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentSrc.includes('work_video.mp4'))).toBe(true);

  await page.getByRole('button', { name: '提交作业' }).click();
  const circle = page.getByRole('dialog', { name: '作品太优秀了～' });
  await expect(circle).toBeVisible({ timeout: 30_000 });
  // Role names match by substring unless exact is set, so "同步" would also find the dialog's "不同步"
  // button, which declines. This choice is what makes isForwardPeerGroup true in the published
  // body.
  await circle.getByRole('button', { name: '同步', exact: true }).click();
  // Both pages close; the queue may already show its success page over the first one.
  await expect(page.getByRole('button', { name: '提交作业' })).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByRole('button', { name: '点击录制', exact: true })).toHaveCount(0);
  await expectUploadShown(page);

  // The whole list is compared, so a second publish of the same work would fail here as well as a
  // wrong body. Here creation.type is 3 with the video's address, while the photo journey expects
  // 1.
  await expect.poll(() => standIn.bodies(PUBLISH), { timeout: 40_000 }).toEqual([
    expect.objectContaining({
      type: 2,
      classId: 8745,
      isForwardPeerGroup: true,
      creation: expect.objectContaining({ type: 3, url: [expect.stringContaining('/media/work/work_video.mp4')] }),
    }),
  ]);
});

test('the exit arrow asks first: "取消" plays on, "退出" returns to the singing page and queues nothing', async ({ page, standIn }) => {
  await singToPreview(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  const dialog = page.getByRole('dialog', { name: '是否退出当前页面' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('退出当前页面，录制的作品将不会保留。');
  // The control offers play while the dialog is open, which shows that playback has stopped; after
  // "取消" it offers pause again, so the take has resumed.
  await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('dialog', { name: '是否退出当前页面' }).getByRole('button', { name: '退出' }).click();
  await expect(page.getByRole('button', { name: '点击录制', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '提交作业' })).toHaveCount(0);
  // An absence cannot be polled for, since an empty list would pass at once. The second gives a
  // wrongly queued upload time to reach the server before the list is read.
  await page.waitForTimeout(1000);
  expect(await standIn.bodies(PUBLISH)).toEqual([]);
});

test('"上传照片": three photos picked and confirmed play in the carousel and go to the queue as uploaded pictures with the seven effects', async ({ page, standIn }) => {
  await singToPreview(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传照片' }).click();
  await (await chooser).setFiles(CHOSEN);
  await expect(page.getByRole('heading', { name: '选择照片' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^删除第\d张$/ })).toHaveCount(3);
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByRole('button', { name: '上传照片，共3张', pressed: true })).toBeVisible({ timeout: 15_000 });
  // The selector asks for a blob: source, so it matches pictures held in the page and not ones
  // loaded from a server address.
  const carousel = page.locator('[data-testid="homework-preview-area"] img[src^="blob:"]');
  await expect(carousel.first()).toBeVisible();
  await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '提交作业' }).click();
  const circle = page.getByRole('dialog', { name: '作品太优秀了～' });
  await expect(circle).toBeVisible({ timeout: 30_000 });
  await circle.getByRole('button', { name: '同步', exact: true }).click();
  await expect(page.getByRole('button', { name: '提交作业' })).toHaveCount(0, { timeout: 30_000 });
  await expectUploadShown(page);

  // Polling the count first means the body is read after it has arrived; a direct read could find
  // an empty list and leave work undefined.
  await expect.poll(async () => (await standIn.bodies(PUBLISH)).length, { timeout: 60_000 }).toBe(1);
  const [work] = await standIn.bodies(PUBLISH);
  const creation = work!.creation as { type: number; url: string[]; animationList: string[] };
  expect(creation.type).toBe(1);
  expect(creation.animationList).toEqual(['pushFromRight', 'pushFromBottomRight', 'fade', 'fadeSlide', 'blindsLeftToRight', 'blindsTopToBottom', 'splitFourScatterFade']);
  expect(creation.url).toHaveLength(3);
  for (const url of creation.url) expect(url).toMatch(/^https?:\/\//);
  // The addresses are fetched from inside the page, as the app would load them, and their byte
  // lengths are collected. An address that answers with an empty body gives 0 and fails.
  const sizes = await page.evaluate(async (urls) => Promise.all(urls.map(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength)), creation.url);
  for (const size of sizes) expect(size).toBeGreaterThan(0);
});
