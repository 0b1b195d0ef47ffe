import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const pictures = fileURLToPath(new URL('../server/media/pictures/', import.meta.url));
// Chosen in this order: a landscape photo (1200 × 800), a portrait one stored turned (EXIF 6, upright 800 × 1200)
// and a 600 × 600 PNG.
const CHOSEN = ['pick_landscape.jpg', 'pick_portrait.jpg', 'pick_graphic.png'].map((name) => path.join(pictures, name));

async function chooseThree(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles(CHOSEN);
}

async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A press must rest before the photo lifts.
  await page.waitForTimeout(400);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  // For a moment after a drop the sorter swallows clicks, as it should the one that ends the drag.
  await page.waitForTimeout(150);
}

/** The sides of the result pictures, in order, once they have loaded. */
async function resultSides(page: Page): Promise<[number, number][]> {
  const list = page.getByRole('list', { name: '裁剪结果' }).getByRole('img');
  await expect(list).toHaveCount(3);
  for (const img of await list.all()) await expect(img).toHaveJSProperty('complete', true);
  return list.evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight] as [number, number]));
}

test('three photos picked, reordered and one zoomed come back as square crops in the new order, and save to the album', async ({ page }) => {
  await page.goto('/#/ImageSelectTestPage');
  await expect(page.getByRole('heading', { name: '图片选择' })).toBeVisible();
  await chooseThree(page);

  await expect(page.getByRole('heading', { name: '选择照片' })).toBeVisible();
  await expect(page.getByText('点照片可裁剪，按住拖动可排序')).toBeVisible();
  await expect(page.getByRole('button', { name: /^删除第\d张$/ })).toHaveCount(3);

  // The PNG to the front: PNG, landscape, portrait.
  await dragOnto(page, page.getByRole('button', { name: '第3张照片' }), page.getByRole('button', { name: '第1张照片' }));

  // The landscape photo, now second, zoomed to 2.
  await page.getByRole('button', { name: '第2张照片' }).click();
  const editor = page.getByRole('dialog', { name: '裁剪照片' });
  await expect(editor.getByRole('img', { name: '要裁剪的照片' })).toBeVisible();
  await editor.getByRole('slider', { name: '缩放' }).fill('2');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toBeHidden();

  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('heading', { name: '图片选择' })).toBeVisible();
  // Square, each the side of its square in source pixels: the PNG whole, the landscape at zoom 2, the portrait upright.
  expect(await resultSides(page)).toEqual([
    [600, 600],
    [400, 400],
    [800, 800],
  ]);
  await expect(page.getByRole('list', { name: '裁剪结果' })).toContainText('documents/images_select/');

  // Editing again starts from the stored zoom; leaving keeps the result.
  await page.getByRole('button', { name: '再次编辑' }).click();
  await expect(page.getByRole('button', { name: /^删除第\d张$/ })).toHaveCount(3);
  await page.getByRole('button', { name: '第2张照片' }).click();
  const slider = page.getByRole('dialog', { name: '裁剪照片' }).getByRole('slider', { name: '缩放' });
  await expect(slider).toBeEnabled();
  await expect.poll(async () => Number(await slider.inputValue())).toBeCloseTo(2, 1);
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '图片选择' })).toBeVisible();
  expect(await resultSides(page)).toHaveLength(3);

  // The dev host's album is a download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^\d+_0\.jpg$/);
  const bytes = await readFile(await saved.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();

  // An album that refuses.
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await panel.getByRole('checkbox', { name: '相册拒绝保存图片' }).check();
  await panel.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByRole('status').filter({ hasText: '保存失败: Permission denied' })).toBeVisible();
});
