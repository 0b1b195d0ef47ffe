import type { Page } from '@playwright/test';
import { expect, test } from './test';

// The microphone question before the learner has answered it. The other journeys run Chromium with the fake media
// flag, which answers every microphone question with "granted"; this browser runs without it.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: (launchOptions.args ?? []).filter((a) => a !== '--use-fake-ui-for-media-stream') }),
    { scope: 'worker' },
  ],
});

type HostCall = { method: string };
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { __zqDevHost: { recordedCalls(): HostCall[] } }).__zqDevHost.recordedCalls());

test('with the microphone not decided yet the chat page explains first; "暂不允许" leaves it off and says why', async ({ page }) => {
  await page.goto('/fixtures/voice-chat.html');
  await page.waitForFunction(() => '__zqDevHost' in window);
  expect(await page.evaluate(async () => (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state)).toBe('prompt');
  await page.getByRole('button', { name: '聊早睡' }).click();
  await expect(page.getByLabel('智能助手页')).toBeVisible();
  const dialog = page.getByRole('dialog', { name: '需要麦克风权限' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('【麦克风权限】');
  await dialog.getByRole('button', { name: '暂不允许' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('需要麦克风权限', { exact: true })).toBeVisible();
  expect((await hostCalls(page)).some((c) => c.method === 'initAsrEngine')).toBe(false);
  // Still not asked: the browser's own prompt never came up.
  expect(await page.evaluate(async () => (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state)).toBe('prompt');
});
