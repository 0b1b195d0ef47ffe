import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, standInOf, test } from './test';
import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown } from './coursePageSteps';
import { freshStandIn } from './homeworkZoneSteps';

const MP4 = '/cdn/lesson/lesson_replay.mp4';

test.beforeEach(async ({ request }) => freshStandIn(request));
test.afterEach(async ({ request, standIn }) => {
  // An empty list brings the hosts back. This runs after a failed test too, so an outage does not
  // reach the next one.
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts: [] } });
  await standIn.clearFaults();
});

/** The replay goes into the course cache as it does while a lesson plays with play-while-download on. */
async function cacheLesson(page: Page) {
  await page.goto(`/fixtures/video-cache.html?video=${encodeURIComponent(MP4)}`);
  await page.getByRole('button', { name: '下载到缓存' }).click();
  // Another element with the status role, the live region, can be on the page as well. It is
  // excluded because the text check accepts only a single match.
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('已缓存', { timeout: 30_000 });
}

async function cacheCircleVideo(page: Page) {
  await page.goto('/fixtures/short-video.html');
  await page.getByRole('button', { name: '缓存后播放' }).click();
  // A blob: address means that the player has its source from data held in the browser. Waiting
  // for it keeps the caller from leaving the page before the video is stored.
  await expect(page.getByTestId('source')).toHaveText(/^blob:/, { timeout: 30_000 });
}

async function openCachePage(page: Page, link = 'zqyaluoapp://app/MyCachePage') {
  await page.goto('/');
  await closePopUpIfShown(page);
  await sendIntent(page, link);
}

/**
 * Call this only after the caches are filled, since it also stops the downloads that fill them.
 */
async function offline(request: APIRequestContext) {
  await standInOf(request).fault({ path: '/__down', kind: 'status', status: 500 });
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts: ['media-a.localhost', 'media-b.localhost'] } });
}

const courseTab = (page: Page) => page.getByRole('tabpanel', { name: '课程' });
const circleTab = (page: Page) => page.getByRole('tabpanel', { name: '圈子' });

test('a cached lesson: listed with its size, played from its file with both media hosts down, sought, then deleted', async ({ page, request }) => {
  await cacheLesson(page);
  await openCachePage(page);
  await expect(courseTab(page)).toContainText(/已缓存 1 个视频 · 共 \d+(\.\d)?(B|KB|MB)/, { timeout: 15_000 });
  const card = courseTab(page).getByRole('listitem');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(/\d+\.\dMB|\d+\.\dKB/);

  await offline(request);
  await card.click();
  const player = page.getByRole('main', { name: '缓存播放' });
  const time = player.getByTestId('cache-time');
  await expect(time).toBeVisible({ timeout: 30_000 });
  const video = player.locator('video');
  // A position past half a second shows that the file really plays, not merely that it was opened.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.5);
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect(time).not.toHaveText(/^00:00 \//, { timeout: 10_000 });

  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration);
  await player.getByRole('slider', { name: '播放进度' }).evaluate((el: HTMLInputElement) => {
    // Sets the value through the prototype's own setter. Frameworks such as React put their own
    // value property on the element and would otherwise take the following input event for no
    // change. The slider works in fractions of the length, so 0.5 is the middle.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, '0.5');
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
  // Only a lower bound with one second of slack, because playback may go on after the seek. A 10 s
  // video would have to be past 4 s.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(duration / 2 - 1);

  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toHaveCount(0);
  // Playing a file must not use it up: the entry is still listed after the return.
  await expect(courseTab(page).getByRole('listitem')).toHaveCount(1);

  await courseTab(page).getByRole('button', { name: '删除缓存' }).click();
  const dialog = page.getByRole('dialog', { name: '删除缓存' });
  await expect(dialog).toContainText('确定删除「未知课程」的缓存吗？');
  // Looked up inside the dialog, because the same word is also part of the name of the delete
  // button on the card behind it.
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(courseTab(page)).toContainText('暂无缓存');
  await expect(courseTab(page)).toContainText('观看课程时会自动边播边下并缓存');
});

test('a playback link naming a file outside the caches shows the missing-file text, and "返回" leaves it', async ({ page }) => {
  // The path begins in documents, but its ".." step leads to tmp/course_video_cache/x.mp4. It is
  // encoded so that the slashes stay part of one query value.
  await openCachePage(page, `zqyaluoapp://app/CachePlaybackPage?filePath=${encodeURIComponent('documents/../tmp/course_video_cache/x.mp4')}`);
  const player = page.getByRole('main', { name: '缓存播放' });
  await expect(player.getByRole('alert')).toHaveText('缓存文件不存在', { timeout: 15_000 });
  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toHaveCount(0);
});

test('"清理缓存" on the circle tab empties the circle cache and leaves the course entry', async ({ page }) => {
  // Both caches are filled, so the test can tell emptying one from emptying both.
  await cacheLesson(page);
  await cacheCircleVideo(page);
  await openCachePage(page);
  await expect(courseTab(page).getByRole('listitem')).toHaveCount(1, { timeout: 15_000 });
  await page.getByRole('tab', { name: '圈子' }).click();
  await expect(circleTab(page)).toContainText('已缓存 1 个视频');
  await expect(circleTab(page).getByRole('listitem', { name: '短视频' })).toBeVisible();

  await page.getByRole('button', { name: '清理缓存' }).click();
  const dialog = page.getByRole('dialog', { name: '清理缓存' });
  await expect(dialog).toContainText('确定要清除全部圈子视频缓存吗？清除后需重新联网观看。');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(circleTab(page)).toContainText('暂无缓存');
  await page.getByRole('tab', { name: '课程' }).click();
  await expect(courseTab(page).getByRole('listitem')).toHaveCount(1);
});
