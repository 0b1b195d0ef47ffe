import type { Page } from '@playwright/test';
import { CONTROL, expect, test } from './test';
import { fileURLToPath } from 'node:url';
import { freshStandIn, toast } from './homeworkZoneSteps';
import { openMineTab, PROFILE_UPDATE } from './mineSteps';

const PHOTO = fileURLToPath(new URL('../src/app/mine/avatar/fixture/avatar_exif_rotated.jpg', import.meta.url));

test.beforeEach(async ({ request }) => freshStandIn(request));

/** Two fingers on the crop area: apart by 1.5 times and turned by a quarter of π. */
async function pinchAndTwist(page: Page): Promise<void> {
  const box = (await page.getByTestId('avatar-crop-area').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Places the two fingers opposite each other around the centre at the given radius, so the
  // middle of the gesture stays put. The fixed ids let the page recognise each finger from one
  // event to the next.
  const fingers = (radius: number, angle: number) => [
    { x: cx - radius * Math.cos(angle), y: cy - radius * Math.sin(angle), id: 1 },
    { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle), id: 2 },
  ];
  // Playwright's touchscreen only taps, so the gesture is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40, 0) });
  // The radius grows from 40 to 60, so the distance goes from 80 to 120 pixels, 1.5 times.
  // Halfway, at step 5, the radius is 50 and the angle an eighth of π.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(40 + 2 * step, (Math.PI / 4) * (step / 10)) });
  }
  // An empty list of points tells the browser that both fingers have been lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a new avatar: the photo framed with two fingers, cropped to 512 × 512, stored under app/avatar and saved resized', async ({ page, request, standIn }) => {
  await openMineTab(page);
  await page.getByRole('button', { name: /个人信息/ }).click();
  await page.getByRole('main', { name: '通用设置' }).getByRole('button', { name: '头像' }).click();
  const avatarPage = page.getByRole('main', { name: '修改头像' });
  const chooser = page.waitForEvent('filechooser');
  await avatarPage.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(PHOTO);

  const crop = page.getByRole('main', { name: '裁剪头像' });
  await expect(crop.getByRole('img', { name: '待裁剪的照片' })).toBeVisible({ timeout: 20_000 });
  // Kept to compare with later: the gesture is proved by a changed transform, not by particular
  // numbers.
  const before = await crop.getByRole('img', { name: '待裁剪的照片' }).evaluate((img) => getComputedStyle(img).transform);
  await pinchAndTwist(page);
  await expect.poll(async () => crop.getByRole('img', { name: '待裁剪的照片' }).evaluate((img) => getComputedStyle(img).transform)).not.toBe(before);
  await crop.getByRole('button', { name: '完成' }).click();

  await expect(toast(page, '头像修改成功').last()).toBeVisible({ timeout: 20_000 });
  await expect(avatarPage.getByRole('img', { name: '新头像' })).toBeVisible();

  const objects = ((await (await request.get(`${CONTROL}/oss/objects?prefix=app/avatar/`)).json()) as { objects: { key: string; contentType: string }[] }).objects;
  expect(objects).toHaveLength(1);
  expect(objects[0].key).toMatch(/^app\/avatar\/.+\.jpg$/);
  const [sent] = await standIn.bodies(PROFILE_UPDATE, { exact: true });
  // Only the picture was changed, yet the update carries the current name along with it.
  expect(sent.nickName).toBe('王阿姨');
  const address = String(sent.headImageUrl);
  expect(address).toContain('x-oss-process=image/resize,w_400');
  expect(address).toContain(objects[0].key);
  // Loads the picture in the page and decodes it to measure it. The resize parameter is cut from
  // the address first, so that the stored object itself is measured and not a version scaled to a
  // width of 400.
  const size = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, address.replace(/[?&]x-oss-process=[^&#]*/, ''));
  expect(size).toEqual([512, 512]);
});
