// Prints the Chromium executable to drive: CHROMIUM_PATH if set, else the first one on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  // A CHROMIUM_PATH that cannot be executed gives null; PATH is not tried instead.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  // Folders go before names: google-chrome in an earlier folder wins over chromium in a later one.
  // Empty PATH entries are skipped, as join would make them relative to the working directory.
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  }
  return null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium();
  if (!found) process.exit(1);
  process.stdout.write(found);
}
