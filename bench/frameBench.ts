// What the frame benchmarks share: a phone-sized page per load, the slowed-down CPU, frames and long tasks
// recorded in the page with the main thread's busy share, the alternating loads, and the rows they print.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { medianRatio, ms, quantile, rotated, table } from './stats';

export const CPU_SLOWDOWN = 4;
export const AA_RANGE = [0.85, 1.15] as const;
const VIEWPORT = { width: 375, height: 812 };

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

/** One load in a fresh phone-sized context (so no load warms the next), closed again however the load ends. */
export async function withPhonePage<T>(
  browser: Browser,
  run: (page: Page, cdp: CDPSession, context: BrowserContext) => Promise<T>,
  { permissions = [] }: { permissions?: readonly string[] } = {},
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    if (permissions.length > 0) await context.grantPermissions([...permissions]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return await run(page, cdp, context);
  } finally {
    await context.close();
  }
}

export async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
}

/** Calls the self-contained `fn` in the page with `args` (written as JSON) and waits for its answer. */
export async function callInPage<A extends unknown[], R>(page: Page, fn: (...args: A) => Promise<R>, ...args: A): Promise<R> {
  // tsx names inner functions with a helper (`__name`) the page does not have; the script brings a stand-in.
  return (await page.evaluate(`var __name = (f) => f;\n(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(', ')})`)) as R;
}

/** Runs the self-contained `record` in the page for `durationMs` and adds how busy the main thread was meanwhile. */
export async function measureInPage(page: Page, cdp: CDPSession, record: (durationMs: number) => Promise<Sample>, durationMs: number): Promise<Sample> {
  const before = await taskSeconds(cdp);
  const sample = await callInPage(page, record, durationMs);
  sample.busy = ((await taskSeconds(cdp)) - before) / (durationMs / 1000);
  return sample;
}

/**
 * Loads each target once to warm the browser and the server, says `announce`, then loads them all `runs` times,
 * each run in a rotated order.
 */
export async function sampleAlternately<T, S>(
  targets: readonly T[],
  { runs, warmMs, durationMs, announce }: { runs: number; warmMs: number; durationMs: number; announce: string },
  loadOnce: (target: T, durationMs: number) => Promise<S>,
): Promise<Map<T, S[]>> {
  for (const t of targets) await loadOnce(t, warmMs);
  console.log(announce);
  const samples = new Map<T, S[]>(targets.map((t) => [t, []]));
  for (let run = 0; run < runs; run++) {
    for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(t, durationMs));
  }
  return samples;
}

export const FIGURES_HEADER = ['', 'frame median', 'frame p95', 'long tasks a run', 'long-task ms a run', 'main thread busy'];
export const RATIOS_HEADER = ['ratios (median of the per-run ratios)', 'frame median', 'frame p95', 'main thread busy'];

export function figuresRow(name: string, samples: readonly Sample[]): string[] {
  const f = figuresOf(samples);
  return [name, ms(f.median), ms(f.p95), f.longTaskCount.toFixed(1), ms(f.longTaskMs), `${(f.busy * 100).toFixed(1)} %`];
}

export const p95sOf = (samples: readonly Sample[]): number[] => samples.map((s) => quantile(s.frames, 0.95));
export const busyOf = (samples: readonly Sample[]): number[] => samples.map((s) => s.busy ?? Number.NaN);

/** Frame median, frame p95 and busy share of `a` over `b`, each the median of the per-run ratios. */
export function ratiosRow(label: string, a: readonly Sample[], b: readonly Sample[]): string[] {
  const medians = (s: readonly Sample[]) => s.map((x) => quantile(x.frames, 0.5));
  return [label, medianRatio(medians(a), medians(b)).toFixed(2), medianRatio(p95sOf(a), p95sOf(b)).toFixed(2), medianRatio(busyOf(a), busyOf(b)).toFixed(2)];
}

/** The A/A pair's p95 ratio says whether the machine was quiet enough for the other figures to hold. */
export function noiseLine(aa: number): string {
  return `noise: A/A p95 ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, the machine was too busy for the figures to hold; run again'}`;
}

/**
 * Prints the figures of every target, then the ratios of each of `measured` and of the A/A twin `again` over
 * `base`, and whether the A/A pair says the run can be trusted.
 */
export function printFrameComparison<T extends { name: string }>(
  targets: readonly T[],
  samples: ReadonlyMap<T, readonly Sample[]>,
  { measured, base, again }: { measured: readonly T[]; base: T; again: T },
): void {
  const of = (t: T) => samples.get(t)!;
  console.log('');
  console.log(table([FIGURES_HEADER, ...targets.map((t) => figuresRow(t.name, of(t)))]));
  console.log('');
  console.log(
    table([
      RATIOS_HEADER,
      ...measured.map((t) => ratiosRow(`${t.name} / ${base.name}`, of(t), of(base))),
      ratiosRow(`A/A: ${again.name} / ${base.name}`, of(again), of(base)),
    ]),
  );
  console.log(noiseLine(medianRatio(p95sOf(of(again)), p95sOf(of(base)))));
}
