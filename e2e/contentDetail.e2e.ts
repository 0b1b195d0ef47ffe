import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

const DETAIL = '/sae-gateway/zqyl-bizcenter-app/circle/getUnionContentDetail';

/**
 * Counts videos that have really advanced: one that is unpaused but still stuck at its start is
 * left out.
 */
const playing = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && v.currentTime > 0.3).length);

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a removed video opened from WeChat shows that it was taken down, and the arrow leaves', async ({ page }) => {
  await page.goto('/fixtures/short-video-feed.html');
  await page.getByRole('button', { name: '微信打开下架视频' }).click();
  const detail = page.getByTestId('content-detail');
  await expect(detail.getByText('该视频已下架')).toBeVisible();
  // Reconnecting could not bring a removed video back, so it is not offered.
  await expect(detail.getByRole('button', { name: '重新连接' })).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '短视频测试首页' })).toBeVisible();
});

test('without a connection the page offers to reconnect; once back it plays, and leaving reports the play', async ({ page, request, standIn }) => {
  const fault = await request.post(`${CONTROL}/faults`, { data: { method: 'POST', path: DETAIL, kind: 'drop' } });
  const { id } = (await fault.json()) as { id: number };
  await page.goto('/fixtures/short-video-feed.html');
  await page.getByRole('button', { name: '打开圈子内容' }).click();
  const detail = page.getByTestId('content-detail');
  await expect(detail.getByText('暂无网络中')).toBeVisible({ timeout: 20_000 });

  // The fault stays until deleted by its id, so it must go before the tap on reconnect.
  await request.delete(`${CONTROL}/faults/${id}`);
  await detail.getByRole('button', { name: '重新连接' }).click();
  await expect(detail.getByTestId('short-video-item')).toHaveAttribute('data-content-id', '5031');
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(1);
  // Gives the play time to reach the one second expected of playDuration below.
  await page.waitForTimeout(1500);

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '短视频测试首页' })).toBeVisible();
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('CircleContent_Play')).length).toBe(1);
  const [play] = await standIn.trackedParams<Record<string, unknown>>('CircleContent_Play');
  expect(play.contentId).toBe('5031');
  expect(Number(play.playDuration)).toBeGreaterThanOrEqual(1);
  expect(Number(play.videoTime)).toBeGreaterThanOrEqual(1);
  expect(play).not.toHaveProperty('playSource');
});
