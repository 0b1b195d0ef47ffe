import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildManifestFile, hostBuildProblems } from './checkHostBuild.mjs';
import { sizeBudgetReport } from './checkSizeBudget.mjs';
import { LOCAL_MEASUREMENT_SETTING, RELEASE_HOST_SETTINGS } from './releaseSettings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(createRequire(import.meta.url).resolve('vite/package.json'), '..', 'bin', 'vite.js');
const out = mkdtempSync(join(tmpdir(), 'host-release-'));
afterAll(() => {
  rmSync(out, { recursive: true, force: true });
  rmSync(buildManifestFile(out), { force: true });
});

// The school's addresses for exactly the settings a release is asked for, and nothing else.
const release = Object.fromEntries(
  RELEASE_HOST_SETTINGS.map((name) => [name, name === 'VITE_LOG_SERVICE_HOST' ? 'log.example-school.cn' : `https://${name.slice(5).toLowerCase().replace(/_/g, '-')}.example-school.cn`]),
);

// What a release must not hold though the build machine sets it: a variable no setting reads (a key a CI job holds
// for another step), and settings only the debug tools read.
const UNSHIPPED: Record<string, string> = {
  VITE_OSS_ACCESS_KEY_SECRET: 'LTAI-unread-marker-5b1e',
  VITE_DEV_PAY_NOTIFY_KEY: 'pay-key-marker-7c2f',
  VITE_TEST_LIVE_PULL_URL: 'https://live-marker-9d3a.example-school.cn/test.flv',
  VITE_TEST_ACCOUNTS: 'marker:oMarkerAccount4e5b',
};

/** The process environment with these VITE_ variables and no other, and not for local measurement. */
function buildEnv(vars: Record<string, string>): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...process.env };
  delete env[LOCAL_MEASUREMENT_SETTING];
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
  return { ...env, ...vars };
}

const viteBuild = ['build', '--mode', 'host', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('a host build made with only the release settings', () => {
  it('holds none of the stand-in, loopback, private or plain-http addresses, nothing it does not read, and fails once one is planted', () => {
    execFileSync(process.execPath, [vite, ...viteBuild], { cwd: root, env: buildEnv({ ...release, ...UNSHIPPED }), stdio: 'pipe' });

    expect(hostBuildProblems(out)).toEqual([]);
    const texts = filesUnder(out).map((f) => readFileSync(f, 'utf8'));
    for (const [name, marker] of Object.entries(UNSHIPPED)) expect(texts.filter((t) => t.includes(marker)).length, name).toBe(0);
    const assets = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    const code = assets.map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n');
    for (const address of ['https://bot-base-url.example-school.cn', 'https://sls-domain.example-school.cn', 'https://oss-public-file-host.example-school.cn']) expect(code).toContain(address);

    // The page names the release's hosts in its policy, ahead of every script and style it governs.
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta?.index).toBeLessThan(html.search(/<(script|link|style)\b/));
    const policy = (meta?.[1] ?? '').replaceAll('&#39;', "'");
    expect(policy).toContain("connect-src 'self' https://api-base-url-production.example-school.cn wss://api-base-url-production.example-school.cn https://api-base-url-test.example-school.cn");
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|http:\/\//);
    // The manifest the size budget reads lies beside the release, not in it.
    expect(filesUnder(out).filter((f) => f.includes('manifest'))).toEqual([]);
    expect(sizeBudgetReport(out).lines.length).toBeGreaterThan(2);

    writeFileSync(join(out, 'assets', 'planted.js'), 'fetch("http://127.0.0.1:8787/api")');
    expect(hostBuildProblems(out)).toEqual(['assets/planted.js: plain http to a loopback address: http://127.0.0.1:8787']);
    // As a minifier or a library may write them, appended to a built chunk.
    const chunk = join(out, 'assets', assets[0]);
    writeFileSync(chunk, `${readFileSync(chunk, 'utf8')}\n;a="http:\\u002f\\u002f127.0.0.1:8787";b="http\\x3a//api.example.cn";c="//localhost/x";d="[::ffff:0:127.0.0.1]";e="0177.0.0.1";f="0x7f.0.0.1"`);
    expect(hostBuildProblems(out).filter((p) => p.startsWith(`assets/${assets[0]}: `))).toEqual(
      ['plain http to a loopback address: http://127.0.0.1:8787', 'plain http: http://api.example.cn', 'a loopback address: //localhost', 'a loopback address: [::ffff:0:127.0.0.1]', 'a loopback address: 0177.0.0.1', 'a loopback address: 0x7f.0.0.1'].map(
        (p) => `assets/${assets[0]}: ${p}`,
      ),
    );
  }, 300_000);

  it.each(['1', 'true', ''])('is refused with VITE_DEBUG_TOOLS=%j in the environment, which outranks .env.host', (value) => {
    const run = spawnSync(process.execPath, [vite, ...viteBuild], { cwd: root, env: buildEnv({ ...release, VITE_DEBUG_TOOLS: value }), encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('a host build never carries them');
  }, 120_000);
});
