// The interest feed's grid while a long scroll appends pages of ten cards: the time from appending one page to the
// frame that shows it painted, and the page's JS heap, after 1, 10 and 30 pages, side by side in one run with an
// A/A pair of the first page, on the CPU slowed down 4x as on a slow phone: `npx tsx bench/circleFeed.ts
// [--quick]`, and part of `npm run bench`.
import type { Browser } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { kib, median, medianRatio, ms, rotated, spread, table } from './stats';

const VIEWPORT = { width: 375, height: 812 };
const CPU_SLOWDOWN = 4;
const AA_RANGE = [0.85, 1.15] as const;
/** A frame of a 60 Hz screen: an appended page drawn within a few keeps the scroll smooth. */
const FRAME_MS = 1000 / 60;

interface Target {
  name: string;
  pages: number;
}

interface Sample {
  appendMs: number;
  heapBytes: number;
}

async function sampleOnce(browser: Browser, server: StaticServer, pages: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/fixtures/circle-feed.html`);
    await page.waitForFunction('window.__circleFeed !== undefined');
    // The pages before the measured one are appended at full speed, as a feed already scrolled far holds them.
    for (let i = 1; i < pages; i++) await page.evaluate('window.__circleFeed.append()');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const appendMs = (await page.evaluate('window.__circleFeed.append()')) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return { appendMs, heapBytes: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN };
  } finally {
    await context.close();
  }
}

export async function benchCircleFeed({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 9;
  await withFixtureBuild('circle feed fixture page', async (browser, server) => {
    const targets: Target[] = [
      { name: 'page 1', pages: 1 },
      { name: 'page 10', pages: 10 },
      { name: 'page 30', pages: 30 },
      { name: 'page 1 again', pages: 1 },
    ];
    console.log(`the interest feed: one appended page of ten cards to its painted frame, CPU ${CPU_SLOWDOWN}x slower, ${runs} runs each, alternating …`);
    await sampleOnce(browser, server, 1);
    const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < runs; run++) for (const t of rotated(targets, run)) samples.get(t)!.push(await sampleOnce(browser, server, t.pages));
    const times = (t: Target) => samples.get(t)!.map((s) => s.appendMs);
    const heaps = (t: Target) => samples.get(t)!.map((s) => s.heapBytes);
    const [first, tenth, thirtieth, again] = targets;
    console.log('');
    console.log(table([['appended page', 'to painted frame, median (IQR)', 'JS heap after, median'], ...targets.map((t) => [t.name, spread(times(t)), kib(median(heaps(t)))])]));
    const aa = medianRatio(times(again), times(first));
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'time'],
        [`${tenth.name} / ${first.name}`, medianRatio(times(tenth), times(first)).toFixed(2)],
        [`${thirtieth.name} / ${first.name}`, medianRatio(times(thirtieth), times(first)).toFixed(2)],
        [`A/A: ${again.name} / ${first.name}`, aa.toFixed(2)],
      ]),
    );
    console.log(`(the 30th page in ${ms(median(times(thirtieth)))}, ${(median(times(thirtieth)) / FRAME_MS).toFixed(1)} frames of 60 Hz)`);
    console.log(`noise: A/A ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, run again'}`);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchCircleFeed({ quick: process.argv.includes('--quick') });
}
