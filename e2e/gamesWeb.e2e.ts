/*
 * Drives three board games that run inside an iframe, and a fishing game whose status line is read
 * on the app page itself. Each test enters through the same helper: the home screen first, then
 * the development host, then a change of the hash, so the app routes without reloading. Game state
 * is judged by the counters and status texts the games show, and the fishing test also reads the
 * orientation requests recorded by the host.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

async function open(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The dev host starts after the first screen; a real host is there from the start.
  await page.waitForFunction(() => '__zqDevHost' in window);
  await page.evaluate((p) => (location.hash = `#${p}`), path);
}

/**
 * Keeps the calls in the order they were recorded, one inner list of orientations per call, so a
 * test can compare the whole sequence and a surplus call fails it too.
 */
async function orientationCalls(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const host = (window as unknown as { __zqDevHost: { recordedCalls(): Array<{ method: string; args: { orientations: string[] } }> } }).__zqDevHost;
    return host.recordedCalls().filter((c) => c.method === 'setPreferredOrientations').map((c) => c.args.orientations);
  });
}

test('army chess with autostart starts a game and plays one assisting move; without it does neither', async ({ page }) => {
  await open(page, '/junqi?autostart=true');
  const game = page.frameLocator('iframe[title="军棋"]');
  await expect(game.locator('#info')).not.toHaveText('已走 0 步', { timeout: 15_000 });
  await expect(game.locator('#start')).toHaveText('再来一局');
  await expect(page.getByRole('progressbar')).toBeHidden();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/junqi'));
  const plain = page.frameLocator('iframe[title="军棋"]');
  await expect(plain.locator('#status')).toHaveText('点「开始游戏」开局，你执红方在下');
  await expect(page.getByRole('progressbar')).toBeHidden({ timeout: 10_000 });
  // The start texts already match before a late autostart could act, and toHaveText passes on its
  // first match. The pause gives such a start 800 ms to show itself before the two checks.
  await page.waitForTimeout(800);
  await expect(plain.locator('#info')).toHaveText('已走 0 步');
  await expect(plain.locator('#start')).toHaveText('开始游戏');
});

test('gomoku: a stone of the learner is answered by the computer, and the round button returns', async ({ page }) => {
  await open(page, '/GomokuPage');
  const game = page.frameLocator('iframe[title="五子棋"]');
  const board = game.locator('#board');
  await expect(page.getByRole('progressbar')).toBeHidden({ timeout: 10_000 });
  // boundingBox measures from the main viewport even for an element inside an iframe, so the
  // result can go straight to page.mouse without adding the frame's offset.
  const box = (await board.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(game.locator('#moves')).toHaveText('已下 2 手');
  await expect(game.locator('#status')).toHaveText('轮到你了');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('Chinese chess: the learner’s central cannon is answered by the computer', async ({ page }) => {
  await open(page, '/XiangqiPage');
  const game = page.frameLocator('iframe[title="中国象棋"]');
  await expect(page.getByRole('progressbar')).toBeHidden({ timeout: 10_000 });
  const box = (await game.locator('#board').boundingBox())!;
  const cell = box.width / 9;
  // Rows and columns count from 0 and the click lands in the middle of a cell. With a board 450
  // wide a cell is 50, so at(7, 1) clicks 75 right and 375 down, and at(7, 4) clicks 225 right in
  // the same row, the middle of nine columns.
  const at = (row: number, col: number) => page.mouse.click(box.x + (col + 0.5) * cell, box.y + (row + 0.5) * cell);
  await at(7, 1);
  await at(7, 4);
  await expect(game.locator('#moves')).toHaveText('已走 2 步', { timeout: 10_000 });
  await expect(game.locator('#status')).toHaveText(/轮到你了|将军/);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('fishing: the self test lands a fish, portrait while open and every orientation after', async ({ page }) => {
  await open(page, '/FishingPage');
  await expect(page.getByRole('heading', { name: '3D悠闲钓鱼' })).toBeVisible();
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText(/^页面自检: 通过 · 已模拟钓到\S+$/, { timeout: 15_000 });
  expect(await orientationCalls(page)).toEqual([['portraitUp']]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  // Polled because the release may be recorded after the tab list is already visible.
  await expect.poll(() => orientationCalls(page)).toEqual([['portraitUp'], ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']]);
});
