/*
 * Runs the chunk check on a small manifest and a table of chunk texts held in memory, so no build
 * is needed. Each failing case copies the clean data with one change, which leaves the shared
 * objects intact for the other cases.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLeaks, mountsOnRoot } from './checkFixtureChunks.mjs';

// A debug build's manifest: the app's page, its lazy door and a shared chunk, and one test page.
const manifest = {
  'index.html': { file: 'assets/main-a1.js', isEntry: true, imports: ['_shared-b2.js'], dynamicImports: ['src/door/index.ts'] },
  '_shared-b2.js': { file: 'assets/shared-b2.js' },
  'src/door/index.ts': { file: 'assets/door-c3.js', isDynamicEntry: true, imports: ['_shared-b2.js'] },
  'fixtures/preview.html': { file: 'assets/preview-d4.js', isEntry: true, imports: ['_shared-b2.js'] },
};
/**
 * Keyed by output file, as readChunk is called, not by manifest key. The preview mounts on #root
 * as well, yet the clean build passes because nothing reachable from index.html imports it.
 */
const code: Record<string, string> = {
  'assets/main-a1.js': 'n(document.getElementById(`root`)).render(e)',
  'assets/shared-b2.js': 'export const s=1;',
  'assets/door-c3.js': 'import"./shared-b2.js";export const d=2;',
  'assets/preview-d4.js': 'n(document.getElementById(`root`)).render(f)',
};
/**
 * A file without an entry reads as empty text, which mounts nothing.
 */
const read = (files: Record<string, string>) => (file: string) => files[file] ?? '';

describe('fixtureLeaks', () => {
  it("passes a build whose app reaches no test page; the app's own entry mounts on #root", () => {
    expect(fixtureLeaks(manifest, read(code))).toEqual([]);
  });

  it("names a test page's entry that an app chunk imports, with the way the app reaches it", () => {
    // The preview is now both a test page's entry and a chunk mounting on #root, but it gives one
    // line, since the entry test comes first.
    const leaking = { ...manifest, 'src/door/index.ts': { ...manifest['src/door/index.ts'], imports: ['_shared-b2.js', 'fixtures/preview.html'] } };
    expect(fixtureLeaks(leaking, read(code))).toEqual([
      'assets/preview-d4.js is the entry of the test page fixtures/preview.html: assets/main-a1.js → assets/door-c3.js → assets/preview-d4.js',
    ]);
  });

  it('names an app chunk that mounts a page on #root', () => {
    // The shared chunk is imported by the main chunk and by the door; the breadth-first walk meets
    // it from main first, so the reported path has two steps.
    const mounting = { ...code, 'assets/shared-b2.js': 'o(document.getElementById("root")).render(p)' };
    expect(fixtureLeaks(manifest, read(mounting))).toEqual(['assets/shared-b2.js mounts a page on #root: assets/main-a1.js → assets/shared-b2.js']);
  });

  it('says so when the manifest has no app page', () => {
    expect(fixtureLeaks({ 'fixtures/preview.html': manifest['fixtures/preview.html'] }, read(code))).toEqual(['index.html is not in the manifest']);
  });
});

describe('mountsOnRoot', () => {
  it.each([
    ["getElementById('root')", true],
    ['getElementById( "root" )', true],
    ['getElementById(`root`)', true],
    ['getElementById(`dev-host-root`)', false],
    ['getElementById(id)', false],
  ])('%s', (text, mounts) => {
    expect(mountsOnRoot(text)).toBe(mounts);
  });
});
