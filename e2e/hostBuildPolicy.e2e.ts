// The host build, as the native host ships it, under the security policy its page carries: the app starts, shows its
// tabs with their pictures, and nothing it does is refused by the policy.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

/** Runs in the page before its scripts: keeps every refusal the policy reports. */
function keepViolations(): void {
  const w = window as unknown as { __violations: string[] };
  w.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.effectiveDirective} ${e.blockedURI.replace(/[?#].*/, '')}`));
}

test('the host build starts and shows its tabs under the policy its page carries, which refuses none of it', async ({ page }) => {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1]?.replaceAll('&#39;', "'") ?? '';
  expect(policy).toContain("connect-src 'self' http://127.0.0.1:8787 ws://127.0.0.1:8787");
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  await page.addInitScript(playNativeHost, { unionId: DEMO_LEARNER, version: '1.0.0', platform: 'android', deviceId: 'policy-journey' });
  await page.addInitScript(keepViolations);

  await page.goto(`${ORIGIN}/`);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', policy);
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
  const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  expect(await violations()).toEqual([]);
  expect(refusals).toEqual([]);

  // A host the table does not name is refused by the page itself.
  await page.evaluate(() => fetch('http://127.0.0.1:9/x').catch(() => null));
  await expect.poll(violations).toEqual(['connect-src http://127.0.0.1:9/x']);
});
