import { expect, type Page } from '@playwright/test';
import { openVisit, ROUTE_VISITS } from './routeVisits';

const SINGING_LESSON = ROUTE_VISITS.find((v) => v.route === '/music_lyric_page' && !v.open.startsWith('/'))!;

/**
 * Sings a short take of the seeded singing lesson in the app, from a link as its callers open it, and hands it in:
 * the app's own homework preview comes up with the take.
 */
export async function singTakeToPreview(page: Page): Promise<void> {
  await openVisit(page, SINGING_LESSON);
  await expect(SINGING_LESSON.loaded(page)).toBeVisible();
  const record = page.getByRole('button', { name: '点击录制', exact: true });
  await expect(record).toHaveCSS('opacity', '1', { timeout: 20_000 });
  await record.click();
  await expect(page.getByRole('button', { name: '点击提交', exact: true })).toBeVisible();
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: '点击提交', exact: true }).click();
  // The app's page, in its route stack: a test page of the build would take the whole document instead.
  const preview = page.locator('section[data-route="homework_preview_page"]');
  await expect(preview.getByRole('button', { name: '提交作业' })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/#\/homework_preview_page/);
}
