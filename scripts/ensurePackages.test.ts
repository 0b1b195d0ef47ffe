/*
 * Checks the reasons for an install against throwaway folders whose file times are set by hand, so
 * npm is not run and the outcome does not depend on how fast the files are written.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { whyInstall } from './ensurePackages.mjs';

const dirs: string[] = [];
afterEach(() => {
  // The splice empties the list as it hands the folders over, so the next case starts with none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A clone with a lock file written at `lockAt` and, unless null, an install finished at `installedAt` (seconds). */
function clone({ modules = true, installedAt, lockAt = 1000 }: { modules?: boolean; installedAt: number | null; lockAt?: number }): string {
  const dir = mkdtempSync(join(tmpdir(), 'clone-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  utimesSync(join(dir, 'package-lock.json'), lockAt, lockAt);
  if (modules) mkdirSync(join(dir, 'node_modules'));
  // The marker lies inside node_modules, so a time here needs `modules` left true; without the
  // folder the write would throw.
  if (installedAt !== null) {
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
    utimesSync(join(dir, 'node_modules', '.package-lock.json'), installedAt, installedAt);
  }
  return dir;
}

describe('whyInstall', () => {
  it.each([
    ['a fresh clone', { modules: false, installedAt: null }, 'node_modules is missing'],
    ['an install that did not finish', { installedAt: null }, 'node_modules holds no finished install'],
    ['a lock file changed since the install', { installedAt: 500 }, 'package-lock.json is newer than node_modules'],
    ['an install after the lock file', { installedAt: 2000 }, null],
  ] as const)('%s', (_name, state, why) => {
    expect(whyInstall(clone(state))).toBe(why);
  });
});
