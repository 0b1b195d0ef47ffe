// A lesson replay's first frame from the course cache against the same replay from the stand-in's media host
// over a throttled connection, side by side in one run with an A/A pair of the network loads, MP4 and HLS:
// `npx tsx bench/videoCache.ts [--quick]`, and part of `npm run bench`. Each load is a fresh browser context;
// a cache load first downloads the replay into the origin-private cache (not timed), reloads, then taps play.
import type { Browser, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { median, medianRatio, ms, rotated, spread, table } from './stats';

const VIEWPORT = { width: 375, height: 812 };
/** A mid-range phone on a middling mobile connection. */
const THROTTLE = { offline: false, latency: 150, downloadThroughput: (4_000_000 / 8) | 0, uploadThroughput: (1_000_000 / 8) | 0 };
const AA_RANGE = [0.85, 1.15] as const;
const REPLAYS = { MP4: '/cdn/lesson/lesson_replay.mp4', HLS: '/cdn/lesson/hls/lesson.m3u8' } as const;

type Source = 'cache' | 'network';
interface Target {
  name: string;
  source: Source;
}

async function firstFrame(page: Page): Promise<number> {
  await page.getByRole('button', { name: '播放' }).click();
  const shown = page.getByTestId('first-frame');
  await shown.filter({ hasText: /\d/ }).waitFor({ timeout: 60_000 });
  return Number(await shown.textContent());
}

async function loadOnce(browser: Browser, server: StaticServer, video: string, source: Source): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const url = `${server.url}/fixtures/video-cache.html?video=${encodeURIComponent(video)}${source === 'network' ? '&switch=off' : ''}`;
    if (source === 'cache') {
      await page.goto(url);
      await page.getByRole('button', { name: '下载到缓存' }).click();
      await page.getByRole('status').filter({ hasText: '已缓存' }).waitFor({ timeout: 60_000 });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE);
    await page.goto(url);
    return await firstFrame(page);
  } finally {
    await context.close();
  }
}

export async function benchVideoCache({ quick = false } = {}): Promise<void> {
  const runs = quick ? 2 : 7;
  await withFixtureBuild('video cache fixture page', async (browser, server) => {
    const targets: Target[] = [
      { name: 'from the cache', source: 'cache' },
      { name: 'from the media host', source: 'network' },
      { name: 'from the media host again', source: 'network' },
    ];
    console.log(`the replay's first frame, ${runs} runs each, alternating, ${THROTTLE.downloadThroughput * 8 / 1e6} Mbit/s with ${THROTTLE.latency} ms latency …`);
    for (const [kind, video] of Object.entries(REPLAYS)) {
      await loadOnce(browser, server, video, 'network');
      const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
      for (let run = 0; run < runs; run++) {
        for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(browser, server, video, t.source));
      }
      const [cached, network, again] = targets;
      const aa = medianRatio(samples.get(again)!, samples.get(network)!);
      console.log('');
      console.log(table([[`${kind} replay`, 'first frame, median (IQR)'], ...targets.map((t) => [t.name, spread(samples.get(t)!)])]));
      console.log(
        table([
          ['ratios (median of the per-run ratios)', 'first frame'],
          [`${cached.name} / ${network.name}`, medianRatio(samples.get(cached)!, samples.get(network)!).toFixed(2)],
          [`A/A: ${again.name} / ${network.name}`, aa.toFixed(2)],
        ]),
      );
      console.log(`noise: A/A ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, run again'}`);
      console.log(`(${runs} runs, medians ${ms(median(samples.get(cached)!))} against ${ms(median(samples.get(network)!))})`);
    }
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchVideoCache({ quick: process.argv.includes('--quick') });
}
