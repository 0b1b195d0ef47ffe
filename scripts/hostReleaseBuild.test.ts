import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { hostBuildProblems } from './checkHostBuild.mjs';
import { LOCAL_MEASUREMENT_SETTING, RELEASE_HOST_SETTINGS } from './releaseSettings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(createRequire(import.meta.url).resolve('vite/package.json'), '..', 'bin', 'vite.js');
const out = mkdtempSync(join(tmpdir(), 'host-release-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

// The school's addresses for exactly the settings a release is asked for, and nothing else.
const release = Object.fromEntries(
  RELEASE_HOST_SETTINGS.map((name) => [name, name === 'VITE_LOG_SERVICE_HOST' ? 'log.example-school.cn' : `https://${name.slice(5).toLowerCase().replace(/_/g, '-')}.example-school.cn`]),
);

describe('a host build made with only the release settings', () => {
  it('holds none of the stand-in, loopback, private or plain-http addresses, and fails once one is planted', () => {
    const env: Record<string, string | undefined> = { ...process.env, ...release };
    delete env[LOCAL_MEASUREMENT_SETTING];
    for (const name of Object.keys(env)) if (name.startsWith('VITE_') && !(name in release)) delete env[name];
    execFileSync(process.execPath, [vite, 'build', '--mode', 'host', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'pipe' });

    expect(hostBuildProblems(out)).toEqual([]);
    const assets = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    const code = assets.map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n');
    for (const address of ['https://bot-base-url.example-school.cn', 'https://sls-domain.example-school.cn', 'https://oss-public-file-host.example-school.cn']) expect(code).toContain(address);

    writeFileSync(join(out, 'assets', 'planted.js'), 'fetch("http://127.0.0.1:8787/api")');
    expect(hostBuildProblems(out)).toEqual(['assets/planted.js: plain http to a loopback address: http://127.0.0.1:8787']);
  }, 300_000);
});
