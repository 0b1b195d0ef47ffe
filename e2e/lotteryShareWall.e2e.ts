/*
 * Drives the share wall in a browser: one like on the sample post, then a new post with text and
 * two pictures. The page is opened by an intent sent to the app, and the same locators are then
 * read again after each action. The like is checked as a step from 12 to 13, so the test relies on
 * the starting state that freshStandIn sets up before it.
 */
import { expect, test } from './test';
import { fileURLToPath } from 'node:url';
import { sendIntent } from './campAreaSteps';
import { closePopUpIfShown } from './coursePageSteps';
import { freshStandIn } from './homeworkZoneSteps';

/**
 * Resolved from this module's own URL, so the pictures are found whatever directory the runner is
 * started in.
 */
const PICTURES = ['pick_portrait.jpg', 'pick_landscape.jpg'].map((name) => fileURLToPath(new URL(`../server/media/pictures/${name}`, import.meta.url)));

test.beforeEach(async ({ request }) => freshStandIn(request));

test('the share wall: a like on the sample post, then a post with two pictures by "我" on top', async ({ page }) => {
  await page.goto('/');
  await closePopUpIfShown(page);
  await sendIntent(page, 'zqyaluoapp://app/LotterySharePage');
  const sample = page.getByRole('article', { name: '中奖用户的晒单' });
  await expect(sample).toBeVisible({ timeout: 15_000 });
  await expect(sample).toContainText('3小时前');
  await sample.getByRole('button', { name: '赞 12' }).click();
  await expect(sample.getByRole('button', { name: '赞 13' })).toBeVisible();

  await page.getByRole('button', { name: '晒一晒' }).click();
  const form = page.getByRole('main', { name: '晒一晒' });
  await expect(form).toBeVisible();
  // The wait is registered before the click and awaited only after it. Awaiting it here would
  // block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '选择图片(0/9)' }).click();
  await (await chooser).setFiles(PICTURES);
  await expect(form.getByRole('button', { name: '选择图片(2/9)' })).toBeVisible({ timeout: 15_000 });
  await expect(form.getByRole('listitem')).toHaveCount(2);
  await form.getByRole('textbox', { name: '晒单内容' }).fill('抽中了一台电饭煲');
  await form.getByRole('button', { name: '发布' }).click();

  const mine = page.getByRole('article', { name: '我的晒单' });
  await expect(mine).toBeVisible();
  await expect(page.getByRole('article').first()).toHaveAccessibleName('我的晒单');
  await expect(mine).toContainText('抽中了一台电饭煲');
  await expect(mine).toContainText('0分钟前');
  await expect(mine.getByRole('img')).toHaveCount(2);
  // An img element can be present while its picture failed to load; naturalWidth stays 0 until
  // image data has arrived. The count of two above is needed as well, since every() is true for an
  // empty list.
  await expect.poll(() => mine.getByRole('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
});
