import { expect, type Locator, type Page } from '@playwright/test';

export const tabOf = (page: Page): Locator => page.locator('[data-screen="CourseSelectionPage"]');

/**
 * The demo learner's home starts on the course-selection tab and moves on to the today tab, which shows no pop-up
 * of the tab; the tab's own pop-up comes when the learner first opens it, and is closed here.
 */
export async function openCourseSelectionFromToday(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '今天' })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog', { name: '活动弹框' })).toHaveCount(0);
  await page.getByRole('tab', { name: '选课' }).click();
  await expect(tabOf(page).getByRole('navigation', { name: '快捷入口' })).toBeVisible();
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  if (await popUp.waitFor({ timeout: 3000 }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();
  // The dev host starts after the first screen; journeys read its record of host calls.
  await page.waitForFunction(() => '__zqDevHost' in window);
  return tabOf(page);
}
