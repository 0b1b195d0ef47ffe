/*
 * Loads the root page and expects 学习 to be visible.
 */
import { test, expect } from '@playwright/test';

test('the app opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('学习')).toBeVisible();
});
