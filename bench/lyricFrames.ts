// The lyric view following a four-minute lyric against the same lines as a plain DOM list moved by a CSS
// transform, side by side in one run with an A/A pair of the list: `npx tsx bench/lyricFrames.ts [--quick]`, and
// part of `npm run bench`. Each load plays the fixture page's long lyric from a minute in, CPU slowed down 4x, and
// records the frame times (from one animation frame to the next) and the long tasks over a stretch with a line
// switch every four seconds; the playing line is recoloured on every frame the lyric moves.
import type { Browser } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import { CPU_SLOWDOWN, measureInPage, printFrameComparison, recordFrames, sampleAlternately, slowDown, withPhonePage, type Sample } from './frameBench';
import type { StaticServer } from './staticServer';

const READY_MARK = 'zq:ready';
const LOAD_TIMEOUT_MS = 60_000;

interface Target {
  name: string;
  mode: 'canvas' | 'dom';
}

function loadOnce(browser: Browser, server: StaticServer, target: Target, durationMs: number): Promise<Sample> {
  return withPhonePage(browser, async (page, cdp) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await slowDown(cdp);
    await page.goto(`${server.url}/fixtures/lyric-view.html?lyric=long.lrc&autoplay=1&start=60000&bare=1&mode=${target.mode}`);
    await page
      .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, { timeout: LOAD_TIMEOUT_MS })
      .catch(() => {
        throw new Error(`${target.name}: no "${READY_MARK}" ${errors.join('; ')}`);
      });
    return measureInPage(page, cdp, recordFrames, durationMs);
  });
}

export async function benchLyricFrames({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  const durationMs = quick ? 6000 : 12_000;
  await withFixtureBuild('lyric fixture page', async (browser, server) => {
    const targets: Target[] = [
      { name: 'lyric view (canvas)', mode: 'canvas' },
      { name: 'DOM list', mode: 'dom' },
      { name: 'DOM list again', mode: 'dom' },
    ];
    const samples = await sampleAlternately(
      targets,
      { runs, warmMs: 1000, durationMs, announce: `following the four-minute lyric ${runs} times for ${durationMs / 1000} s each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …` },
      (t, ms) => loadOnce(browser, server, t, ms),
    );
    const [view, list, again] = targets;
    printFrameComparison(targets, samples, { measured: [view], base: list, again });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchLyricFrames({ quick: process.argv.includes('--quick') });
}
