/*
 * Checks that a picture moves on to the second CDN host, is served from the cache later, and
 * offers a retry when no host answers. Each test begins with `media-a.localhost` down and the
 * request log cleared, changes the outage while it runs, and ends with the hosts restored so that
 * later tests are not affected.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

const SAMPLE_PATH = '/cdn/images/network_image_sample.png';

async function expectPictureShown(page: Page) {
  const picture = page.getByRole('img', { name: '示例图片' });
  await expect(picture).toBeVisible();
  // `complete` is also true for a picture that failed, but its natural width is then 0. Only a
  // decoded picture gives 96.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
  await expect(page.getByRole('button', { name: '点击重试' })).toBeHidden();
}

async function indexedUrls(page: Page): Promise<string> {
  await page.getByRole('button', { name: '读取缓存索引' }).click();
  const list = page.getByRole('list', { name: '图片缓存索引' });
  await expect(list).toBeVisible();
  return (await list.textContent()) ?? '';
}

test.beforeEach(async ({ request, standIn }) => {
  await standIn.clearRequests();
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts: ['media-a.localhost'] } });
});

test.afterEach(async ({ request }) => {
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts: [] } });
});

test('a picture whose first CDN host is down comes from the second, and is kept for the next visit', async ({ page, request, standIn }) => {
  await page.goto('/fixtures/network-image.html');
  await expectPictureShown(page);
  // The exact list fixes the order and shows that each host was asked once.
  expect(await standIn.hostsAsked(SAMPLE_PATH)).toEqual(['media-a.localhost', 'media-b.localhost']);
  // The index may be written after the picture is visible, so each poll presses the button and
  // reads it anew.
  await expect.poll(() => indexedUrls(page)).toContain(`media-b.localhost`);
  expect(await indexedUrls(page)).toContain('image/png');

  // With no host answering, the picture can only come from the cache.
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts: ['media-a.localhost', 'media-b.localhost'] } });
  await page.reload();
  await expectPictureShown(page);
  expect(await indexedUrls(page)).toContain(`media-b.localhost`);
});

test('when every CDN host is down the picture offers a retry that succeeds once a host is back', async ({ page, request }) => {
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts: ['media-a.localhost', 'media-b.localhost'] } });
  await page.goto('/fixtures/network-image.html');
  const retry = page.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  await expect(retry).toContainText('点击重试');

  await request.put(`${CONTROL}/cdn/down`, { data: { hosts: [] } });
  await retry.click();
  await expectPictureShown(page);
});
