/*
 * Checks a video cache through a fixture page: a replay is downloaded, both media hosts are taken
 * down, and the video must still play. The request log shows what was fetched, and the source
 * shown on the page tells where playback comes from: a cache address for HLS, a blob for MP4, or
 * the media host itself when the switch is off. Hosts marked down stay so on the server between
 * tests, so the hooks bring them back both before and after each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

const HLS = '/cdn/lesson/hls/lesson.m3u8';
const MP4 = '/cdn/lesson/lesson_replay.mp4';

/**
 * Asks the control endpoint for the logged requests under a path and keeps just their paths.
 * Repeats stay in the list, which is what lets a caller detect a second download.
 */
async function asked(request: APIRequestContext, path: string): Promise<string[]> {
  const res = await request.get(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
}

/**
 * The hosts given are the whole set that is down, so an empty list brings them all back.
 */
async function markDown(request: APIRequestContext, hosts: string[]) {
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts } });
}

/**
 * A playback position beyond one second shows that frames are really being played, which the
 * page's "播放中" text alone would not prove.
 */
async function expectPlaying(page: Page) {
  const video = page.getByTestId('player').locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(1);
}

test.beforeEach(async ({ request, standIn }) => {
  await standIn.clearRequests();
  await markDown(request, []);
});

test.afterEach(async ({ request }) => {
  await markDown(request, []);
});

test('the HLS replay is downloaded once into the cache and then plays from the cache server with both media hosts down', async ({ page, request }) => {
  await page.goto(`/fixtures/video-cache.html?video=${encodeURIComponent(HLS)}`);
  await page.getByRole('button', { name: '下载到缓存' }).click();
  // The element marked live-region is left out of the status locator, since a text check on a
  // locator that matches two elements fails.
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('已缓存', { timeout: 30_000 });
  // The folder also holds the playlist, so only the segment files are counted. Fifteen requests
  // with fifteen distinct paths mean that none was fetched twice.
  const segments = (await asked(request, '/cdn/lesson/hls/')).filter((p) => p.endsWith('.m2ts'));
  expect(segments).toHaveLength(15);
  expect(new Set(segments).size).toBe(15);

  // The hosts go down only after "已缓存" has shown. From here on, anything not in the cache cannot
  // be fetched from them.
  await markDown(request, ['media-a.localhost', 'media-b.localhost']);
  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('播放中', { timeout: 30_000 });
  await expect(page.getByTestId('source')).toHaveText(/\/__vcache\/[0-9a-f]{64}\/playlist\.m3u8$/);
  await expectPlaying(page);

  // The worker answers a segment's range from the file the store wrote.
  const segment = (await page.getByTestId('source').textContent())!.replace('playlist.m3u8', 'seg_0001.ts');
  // The fetch runs inside the page because Playwright's own request client does not go through the
  // page's service worker.
  const answer = await page.evaluate(async (url) => {
    // A range with no start asks for the end of the file, here its last 100 bytes. The answer must
    // therefore be a 206 of exactly 100 bytes, not the whole segment.
    const res = await fetch(url, { headers: { Range: 'bytes=-100' } });
    return { status: res.status, range: res.headers.get('content-range'), type: res.headers.get('content-type'), bytes: (await res.arrayBuffer()).byteLength };
  }, segment);
  expect(answer).toMatchObject({ status: 206, type: 'video/MP2T', bytes: 100 });
  expect(answer.range).toMatch(/^bytes \d+-\d+\/\d+$/);
});

test('the MP4 replay plays from its file once cached, with both media hosts down', async ({ page, request }) => {
  await page.goto(`/fixtures/video-cache.html?video=${encodeURIComponent(MP4)}`);
  await page.getByRole('button', { name: '下载到缓存' }).click();
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('已缓存', { timeout: 30_000 });
  await markDown(request, ['media-a.localhost', 'media-b.localhost']);
  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('播放中', { timeout: 30_000 });
  // A blob address means the player reads the stored file directly, without the playlist route
  // that HLS needs.
  await expect(page.getByTestId('source')).toHaveText(/^blob:/);
  await expectPlaying(page);
  await page.getByRole('button', { name: '缓存列表' }).click();
  await expect(page.getByRole('list', { name: '缓存的视频' })).toContainText('未知课程');
});

test('with play-while-download off, as after the start-up, playing a lesson writes nothing to the cache', async ({ page }) => {
  await page.goto(`/fixtures/video-cache.html?switch=off&video=${encodeURIComponent(MP4)}`);
  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('播放中', { timeout: 30_000 });
  // The source must be the media host's own address, so neither the blob nor the cache route was
  // used.
  await expect(page.getByTestId('source')).toHaveText(/^http:\/\/media-a\.localhost:\d+\/cdn\/lesson\/lesson_replay\.mp4$/);
  // The list is opened after playback has started, so an entry written while playing would show up
  // in it.
  await page.getByRole('button', { name: '缓存列表' }).click();
  await expect(page.getByRole('list', { name: '缓存的视频' })).toHaveText('没有缓存');
});
