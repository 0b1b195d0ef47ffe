/*
 * Opens the passport poster by deep link and checks its content, the picture it saves, and what
 * happens when the album refuses. The save is judged by the call that the dev host on `window`
 * recorded: `savedPicture` decodes its bytes in the browser and measures them against the poster
 * on screen. The poster therefore has to stay open, and the success toast has to be seen, before
 * that helper is called.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown } from './coursePageSteps';
import { freshStandIn, toast } from './homeworkZoneSteps';

test.beforeEach(async ({ request }) => freshStandIn(request));

async function openPoster(page: Page) {
  await page.goto('/');
  await closePopUpIfShown(page);
  await sendIntent(page, 'zqyaluoapp://app/PassportPosterPage');
  const poster = page.getByTestId('passport-poster');
  await expect(poster).toBeVisible({ timeout: 15_000 });
  return poster;
}

/** The saved PNG, decoded in the page: its size against the poster's at twice the device pixel ratio. */
async function savedPicture(page: Page) {
  return page.evaluate(async () => {
    const host = (window as unknown as { __zqDevHost: { recordedCalls(): { method: string; args: { imageBytes?: Uint8Array; quality?: number } }[] } }).__zqDevHost;
    // Takes the latest save. Without a recorded one the next line throws, so the caller waits for
    // the toast first.
    const call = host.recordedCalls().filter((c) => c.method === 'saveImageToAlbum').at(-1)!;
    const bytes = call.args.imageBytes!;
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const poster = document.querySelector('[data-testid="passport-poster"]')!.getBoundingClientRect();
    // Inside the avatar's round, beside its initial, read from the capture: a drawn picture is not the poster's
    // near-white paper there.
    const avatar = document.querySelector('[data-testid="passport-poster"] img[alt="头像"]')!.getBoundingClientRect();
    // Turns page pixels into capture pixels: a poster 300 wide captured at 1200 gives 4.
    const scale = bitmap.width / poster.width;
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // The point lies a fifth of the way into the avatar and at half its height, counted from the
    // poster's corner. With the avatar 60 wide and 20 from the left edge, x is (20 + 12) * 4 =
    // 128.
    const [r, g, b] = ctx.getImageData(Math.round((avatar.x - poster.x + avatar.width * 0.2) * scale), Math.round((avatar.y - poster.y + avatar.height / 2) * scale), 1, 1).data;
    return {
      png: [...bytes.slice(0, 4)],
      quality: call.args.quality,
      width: bitmap.width,
      expected: Math.round(poster.width * window.devicePixelRatio * 2),
      avatarPixel: [r, g, b],
    };
  });
}

test('the poster shows the passport and saves itself to the album as a PNG with its pictures drawn', async ({ page }) => {
  const poster = await openPoster(page);
  await expect(poster.locator('[data-label="雅罗号"]')).toHaveText('1024');
  await expect(poster).toContainText('雅罗号1024');
  await expect(poster).toContainText('我是泽琴雅罗第 1024 位用户');
  await expect(poster.locator('[data-kind] > *')).toHaveCount(6);
  // Every label of the card on one line, the longest too.
  for (const label of ['昵称', '雅罗号', '注册日期']) {
    // The value beside the label serves as the measure of one line; a wrapped label would be about
    // twice as high. The extra pixel allows for rounding.
    const line = await poster.locator(`[data-label="${label}"]`).evaluate((value) => {
      const name = value.previousElementSibling!.getBoundingClientRect();
      return { name: name.height, value: value.getBoundingClientRect().height };
    });
    expect(line.name, `"${label}" on one line`).toBeLessThanOrEqual(line.value + 1);
  }
  // Both pictures have to be loaded before saving, as the capture is tested for the drawn avatar.
  await expect(poster.locator('img[alt="头像"]').first()).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
  await expect(poster.getByAltText('下载泽琴雅罗')).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });

  await page.getByRole('button', { name: '保存海报图片' }).click();
  await expect(toast(page, '海报已保存到相册')).toBeVisible({ timeout: 20_000 });
  const saved = await savedPicture(page);
  expect(saved.png).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(saved.quality).toBe(100);
  // Two pixels of slack absorb rounding in the capture's size.
  expect(Math.abs(saved.width - saved.expected)).toBeLessThanOrEqual(2);
  // One darker channel is enough: 250, 180, 170 passes, while a paper tone such as 250, 248, 240
  // does not.
  expect(saved.avatarPixel.some((c) => c < 200)).toBe(true);
});

test('a refusing album shows the permission dialog, and the browser back leaves the poster in place', async ({ page }) => {
  await openPoster(page);
  // The switch sits on the loaded page's host object, so it is set after the poster opens and
  // before the save.
  await page.evaluate(() => (window as unknown as { __zqDevHost: { setToggle(k: string, v: boolean): void } }).__zqDevHost.setToggle('albumRefuses', true));
  await page.getByRole('button', { name: '保存海报图片' }).click();
  const dialog = page.getByRole('dialog', { name: '无法保存到相册' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toContainText('无法保存到相册，请检查存储权限或相册应用是否正常。');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // The browser's back leaves the poster standing; the page's own back button, used next, closes
  // it.
  await page.goBack();
  await expect(page.getByRole('main', { name: '我的专属海报' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '我的专属海报' })).toHaveCount(0);
});
