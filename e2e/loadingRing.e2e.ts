import type { Locator, Page } from '@playwright/test';
import { sendIntent } from './campAreaSteps';
import { API, expect, test } from './test';

// On a slow network the loading ring is what the learner looks at: it is a ring of its own size in the middle of
// the space it waits in, never an arc stretched across the screen.

/** Every call to the school's server answers only after `ms`, as on a weak connection. */
async function slowServer(page: Page, ms: number): Promise<void> {
  await page.route(`${API}/endpoint/**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}

async function expectRoundAndSmall(page: Page, ring: Locator): Promise<void> {
  await expect(ring).toBeVisible({ timeout: 20_000 });
  const turning = ring.locator('> div');
  // Its laid-out size: the box it turns in grows and shrinks as it turns.
  const [width, height] = await turning.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
  expect(width).toBe(height);
  expect(width).toBeLessThanOrEqual(41);
  expect(width).toBeGreaterThan(20);
  const box = (await turning.boundingBox())!;
  const space = (await ring.boundingBox())!;
  // Centred in the space it waits in.
  expect(Math.abs(box.x + box.width / 2 - (space.x + space.width / 2))).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - (space.y + space.height / 2))).toBeLessThan(1);
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

const TABS: { name: string; open: (page: Page) => Promise<void>; label: string }[] = [
  { name: '今日', open: async () => undefined, label: '加载中' },
  { name: '圈子', open: (page) => page.getByRole('tab', { name: '圈子' }).click(), label: '加载中' },
  { name: '我的作品', open: (page) => sendIntent(page, 'zqyaluoapp://app/my_worklist?index=1'), label: '正在加载' },
];

for (const { name, open, label } of TABS) {
  test(`"${name}" waits on a slow network with a ring of its own size, centred`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 20_000 });
    await slowServer(page, 10_000);
    await open(page);
    const ring = page.getByRole('progressbar', { name: label }).filter({ visible: true }).first();
    await expectRoundAndSmall(page, ring);
  });
}
