import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { stopOnChunkLogs } from '../vite.config';

// The app's build with the bundler's log rule, on a small tree of modules: a module meant to load later that
// something imports at once stops the build, and a tree that keeps it lazy builds.
let dir = '';
afterEach(() => {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
  dir = '';
});

async function buildTree(files: Record<string, string>): Promise<void> {
  dir = mkdtempSync(join(tmpdir(), 'build-logs-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    build: { write: false, lib: { entry: join(dir, 'main.js'), formats: ['es'] }, rolldownOptions: { onLog: stopOnChunkLogs } },
  });
}

describe('the build', () => {
  it.each([
    ['stops at a module imported both lazily and at once', "import { later } from './later.js';\nexport const now = later;\nexport const load = () => import('./later.js');\n", true],
    ['builds a module that is only imported lazily', "export const load = () => import('./later.js');\n", false],
  ])('%s', async (_name, main, stops) => {
    const done = buildTree({ 'main.js': main, 'later.js': 'export const later = 1;\n' });
    if (stops) await expect(done).rejects.toThrow(/later\.js.*dynamically imported/);
    else await expect(done).resolves.toBeUndefined();
  });
});
