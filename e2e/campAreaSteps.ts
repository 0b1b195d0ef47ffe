import { expect, type Page } from '@playwright/test';

/** Sends a deep link through the dev host's panel, as the native host would hand one over. */
export async function sendIntent(page: Page, uri: string): Promise<void> {
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  const panel = page.getByRole('dialog', { name: '开发宿主' });
  await expect(panel.getByText('路由已就绪')).toBeVisible();
  await panel.getByRole('textbox', { name: '深链接' }).fill(uri);
  await panel.getByRole('button', { name: '发送 sendIntent' }).click();
  await panel.getByRole('button', { name: '关闭' }).click();
}

/** Opens the seeded singing camp's area, as the study tab does, optionally on a given tab. */
export async function openSingingCamp(page: Page, index: number | null = null): Promise<void> {
  await page.goto('/');
  const query = `campId=501&campName=${encodeURIComponent('声乐营')}${index === null ? '' : `&index=${index}`}`;
  await sendIntent(page, `zqyaluoapp://app/course_homework_container?${query}`);
  await expect(page.getByRole('tab', { name: '课程列表' })).toBeVisible();
}
