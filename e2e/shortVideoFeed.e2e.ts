import type { Locator, Page } from '@playwright/test';
import { API, expect, test } from './test';
import { DEMO_LEARNER } from '../server/testing/demoLearner';

const APP = '/sae-gateway/zqyl-bizcenter-app';

/**
 * Reads the counts straight from the API as the demo learner, past anything the page has cached or
 * raised in advance.
 */
async function contentOnServer(page: Page, contentId: number): Promise<{ isLiked: boolean; likeCount: number; commentCount: number }> {
  const res = await page.request.post(`${API}${APP}/circle/getUnionContentDetail`, { data: { contentId }, headers: { unionid: DEMO_LEARNER } });
  return ((await res.json()) as { data: { circleContentDto: { isLiked: boolean; likeCount: number; commentCount: number } } }).data.circleContentDto;
}

/** The videos that are playing now, by the content of their item. */
const playingVideos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).map((v) => v.closest('[data-content-id]')?.getAttribute('data-content-id') ?? 'overlay'),
  );

const activeItem = (page: Page) => page.locator('[data-testid="short-video-item"][data-active="true"]');

/**
 * A video can be unpaused while it still waits for data, so the second poll asks for the position
 * to move past 0.3 s.
 */
async function expectPlaying(page: Page, item: Locator) {
  const id = await item.getAttribute('data-content-id');
  await expect.poll(() => playingVideos(page), { timeout: 20_000 }).toEqual([id]);
  await expect.poll(() => item.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.3);
}

/** One page on, as a swipe up moves the pager; the wheel drives the same scroll snapping in headless Chromium. */
async function swipeUp(page: Page) {
  // Wheel events go to what lies under the pointer, so it is put over the feed first.
  await page.mouse.move(187, 300);
  await page.mouse.wheel(0, 500);
}

async function openFeed(page: Page) {
  await page.goto('/fixtures/short-video-feed.html');
  await page.getByRole('button', { name: '刷圈子视频' }).click();
  const first = page.locator('[data-testid="short-video-item"][data-index="0"]');
  await expect(first).toHaveAttribute('data-active', 'true');
  await expectPlaying(page, first);
  return first;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the feed plays the opened video, pages on, likes, comments over the shrunken video and reports the play on leaving', async ({ page, standIn }) => {
  const first = await openFeed(page);
  await expect(first).toHaveAttribute('data-content-id', '5031');

  await swipeUp(page);
  const second = page.locator('[data-testid="short-video-item"][data-index="1"]');
  await expect(second).toHaveAttribute('data-active', 'true', { timeout: 10_000 });
  await expectPlaying(page, second);
  const secondId = Number(await second.getAttribute('data-content-id'));

  // Like: the count goes up at once, and the stand-in keeps the like.
  const before = await contentOnServer(page, secondId);
  const like = second.getByRole('button', { name: '点赞' });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toContainText(String(before.likeCount + 1));
  // The page may show the like before the request has finished, so the server's state is polled.
  await expect.poll(async () => (await contentOnServer(page, secondId)).isLiked).toBe(true);
  // A rise of exactly one also rules out a like counted twice.
  expect((await contentOnServer(page, secondId)).likeCount).toBe(before.likeCount + 1);

  // The sheet opens over a video shrunk to the third of the screen above it, and the video goes on playing.
  const comment = second.getByRole('button', { name: '评论' });
  await expect(comment).toContainText(String(before.commentCount));
  await comment.click();
  const sheet = page.getByRole('dialog', { name: '评论' });
  await expect(sheet.getByRole('heading', { name: /共 \d+ 条评论/ })).toBeVisible();
  // A third of an 812 px screen is 270.67, rounded to 271; the measured height is rounded the same
  // way.
  await expect.poll(() => second.getByTestId('player-area').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(Math.round(812 / 3));
  expect(await playingVideos(page)).toEqual([String(secondId)]);
  await sheet.getByText('我来说两句......').click();
  await sheet.getByRole('textbox', { name: '写评论' }).fill('跟着练了一遍，真好');
  await sheet.getByRole('button', { name: '发布' }).click();
  // In the list, not in the field that still holds it until the send clears it.
  await expect(sheet.locator('article[data-testid^="comment-"]').getByText('跟着练了一遍，真好')).toBeVisible();
  // A tap above the sheet closes it.
  await page.mouse.click(187, 80);
  await expect(sheet).toHaveCount(0);
  await expect(comment).toContainText(String(before.commentCount + 1));

  // Gives the play some more time, as the event sent on leaving must report at least one second.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '短视频测试首页' })).toBeVisible();
  // The event may arrive after the page has changed, so the count is polled until one event for
  // this video is there.
  await expect.poll(async () => (await standIn.trackedParams<Record<string, unknown>>('CircleContent_Play')).filter((e) => e.contentId === String(secondId)).length).toBe(1);
  const play = (await standIn.trackedParams<Record<string, unknown>>('CircleContent_Play')).find((e) => e.contentId === String(secondId))!;
  expect(Number(play.playDuration)).toBeGreaterThanOrEqual(1);
  expect(Number(play.videoTime)).toBeGreaterThanOrEqual(1);
  expect(play.playSource).toBe('0');
  // toEqual on the whole list allows a single like event, with cancel '0'.
  expect(await standIn.trackedParams<Record<string, unknown>>('CircleContent_Like_Click')).toEqual([expect.objectContaining({ contentId: String(secondId), cancel: '0' })]);
  expect(await standIn.trackedParams<Record<string, unknown>>('CircleContent_Comment_Click')).toEqual([expect.objectContaining({ contentId: String(secondId) })]);
});

test('the author page opened from the name pauses the feed, and coming back resumes it', async ({ page }) => {
  const first = await openFeed(page);
  await first.getByTestId('author-name').click();
  await expect(page.getByRole('heading', { name: 'OthersPersonPage' })).toBeVisible();
  // An empty list means that no video on the page runs, the feed's included.
  await expect.poll(() => playingVideos(page)).toEqual([]);
  await page.goBack();
  await expect(first).toBeVisible();
  await expectPlaying(page, first);
});

test('a wide video offers landscape; a tap there pauses and shows the bar, and back returns to the same video', async ({ page }) => {
  const first = await openFeed(page);
  await first.getByRole('button', { name: '横屏' }).click();
  const overlay = page.getByTestId('landscape-overlay');
  await expect(overlay).toBeVisible();
  // The landscape video has no content item above it, so playingVideos names it 'overlay'; the
  // one-entry list also shows that the item's own video is not running.
  await expect.poll(() => playingVideos(page)).toEqual(['overlay']);
  // Checked before the tap so that the bar found afterwards is known to come from it.
  await expect(overlay.getByRole('slider', { name: '横屏播放进度' })).toHaveCount(0);
  await overlay.getByTestId('landscape-tap-area').click({ position: { x: 100, y: 300 } });
  await expect.poll(() => playingVideos(page)).toEqual([]);
  await expect(overlay.getByRole('slider', { name: '横屏播放进度' })).toBeVisible();
  await expect(overlay.getByRole('button', { name: '播放' })).toBeVisible();
  await page.getByRole('button', { name: '退出横屏' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(activeItem(page)).toHaveAttribute('data-content-id', '5031');
  // One video element has to be in the item again, with the overlay gone.
  await expect(first.locator('video')).toHaveCount(1);
});
