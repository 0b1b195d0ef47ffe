// The video homework's hand-over to its preview: from the stopped take to the preview's first frame through the
// copy into the file store (what the record page does), against playing the recorder's Blob straight away, for a
// 10 s and a 3-minute take of Chromium's fake camera, with an A/A pair of the straight play. `npx tsx
// bench/videoHomework.ts [--quick]` (the long take is 1 minute with --quick), and part of `npm run bench`.
import { pathToFileURL } from 'node:url';
import { alternate, withBenchPage } from './pageBench';
import { kib, medianRatio, spread, table } from './stats';

type Step = 'record' | 'viaCopy' | 'direct';
type Target = 'copy' | 'direct' | 'direct again';

export async function benchVideoHomework({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  const lengths = quick ? [10, 60] : [10, 180];
  console.log('');
  console.log(`building the video homework page and filming takes of ${lengths.join(' s and ')} s …`);
  const args = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'];
  await withBenchPage({ folder: 'videoHomework', global: 'videoHomeworkBench', args }, async ({ call }) => {
    const step = (name: Step, seconds: number) => call(name, seconds);
    const rows: string[][] = [['take', 'copy, then play', 'play the Blob', 'play the Blob again', 'copy / Blob', 'A/A']];
    for (const seconds of lengths) {
      const bytes = await step('record', seconds);
      const targets: Target[] = ['copy', 'direct', 'direct again'];
      // The unrecorded first round warms the decoder and the store.
      const samples = await alternate(targets, runs, (t) => step(t === 'copy' ? 'viaCopy' : 'direct', seconds));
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
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchVideoHomework({ quick: process.argv.includes('--quick') });
