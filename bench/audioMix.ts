// The app's mixer against sox on the same 3-minute mix, side by side in one run: `npx tsx bench/audioMix.ts
// [--quick]`, and part of `npm run bench`. A 3-minute mono 44.1 kHz WAV voice over a 3 min 40 s stereo 192 kbit/s
// MP3 accompaniment (accompaniment from 30 s, voice from 0.5 s after a 0.8 s delay, each input at half volume,
// 192 kbit/s MP3 out), timed from the call to the written file. Ours runs in Chromium through AvCodecUtils.mixAudio
// over the origin-private file system; sox mixes the same files the same way, twice per run (A/A) for the noise.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { encodeMp3 } from '../src/av_plugin/audio/mp3Encoding';
import { encodeWav } from '../src/av_plugin/audio/wavFile';
import type { MixSample } from './audioMix/main';
import { serveStatic } from './staticServer';
import { median, medianRatio, ms, rotated, spread, table } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RATE = 44100;
const VOICE_SECONDS = 180;
const ACCOMPANIMENT_SECONDS = 220;
const VOICE_START = 0.5;
const VOICE_DELAY = 0.8;
const ACCOMPANIMENT_START = 30;
const MIX_SECONDS = VOICE_SECONDS - VOICE_START + VOICE_DELAY;

/** A sung line: a note that glides between pitches with a few harmonics and a slow swell. */
function voice(): Float32Array {
  const out = new Float32Array(VOICE_SECONDS * RATE);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const pitch = 220 * 2 ** (Math.round(4 * Math.sin(t / 3)) / 12) * (1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * t));
    phase += (2 * Math.PI * pitch) / RATE;
    const swell = 0.6 + 0.4 * Math.sin(t * 1.3) ** 2;
    out[i] = 0.3 * swell * (Math.sin(phase) + 0.4 * Math.sin(2 * phase) + 0.2 * Math.sin(3 * phase));
  }
  return out;
}

/** Two sides of a slow chord progression. */
function accompaniment(): Float32Array[] {
  const sides = [new Float32Array(ACCOMPANIMENT_SECONDS * RATE), new Float32Array(ACCOMPANIMENT_SECONDS * RATE)];
  const chords = [
    [130.8, 164.8, 196.0],
    [110.0, 130.8, 164.8],
    [87.3, 110.0, 130.8],
    [98.0, 123.5, 146.8],
  ];
  for (let i = 0; i < sides[0].length; i++) {
    const t = i / RATE;
    const chord = chords[Math.floor(t / 2) % chords.length];
    const [a, b, c] = chord.map((f) => Math.sin(2 * Math.PI * f * t));
    sides[0][i] = 0.25 * (a + 0.7 * b);
    sides[1][i] = 0.25 * (0.7 * b + c);
  }
  return sides;
}

export async function writeInputs(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'voice.wav'), encodeWav([voice()], RATE));
  await writeFile(join(dir, 'accompaniment.mp3'), await encodeMp3(accompaniment(), { sampleRate: RATE, bitRate: 192000, channels: 2 }));
}

function soxReadsMp3(): boolean {
  const run = spawnSync('sox', ['--help'], { encoding: 'utf8' });
  return run.status === 0 && /AUDIO FILE FORMATS:.*\bmp3\b/.test(run.stdout);
}

/** sox with MP3 support, installed from Debian's packages when root; otherwise the reason it is missing. */
function ensureSox(): string | null {
  if (soxReadsMp3()) return null;
  if (process.getuid?.() !== 0) return 'sox with MP3 support is missing: install the Debian packages sox and libsox-fmt-mp3';
  console.log('installing sox and libsox-fmt-mp3 …');
  const install = () => spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'sox', 'libsox-fmt-mp3'], { stdio: 'ignore' }).status === 0;
  if (!install()) {
    spawnSync('apt-get', ['update'], { stdio: 'ignore' });
    install();
  }
  return soxReadsMp3() ? null : 'sox and libsox-fmt-mp3 could not be installed';
}

