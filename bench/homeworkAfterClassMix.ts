// The after-class homework's stage stop with headphones against the codec's bare mix of the same files, side by
// side in one run: `npx tsx bench/homeworkAfterClassMix.ts [--quick]`, and part of `npm run bench`. A 3-minute take
// over a 3 min 40 s accompaniment (the mixer bench's inputs), sung from 30 s; the model's stop runs in Chromium over
// the origin-private file system, so the ratio is the cost of the accompaniment's second download, the two
// loudness analyses, the voice-start detection and the alignment self-check around the mix itself.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeInputs } from './audioMix';
import { alternate, withBenchPage } from './pageBench';
import { median, medianRatio, ms, spread, table } from './stats';

type Step = 'prepare' | 'stageStop' | 'bareMix';

export async function benchHomeworkAfterClassMix({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 5;
  console.log('');
  console.log('building the homework stage mix page and its 3-minute inputs …');
  const options = {
    folder: 'homeworkAfterClassMix',
    global: 'homeworkMixBench',
    args: ['--autoplay-policy=no-user-gesture-required'],
    afterBuild: (dir: string) => writeInputs(join(dir, 'inputs')),
  };
  await withBenchPage(options, async ({ call }) => {
    const step = (name: Step) => call(name);
    await step('prepare');
    // The bare mix twice: its A/A pair shows the noise of the run.
    type Target = 'stage' | 'bare' | 'bare again';
    const targets: Target[] = ['stage', 'bare', 'bare again'];
    console.log(`running each ${runs} times, alternating …`);
    const samples = await alternate(targets, runs, (t) => step(t === 'stage' ? 'stageStop' : 'bareMix'));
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
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchHomeworkAfterClassMix({ quick: process.argv.includes('--quick') });
}
