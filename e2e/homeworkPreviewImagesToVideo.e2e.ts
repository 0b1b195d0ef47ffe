/*
 * Takes the images-to-video page through its whole flow: pick two files, generate a video, merge
 * the sound, play the result. Each stage needs the output of the one before, and the 60 s limits
 * leave room for the generating and merging work.
 */
import { expect, test } from './test';
import { fileURLToPath } from 'node:url';

const pictures = fileURLToPath(new URL('../server/media/pictures/', import.meta.url));
const TWO = ['pick_landscape.jpg', 'pick_graphic.png'].map((name) => `${pictures}${name}`);

// The laboratory page of the debug build, beside the homework preview's photo backgrounds.
test('two pictures become a playable video, and the test sound merged into it switches the player', async ({ page }) => {
  await page.goto('/#/ImagesToVideoPage');
  await expect(page.getByRole('heading', { name: '图片生成视频测试' })).toBeVisible();
  await expect(page.getByRole('button', { name: '生成视频' })).toBeDisabled();

  // The wait is registered before the click, so a chooser that opens at once is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(TWO);
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('已选择 2 张图片');
  await expect(page.getByRole('img', { name: /^图片 \d$/ })).toHaveCount(2);

  await page.getByRole('button', { name: '生成视频' }).click();
  const info = page.getByRole('region', { name: '视频信息' });
  // The first digit must be 1 to 9, so "12 秒" passes and "0 秒" does not.
  await expect(info).toContainText(/视频时长: [1-9]\d* 秒/, { timeout: 60_000 });
  const preview = page.getByRole('region', { name: '当前视频预览' });
  const video = preview.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0), { timeout: 15_000 }).toBe(true);
  // Remembered so that the merged result can be told from this one: after the merge the player
  // must hold a different source address.
  const generated = await video.evaluate((v: HTMLVideoElement) => v.currentSrc);

  await page.getByRole('button', { name: '合并音频' }).click();
  await expect(info).toContainText('合并路径:', { timeout: 60_000 });
  await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc !== '' && v.readyState >= 2), { timeout: 15_000 }).toBe(true);
  expect(await preview.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).not.toBe(generated);
  await preview.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
});
