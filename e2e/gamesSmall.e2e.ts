import type { Page } from '@playwright/test';
import { expect, test } from './test';

const SEED = 4242;

test.beforeEach(async ({ page }) => {
  await page.addInitScript((seed) => {
    (window as unknown as Record<string, number>).__zqGameSeed = seed;
  }, SEED);
});

async function open(page: Page, path: string, title: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.evaluate((p) => (location.hash = `#${p}`), path);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('memory match played perfectly shows 6 moves and the sheet; "再来一局" deals a fresh board', async ({ page }) => {
  await open(page, '/ElderMemoryMatchPage', '忆趣配对');
  const tiles = page.locator('button[aria-label="未翻开，轻触翻面"], button[aria-label="翻开"], button[aria-label="已配对"]');
  await expect(tiles).toHaveCount(12);
  // The pairs as the board drew them (each tile's hidden face): a render React threw away before the page showed
  // builds the game again with the next seeded generator, so the seed alone does not tell the deal.
  const icons = await tiles.evaluateAll((buttons) => buttons.map((b) => b.querySelectorAll('svg')[1]?.outerHTML ?? ''));
  expect(new Set(icons).size).toBe(6);
  for (const icon of new Set(icons)) {
    const [a, b] = icons.flatMap((s, i) => (s === icon ? [i] : []));
    await tiles.nth(a).click();
    await tiles.nth(b).click();
  }
  await expect(page.getByRole('group', { name: '步数' })).toContainText('6');
  await expect(page.getByText('全部配对完成')).toBeVisible();
  await expect(page.getByText('步数：6')).toBeVisible();
  await expect(page.getByRole('button', { name: '已配对' })).toHaveCount(12);
  await page.getByRole('button', { name: '再来一局' }).click();
  await expect(page.getByText('全部配对完成')).toBeHidden();
  await expect(page.getByRole('group', { name: '进度' })).toContainText('0 / 6');
  await expect(page.getByRole('button', { name: '未翻开，轻触翻面' })).toHaveCount(12);
});

test('pearl fishing: a cast, a bite within about 4 s, and a catch in the pill', async ({ page }) => {
  await open(page, '/ElderPearlFishingPage', '深海珍珠钓');
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('点「抛竿」开始，出现「提竿」时请尽快点击');
  await page.getByRole('button', { name: '抛竿' }).click();
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText('放线中…');
  // The catch's message stands for 1.2 s only: every text the line shows is recorded.
  // The game's own line: the home under the page holds status lines of its own.
  await page.getByRole('status').and(page.locator(':not([data-testid="live-region"])')).evaluate((line) => {
    const seen: string[] = [];
    (window as unknown as { __lines: string[] }).__lines = seen;
    new MutationObserver(() => seen.push(line.textContent ?? '')).observe(line, { childList: true, characterData: true, subtree: true });
  });
  await expect(page.getByRole('button', { name: '提竿' })).toBeEnabled({ timeout: 5_500 });
  await page.getByRole('button', { name: '提竿' }).click();
  await expect(page.getByText(/上次 \+(8|20)/)).toBeVisible();
  const gain = (await page.getByText(/上次 \+/).textContent())!.match(/\d+/)![0];
  const lines = await page.evaluate(() => (window as unknown as { __lines: string[] }).__lines);
  expect(lines).toContain(`钓上 ${gain} 分！`);
  await expect(page.getByText(`积分 ${gain} / 50`)).toBeVisible();
  await expect(page.getByRole('status').and(page.locator(':not([data-testid="live-region"])'))).toHaveText(`累计 ${gain} / 50 分，继续抛竿吧`);
});

test('aurora crystal: taps on the crystal raise the stardust and the combo', async ({ page }) => {
  await open(page, '/ElderAuroraCrystalPage', '极光水晶');
  await expect(page.getByText('星光 0 / 42')).toBeVisible();
  const area = page.getByTestId('crystal-area');
  const box = (await area.boundingBox())!;
  for (let i = 0; i < 4; i++) await page.mouse.click(box.x + box.width / 2, box.y + 0.42 * box.height);
  // Four quick taps give 1 + 2 + 2 + 3, more when a pulse or a full glow meter falls among them.
  const text = (await page.getByText(/星光 \d+ \/ 42/).textContent())!;
  expect(Number(text.match(/星光 (\d+)/)![1])).toBeGreaterThanOrEqual(8);
  await expect(page.getByText(/连击 ×4/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});
