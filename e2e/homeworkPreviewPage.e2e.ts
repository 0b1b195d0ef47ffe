import { fileURLToPath } from 'node:url';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import config from '../playwright.config';

const control = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}/__control`;
const voice = fileURLToPath(new URL('../server/media/practice/fake_mic_voice.wav', import.meta.url));
const PUBLISH = '/endpoint/app/works/upload';

// The microphone sings a known tone after half a second of silence.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${voice}`],
  },
});

async function published(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${control}/requests?path=${PUBLISH}`);
  return ((await res.json()) as { requests: { body: Record<string, unknown> }[] }).requests.map((r) => r.body);
}

/** Sings a take of about 6 s on the background class and hands it in, which opens the preview. */
async function singToPreview(page: Page): Promise<void> {
  await page.goto('/fixtures/homework-preview-page.html');
  await page.getByRole('button', { name: '茉莉花（成片作业）' }).click();
  const record = page.getByRole('button', { name: '点击录制', exact: true });
  await expect(record).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await record.click();
  await page.waitForTimeout(6000);
  await page.getByRole('button', { name: '点击提交', exact: true }).click();
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${control}/requests`);
});

test('a sung take previews over the stage video and goes to the queue with the video as its material', async ({ page, request }) => {
  await singToPreview(page);
  await expect(page.getByRole('heading', { name: '《茉莉花 跟唱》' })).toBeVisible();
  const position = page.getByTestId('homework-preview-position');
  const first = await position.textContent();
  await expect.poll(() => position.textContent(), { timeout: 5_000 }).not.toBe(first);

  await page.getByRole('button', { name: '舞台灯光' }).click();
  await expect(page.getByRole('button', { name: '舞台灯光' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-testid="homework-preview-area"] video')).toHaveCount(1);
  await expect.poll(() => page.locator('[data-testid="homework-preview-area"] video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentSrc.includes('work_video.mp4'))).toBe(true);

  await page.getByRole('button', { name: '提交作业' }).click();
  const circle = page.getByRole('dialog', { name: '作品太优秀了～' });
  await expect(circle).toBeVisible({ timeout: 30_000 });
  await circle.getByRole('button', { name: '同步', exact: true }).click();
  // Both pages close; the queue may already show its success page over the first one.
  await expect(page.getByRole('button', { name: '提交作业' })).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByRole('button', { name: '点击录制', exact: true })).toHaveCount(0);

  await expect.poll(() => published(request), { timeout: 40_000 }).toEqual([
    expect.objectContaining({
      type: 2,
      classId: 8745,
      isForwardPeerGroup: true,
      creation: expect.objectContaining({ type: 3, url: [expect.stringContaining('/media/work/work_video.mp4')] }),
    }),
  ]);
});

test('the exit arrow asks first: "取消" plays on, "退出" returns to the singing page and queues nothing', async ({ page, request }) => {
  await singToPreview(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  const dialog = page.getByRole('dialog', { name: '是否退出当前页面' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('退出当前页面，录制的作品将不会保留。');
  await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('dialog', { name: '是否退出当前页面' }).getByRole('button', { name: '退出' }).click();
  await expect(page.getByRole('button', { name: '点击录制', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '提交作业' })).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(await published(request)).toEqual([]);
});
