// The avatar crop's "完成" for a 12-megapixel photo: the 512 × 512 render in the avatar worker against the same render
// on the page's thread, side by side in one run: `npx tsx bench/avatarCrop.ts [--quick]`, and part of `npm run bench`.
// Both are timed from the tap to the cropped file written; the worker pays for handing the photo over, the page's
// thread for nothing but holds the page still meanwhile.
import { chromium, type Browser } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from './staticServer';
import { median, medianRatio, ms, rotated, spread, table } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export async function benchAvatarCrop({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-avatar-'));
  const pageDir = join(work, 'page');
  let browser: Browser | null = null;
  const server = await serveStatic(pageDir);
  try {
    console.log('');
    console.log('building the avatar crop page …');
    await build({ configFile: join(ROOT, 'bench/avatarCrop/vite.config.ts'), build: { outDir: pageDir, emptyOutDir: true } });
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({ executablePath, args: isRoot ? ['--no-sandbox'] : [], chromiumSandbox: !isRoot });
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'avatarCropBench' in window).catch(() => {
      throw new Error(`the bench page did not start: ${errors.join('; ')}`);
    });
    const call = async (step: string): Promise<number> =>
      (await page.evaluate((name: string) => (window as unknown as { avatarCropBench: Record<string, () => Promise<number | void>> }).avatarCropBench[name]!(), step)) ?? 0;
    await call('prepare');

    type Target = 'worker' | 'page' | 'page again';
    const targets: Target[] = ['worker', 'page', 'page again'];
    const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
    const once = (t: Target) => call(t === 'worker' ? 'worker' : 'page');
    for (const t of targets) await once(t);
    console.log(`running each ${runs} times, alternating …`);
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await once(t));
    }
    const of = (t: Target) => samples.get(t)!;
    console.log('');
    console.log(
      table([
        ['avatar crop of a 12-megapixel photo', 'median (IQR)'],
        ['"完成" to the file, render in the worker', spread(of('worker'))],
        ['"完成" to the file, render on the page', spread(of('page'))],
        ['"完成" to the file, render on the page (A/A)', spread(of('page again'))],
      ]),
    );
    console.log(`worker / page (median of the per-run ratios): ${medianRatio(of('worker'), of('page')).toFixed(2)}`);
    console.log(`A/A: ${medianRatio(of('page again'), of('page')).toFixed(2)} (outside 0.85–1.15 the machine was too busy; run again)`);
    console.log(`(${runs} runs, worker median ${ms(median(of('worker')))})`);
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchAvatarCrop({ quick: process.argv.includes('--quick') });
}
