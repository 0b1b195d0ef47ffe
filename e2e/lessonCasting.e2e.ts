import type { Page } from '@playwright/test';
import { expect, openLesson, test } from './test';

// Sending a lesson to a television: the cast button of the full-screen layout opens the host's device picker
// (the dev host's sheet), a chosen screen makes the lesson cast, and the same button stops the cast.

const CAST_CHANNEL = 'cn.zqyaluo.lebo_cast/android_lebo';

/** The app's calls on the casting channel, in order. */
const castCalls = (page: Page) =>
  page.evaluate(
    (channel) =>
      (window as unknown as { __zqDevHost: { recordedCalls(): { channel: string; method: string }[] } }).__zqDevHost
        .recordedCalls()
        .filter((c) => c.channel === channel)
        .map((c) => c.method),
    CAST_CHANNEL,
  );

/** The full-screen cast button; `afresh` lets the controls hide first and brings them back for a whole 5 s. */
async function castButton(page: Page, afresh = false) {
  const fullScreen = page.getByRole('region', { name: '全屏播放' });
  const button = fullScreen.getByRole('button', { name: '投屏' });
  if (afresh) await expect(button).toBeHidden({ timeout: 10_000 });
  // Full screen has a gesture layer of its own; the portrait's tap area is hidden under it.
  if (!(await button.isVisible())) await fullScreen.getByTestId('full-screen-gesture-layer').click({ position: { x: 120, y: 160 } });
  await expect(button).toBeVisible({ timeout: 5000 });
  return button;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the cast button opens the picker; a chosen screen casts the lesson, and tapping the button again stops it', async ({ page }) => {
  await openLesson(page, 9307);
  // The controls start shown and hide by themselves after 5 s; a tap on the video brings them back for 5 s more,
  // and so does full screen: the taps below fall in those windows, not on controls about to hide.
  const enter = page.getByRole('button', { name: '全屏' });
  await expect(enter).toBeVisible({ timeout: 15_000 });
  await expect(enter).toBeHidden({ timeout: 10_000 });
  await page.getByTestId('video-tap-area').click();
  await enter.click();
  await expect(page.getByRole('region', { name: '全屏播放' })).toBeVisible();

  await (await castButton(page)).click();
  await expect(page.getByRole('main', { name: '投屏' })).toBeVisible();
  const picker = page.getByRole('dialog', { name: '选择投屏设备' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '客厅的电视' }).click();
  await expect(picker).toContainText('正在投屏到 客厅的电视');
  await picker.getByRole('button', { name: '返回课程' }).click();
  await expect(page.getByRole('main', { name: '投屏' })).toHaveCount(0);

  // The controls' 5 s may have run out over the picker.
  const button = await castButton(page, true);
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  const before = await castCalls(page);
  expect(before.filter((m) => m === 'showPicker')).toHaveLength(1);
  await button.click();
  await expect.poll(async () => (await castCalls(page)).slice(before.length)).toEqual(['unBindSdk']);
  // A stopped cast opens no second picker.
  await expect(page.getByRole('main', { name: '投屏' })).toHaveCount(0);
});
