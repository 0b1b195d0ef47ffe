// A 3000-character plan reply streamed in 600 events and typed out at 35 ms, parsed and saved on every tick, on
// the origin-private file system in Chromium: the saver that replaces waiting saves against one write per save,
// side by side in one run with an A/A pair of the replacing saver: `npx tsx bench/voiceChat.ts [--quick]`, and
// part of `npm run bench`. Per tick: the parse and the queueing of the save; per reply: the files written until
// the final state is stored and the wait for it after the last tick.
import { chromium, type Browser } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import type { RunResult } from './voiceChat/main';
import { serveStatic } from './staticServer';
import { median, medianRatio, ms, quantile, rotated, table } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const AA_RANGE = [0.85, 1.15] as const;
/** A tick's work is well under a millisecond. */
const fine = (value: number) => `${value.toFixed(2)} ms`;

interface Target {
  name: string;
  replacing: boolean;
}

export async function benchVoiceChat({ quick = false } = {}): Promise<void> {
  const runs = quick ? 1 : 3;
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-voice-chat-'));
  const pageDir = join(work, 'page');
  let browser: Browser | null = null;
  const server = await serveStatic(pageDir);
  try {
    console.log('');
    console.log('building the voice chat page …');
    await build({ configFile: join(ROOT, 'bench/voiceChat/vite.config.ts'), build: { outDir: pageDir, emptyOutDir: true } });
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({ executablePath, args: isRoot ? ['--no-sandbox'] : [], chromiumSandbox: !isRoot });
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'voiceChatBench' in window).catch(() => {
      throw new Error(`the bench page did not start: ${errors.join('; ')}`);
    });
    const once = (t: Target): Promise<RunResult> =>
      page.evaluate((replacing) => (window as unknown as { voiceChatBench: { run(r: boolean): Promise<RunResult> } }).voiceChatBench.run(replacing), t.replacing);
    const targets: Target[] = [
      { name: 'replacing waiting saves', replacing: true },
      { name: 'one write per save', replacing: false },
      { name: 'replacing waiting saves again', replacing: true },
    ];
    const results = new Map<Target, RunResult[]>(targets.map((t) => [t, []]));
    console.log(`typing a plan reply out ${runs} time(s) per saver, alternating (about 21 s each) …`);
    for (let run = 0; run < runs; run++) for (const t of rotated(targets, run)) results.get(t)!.push(await once(t));
    const ticks = (t: Target) => results.get(t)!.flatMap((r) => r.tickMs);
    const perRun = (t: Target, pick: (r: RunResult) => number) => results.get(t)!.map(pick);
    console.log('');
    console.log(
      table([
        ['saver', 'tick median', 'tick p95', 'files written', 'wait after last tick'],
        ...targets.map((t) => [
          t.name,
          fine(median(ticks(t))),
          fine(quantile(ticks(t), 0.95)),
          String(median(perRun(t, (r) => r.writes))),
          ms(median(perRun(t, (r) => r.drainMs))),
        ]),
      ]),
    );
    const [replacing, each, again] = targets;
    console.log(`(${results.get(replacing)![0].chars} characters in 600 events, a tick every 35 ms)`);
    console.log(`files written, replacing / one per save: ${medianRatio(perRun(replacing, (r) => r.writes), perRun(each, (r) => r.writes)).toFixed(2)}`);
    console.log(`tick median, replacing / one per save: ${(median(ticks(replacing)) / median(ticks(each))).toFixed(2)}`);
    const aa = median(ticks(again)) / median(ticks(replacing));
    console.log(`A/A tick median: ${aa.toFixed(2)}${aa < AA_RANGE[0] || aa > AA_RANGE[1] ? ' (noisy machine: compare with care)' : ''}`);
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchVoiceChat({ quick: process.argv.includes('--quick') });
}
