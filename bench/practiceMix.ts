// A 3-minute practice mix against decoding its two inputs alone, side by side in one run: `npx tsx
// bench/practiceMix.ts [--quick]`, and part of `npm run bench`. The inputs are those of the mixer bench; the mix
// runs in Chromium through MusicAudioCodecUtils.mixAudioWithAccompaniment over the origin-private file system,
// so the gap between the two lines is the mixing, the MP3 encoding and the practice's own probes and checks.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeInputs } from './audioMix';
import { alternate, withBenchPage } from './pageBench';
import { median, medianRatio, ms, spread, table } from './stats';

interface PracticeMixBench {
  prepare(): Promise<void>;
  mix(): Promise<number>;
  decodeInputs(): Promise<number>;
}

export async function benchPracticeMix({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 5;
  console.log('');
  console.log('building the practice mix page and its 3-minute inputs …');
  await withBenchPage({ folder: 'practiceMix', global: 'practiceMixBench', afterBuild: (dir) => writeInputs(join(dir, 'inputs')) }, async ({ call }) => {
    const step = (name: keyof PracticeMixBench) => call(name);
    await step('prepare');
    type Target = 'mix' | 'decode';
    const targets: Target[] = ['mix', 'decode'];
    console.log(`mixing and decoding ${runs} times each, alternating …`);
    const samples = await alternate(targets, runs, (t) => step(t === 'mix' ? 'mix' : 'decodeInputs'));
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
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchPracticeMix({ quick: process.argv.includes('--quick') });
}
