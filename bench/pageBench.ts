// The set-up the in-page benchmarks share: build a bench page with its own Vite config, serve it, open it in
// Chromium, wait for the object the page puts on `window`, and clean everything up afterwards; and the
// alternating runs with their unrecorded first round.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from './staticServer';
import { rotated } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface BenchPageOptions {
  /** The folder under `bench/` holding the page and its `vite.config.ts`. */
  folder: string;
  /** The name of the object the page sets on `window` once it is ready. */
  global: string;
  /** Chromium's extra switches (fake media, autoplay). */
  args?: readonly string[];
  /** Runs after the build, before the page opens: e.g. writing its inputs next to it. */
  afterBuild?: (pageDir: string) => Promise<void>;
}

export interface BenchPage {
  readonly page: Page;
  /** Calls `window[global][step](...args)` in the page; an answer of nothing reads as 0. */
  call<T = number>(step: string, ...args: unknown[]): Promise<T>;
}

export async function withBenchPage(options: BenchPageOptions, body: (bench: BenchPage) => Promise<void>): Promise<void> {
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), `zq-bench-${options.folder}-`));
  const pageDir = join(work, 'page');
  let browser: Browser | null = null;
  const server = await serveStatic(pageDir);
  try {
    await build({ configFile: join(ROOT, 'bench', options.folder, 'vite.config.ts'), build: { outDir: pageDir, emptyOutDir: true } });
    await options.afterBuild?.(pageDir);
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({ executablePath, args: [...(isRoot ? ['--no-sandbox'] : []), ...(options.args ?? [])], chromiumSandbox: !isRoot });
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}/`);
    await page.waitForFunction((name) => name in window, options.global).catch(() => {
      throw new Error(`the bench page did not start: ${errors.join('; ')}`);
    });
    const call = async <T,>(step: string, ...args: unknown[]): Promise<T> =>
      ((await page.evaluate(
        ([name, s, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[name]![s]!(...a),
        [options.global, step, args] as const,
      )) ?? 0) as T;
    await body({ page, call });
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

/** One unrecorded round (it starts the worker code, the caches and the JIT), then `runs` rounds, each in a rotated order. */
export async function alternate<T, R = number>(targets: readonly T[], runs: number, once: (t: T) => Promise<R>, warmUp = true): Promise<Map<T, R[]>> {
  const samples = new Map<T, R[]>(targets.map((t) => [t, []]));
  if (warmUp) for (const t of targets) await once(t);
  for (let run = 0; run < runs; run++) for (const t of rotated(targets, run)) samples.get(t)!.push(await once(t));
  return samples;
}
