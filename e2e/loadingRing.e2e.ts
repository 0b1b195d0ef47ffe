import type { Page } from '@playwright/test';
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

interface RingShape {
  width: number;
  height: number;
  /** How far the ring's centre is from the centre of the space it waits in, across and down. */
  offCentre: [number, number];
  bottom: number;
}

/** The shape of the ring that shows with that name, measured at one moment; null while none shows. */
function ringShape(page: Page, label: string): Promise<RingShape | null> {
  return page.evaluate((name) => {
    const spaces = [...document.querySelectorAll<HTMLElement>(`[role="progressbar"][aria-label="${name}"]`)];
    const space = spaces.find((el) => el.checkVisibility() && el.getBoundingClientRect().height > 0);
    const ring = space?.firstElementChild as HTMLElement | null | undefined;
    if (!space || !ring) return null;
    const [s, r] = [space.getBoundingClientRect(), ring.getBoundingClientRect()];
    // Its laid-out size: the box it turns in grows and shrinks as it turns.
    return {
      width: ring.offsetWidth,
      height: ring.offsetHeight,
      offCentre: [Math.abs(r.x + r.width / 2 - (s.x + s.width / 2)), Math.abs(r.y + r.height / 2 - (s.y + s.height / 2))],
      bottom: r.y + r.height,
    };
  }, label);
}

async function expectRoundAndSmall(page: Page, label: string): Promise<void> {
  await expect.poll(() => ringShape(page, label).then((shape) => shape !== null), { timeout: 20_000 }).toBe(true);
  const shape = (await ringShape(page, label))!;
  expect(shape.width).toBe(shape.height);
  expect(shape.width).toBeGreaterThan(20);
  expect(shape.width).toBeLessThanOrEqual(41);
  for (const off of shape.offCentre) expect(off).toBeLessThan(1);
  expect(shape.bottom).toBeLessThanOrEqual(page.viewportSize()!.height);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

const TABS: { name: string; open: (page: Page) => Promise<void>; label: string }[] = [
  { name: '今日', open: async () => undefined, label: '加载中' },
  { name: '圈子', open: (page) => page.getByRole('tab', { name: '圈子' }).click(), label: '加载中' },
  { name: '我的作业', open: (page) => sendIntent(page, 'zqyaluoapp://app/my_worklist?index=1'), label: '正在加载' },
];

for (const { name, open, label } of TABS) {
  test(`"${name}" waits on a slow network with a ring of its own size, centred`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 20_000 });
    await slowServer(page, 30_000);
    await open(page);
    await expectRoundAndSmall(page, label);
  });
}
