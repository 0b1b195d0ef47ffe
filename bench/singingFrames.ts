// The singing page while a take records (fake microphone, the 100 ms take clock, the lyric highlight) against the
// same page following the accompaniment with a recorder that records nothing, side by side in one run with an A/A
// pair of the latter: `npx tsx bench/singingFrames.ts [--quick]`, and part of `npm run bench`. CPU slowed down 4x.
import type { Browser } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { figuresOf, recordFrames, taskSeconds, type Sample } from './lyricFrames';
import { withFixtureBuild } from './fixtureBench';
import type { StaticServer } from './staticServer';
import { medianRatio, ms, quantile, rotated, table } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const LOAD_TIMEOUT_MS = 60_000;
const AA_RANGE = [0.85, 1.15] as const;
const VOICE = join(ROOT, 'server/media/practice/fake_mic_voice.wav');

interface Target {
  name: string;
  bench: 'record' | 'follow';
}

async function loadOnce(browser: Browser, server: StaticServer, target: Target, durationMs: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/fixtures/singing-practice.html?bench=${target.bench}`);
    const start = page.getByRole('button', { name: '点击录制', exact: true });
    await start.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('点击录制') && getComputedStyle(b).opacity === '1'), null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await start.click();
    await page.getByRole('button', { name: '点击提交', exact: true }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    const before = await taskSeconds(cdp);
    // tsx names inner functions with a helper (`__name`) the page does not have; the script brings a stand-in.
    const sample = (await page.evaluate(`var __name = (f) => f;\n(${recordFrames.toString()})(${durationMs})`)) as Sample;
    sample.busy = ((await taskSeconds(cdp)) - before) / (durationMs / 1000);
    return sample;
  } finally {
    await context.close();
  }
}

export async function benchSingingFrames({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 7;
  const durationMs = quick ? 5000 : 10_000;
  await withFixtureBuild('singing practice fixture page', async (browser, server) => {
    const targets: Target[] = [
      { name: 'take recording', bench: 'record' },
      { name: 'following only', bench: 'follow' },
      { name: 'following again', bench: 'follow' },
    ];
    for (const t of targets) await loadOnce(browser, server, t, 1000);
    console.log(`singing ${runs} times for ${durationMs / 1000} s each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …`);
    const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await loadOnce(browser, server, t, durationMs));
    }
    const rows = [['', 'frame median', 'frame p95', 'long tasks a run', 'long-task ms a run', 'main thread busy']];
    for (const t of targets) {
      const f = figuresOf(samples.get(t)!);
      rows.push([t.name, ms(f.median), ms(f.p95), f.longTaskCount.toFixed(1), ms(f.longTaskMs), `${(f.busy * 100).toFixed(1)} %`]);
    }
    const [take, follow, again] = targets;
    const p95s = (t: Target) => samples.get(t)!.map((s) => quantile(s.frames, 0.95));
    const medians = (t: Target) => samples.get(t)!.map((s) => quantile(s.frames, 0.5));
    const busy = (t: Target) => samples.get(t)!.map((s) => s.busy ?? Number.NaN);
    const aa = medianRatio(p95s(again), p95s(follow));
    console.log('');
    console.log(table(rows));
    console.log('');
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'frame median', 'frame p95', 'main thread busy'],
        [`${take.name} / ${follow.name}`, medianRatio(medians(take), medians(follow)).toFixed(2), medianRatio(p95s(take), p95s(follow)).toFixed(2), medianRatio(busy(take), busy(follow)).toFixed(2)],
        [`A/A: ${again.name} / ${follow.name}`, medianRatio(medians(again), medians(follow)).toFixed(2), aa.toFixed(2), medianRatio(busy(again), busy(follow)).toFixed(2)],
      ]),
    );
    console.log(`noise: A/A p95 ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, the machine was too busy for the figures to hold; run again'}`);
  }, {
    launchArgs: [
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${VOICE}`,
    ],
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchSingingFrames({ quick: process.argv.includes('--quick') });
}
