// The lyric view following a four-minute lyric against the same lines as a plain DOM list moved by a CSS
// transform, side by side in one run with an A/A pair of the list: `npx tsx bench/lyricFrames.ts [--quick]`, and
// part of `npm run bench`. Each load plays the fixture page's long lyric from a minute in, CPU slowed down 4x, and
// records the frame times (from one animation frame to the next) and the long tasks over a stretch with a line
// switch every four seconds; the playing line is recoloured on every frame the lyric moves.
import type { Browser } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { medianRatio, ms, quantile, rotated, table } from './stats';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const READY_MARK = 'zq:ready';
const LOAD_TIMEOUT_MS = 60_000;
const AA_RANGE = [0.85, 1.15] as const;

interface Target {
  name: string;
  mode: 'canvas' | 'dom';
}

export interface Sample {
  /** Milliseconds between animation frames. */
  frames: number[];
  longTasks: number[];
  /** Share of the stretch the page's main thread was busy (0 to 1). */
  busy?: number;
}

export interface Figures {
  median: number;
  p95: number;
  longTaskCount: number;
  longTaskMs: number;
  busy: number;
}

export async function taskSeconds(cdp: { send(method: 'Performance.getMetrics'): Promise<{ metrics: Array<{ name: string; value: number }> }> }): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Runs in the page: frame deltas and long tasks over `durationMs`. */
export function recordFrames(durationMs: number): Promise<Sample> {
  return new Promise((resolve) => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames: number[] = [];
    let last = -1;
    const end = performance.now() + durationMs;
    const step = (time: number) => {
      if (last >= 0) frames.push(time - last);
      last = time;
      if (time < end) requestAnimationFrame(step);
      else {
        observer.disconnect();
        resolve({ frames, longTasks });
      }
    };
    requestAnimationFrame(step);
  });
}

async function loadOnce(browser: Browser, server: StaticServer, target: Target, durationMs: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}/fixtures/lyric-view.html?lyric=long.lrc&autoplay=1&start=60000&bare=1&mode=${target.mode}`);
    await page
      .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, { timeout: LOAD_TIMEOUT_MS })
      .catch(() => {
        throw new Error(`${target.name}: no "${READY_MARK}" ${errors.join('; ')}`);
      });
    const before = await taskSeconds(cdp);
    // tsx names inner functions with a helper (`__name`) the page does not have; the script brings a stand-in.
    const sample = (await page.evaluate(`var __name = (f) => f;\n(${recordFrames.toString()})(${durationMs})`)) as Sample;
    sample.busy = ((await taskSeconds(cdp)) - before) / (durationMs / 1000);
    return sample;
  } finally {
    await context.close();
  }
}

export function figuresOf(samples: readonly Sample[]): Figures {
  const frames = samples.flatMap((s) => s.frames);
  const long = samples.flatMap((s) => s.longTasks);
  return {
    median: quantile(frames, 0.5),
    p95: quantile(frames, 0.95),
    longTaskCount: long.length / samples.length,
    longTaskMs: long.reduce((a, b) => a + b, 0) / samples.length,
    busy: quantile(samples.map((s) => s.busy ?? Number.NaN), 0.5),
  };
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
    // Warm the browser and the server; every load has a fresh context.
    for (const t of targets) await loadOnce(browser, server, t, 1000);
    console.log(`following the four-minute lyric ${runs} times for ${durationMs / 1000} s each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …`);
    const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(browser, server, t, durationMs));
    }
    const rows = [['', 'frame median', 'frame p95', 'long tasks a run', 'long-task ms a run', 'main thread busy']];
    for (const t of targets) {
      const f = figuresOf(samples.get(t)!);
      rows.push([t.name, ms(f.median), ms(f.p95), f.longTaskCount.toFixed(1), ms(f.longTaskMs), `${(f.busy * 100).toFixed(1)} %`]);
    }
    const [view, list, again] = targets;
    const p95s = (t: Target) => samples.get(t)!.map((s) => quantile(s.frames, 0.95));
    const medians = (t: Target) => samples.get(t)!.map((s) => quantile(s.frames, 0.5));
    const busy = (t: Target) => samples.get(t)!.map((s) => s.busy ?? Number.NaN);
    const aa = medianRatio(p95s(again), p95s(list));
    console.log('');
    console.log(table(rows));
    console.log('');
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'frame median', 'frame p95', 'main thread busy'],
        [`${view.name} / ${list.name}`, medianRatio(medians(view), medians(list)).toFixed(2), medianRatio(p95s(view), p95s(list)).toFixed(2), medianRatio(busy(view), busy(list)).toFixed(2)],
        [`A/A: ${again.name} / ${list.name}`, medianRatio(medians(again), medians(list)).toFixed(2), aa.toFixed(2), medianRatio(busy(again), busy(list)).toFixed(2)],
      ]),
    );
    console.log(`noise: A/A p95 ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, the machine was too busy for the figures to hold; run again'}`);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchLyricFrames({ quick: process.argv.includes('--quick') });
}
