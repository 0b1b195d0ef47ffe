import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';

const MP4 = '/cdn/work/work_video.mp4';
const HLS = '/cdn/work/hls/work.m3u8';

/**
 * The list sent replaces the one before it: the retry test goes from both hosts down to one by
 * sending the shorter list, and an empty list brings every host back.
 */
async function markDown(request: APIRequestContext, hosts: string[]) {
  await request.put(`${CONTROL}/cdn/down`, { data: { hosts } });
}

function openWorkVideo(page: Page, path: string) {
  return page.goto(`/fixtures/work-video.html?video=${encodeURIComponent(path)}`);
}

/** The video plays: its clock moves on and the elapsed time on screen follows. */
async function expectPlaying(page: Page) {
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // Passing 1.2 s also means a whole second has gone by, so the elapsed text checked below can
  // have left 00:00. The long timeout leaves room for a failed first host.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1.2);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await page.getByTestId('player-area').click({ position: { x: 10, y: 10 } }); // show the controls again
  // The MP4 and the HLS fixture share this check, so both must show a length of six seconds.
  await expect(page.getByTestId('duration')).toHaveText('00:06');
  await expect(page.getByTestId('elapsed')).not.toHaveText('00:00');
}

test.beforeEach(async ({ request, standIn }) => {
  await standIn.clearRequests();
  await markDown(request, []);
});

test.afterEach(async ({ request }) => {
  // This runs after a failed test too, so its down hosts do not leak into later tests that use the
  // same control address.
  await markDown(request, []);
});

test('a work video from the stand-in plays on the work video page', async ({ page, standIn }) => {
  await openWorkVideo(page, MP4);
  await expect(page.getByRole('heading', { name: '茉莉花 · 作品' })).toBeVisible();
  await expectPlaying(page);
  // The set folds repeated requests for one file into one entry; what counts is that no second
  // host was asked.
  expect(new Set(await standIn.hostsAsked(MP4))).toEqual(new Set(['media-a.localhost']));

  // The controls: pause stops the clock, the speed menu offers the six speeds.
  await page.getByRole('button', { name: '暂停' }).first().click();
  const video = page.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByRole('button', { name: '倍速' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
});

test('an HLS work video plays through its playlist and segments', async ({ page, standIn }) => {
  await openWorkVideo(page, HLS);
  await expectPlaying(page);
  expect(await standIn.hostsAsked(HLS)).toContain('media-a.localhost');
  // A fetched playlist alone would not show that media was loaded, so the first segment is looked
  // up as well.
  expect((await standIn.hostsAsked('/cdn/work/hls/work0.m2ts')).length).toBeGreaterThan(0);
});

// The third entry is the file that carries the media: the MP4 itself, or the first segment that
// the HLS playlist leads to.
for (const [kind, path, firstFile] of [
  ['MP4', MP4, MP4],
  ['HLS', HLS, '/cdn/work/hls/work0.m2ts'],
] as const) {
  test(`an ${kind} work video whose first CDN host is down plays from the second host`, async ({ page, request, standIn }) => {
    await markDown(request, ['media-a.localhost']);
    await openWorkVideo(page, path);
    await expectPlaying(page);
    const asked = await standIn.hostsAsked(path);
    expect(asked[0]).toBe('media-a.localhost');
    expect(asked).toContain('media-b.localhost');
    expect(new Set(await standIn.hostsAsked(firstFile))).toContain('media-b.localhost');
    // With HLS the fallover happens at the playlist, so segments come from media-b alone. The MP4
    // is its own first file and was already asked of media-a, so this stricter check cannot hold
    // for it.
    if (kind === 'HLS') expect(new Set(await standIn.hostsAsked(firstFile))).toEqual(new Set(['media-b.localhost']));
  });
}

test('every host failing shows the error view, and a retry plays once a host is back', async ({ page, request, standIn }) => {
  await markDown(request, ['media-a.localhost', 'media-b.localhost']);
  await openWorkVideo(page, MP4);
  const alert = page.getByRole('alert');
  await expect(alert.getByText('视频加载失败')).toBeVisible({ timeout: 15_000 });
  await expect(alert).toContainText('无法加载视频，请检查网络连接或视频格式。');
  await expect(alert).toContainText('错误信息: VideoPlayerError');
  await expect(page.locator('video')).toHaveCount(0);
  // Both attempts asked both hosts.
  const asked = await standIn.hostsAsked(MP4);
  expect(asked.filter((h) => h === 'media-a.localhost').length).toBeGreaterThanOrEqual(2);
  expect(asked.filter((h) => h === 'media-b.localhost').length).toBeGreaterThanOrEqual(2);

  // Only media-b comes back, so the retry has to get past media-a again before it plays.
  await markDown(request, ['media-a.localhost']);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expectPlaying(page);
});

test('a link that is not http or https shows the error view at once', async ({ page, standIn }) => {
  await page.goto(`/fixtures/work-video.html?url=${encodeURIComponent('ftp://media-a.localhost/cdn/work/work_video.mp4')}`);
  await expect(page.getByRole('alert')).toContainText('请检查视频链接是否正确');
  expect(await standIn.hostsAsked(MP4)).toEqual([]);
});

test('full screen hides the top bar; the back key leaves full screen first and then closes the page', async ({ page }) => {
  await openWorkVideo(page, MP4);
  await expectPlaying(page);
  await page.getByRole('button', { name: '全屏' }).click();
  await expect(page.getByRole('heading', { name: '茉莉花 · 作品' })).toBeHidden();
  await expect(page.getByRole('button', { name: '退出全屏' })).toBeVisible();
  const back = page.getByRole('button', { name: '系统返回键' });
  // The forced click skips Playwright's check that nothing covers the button.
  await back.click({ force: true });
  await expect(page.getByRole('heading', { name: '茉莉花 · 作品' })).toBeVisible();
  // Leaving full screen is asynchronous, so the state is polled; the second press must come after
  // it, or it would not be the one that closes the page.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await back.click({ force: true });
  // Another status element, the live region, is filtered out so that the text check resolves to a
  // single element.
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('页面已关闭');
});