/** The same mix with sox: each input at 0.5, 44.1 kHz stereo, as long as the voice from its start after its delay. */
function soxMix(dir: string, out: string): number {
  const voiceIn = `|sox ${join(dir, 'voice.wav')} -p trim ${VOICE_START} pad ${VOICE_DELAY} 0 channels 2`;
  const accompanimentIn = `|sox ${join(dir, 'accompaniment.mp3')} -p trim ${ACCOMPANIMENT_START}`;
  const started = performance.now();
  const run = spawnSync('sox', ['-m', '-v', '0.5', voiceIn, '-v', '0.5', accompanimentIn, '-r', String(RATE), '-c', '2', '-C', '192', out, 'trim', '0', String(MIX_SECONDS)], {
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  const elapsed = performance.now() - started;
  if (run.status !== 0) throw new Error(`sox failed: ${run.stderr}`);
  return elapsed;
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => 'audioMixBench' in window).catch(() => {
    throw new Error(`the bench page did not start: ${errors.join('; ')}`);
  });
  await page.evaluate((names) => (window as unknown as { audioMixBench: { prepare(n: string[]): Promise<void> } }).audioMixBench.prepare(names), [
    'voice.wav',
    'accompaniment.mp3',
  ]);
  return page;
}

function oursMix(page: Page): Promise<MixSample> {
  return page.evaluate(() => (window as unknown as { audioMixBench: { mix(): Promise<MixSample> } }).audioMixBench.mix());
}

export async function benchAudioMix({ quick = false } = {}): Promise<void> {
  const runs = quick ? 3 : 5;
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const soxMissing = ensureSox();
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-mix-'));
  const pageDir = join(work, 'page');
  const inputs = join(pageDir, 'inputs');
  let browser: Browser | null = null;
  const server = await serveStatic(pageDir);
  try {
    console.log('');
    console.log('building the mix page and making a 3-minute voice and a 3 min 40 s accompaniment …');
    await build({ configFile: join(ROOT, 'bench/audioMix/vite.config.ts'), build: { outDir: pageDir, emptyOutDir: true } });
    await writeInputs(inputs);
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({ executablePath, args: isRoot ? ['--no-sandbox'] : [], chromiumSandbox: !isRoot });
    const page = await openPage(browser, `${server.url}/`);

    type Target = 'ours' | 'sox' | 'sox again';
    const targets: Target[] = soxMissing ? ['ours'] : ['ours', 'sox', 'sox again'];
    const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
    let mixedBytes = 0;
    const once = async (target: Target): Promise<number> => {
      if (target !== 'ours') return soxMix(inputs, join(work, target === 'sox' ? 'sox.mp3' : 'sox_again.mp3'));
      const sample = await oursMix(page);
      mixedBytes = sample.bytes;
      return sample.ms;
    };
    // One unrecorded round starts the worker code, the caches and the JIT.
    for (const t of targets) await once(t);
    console.log(`mixing ${runs} times each, alternating …`);
    for (let run = 0; run < runs; run++) {
      for (const t of rotated(targets, run)) samples.get(t)!.push(await once(t));
    }

    const rows = [['3-minute mix to MP3', 'median (IQR)']];
    for (const t of targets) rows.push([t === 'ours' ? 'ours: AvCodecUtils.mixAudio in Chromium' : t, spread(samples.get(t)!)]);
    console.log('');
    console.log(table(rows));
    console.log(`(ours wrote ${(mixedBytes / 1024 / 1024).toFixed(2)} MiB; ${runs} runs, median ${ms(median(samples.get('ours')!))})`);
    if (soxMissing) {
      console.log(`the sox line is skipped: ${soxMissing}`);
      return;
    }
    console.log('');
    console.log(
      table([
        ['ratios (median of the per-run ratios)', 'time'],
        ['ours / sox', medianRatio(samples.get('ours')!, samples.get('sox')!).toFixed(2)],
        ['A/A: sox again / sox', medianRatio(samples.get('sox again')!, samples.get('sox')!).toFixed(2)],
      ]),
    );
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchAudioMix({ quick: process.argv.includes('--quick') });
}
