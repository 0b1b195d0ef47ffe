/*
 * Drives two buttons of one lesson in turn; the share dialog must be hidden again before the
 * homework button is tapped.
 */
import { expect, openLesson, test } from '../test';

test('on lesson 9307 "赠课给好友" opens the share to a friend, and "交作业" asks for the homework\'s picture', async ({ page }) => {
  await openLesson(page, 9307, { from: 'start' });
  const gift = page.getByRole('button', { name: '赠课给好友' });
  await expect(gift).toBeVisible({ timeout: 30_000 });
  await gift.click();
  const share = page.getByRole('dialog', { name: '分享小程序到微信好友' });
  await expect(share).toBeVisible();
  await share.getByRole('button', { name: '取消分享' }).click();
  await expect(share).toBeHidden();

  // The lesson's homework is a picture: the tap opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running here, so one that opens at once is not missed.
  await page.getByRole('button', { name: '交作业', exact: true }).click();
  await chooser;
});
