// The singing page while a take records (fake microphone, the 100 ms take clock, the lyric highlight) against the
// same page following the accompaniment with a recorder that records nothing, side by side in one run with an A/A
// pair of the latter: `npx tsx bench/singingFrames.ts [--quick]`, and part of `npm run bench`. CPU slowed down 4x.
import type { Browser } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { withFixtureBuild } from './fixtureBench';
import { CPU_SLOWDOWN, measureInPage, printFrameComparison, recordFrames, sampleAlternately, slowDown, withPhonePage, type Sample } from './frameBench';
import type { StaticServer } from './staticServer';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOAD_TIMEOUT_MS = 60_000;
const VOICE = join(ROOT, 'server/media/practice/fake_mic_voice.wav');

interface Target {
  name: string;
  bench: 'record' | 'follow';
}

function loadOnce(browser: Browser, server: StaticServer, target: Target, durationMs: number): Promise<Sample> {
  return withPhonePage(browser, async (page, cdp) => {
    await page.goto(`${server.url}/fixtures/singing-practice.html?bench=${target.bench}`);
    const start = page.getByRole('button', { name: '点击录制', exact: true });
    await start.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('点击录制') && getComputedStyle(b).opacity === '1'), null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    await slowDown(cdp);
    await start.click();
    await page.getByRole('button', { name: '点击提交', exact: true }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    return measureInPage(page, cdp, recordFrames, durationMs);
  });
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
    const samples = await sampleAlternately(
      targets,
      { runs, warmMs: 1000, durationMs, announce: `singing ${runs} times for ${durationMs / 1000} s each, alternating, CPU slowed down ${CPU_SLOWDOWN}x …` },
      (t, ms) => loadOnce(browser, server, t, ms),
    );
    const [take, follow, again] = targets;
    printFrameComparison(targets, samples, { measured: [take], base: follow, again });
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
