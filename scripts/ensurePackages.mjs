// The packages a fresh clone lacks: `npm test` and `npm start` both install them first, with `npm ci`, when
// `node_modules` is missing or older than the lock file. Only Node's own modules here: it runs before any package.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Why the packages need installing in `root`, or null when `node_modules` is up to date with the lock file. */
export function whyInstall(root) {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  // npm writes this file at the end of every install: without it the last one did not finish.
  if (!existsSync(installed)) return 'node_modules holds no finished install';
  const lock = join(root, 'package-lock.json');
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs) return 'package-lock.json is newer than node_modules';
  return null;
}

/** Installs the packages when `whyInstall` says so; throws when `npm ci` fails. */
export function ensurePackages(root) {
  const why = whyInstall(root);
  if (why === null) return;
  console.log(`== installing packages (npm ci): ${why}`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ci failed (exit ${result.status ?? result.signal})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    ensurePackages(fileURLToPath(new URL('..', import.meta.url)));
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
