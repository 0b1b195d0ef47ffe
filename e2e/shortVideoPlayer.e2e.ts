/*
 * Opens circle videos through the three buttons of one fixture page and tells by the source it
 * reports where each came from: the network, the preload pool or a cached file. Each test first
 * waits in expectPlaysOn, so the source is read from a player that is really running.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

async function expectPlaysOn(page: Page) {
  // Ready (1) first, then playing (2), and the position moving past a second.
  await expect(page.getByTestId('states')).toHaveText(/^1,2/, { timeout: 20_000 });
  // The position is shown in milliseconds, so 1000 is one second.
  await expect.poll(async () => Number(await page.getByTestId('position').textContent()), { timeout: 20_000 }).toBeGreaterThan(1000);
}

test('the feed controller opens a circle video from the network', async ({ page }) => {
  await page.goto('/fixtures/short-video.html');
  await page.getByRole('button', { name: '网络播放' }).click();
  await expectPlaysOn(page);
  await expect(page.getByTestId('source')).toHaveText(/^http:\/\/media-a\.localhost:\d+\/cdn\/circle\/circle_wide\.mp4\?c=5031$/);
});

test('the feed controller takes the player the preload pool prepared for the next video', async ({ page }) => {
  await page.goto('/fixtures/short-video.html');
  await page.getByRole('button', { name: '预加载后播放' }).click();
  await expectPlaysOn(page);
  await expect(page.getByTestId('source')).toHaveText(/circle_portrait\.mp4\?c=5032$/);
  // The address alone looks like that of a network play; data-from shows that the prepared player
  // was taken.
  await expect(page.getByTestId('source')).toHaveAttribute('data-from', 'preload');
});

test('the feed controller opens a video the circle cache holds from its file', async ({ page }) => {
  await page.goto('/fixtures/short-video.html');
  await page.getByRole('button', { name: '缓存后播放' }).click();
  await expectPlaysOn(page);
  await expect(page.getByTestId('source')).toHaveText(/^blob:/);
});
