/*
 * Takes lessons into full screen and back, checking that the picture is carried over and not
 * started a second time. patchLesson rewrites the lesson's detail on its way to the page, so it
 * has to be called before openLesson. Turning the phone is played by setViewportSize, separately
 * from the full-screen button, and beforeEach sets the window upright again. Controls that may
 * have hidden are brought back before a button in them is used.
 */
import type { Frame, Page, Route } from '@playwright/test';
import { expect, openLesson, test } from './test';

// Full screen: a replay turned sideways with its chat side panel and drags, and a vertical lesson upright.

const PORTRAIT = { width: 375, height: 812 };
/**
 * The width is also the measure for the folded side panel: its left edge must lie beyond 812 - 40
 * = 772, leaving less than 40 px of it in the window.
 */
const LANDSCAPE = { width: 812, height: 375 };
// A replay long enough that its end (and the study report card there) never comes during a journey.
const REPLAY = 9307;
/**
 * This heading belongs to the portrait page, so its visibility tells whether full screen covers
 * that page.
 */
const TITLE = '直播回放 母音练声曲';

/** The lesson's detail as the server sends it, with some fields changed. */
async function patchLesson(page: Page, fields: Record<string, unknown>): Promise<void> {
  // Copies the answer from the inside out and changes each object that has both classStatus and
  // screenType, however deep it lies, so the wrapping around the detail does not matter. With {
  // screenType: 1 }, { data: { classStatus: 2, screenType: 0 } } becomes { data: { classStatus: 2,
  // screenType: 1 } }.
  const patch = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(patch);
    // null has the type "object" too, and Object.entries would throw on it.
    if (value === null || typeof value !== 'object') return value;
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, patch(v)] as const);
    const out = Object.fromEntries(entries) as Record<string, unknown>;
    // The fields are set after the children were copied, so they win over the server's values, and
    // a field the server did not send is added.
    if ('classStatus' in out && 'screenType' in out) Object.assign(out, fields);
    return out;
  };
  // The request still goes to the server. Passing its response on keeps the status and headers,
  // and only the JSON body is replaced.
  await page.route('**/class/getLiveUserDetail*', async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: patch(await response.json()) });
  });
}

/**
 * The locator is strict: with two videos on the page this throws, so it also guards against a
 * second player.
 */
const playing = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused);

async function showControls(page: Page): Promise<void> {
  const controls = page.getByRole('region', { name: '视频播放区' }).getByTestId('video-controls');
  // The tap is sent only when the controls are hidden; controls already shown are left as they
  // are.
  if (await controls.isVisible()) return;
  await page.getByTestId('video-tap-area').click();
  await expect(controls).toBeVisible({ timeout: 2000 });
}

/** A vertical drag on the full-screen view, starting at the given share of its width. */
async function dragUp(page: Page, atWidth: number): Promise<void> {
  // Full screen must be open, as a layer that is not visible has no box. If the layer fills the
  // 812 by 375 window, a share of 0.2 starts at x = 162 and 0.6 at x = 487, on either side of the
  // middle at 406; both start at y = 262.5.
  const box = (await page.getByTestId('full-screen-gesture-layer').boundingBox())!;
  const x = box.x + box.width * atWidth;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps of 15 px make a drag of 90 px. The button is left down on purpose, so that the
  // caller can look at the meter during the drag; the caller must then release it with mouse.up.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y - i * 15);
}

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await page.setViewportSize(PORTRAIT);
});

