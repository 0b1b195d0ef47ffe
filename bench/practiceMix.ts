// A 3-minute practice mix against decoding its two inputs alone, side by side in one run: `npx tsx
// bench/practiceMix.ts [--quick]`, and part of `npm run bench`. The inputs are those of the mixer bench; the mix
// runs in Chromium through MusicAudioCodecUtils.mixAudioWithAccompaniment over the origin-private file system,
// so the gap between the two lines is the mixing, the MP3 encoding and the practice's own probes and checks.
import { chromium, type Browser } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { writeInputs } from './audioMix';
import { serveStatic } from './staticServer';
import { median, medianRatio, ms, rotated, spread, table } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

interface PracticeMixBench {
  prepare(): Promise<void>;
  mix(): Promise<number>;
  decodeInputs(): Promise<number>;
}

export async function benchPracticeMix({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 5;
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-practice-'));
  const pageDir = join(work, 'page');
  let browser: Browser | null = null;
  const server = await serveStatic(pageDir);
  try {
    console.log('');
    console.log('building the practice mix page and its 3-minute inputs …');
    await build({ configFile: join(ROOT, 'bench/practiceMix/vite.config.ts'), build: { outDir: pageDir, emptyOutDir: true } });
    await writeInputs(join(pageDir, 'inputs'));
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({ executablePath, args: isRoot ? ['--no-sandbox'] : [], chromiumSandbox: !isRoot });
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'practiceMixBench' in window).catch(() => {
      throw new Error(`the bench page did not start: ${errors.join('; ')}`);
    });
    const call = async (step: keyof PracticeMixBench): Promise<number> =>
      (await page.evaluate(
        (name: string) => (window as unknown as { practiceMixBench: Record<string, () => Promise<number | void>> }).practiceMixBench[name]!(),
        step,
      )) ?? 0;
    await call('prepare');

    type Target = 'mix' | 'decode';
    const targets: Target[] = ['mix', 'decode'];
    const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
    const once = (t: Target) => call(t === 'mix' ? 'mix' : 'decodeInputs');
    // One unrecorded round starts the worker code, the caches and the JIT.
    for (const t of targets) await once(t);
    console.log(`mixing and decoding ${runs} times each, alternating …`);
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await once(t));
    }
    console.log('');
    console.log(
      table([
        ['3-minute practice', 'median (IQR)'],
        ['mixAudioWithAccompaniment to MP3', spread(samples.get('mix')!)],
        ['decoding the two inputs alone', spread(samples.get('decode')!)],
      ]),
    );
    console.log(`mix / decode (median of the per-run ratios): ${medianRatio(samples.get('mix')!, samples.get('decode')!).toFixed(2)}`);
    console.log(`(${runs} runs, mix median ${ms(median(samples.get('mix')!))})`);
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchPracticeMix({ quick: process.argv.includes('--quick') });
}
