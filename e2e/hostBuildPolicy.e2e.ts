// The host build, as the native host ships it, under the security policy its page carries: the app starts, shows its
// tabs with their pictures, the board games handed to a frame as text play, and nothing it does is refused.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { playNativeHost } from '../bench/pageHost';
import { buildManifestFile } from '../scripts/checkHostBuild.mjs';
import { LOCAL_MEASUREMENT_SETTING } from '../scripts/releaseSettings.mjs';
import { DEMO_LEARNER } from '../server/testing/demoLearner';
import { closePopUpIfShown } from './coursePageSteps';
import { expect, test } from './test';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(createRequire(import.meta.url).resolve('vite/package.json'), '..', 'bin', 'vite.js');
// The stand-in lets the app's origins call it; the dev server's port is free while these journeys run.
const ORIGIN = 'http://127.0.0.1:5173';

let out = '';
let server: PreviewServer | null = null;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  out = mkdtempSync(join(tmpdir(), 'host-policy-'));
  // The stand-in's own addresses, which only a build said to be for measuring here may hold.
  const env: Record<string, string | undefined> = { ...process.env, [LOCAL_MEASUREMENT_SETTING]: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
  execFileSync(process.execPath, [vite, 'build', '--mode', 'host', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'pipe' });
  server = await preview({ configFile: false, root, logLevel: 'silent', build: { outDir: out }, preview: { port: 5173, strictPort: true, host: '127.0.0.1' } });
});

test.afterAll(async () => {
  await server?.close();
  if (out !== '') {
    rmSync(out, { recursive: true, force: true });
    rmSync(buildManifestFile(out), { force: true });
  }
});

/** The page's policy as the build wrote it. */
function builtPolicy(): string {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1]?.replaceAll('&#39;', "'") ?? '';
}

/** Opens the host build at `hash` with the native host played in the page (only in the top one: the games' frames have none). */
async function openHostBuild(page: Page, hash = ''): Promise<void> {
  const answers = { unionId: DEMO_LEARNER, version: '1.0.0', platform: 'android', deviceId: 'policy-journey' };
  await page.addInitScript(`if (window === window.top) (${playNativeHost.toString()})(${JSON.stringify(answers)});`);
  await page.goto(`${ORIGIN}/${hash}`);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', builtPolicy());
}

test('the host build starts and shows its tabs under the policy its page carries, which refuses none of it', async ({ page, policyViolations }) => {
  expect(builtPolicy()).toContain("connect-src 'self' http://127.0.0.1:8787 ws://127.0.0.1:8787");
  await openHostBuild(page);
  await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible({ timeout: 30_000 });
  await closePopUpIfShown(page);
  const names = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  expect(names).toContain('我的');
  for (const name of names) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
    await closePopUpIfShown(page, 1000);
  }
  // The pictures come from the media hosts the table names.
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth > 0 && !img.src.startsWith(location.origin)).length), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(policyViolations.seen).toEqual([]);

  // A host the table does not name is refused by the page itself.
  await page.evaluate(() => fetch('http://127.0.0.1:9/x').catch(() => null));
  await expect.poll(() => policyViolations.take((v) => v.startsWith('connect-src http://127.0.0.1:9/x'))).toHaveLength(1);
});

test('army chess and gomoku play in the host build under its policy, whose refusals reach into their frames', async ({ page, policyViolations }) => {
  // Their scripts run by the hashes the build wrote, and nothing else inline would.
  expect(builtPolicy()).toMatch(/script-src 'self' 'wasm-unsafe-eval'( 'sha256-[A-Za-z0-9+/]{43}=')+;/);
  await openHostBuild(page, '#/junqi?autostart=true');
  const junqi = page.frameLocator('iframe[title="军棋"]');
  await expect(junqi.locator('#info')).not.toHaveText('已走 0 步', { timeout: 20_000 });
  await expect(junqi.locator('#start')).toHaveText('再来一局');
  await expect(page.getByRole('progressbar')).toBeHidden();

  await page.evaluate(() => (location.hash = '#/GomokuPage'));
  const gomoku = page.frameLocator('iframe[title="五子棋"]');
  const board = gomoku.locator('#board');
  await expect(page.getByRole('progressbar')).toBeHidden({ timeout: 10_000 });
  const box = (await board.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(gomoku.locator('#moves')).toHaveText('已下 2 手');
  await expect(gomoku.locator('#status')).toHaveText('轮到你了');
  expect(policyViolations.seen).toEqual([]);

  // The game's frame holds the page's policy: a script it was not built with is refused there.
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url() === 'about:srcdoc');
  await frame!.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.title = "ran"';
    document.body.append(script);
  });
  await expect.poll(() => policyViolations.take((v) => v.startsWith('script-src-elem inline'))).toHaveLength(1);
  expect(await frame!.evaluate(() => document.title)).not.toBe('ran');
});
