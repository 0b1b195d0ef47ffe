/*
 * Opens the laboratory's games one after another and checks that each shows its page and that
 * going back finds the laboratory as it was. A second test starts one game and waits for a move to
 * be counted. Both go through the same helper, which enters the laboratory from the dev host
 * panel.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';

const laboratory = (page: Page) => page.getByRole('main', { name: '实验室' });

async function openLaboratory(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => '__zqDevHost' in window);
  await page.getByRole('button', { name: '开发宿主面板' }).click();
  await page.getByRole('dialog', { name: '开发宿主' }).getByRole('button', { name: '实验室' }).click();
  await expect(laboratory(page).getByRole('heading', { name: '其他功能' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Each label is paired with something found on that game's own page: an iframe title, a meter or a
 * text. Where the text equals the label, last() takes the final match, as the laboratory's own
 * button carries the same words.
 */
const GAMES: [string, (page: Page) => Locator][] = [
  ['五子棋', (page) => page.locator('iframe[title="五子棋"]')],
  ['忆趣配对', (page) => page.getByText('忆趣配对', { exact: true }).last()],
  ['极光水晶', (page) => page.getByRole('meter', { name: '晶辉槽' })],
  ['深海珍珠钓', (page) => page.getByText('深海珍珠钓', { exact: true }).last()],
  ['极光星际台球', (page) => page.getByText('极光 · 中式八球', { exact: true })],
  ['中国象棋（人机）', (page) => page.locator('iframe[title="中国象棋"]')],
  ['尘埃对决（AI）', (page) => page.locator('iframe[title="尘埃对决"]')],
];

test('each game opens its page, and back returns to the laboratory as it was left', async ({ page }) => {
  test.setTimeout(180_000);
  await openLaboratory(page);
  const outline = laboratory(page).getByRole('switch', { name: 'Widget绘制边界' });
  // This switch is the marker for kept state: checked once here, it must still be checked after
  // each game, and its class must still be on the html element at the end.
  await outline.check();
  for (const [label, shown] of GAMES) {
    await laboratory(page).getByRole('button', { name: label, exact: true }).click();
    await expect(shown(page)).toBeVisible({ timeout: 20_000 });
    await expect(laboratory(page)).toBeHidden();
    await page.goBack();
    await expect(laboratory(page).getByRole('button', { name: label, exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(outline).toBeChecked();
  }
  await expect(page.locator('html')).toHaveClass(/zq-lab-paint-size/);
});

test('"经典军棋（人机）" starts a game and plays its assisting move', async ({ page }) => {
  await openLaboratory(page);
  await laboratory(page).getByRole('button', { name: '经典军棋（人机）' }).click();
  const game = page.frameLocator('iframe[title="军棋"]');
  await expect(game.locator('#info')).not.toHaveText('已走 0 步', { timeout: 20_000 });
  await expect(game.locator('#start')).toHaveText('再来一局');
  await page.goBack();
  await expect(laboratory(page)).toBeVisible();
});
