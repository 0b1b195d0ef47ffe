// The video homework's hand-over to its preview: from the stopped take to the preview's first frame through the
// copy into the file store (what the record page does), against playing the recorder's Blob straight away, for a
// 10 s and a 3-minute take of Chromium's fake camera, with an A/A pair of the straight play. `npx tsx
// bench/videoHomework.ts [--quick]` (the long take is 1 minute with --quick), and part of `npm run bench`.
import { chromium, type Browser } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from './staticServer';
import { kib, medianRatio, rotated, spread, table } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

type Step = 'record' | 'viaCopy' | 'direct';
type Target = 'copy' | 'direct' | 'direct again';

export async function benchVideoHomework({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  const lengths = quick ? [10, 60] : [10, 180];
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-video-homework-'));
  let browser: Browser | null = null;
  const server = await serveStatic(work);
  try {
    console.log('');
    console.log(`building the video homework page and filming takes of ${lengths.join(' s and ')} s …`);
    await build({ configFile: join(ROOT, 'bench/videoHomework/vite.config.ts'), build: { outDir: work, emptyOutDir: true } });
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath,
      chromiumSandbox: !isRoot,
      args: [...(isRoot ? ['--no-sandbox'] : []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    });
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'videoHomeworkBench' in window).catch(() => {
      throw new Error(`the bench page did not start: ${errors.join('; ')}`);
    });
    const call = (step: Step, seconds: number): Promise<number> =>
      page.evaluate(
        ([name, s]) => (window as unknown as { videoHomeworkBench: Record<string, (s: number) => Promise<number>> }).videoHomeworkBench[name]!(s),
        [step, seconds] as const,
      );
    const rows: string[][] = [['take', 'copy, then play', 'play the Blob', 'play the Blob again', 'copy / Blob', 'A/A']];
    for (const seconds of lengths) {
      const bytes = await call('record', seconds);
      const targets: Target[] = ['copy', 'direct', 'direct again'];
      const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
      const once = (t: Target) => call(t === 'copy' ? 'viaCopy' : 'direct', seconds);
      // One unrecorded round warms the decoder and the store.
      for (const t of targets) await once(t);
      for (let run = 0; run < runs; run++) for (const t of rotated(targets, run)) samples.get(t)!.push(await once(t));
      const [copy, direct, again] = targets.map((t) => samples.get(t)!);
      rows.push([
        `${seconds} s (${kib(bytes)})`,
        spread(copy!),
        spread(direct!),
        spread(again!),
        medianRatio(copy!, direct!).toFixed(2),
        medianRatio(again!, direct!).toFixed(2),
      ]);
    }
    console.log('');
    console.log('video homework: from the stopped take to the preview\'s first frame');
    console.log(table(rows));
    console.log(`(${runs} runs each, order rotated; ratios are medians of the per-run ratios)`);
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchVideoHomework({ quick: process.argv.includes('--quick') });
