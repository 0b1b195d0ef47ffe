// `node scripts/checkFixtureChunks.mjs [dist]`: the build's test pages stay apart from the app. Fails when a chunk
// the app can load (from its page's entry, through static and lazy imports) is a test page's entry, or mounts a page
// of its own on the document's #root, as only the app's own entry may: loading it would replace the app.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's page in the manifest; every other entry is a test page. */
export const APP_PAGE = 'index.html';

// How a bundler writes `document.getElementById('root')`, in any of the three quotes.
const MOUNTS_ON_ROOT = /getElementById\(\s*(['"`])root\1\s*\)/;

/** Whether a chunk's code mounts a page on #root. */
export function mountsOnRoot(code) {
  return MOUNTS_ON_ROOT.test(code);
}

/**
 * The problems of a build's manifest (Vite's `.vite/manifest.json`), each a line naming the chunk and how the app
 * reaches it. `readChunk(file)` gives a chunk's code.
 */
export function fixtureLeaks(manifest, readChunk) {
  const app = manifest[APP_PAGE];
  if (!app) return [`${APP_PAGE} is not in the manifest`];
  const problems = [];
  const via = new Map([[APP_PAGE, null]]);
  const queue = [APP_PAGE];
  while (queue.length > 0) {
    const key = queue.shift();
    const chunk = manifest[key];
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      if (via.has(next) || !manifest[next]) continue;
      via.set(next, key);
      queue.push(next);
    }
  }
  const path = (key) => {
    const chain = [];
    for (let at = key; at !== null; at = via.get(at)) chain.unshift(manifest[at].file);
    return chain.join(' → ');
  };
  for (const key of via.keys()) {
    if (key === APP_PAGE) continue;
    const chunk = manifest[key];
    if (chunk.isEntry) problems.push(`${chunk.file} is the entry of the test page ${key}: ${path(key)}`);
    else if (chunk.file.endsWith('.js') && mountsOnRoot(readChunk(chunk.file))) problems.push(`${chunk.file} mounts a page on #root: ${path(key)}`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const manifestFile = join(dir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    console.error(`${manifestFile} is missing: run npm run build first`);
    process.exit(1);
  }
  const problems = fixtureLeaks(JSON.parse(readFileSync(manifestFile, 'utf8')), (file) => readFileSync(join(dir, file), 'utf8'));
  if (problems.length > 0) {
    console.error(`The app's chunks reach test pages:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`${dir}: no app chunk reaches a test page`);
}
