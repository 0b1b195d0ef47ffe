// A 3000-character plan reply streamed in 600 events and typed out at 35 ms, parsed and saved on every tick, on
// the origin-private file system in Chromium: the saver that replaces waiting saves against one write per save,
// side by side in one run with an A/A pair of the replacing saver: `npx tsx bench/voiceChat.ts [--quick]`, and
// part of `npm run bench`. Per tick: the parse and the queueing of the save; per reply: the files written until
// the final state is stored and the wait for it after the last tick.
import { pathToFileURL } from 'node:url';
import { alternate, withBenchPage } from './pageBench';
import type { RunResult } from './voiceChat/main';
import { median, medianRatio, ms, quantile, table } from './stats';
const AA_RANGE = [0.85, 1.15] as const;
/** A tick's work is well under a millisecond. */
const fine = (value: number) => `${value.toFixed(2)} ms`;

interface Target {
  name: string;
  replacing: boolean;
}

export async function benchVoiceChat({ quick = false } = {}): Promise<void> {
  const runs = quick ? 1 : 3;
  console.log('');
  console.log('building the voice chat page …');
  await withBenchPage({ folder: 'voiceChat', global: 'voiceChatBench' }, async ({ call }) => {
    const once = (t: Target) => call<RunResult>('run', t.replacing);
    const targets: Target[] = [
      { name: 'replacing waiting saves', replacing: true },
      { name: 'one write per save', replacing: false },
      { name: 'replacing waiting saves again', replacing: true },
    ];
    console.log(`typing a plan reply out ${runs} time(s) per saver, alternating (about 21 s each) …`);
    const results = await alternate(targets, runs, once, false);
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
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchVoiceChat({ quick: process.argv.includes('--quick') });
}
