import { expect, type Page } from '@playwright/test';
import { closePopUpIfShown } from './coursePageSteps';

/** The home opened on the fifth tab, past the marketing pop-ups of the first tab and of the mine tab. */
export async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('main', { name: '我的' })).toBeVisible({ timeout: 20_000 });
  await closePopUpIfShown(page, 1500);
}

export const PROFILE_UPDATE = '/sae-gateway/zqyl-bizcenter-app/appBase/updateUserBaseInfo';
