// `npm run bench`: the first screen of the app against an empty React page built the same way, side by side.
// Prints the compressed JavaScript each loads before its first rendered screen, and the time from navigation to
// that screen in Chromium with a 4x CPU slow-down (median of several cold loads).
import { chromium, type Browser } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from './staticServer';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const MARK = 'zq:first-route';

interface Sample {
  ms: number;
  scripts: string[];
}

interface Result {
  name: string;
  medianMs: number;
  gzipBytes: number;
  brotliBytes: number;
  files: number;
}

async function buildInto(outDir: string, configFile: string): Promise<void> {
  await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function loadOnce(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts: string[] = [];
  let done = false;
  page.on('request', (r) => {
    if (!done && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(url);
  const ms = await page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null, MARK, { timeout: 60_000 });
  done = true;
  const value = (await ms.jsonValue()) as number;
  await context.close();
  return { ms: value, scripts };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(browser: Browser, name: string, dir: string): Promise<Result> {
  const server = await serveStatic(dir);
  try {
    const samples: Sample[] = [];
    await loadOnce(browser, `${server.url}/`); // warm the browser itself, not the page
    for (let i = 0; i < RUNS; i++) samples.push(await loadOnce(browser, `${server.url}/`));
    const files = [...new Set(samples.flatMap((s) => s.scripts))];
    let gzipBytes = 0;
    let brotliBytes = 0;
    for (const file of files) {
      const bytes = await readFile(join(dir, file));
      gzipBytes += gzipSync(bytes, { level: 9 }).length;
      brotliBytes += brotliCompressSync(bytes).length;
    }
    return { name, medianMs: median(samples.map((s) => s.ms)), gzipBytes, brotliBytes, files: files.length };
  } finally {
    await server.close();
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main(): Promise<void> {
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  try {
    console.log('building the app and the floor page …');
    await buildInto(appDir, join(ROOT, 'vite.config.ts'));
    await buildInto(floorDir, join(ROOT, 'bench/floor/vite.config.ts'));
    const isRoot = process.getuid?.() === 0;
    const browser = await chromium.launch({ executablePath, args: isRoot ? ['--no-sandbox'] : [], chromiumSandbox: !isRoot });
    try {
      console.log(`loading each ${RUNS} times, CPU slowed down ${CPU_SLOWDOWN}x …`);
      const app = await measure(browser, 'app', appDir);
      const floor = await measure(browser, 'empty React page', floorDir);
      const rows: [string, string, string, string][] = [
        ['first screen JS (gzip)', kb(app.gzipBytes), kb(floor.gzipBytes), (app.gzipBytes / floor.gzipBytes).toFixed(2)],
        ['first screen JS (brotli)', kb(app.brotliBytes), kb(floor.brotliBytes), (app.brotliBytes / floor.brotliBytes).toFixed(2)],
        ['JS files loaded', String(app.files), String(floor.files), (app.files / floor.files).toFixed(2)],
        ['navigation → first route (median)', `${app.medianMs.toFixed(0)} ms`, `${floor.medianMs.toFixed(0)} ms`, (app.medianMs / floor.medianMs).toFixed(2)],
      ];
      const header: [string, string, string, string] = ['', 'app', 'floor', 'app / floor'];
      const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
      const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
      console.log('');
      console.log(line(header));
      for (const r of rows) console.log(line(r));
    } finally {
      await browser.close();
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
