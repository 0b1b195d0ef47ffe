// The feed's next video after a swipe, with the one-ahead preload against preloading switched off, side by side
// in one run with an A/A pair of the preloading feed: `npx tsx bench/shortVideoFeed.ts [--quick]`, and part of
// `npm run bench`. Each sample is a fresh browser context on a throttled connection to the stand-in's media
// host: the feed opens, the first video plays, the preload gets its time, then one swipe; the time runs from the
// moment the pager rests on the next page to that video's first frame.
import type { Browser, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { median, medianRatio, ms, rotated, spread, table } from './stats';

const VIEWPORT = { width: 375, height: 812 };
/** A mid-range phone on a middling mobile connection. */
const THROTTLE = { offline: false, latency: 150, downloadThroughput: (4_000_000 / 8) | 0, uploadThroughput: (1_000_000 / 8) | 0 };
const AA_RANGE = [0.85, 1.15] as const;
/** Time the first video plays before the swipe: the preload of the next one runs meanwhile. */
const WATCH_MS = 4000;

interface Target {
  name: string;
  preload: boolean;
}

const FIRST_PLAYS = `(() => {
  const video = document.querySelector('[data-testid="short-video-item"][data-index="0"] video');
  return video !== null && !video.paused && video.currentTime > 0.2;
})()`;

// Runs in the page as written: a function here would be rewritten by tsx with helpers the page lacks.
const SWIPE_TO_FIRST_FRAME = `new Promise((resolve, reject) => {
  const pager = document.querySelector('[data-testid="short-video-feed"] > div');
  let rested = null;
  pager.addEventListener('scrollend', () => { rested = rested ?? performance.now(); }, { once: true });
  pager.scrollTo({ top: pager.clientHeight, behavior: 'instant' });
  const started = performance.now();
  const poll = () => {
    const video = document.querySelector('[data-testid="short-video-item"][data-index="1"] video');
    if (video && video.readyState >= 2 && !video.paused && video.currentTime > 0) {
      video.requestVideoFrameCallback(() => resolve(performance.now() - (rested ?? started)));
    } else if (performance.now() - started > 60000) {
      reject(new Error('the next video never played'));
    } else {
      requestAnimationFrame(poll);
    }
  };
  poll();
})`;

/** Swipes to the next page and answers the milliseconds from the pager's rest to the next video's first frame. */
const swipeToFirstFrame = (page: Page): Promise<number> => page.evaluate(SWIPE_TO_FIRST_FRAME) as Promise<number>;

async function sampleOnce(browser: Browser, server: StaticServer, preload: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE);
    await page.goto(`${server.url}/fixtures/short-video-feed.html${preload ? '' : '?preload=off'}`);
    await page.getByRole('button', { name: '刷圈子视频' }).click();
    await page.waitForFunction(FIRST_PLAYS, undefined, { timeout: 60_000 });
    await page.waitForTimeout(WATCH_MS);
    return await swipeToFirstFrame(page);
  } finally {
    await context.close();
  }
}

export async function benchShortVideoFeed({ quick = false } = {}): Promise<void> {
  const runs = quick ? 2 : 7;
  await withFixtureBuild('short-video feed fixture page', async (browser, server) => {
    const targets: Target[] = [
      { name: 'one-ahead preload', preload: true },
      { name: 'preloading off', preload: false },
      { name: 'one-ahead preload again', preload: true },
    ];
    console.log(`the next video's first frame after a swipe, ${runs} runs each, alternating, ${(THROTTLE.downloadThroughput * 8) / 1e6} Mbit/s with ${THROTTLE.latency} ms latency …`);
    await sampleOnce(browser, server, true);
    const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await sampleOnce(browser, server, t.preload));
    }
    const [preloaded, off, again] = targets;
    const aa = medianRatio(samples.get(again)!, samples.get(preloaded)!);
    console.log('');
    console.log(table([['feed swipe', 'to first frame, median (IQR)'], ...targets.map((t) => [t.name, spread(samples.get(t)!)])]));
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'to first frame'],
        [`${preloaded.name} / ${off.name}`, medianRatio(samples.get(preloaded)!, samples.get(off)!).toFixed(2)],
        [`A/A: ${again.name} / ${preloaded.name}`, aa.toFixed(2)],
      ]),
    );
    console.log(`noise: A/A ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, run again'}`);
    console.log(`(${runs} runs, medians ${ms(median(samples.get(preloaded)!))} against ${ms(median(samples.get(off)!))})`);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchShortVideoFeed({ quick: process.argv.includes('--quick') });
}
