import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_UNION_ID, DEV_HOST_MARKERS, hostBuildProblems } from './checkHostBuild.mjs';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A build folder with these files besides a clean index.html and entry chunk. */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'host-build-'));
  dirs.push(dir);
  const all = { 'index.html': '<script type="module" src="/assets/index-a1.js"></script>', 'assets/index-a1.js': 'console.log(1);', ...files };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('hostBuildProblems', () => {
  it('passes a build without debug code', () => {
    expect(hostBuildProblems(build({ 'assets/settings-b2.js': 'export const s={appVersion:"1.0.0"};' }))).toEqual([]);
  });

  const leftovers: { name: string; files: Record<string, string>; found: string }[] = [
    { name: 'the demo union id', files: { 'assets/settings-b2.js': `const s={demo:"${DEMO_UNION_ID}"};` }, found: 'assets/settings-b2.js: contains "oDemoLearner0001"' },
    { name: "the dev host's panel", files: { 'assets/index-a1.js': 'e.id="dev-host-root";' }, found: 'assets/index-a1.js: contains "dev-host-root"' },
    { name: 'a dev host text escaped by the bundler', files: { 'assets/x-c3.js': 'n("\\u5f00\\u53d1\\u5bbf\\u4e3b")' }, found: 'assets/x-c3.js: contains "开发宿主"' },
    { name: "the dev host's chunk by name", files: { 'assets/startDevHost-d4.css': '.a{}' }, found: "assets/startDevHost-d4.css: the dev host's chunk" },
    { name: 'a source map beside a file', files: { 'assets/index-a1.js.map': '{}' }, found: 'assets/index-a1.js.map: a source map' },
    { name: 'a pointer to a source map', files: { 'assets/index-a1.js': 'x()\n//# sourceMappingURL=index-a1.js.map' }, found: 'assets/index-a1.js: points at a source map' },
  ];
  it.each(leftovers)('reports $name', ({ files, found }) => {
    expect(hostBuildProblems(build(files))).toEqual([found]);
  });

  it('reports a missing or empty build rather than passing it', () => {
    const empty = mkdtempSync(join(tmpdir(), 'host-build-'));
    dirs.push(empty);
    expect(hostBuildProblems(join(empty, 'nothing'))).toEqual([expect.stringContaining('no build here')]);
    expect(hostBuildProblems(empty)).toEqual([`${empty}: no index.html`]);
  });

  it("looks for texts the dev host's code really holds", () => {
    const devHost = fileURLToPath(new URL('../src/dev_host/', import.meta.url));
    const sources = readdirSync(devHost)
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
      .map((f) => readFileSync(join(devHost, f), 'utf8'))
      .join('\n');
    for (const marker of [DEMO_UNION_ID, ...DEV_HOST_MARKERS]) expect(sources, marker).toContain(marker);
  });
});