test('a replay in landscape: the side panel shows the chat and hides with its strip; the drags show their levels; back leaves full screen first', async ({ page }) => {
  await patchLesson(page, { isMessage: 0 });
  await openLesson(page, REPLAY, { campId: 501, from: 'here' });
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);

  await showControls(page);
  await page.getByRole('button', { name: '全屏' }).click();
  // The host turns the phone; the browser's window stands in for it.
  await page.setViewportSize(LANDSCAPE);
  const view = page.getByRole('region', { name: '全屏播放' });
  await expect(view).toBeVisible();
  await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
  await expect(view.locator('video')).toHaveCount(1);
  // Read once and not polled: the replay must still be playing after the change, not start again
  // some time later.
  expect(await playing(page)).toBe(true);

  const panel = page.getByTestId('side-panel');
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  await expect(panel.getByRole('list', { name: '课堂聊天' })).toBeVisible();
  // A comment from the controls' field lands in the panel's chat.
  if (!(await view.getByTestId('video-controls').isVisible())) await view.getByTestId('full-screen-gesture-layer').click();
  // The field is part of the controls, which is why they were brought back first if they had
  // hidden.
  const field = view.getByTestId('video-controls').getByRole('textbox', { name: '评论' });
  await field.fill('老师好，我在横屏看');
  await field.press('Enter');
  await expect(panel.getByTestId('chat-line').filter({ hasText: '老师好，我在横屏看' })).toBeVisible({ timeout: 10_000 });
  await panel.getByRole('button', { name: '点击收起' }).click();
  await expect(panel).not.toHaveAttribute('data-expanded', 'true');
  // Only the strip is left on screen.
  await expect.poll(async () => (await panel.boundingBox())!.x, { timeout: 2000 }).toBeGreaterThan(LANDSCAPE.width - 40);
  await panel.getByRole('button', { name: '点击展开' }).click();
  await expect(panel).toHaveAttribute('data-expanded', 'true');

  await dragUp(page, 0.2);
  await expect(page.getByRole('meter', { name: '亮度' })).toBeVisible();
  // Read before the button is released, because the meter disappears with the end of the drag.
  await expect.poll(async () => Number(await page.getByRole('meter', { name: '亮度' }).getAttribute('aria-valuenow'))).toBeGreaterThan(50);
  await page.mouse.up();
  await expect(page.getByRole('meter', { name: '亮度' })).toBeHidden();
  // The right half, left of the open side panel.
  await dragUp(page, 0.6);
  await expect(page.getByRole('meter', { name: '音量' })).toBeVisible();
  await page.mouse.up();
  await expect(page.getByRole('meter', { name: '音量' })).toBeHidden();

  // The first step back may only close full screen. The lesson's heading and its single video,
  // checked below in the portrait region, show that the page itself was not left.
  await page.goBack();
  await expect(view).toBeHidden();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.getByRole('region', { name: '视频播放区' }).locator('video')).toHaveCount(1);
});

test('a vertical lesson enters portrait full screen with its chat band', async ({ page }) => {
  // The same replay as in the landscape journey; the changed screenType is what leads it to the
  // upright view, so the window keeps its portrait size.
  await patchLesson(page, { screenType: 1 });
  await openLesson(page, REPLAY, { campId: 501, from: 'here' });
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible({ timeout: 20_000 });
  // The controls show as the lesson starts.
  await page.getByRole('region', { name: '视频播放区' }).getByRole('button', { name: '全屏' }).click();

  const view = page.getByRole('region', { name: '竖屏全屏播放' });
  await expect(view).toBeVisible({ timeout: 5000 });
  const band = page.getByTestId('vertical-chat-band');
  await expect(band.getByRole('list', { name: '课堂聊天' })).toBeVisible();
  const box = (await band.boundingBox())!;
  // A replay's band spans the width, over the lower part of the video.
  expect(box.width).toBeCloseTo(PORTRAIT.width, 0);
  // The band has to begin below the middle of the window, at more than 812 / 2 = 406 px.
  expect(box.y).toBeGreaterThan(PORTRAIT.height / 2);
  await expect(view.locator('video')).toHaveCount(1);

  await view.getByRole('button', { name: '退出全屏' }).click();
  await expect(view).toBeHidden();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
});

test('a real live class keeps its live page, without a reload, as it goes into full screen and back', async ({ page }) => {
  await openLesson(page, 9309, { campId: 501, from: 'here' });
  // The live page loads in a frame that may come late. The pattern ends at ".html", so an address
  // with a query string after it would not be found.
  await expect.poll(() => page.frames().some((f) => /\/appLiving\.html$/.test(f.url())), { timeout: 15_000 }).toBe(true);
  const frame: Frame = page.frames().find((f) => /\/appLiving\.html$/.test(f.url()))!;
  await expect.poll(() => frame.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true);
  // A mark in the live page's own window: a reloaded page would have lost it.
  await frame.evaluate(() => void ((window as unknown as { __kept: boolean }).__kept = true));
  // An iframe that is taken out of the document and put in again normally loads anew and gets a
  // new window. The mark would be gone then, even if the page looked the same.
  const kept = () => frame.evaluate(() => (window as unknown as { __kept?: boolean }).__kept === true);

  await showControls(page);
  await page.getByRole('region', { name: '视频播放区' }).getByRole('button', { name: '全屏' }).click();
  await page.setViewportSize(LANDSCAPE);
  const view = page.getByRole('region', { name: '全屏播放' });
  await expect(view.locator('iframe[title="直播画面"]')).toHaveCount(1);
  // The frame object found before the change must still be the attached one; a replaced iframe
  // would leave it detached.
  expect(frame.isDetached()).toBe(false);
  expect(await kept()).toBe(true);
  await expect.poll(() => frame.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

  // The exit button goes away with the controls, so a tap brings it back if it has hidden.
  if (!(await view.getByRole('button', { name: '退出全屏' }).isVisible())) await view.getByTestId('full-screen-gesture-layer').click();
  await view.getByRole('button', { name: '退出全屏' }).click();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByRole('region', { name: '视频播放区' }).locator('iframe[title="直播画面"]')).toHaveCount(1);
  expect(await kept()).toBe(true);
});
