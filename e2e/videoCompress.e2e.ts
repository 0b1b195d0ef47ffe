/*
 * Takes a 1080p sample through the upload test page in two ways: compressed on the page and played
 * there, or handed to the upload queue, which compresses it by itself. Both tests begin by picking
 * the file through the browser's file chooser. The queue test then compares the publish call with
 * the object in the bucket, to show that the smaller file is the one that was sent.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the path holds whatever folder the tests are
 * started from.
 */
const SAMPLE = fileURLToPath(new URL('../server/media/video/sample_1080p.mp4', import.meta.url));
const SAMPLE_BYTES = statSync(SAMPLE).size;
const PUBLISH = '/endpoint/app/works/upload';

type Published = { type: number; campId: number; url: string };

test.beforeEach(async ({ standIn }) => {
  await standIn.clearFaults();
  await standIn.clearRequests();
});

async function pickSample(page: Page): Promise<void> {
  await page.goto('/#/UploadFileTestPage');
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles(SAMPLE);
  // The size text shows that the page has read the video, so callers can press the next button
  // straight away.
  await expect(page.getByTestId('picked-video')).toContainText('1920×1080');
}

test('the 1080p sample compresses to a smaller video of at most 1280 wide, which plays', async ({ page }) => {
  await pickSample(page);
  await page.getByRole('button', { name: '压缩', exact: true }).click();
  await expect(page.getByTestId('compress-progress')).toHaveText('100%', { timeout: 30_000 });
  const facts = page.getByTestId('compressed-video');
  await expect(facts).toContainText('1280×720');
  const text = (await facts.textContent()) ?? '';
  // Takes the number out of the text: "为原大小的 37.5%" gives 37.5. If the text does not match, the
  // result is NaN, which is not less than 100, so the test fails.
  const ratio = Number(/为原大小的 ([\d.]+)%/.exec(text)?.[1]);
  expect(ratio).toBeLessThan(100);
  const player = page.getByTestId('compressed-player');
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
});

test('a queued video is compressed and uploaded by the queue, published as a video task', async ({ page, request }) => {
  await pickSample(page);
  await page.getByRole('button', { name: '加入上传队列' }).click();
  const window = page.getByRole('region', { name: '作业上传' });
  await expect(window.getByRole('listitem')).toContainText('测试课程描述信息');
  await expect(page.getByRole('heading', { name: '作业已送达' })).toBeVisible({ timeout: 40_000 });

  const res = await page.request.get(`${CONTROL}/requests?path=${PUBLISH}`);
  const published = ((await res.json()) as { requests: { body: Published }[] }).requests.map((r) => r.body);
  // Exactly one publish call, so a task sent twice fails here.
  expect(published).toHaveLength(1);
  expect(published[0]).toMatchObject({ type: 3, campId: 1 });
  const objects = ((await (await request.get(`${CONTROL}/oss/objects?bucket=zqyl-app`)).json()) as { objects: { key: string; size: number }[] }).objects;
  // The key is the address from "app/" on, which is how the bucket lists the object.
  const key = published[0].url.slice(published[0].url.indexOf('/app/') + 1);
  const stored = objects.find((o) => o.key === key);
  expect(stored?.key).toMatch(/\.mp4$/);
  // An object smaller than the sample on disk shows that the compressed video was uploaded in
  // place of the original.
  expect(stored?.size).toBeLessThan(SAMPLE_BYTES);
});
