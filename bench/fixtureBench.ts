import { chromium, type Browser } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';
import { startStandIn } from '../server/standIn';
import { standInEnvironment } from './standInEnvironment';
import { serveStatic, type StaticServer } from './staticServer';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const API_KEYS = ['VITE_API_BASE_URL_TEST', 'VITE_API_BASE_URL_PRODUCTION', 'VITE_BOT_BASE_URL'] as const;

/**
 * The test build (with its fixture pages) served statically against a fresh stand-in, and Chromium: what a
 * fixture benchmark runs in. Everything is taken down again, also when the benchmark fails.
 */
export async function withFixtureBuild<T>(
  label: string,
  run: (browser: Browser, server: StaticServer) => Promise<T>,
  { launchArgs = [], allHosts = false }: { launchArgs?: readonly string[]; allHosts?: boolean } = {},
): Promise<T> {
  const executablePath: string | null = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = await mkdtemp(join(tmpdir(), 'zq-bench-fixture-'));
  const outDir = join(work, 'app');
  const server = await serveStatic(outDir);
  const stand = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0, corsOrigins: [server.url] });
  let browser: Browser | null = null;
  const saved = { ...process.env };
  try {
    console.log('');
    console.log(`building the ${label} …`);
    const env: Record<string, string> = { VITE_API_BASE_URL_TEST: stand.apiUrl, VITE_API_BASE_URL_PRODUCTION: stand.apiUrl, VITE_BOT_BASE_URL: stand.botUrl };
    // Pages that reach the business centre, the web origin or the log service need those hosts too.
    if (allHosts) Object.assign(env, standInEnvironment(stand.apiUrl, stand.bizUrl, stand.webUrl));
    Object.assign(process.env, env);
    await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({ executablePath, args: [...(isRoot ? ['--no-sandbox'] : []), ...launchArgs], chromiumSandbox: !isRoot });
    return await run(browser, server);
  } finally {
    for (const key of new Set([...API_KEYS, ...Object.keys(standInEnvironment(stand.apiUrl, stand.bizUrl, stand.webUrl))])) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
    await browser?.close();
    await stand.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}
