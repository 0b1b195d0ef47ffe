import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { closePopUpIfShown } from './coursePageSteps';
import { control } from './homeworkZoneSteps';

/** The home opened on the fifth tab, past the marketing pop-ups of the first tab and of the mine tab. */
export async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('main', { name: '我的' })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page, 1500);
}

/** The bodies the stand-in received on exactly this path, oldest first. */
export async function bodiesTo(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${control}/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: { path: string; body: Record<string, unknown> }[] }).requests.filter((r) => r.path === path).map((r) => r.body);
}

export const PROFILE_UPDATE = '/sae-gateway/zqyl-bizcenter-app/appBase/updateUserBaseInfo';
