/*
 * Plays pool from the learner's break through the computer's answer to a new rack, with a fixed
 * seed set before the page loads. Progress is read from two attributes, one for whose turn it is
 * and one for whether a shot is running, and from the text of the status panel. A shot is locked
 * and then struck, and the balls must be still before the test goes on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';

const START = '中式八球：拖动调整瞄准 → 锁定 → 力度条充能时点击击球';
const RESET = '拖动瞄准 → 锁定 → 充能力度条后击球';
/**
 * Any one of these outcomes will do: the test asks that a shot ends in a turn message, not which
 * one.
 */
const TURN_MESSAGE = /白球进袋，对手自由球|未进球，换手|继续击球|犯规，换手|打进对方球，换手|电脑连击|你的回合/;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the seed is there before
    // the game can read it.
    (window as unknown as { __zqGameSeed: number }).__zqGameSeed = 20261227;
  });
});

/** Pulls back from the cue ball (table units 500, 452) straight down, which aims at the rack. */
async function dragToAim(page: Page, table: Locator): Promise<void> {
  // The table measures 1000 by 580 units and is scaled to its size on screen. Drawn 500 px wide
  // and 290 px high, it has the cue ball 250 px from its left edge and 226 px from its top.
  const box = (await table.boundingBox())!;
  const cueX = box.x + (500 / 1000) * box.width;
  const cueY = box.y + (452 / 580) * box.height;
  // The press lands 20 px below the ball's centre and the release 60 px below it at the same x, so
  // the 2 px sideways step on the way leaves the whole pull vertical.
  await page.mouse.move(cueX, cueY + 20);
  await page.mouse.down();
  await page.mouse.move(cueX + 2, cueY + 50, { steps: 4 });
  await page.mouse.move(cueX, cueY + 60, { steps: 4 });
  await page.mouse.up();
}

test('the learner breaks, the computer answers, and "重开" starts a new rack', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/ElderStellarPoolPage'));
  const root = page.locator('[data-turn]');
  // The live region is left out by its test id, so that the locator stands for the panel alone.
  const status = page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'));
  await expect(page.getByRole('heading', { name: '极光 · 中式八球' })).toBeVisible();
  await expect(status).toHaveText(START);
  // The panel closes by itself about 3 s after it opened.
  await expect(status).toBeHidden({ timeout: 6_000 });
  await expect(page.getByRole('button', { name: '规则说明' })).toBeVisible();

  const table = page.getByTestId('pool-table');
  await dragToAim(page, table);
  await page.getByRole('button', { name: '锁定瞄准' }).click();
  await expect(page.getByText(/^力度充能（当前 \d+%）$/)).toBeVisible();
  // Taken just before the strike as the picture to compare with: 150 ms into the shot the table
  // must look different, which the attribute alone would not show.
  const before = await table.screenshot();
  await page.getByRole('button', { name: '击 球' }).click();
  await expect(root).toHaveAttribute('data-shot', 'running');
  await page.waitForTimeout(150);
  expect((await table.screenshot()).equals(before)).toBe(false);
  await expect(root).toHaveAttribute('data-shot', 'still', { timeout: 20_000 });

  await page.getByRole('button', { name: '规则说明' }).click();
  await expect(status).toHaveText(TURN_MESSAGE);

  // Shoot until the turn passes; then the computer shoots after a pause and the turn comes back.
  for (let shot = 0; shot < 6 && (await root.getAttribute('data-turn')) === 'learner'; shot++) {
    // No new drag is made, so each shot uses the aim the page then has. If six shots do not pass
    // the turn, the check after the loop fails; if the break already passed it, the loop does not
    // run.
    await page.getByRole('button', { name: '锁定瞄准' }).click();
    await page.getByRole('button', { name: '击 球' }).click();
    await expect(root).toHaveAttribute('data-shot', 'still', { timeout: 20_000 });
  }
  await expect(root).toHaveAttribute('data-turn', 'computer');
  await expect(page.getByRole('button', { name: '锁定瞄准' })).toBeHidden();
  await expect(root).toHaveAttribute('data-shot', 'running', { timeout: 5_000 });
  // The longer wait covers the computer's whole turn, which may take more than one shot.
  await expect(root).toHaveAttribute('data-turn', 'learner', { timeout: 60_000 });
  await expect(root).toHaveAttribute('data-shot', 'still');
  await expect(page.getByRole('button', { name: '锁定瞄准' })).toBeVisible();

  await page.getByRole('button', { name: '重开' }).click();
  // The panel may be open or closed at this point, and a tap is made only when it is hidden.
  if (await status.isHidden()) await page.getByRole('button', { name: '规则说明' }).click();
  await expect(status).toHaveText(RESET);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '极光 · 中式八球' })).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();
});
