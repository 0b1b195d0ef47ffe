// The circle's post page from the card tap to the frame that shows its first picture and its first comments, on a
// throttled connection: opened cold (a fresh browser context) and opened again with the picture already loaded
// once, side by side in one run with an A/A pair of the cold open: `npx tsx bench/postPageOpen.ts [--quick]`, and
// part of `npm run bench`.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { median, medianRatio, ms, rotated, spread, table } from './stats';

const VIEWPORT = { width: 375, height: 812 };
const POST = 5005;
const TITLE = '高音不破音的小窍门';
const AA_RANGE = [0.85, 1.15] as const;
/** A slow mobile connection: 150 ms each way, 1.6 Mbit/s down, 750 kbit/s up. */
const THROTTLED = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const OPEN = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

interface Target {
  name: string;
  pictureSeen: boolean;
}

async function closePopUp(page: Page): Promise<void> {
  const popUp = page.getByRole('dialog', { name: '活动弹框' });
  if (await popUp.waitFor({ timeout: 3000 }).then(() => true, () => false)) await popUp.getByRole('button', { name: '关闭弹框' }).click();
}

async function openCircle(page: Page, server: StaticServer): Promise<void> {
  await page.goto(`${server.url}/`);
  await page.getByRole('tab', { name: '今日', selected: true }).waitFor({ timeout: 30_000 });
  await closePopUp(page);
  await page.getByRole('tab', { name: '圈子' }).click();
  await closePopUp(page);
  await page.locator(`[data-content-id="${POST}"]`).getByRole('button', { name: TITLE }).waitFor({ timeout: 30_000 });
}

// Plain text, so the bundler's helpers never reach the page. The tap's time is taken in the page, at its pointer-down.
const MARK_TAP = `addEventListener('pointerdown', () => { window.__postTapAt = performance.now(); }, { capture: true, once: true })`;
const UNTIL_SHOWN = `new Promise((resolve, reject) => {
  const check = () => {
    const start = window.__postTapAt;
    const picture = document.querySelector('[data-testid="post-pager"] img[data-state="shown"]');
    const comment = document.querySelector('[data-testid="image-text-page"] [data-comment-id]');
    if (start !== undefined && picture && comment) requestAnimationFrame(() => resolve(performance.now() - start));
    else if (start !== undefined && performance.now() - start > 60000) reject(new Error('the post page did not show its picture and comments'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Taps the card and waits, in the page, for the frame after the first picture and a first comment are drawn. */
async function tapToShown(page: Page): Promise<number> {
  const card = page.locator(`[data-content-id="${POST}"]`).getByRole('button', { name: TITLE });
  await page.evaluate(MARK_TAP);
  await card.click();
  return (await page.evaluate(UNTIL_SHOWN)) as number;
}

async function leavePost(page: Page): Promise<void> {
  await page.getByTestId('image-text-page').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('image-text-page').waitFor({ state: 'detached' });
  // The cards take one tap a second; the next open must not fall into that gap.
  await page.waitForTimeout(1100);
}

async function sampleOnce(browser: Browser, server: StaticServer, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await openCircle(page, server);
    if (target.pictureSeen) {
      await tapToShown(page);
      await leavePost(page);
    }
    await cdp.send('Network.emulateNetworkConditions', THROTTLED);
    const shownMs = await tapToShown(page);
    await cdp.send('Network.emulateNetworkConditions', OPEN);
    return shownMs;
  } finally {
    await context.close();
  }
}

export async function benchPostPageOpen({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  await withFixtureBuild('post page fixture build', async (browser, server) => {
    const targets: Target[] = [
      { name: 'cold', pictureSeen: false },
      { name: 'picture loaded before', pictureSeen: true },
      { name: 'cold again', pictureSeen: false },
    ];
    console.log(`the post page: card tap to its first picture and comments drawn, on a throttled connection, ${runs} runs each, alternating …`);
    await sampleOnce(browser, server, targets[0]!);
    const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < runs; run++) for (const t of rotated(targets, run)) samples.get(t)!.push(await sampleOnce(browser, server, t));
    const of = (t: Target) => samples.get(t)!;
    const [cold, cached, again] = targets as [Target, Target, Target];
    console.log('');
    console.log(table([['open', 'tap to picture and comments, median (IQR)'], ...targets.map((t) => [t.name, spread(of(t))])]));
    const aa = medianRatio(of(again), of(cold));
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'time'],
        [`${cached.name} / ${cold.name}`, medianRatio(of(cached), of(cold)).toFixed(2)],
        [`A/A: ${again.name} / ${cold.name}`, aa.toFixed(2)],
      ]),
    );
    console.log(`(cold in ${ms(median(of(cold)))}, with the picture loaded before in ${ms(median(of(cached)))})`);
    console.log(`noise: A/A ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, run again'}`);
  }, { allHosts: true });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchPostPageOpen({ quick: process.argv.includes('--quick') });
}
