// A lesson replay opened through the lesson's view controller at a saved progress of 60 s: the time to its first
// frame there, and from a slider release at the middle to playback there; from the course cache against the
// stand-in's media host over a throttled connection, with an A/A pair of the network loads, MP4 and HLS:
// `npx tsx bench/lessonPlayer.ts [--quick]`, and part of `npm run bench`. Each load is a fresh browser context;
// a cache load first downloads the replay into the origin-private cache (not timed) and reloads.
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

interface Times {
  firstFrame: number;
  seekPlay: number;
}

async function timed(page: Page, button: string, testId: string): Promise<number> {
  await page.getByRole('button', { name: button }).click();
  const shown = page.getByTestId(testId);
  await shown.filter({ hasText: /\d/ }).waitFor({ timeout: 60_000 });
  return Number(await shown.textContent());
}

async function loadOnce(browser: Browser, server: StaticServer, video: string, source: Source): Promise<Times> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const url = `${server.url}/fixtures/lesson-player.html?video=${encodeURIComponent(video)}`;
    if (source === 'cache') {
      await page.goto(url);
      await page.getByRole('button', { name: '下载到缓存' }).click();
      await page.getByRole('status').filter({ hasText: '已缓存' }).waitFor({ timeout: 60_000 });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE);
    await page.goto(url);
    const firstFrame = await timed(page, '打开回放', 'first-frame');
    return { firstFrame, seekPlay: await timed(page, '拖到中间', 'seek-play') };
  } finally {
    await context.close();
  }
}

export async function benchLessonPlayer({ quick = false } = {}): Promise<void> {
  const runs = quick ? 2 : 7;
  await withFixtureBuild('lesson player fixture page', async (browser, server) => {
    const targets: Target[] = [
      { name: 'from the cache', source: 'cache' },
      { name: 'from the media host', source: 'network' },
      { name: 'from the media host again', source: 'network' },
    ];
    console.log(`a replay opened at 60 s and sought to its middle, ${runs} runs each, alternating, ${THROTTLE.downloadThroughput * 8 / 1e6} Mbit/s with ${THROTTLE.latency} ms latency …`);
    for (const [kind, video] of Object.entries(REPLAYS)) {
      await loadOnce(browser, server, video, 'network');
      const samples = new Map<Target, Times[]>(targets.map((t) => [t, []]));
      for (let run = 0; run < runs; run++) {
        for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(browser, server, video, t.source));
      }
      const of = (t: Target, key: keyof Times) => samples.get(t)!.map((s) => s[key]);
      const [cached, network, again] = targets;
      const aa = medianRatio(of(again, 'firstFrame'), of(network, 'firstFrame'));
      console.log('');
      console.log(
        table([
          [`${kind} replay`, 'open to first frame at 60 s, median (IQR)', 'slider release to play at the middle, median (IQR)'],
          ...targets.map((t) => [t.name, spread(of(t, 'firstFrame')), spread(of(t, 'seekPlay'))]),
        ]),
      );
      console.log(
        table([
          ['ratios (median of the per-run ratios)', 'first frame', 'slider release'],
          [`${cached.name} / ${network.name}`, medianRatio(of(cached, 'firstFrame'), of(network, 'firstFrame')).toFixed(2), medianRatio(of(cached, 'seekPlay'), of(network, 'seekPlay')).toFixed(2)],
          [`A/A: ${again.name} / ${network.name}`, aa.toFixed(2), medianRatio(of(again, 'seekPlay'), of(network, 'seekPlay')).toFixed(2)],
        ]),
      );
      console.log(`noise: A/A ratio of the first frame within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, run again'}`);
      console.log(`(${runs} runs, first-frame medians ${ms(median(of(cached, 'firstFrame')))} against ${ms(median(of(network, 'firstFrame')))})`);
    }
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchLessonPlayer({ quick: process.argv.includes('--quick') });
}
