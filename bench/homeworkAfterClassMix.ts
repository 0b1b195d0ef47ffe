// The after-class homework's stage stop with headphones against the codec's bare mix of the same files, side by
// side in one run: `npx tsx bench/homeworkAfterClassMix.ts [--quick]`, and part of `npm run bench`. A 3-minute take
// over a 3 min 40 s accompaniment (the mixer bench's inputs), sung from 30 s; the model's stop runs in Chromium over
// the origin-private file system, so the ratio is the cost of the accompaniment's second download, the two
// loudness analyses, the voice-start detection and the alignment self-check around the mix itself.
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

type Step = 'prepare' | 'stageStop' | 'bareMix';

export async function benchHomeworkAfterClassMix({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 5;
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-homework-'));
  const pageDir = join(work, 'page');
  let browser: Browser | null = null;
  const server = await serveStatic(pageDir);
  try {
    console.log('');
    console.log('building the homework stage mix page and its 3-minute inputs …');
    await build({ configFile: join(ROOT, 'bench/homeworkAfterClassMix/vite.config.ts'), build: { outDir: pageDir, emptyOutDir: true } });
    await writeInputs(join(pageDir, 'inputs'));
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath,
      args: [...(isRoot ? ['--no-sandbox'] : []), '--autoplay-policy=no-user-gesture-required'],
      chromiumSandbox: !isRoot,
    });
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'homeworkMixBench' in window).catch(() => {
      throw new Error(`the bench page did not start: ${errors.join('; ')}`);
    });
    const call = async (step: Step): Promise<number> =>
      (await page.evaluate(
        (name: string) => (window as unknown as { homeworkMixBench: Record<string, () => Promise<number | void>> }).homeworkMixBench[name]!(),
        step,
      )) ?? 0;
    await call('prepare');

    // The bare mix twice: its A/A pair shows the noise of the run.
    type Target = 'stage' | 'bare' | 'bare again';
    const targets: Target[] = ['stage', 'bare', 'bare again'];
    const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
    const once = (t: Target) => call(t === 'stage' ? 'stageStop' : 'bareMix');
    // One unrecorded round starts the worker code, the caches and the JIT.
    for (const t of targets) await once(t);
    console.log(`running each ${runs} times, alternating …`);
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await once(t));
    }
    const of = (t: Target) => samples.get(t)!;
    console.log('');
    console.log(
      table([
        ['3-minute stage take, headphones', 'median (IQR)'],
        ['stopRecording to the mixed file', spread(of('stage'))],
        ['AvCodecUtils.mixAudio alone', spread(of('bare'))],
        ['AvCodecUtils.mixAudio alone (A/A)', spread(of('bare again'))],
      ]),
    );
    console.log(`stage stop / bare mix (median of the per-run ratios): ${medianRatio(of('stage'), of('bare')).toFixed(2)}`);
    console.log(`A/A: ${medianRatio(of('bare again'), of('bare')).toFixed(2)} (outside 0.85–1.15 the machine was too busy; run again)`);
    console.log(`(${runs} runs, stage stop median ${ms(median(of('stage')))})`);
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchHomeworkAfterClassMix({ quick: process.argv.includes('--quick') });
}
