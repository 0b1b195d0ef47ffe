/*
 * Tests the count of files a first screen loads and the gzip budget set on them, against a made-up
 * build manifest. The file-list tests hand the manifest straight to the function; the report tests
 * first have it written to a temporary folder, with a file of chosen bytes for each path, and pass
 * that folder on. The folders gather in one shared array, which is emptied after each test.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_BUDGET_BYTES, firstScreenFiles, sizeBudgetReport, type ManifestChunk } from './checkSizeBudget.mjs';
import { FIRST_SCREEN_CHUNK } from './firstScreen.mjs';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands the folders over, so the next test starts with none
  // and no folder is removed twice.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

// A build as Vite writes it: the entry with a shared chunk and a style sheet, the home's chunk loaded lazily
// with a chunk it imports, and a lazy area the first screen does not load.
const manifest: Record<string, ManifestChunk> = {
  'index.html': { file: 'assets/index-a1.js', isEntry: true, imports: ['_shared-b2.js'], dynamicImports: ['_home-d4.js', 'src/Area.ts'], css: ['assets/index-c3.css'] },
  '_shared-b2.js': { file: 'assets/shared-b2.js' },
  '_home-d4.js': { file: 'assets/home-d4.js', name: 'home', imports: ['_shared-b2.js', '_tab-e5.js'], css: ['assets/home-f6.css'] },
  '_home-f6.css': { file: 'assets/home-f6.css' },
  '_tab-e5.js': { file: 'assets/tab-e5.js' },
  'src/Area.ts': { file: 'assets/Area-g7.js', imports: ['_shared-b2.js'] },
};

/** Writes the manifest and each file with `bytes(file)` in it. */
function build(chunks: Record<string, ManifestChunk>, bytes: (file: string) => Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-budget-'));
  dirs.push(dir);
  mkdirSync(join(dir, '.vite'), { recursive: true });
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(chunks));
  // A style sheet can be named twice, as `assets/home-f6.css` is by its own entry and by the home
  // chunk's `css`. It is then written twice with what `bytes` gives for the same name.
  const files = Object.values(chunks).flatMap((c) => [c.file, ...(c.css ?? [])]);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), bytes(file));
  }
  return dir;
}

const small = (file: string) => Buffer.from(`/* ${file} */ export const x = 1;`.repeat(20));

describe('the first screen in the manifest', () => {
  it('is the entry with what it imports and its styles, and the named chunks with theirs, each file once', () => {
    // Both sides are sorted, so the test holds the set of files and not their order; a shared
    // chunk counted twice would still fail it. `assets/shared-b2.js` is reached from the entry and
    // from the home chunk.
    expect(firstScreenFiles(manifest, ['home']).sort()).toEqual(
      ['assets/home-d4.js', 'assets/home-f6.css', 'assets/index-a1.js', 'assets/index-c3.css', 'assets/shared-b2.js', 'assets/tab-e5.js'].sort(),
    );
  });

  it('names a chunk that the build does not have', () => {
    expect(() => firstScreenFiles(manifest, ['gone'])).toThrow('no chunk named gone is in the build');
  });

  it("counts the home's chunk where the build has one, and else the entry's, which then holds the home", () => {
    // No chunk names are passed below, so this takes the default choice; the home's chunk is
    // renamed to the name that choice looks for. `tab-e5.js` is reached only through that chunk,
    // which shows its imports are followed.
    const withHome = { ...manifest, '_home-d4.js': { ...manifest['_home-d4.js'], name: FIRST_SCREEN_CHUNK } };
    expect(firstScreenFiles(withHome)).toContain('assets/tab-e5.js');
    const homeInEntry = Object.fromEntries(Object.entries(manifest).filter(([key]) => !['_home-d4.js', '_home-f6.css', '_tab-e5.js'].includes(key)));
    expect(firstScreenFiles(homeInEntry).sort()).toEqual(['assets/index-a1.js', 'assets/index-c3.css', 'assets/shared-b2.js']);
  });
});

describe('the size budget', () => {
  it('passes a small first screen and prints its files and total', () => {
    const report = sizeBudgetReport(build(manifest, small), { chunks: ['home'] });
    expect(report.ok).toBe(true);
    expect(report.lines.at(-1)).toMatch(/in all; budget 150\.0 KiB gzip: within$/);
    expect(report.lines.some((l) => l.endsWith('assets/tab-e5.js'))).toBe(true);
    expect(report.lines.some((l) => l.endsWith('assets/Area-g7.js'))).toBe(false);
  });

  it('fails when a large dependency joins the entry, and not when it stays in a lazy area', () => {
    // Random bytes do not compress: 160 KiB of them stay over 150 KiB in gzip.
    const large = randomBytes(160 * 1024);
    // Gives a copy of the manifest in which `importer` also imports the large file statically. The
    // shared manifest stays as it was, so the same file can be hung on the entry and then on the
    // lazy area.
    const withDependency = (importer: string): Record<string, ManifestChunk> => ({
      ...manifest,
      [importer]: { ...manifest[importer], imports: [...(manifest[importer].imports ?? []), '_large-h8.js'] },
      '_large-h8.js': { file: 'assets/large-h8.js' },
    });
    const content = (file: string) => (file === 'assets/large-h8.js' ? large : small(file));

    const inEntry = sizeBudgetReport(build(withDependency('index.html'), content), { chunks: ['home'] });
    expect(inEntry.ok).toBe(false);
    expect(inEntry.gzip).toBeGreaterThan(FIRST_SCREEN_BUDGET_BYTES);
    expect(inEntry.lines.at(-1)).toMatch(/gzip: OVER$/);

    // The same 160 KiB are on disk here too, but only `src/Area.ts` imports them, and the entry
    // reaches that chunk by a dynamic import alone.
    expect(sizeBudgetReport(build(withDependency('src/Area.ts'), content), { chunks: ['home'] }).ok).toBe(true);
  });
});
