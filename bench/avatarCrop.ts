// The avatar crop's "完成" for a 12-megapixel photo: the 512 × 512 render in the avatar worker against the same render
// on the page's thread, side by side in one run: `npx tsx bench/avatarCrop.ts [--quick]`, and part of `npm run bench`.
// Both are timed from the tap to the cropped file written; the worker pays for handing the photo over, the page's
// thread for nothing but holds the page still meanwhile.
import { pathToFileURL } from 'node:url';
import { alternate, withBenchPage } from './pageBench';
import { median, medianRatio, ms, spread, table } from './stats';

export async function benchAvatarCrop({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  console.log('');
  console.log('building the avatar crop page …');
  await withBenchPage({ folder: 'avatarCrop', global: 'avatarCropBench' }, async ({ call }) => {
    await call('prepare');
    type Target = 'worker' | 'page' | 'page again';
    const targets: Target[] = ['worker', 'page', 'page again'];
    console.log(`running each ${runs} times, alternating …`);
    const samples = await alternate(targets, runs, (t) => call(t === 'worker' ? 'worker' : 'page'));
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
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchAvatarCrop({ quick: process.argv.includes('--quick') });
}
