// `node scripts/checkSizeBudget.mjs [dir]`: the JS and CSS the first screen of the host build (default dist-host)
// loads, read from its Vite manifest (which a host build keeps beside its folder): the entry and its static imports,
// plus the chunk of the home and its first tab's page and its imports where the build has one (the host build puts
// them in the entry's chunk).
// Fails when their gzip size together is over the budget. Bytes are the same on every machine.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildManifestFile } from './checkHostBuild.mjs';
import { FIRST_SCREEN_CHUNK } from './firstScreen.mjs';

export const FIRST_SCREEN_BUDGET_BYTES = 150 * 1024;
const ENTRY = 'index.html';

/** The home's chunk, if the build did not put the home in the entry's. */
const homeChunks = (manifest) => (Object.values(manifest).some((c) => c.name === FIRST_SCREEN_CHUNK && !c.file.endsWith('.css')) ? [FIRST_SCREEN_CHUNK] : []);

/**
 * The files (chunks and style sheets) of the entry and of the named chunks (by default the home's), each with what
 * it imports statically.
 */
export function firstScreenFiles(manifest, chunks = homeChunks(manifest)) {
  const files = new Set();
  const seen = new Set();
  const visit = (key, wantedBy) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key}${wantedBy ? ` (imported by ${wantedBy})` : ''} is not in the build's manifest`);
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep, key);
  };
  visit(ENTRY, null);
  for (const name of chunks) {
    const keys = Object.keys(manifest).filter((key) => manifest[key].name === name && !manifest[key].file.endsWith('.css'));
    if (keys.length === 0) throw new Error(`no chunk named ${name} is in the build's manifest`);
    for (const key of keys) visit(key, null);
  }
  return [...files];
}

/** Raw and gzip bytes of each first-screen file of the build in `dir`, largest first, and their totals. */
export function measureFirstScreen(dir, chunks) {
  // A host build keeps its manifest beside the folder; another build keeps it inside.
  const beside = buildManifestFile(dir);
  const manifest = JSON.parse(readFileSync(existsSync(beside) ? beside : join(dir, '.vite', 'manifest.json'), 'utf8'));
  const files = firstScreenFiles(manifest, chunks)
    .map((file) => {
      const bytes = readFileSync(join(dir, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const sum = (key) => files.reduce((total, f) => total + f[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The report's lines, and whether the build fits. */
export function sizeBudgetReport(dir, { chunks, budget = FIRST_SCREEN_BUDGET_BYTES } = {}) {
  const measured = measureFirstScreen(dir, chunks);
  const lines = measured.files.map((f) => `  ${kib(f.gzip).padStart(10)}  ${kib(f.raw).padStart(10)}  ${f.file}`);
  lines.unshift(`  ${'gzip'.padStart(10)}  ${'raw'.padStart(10)}  first screen of ${dir} (${measured.files.length} files)`);
  const ok = measured.gzip <= budget;
  lines.push(`  ${kib(measured.gzip).padStart(10)}  ${kib(measured.raw).padStart(10)}  in all; budget ${kib(budget)} gzip: ${ok ? 'within' : 'OVER'}`);
  return { ok, gzip: measured.gzip, lines };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist-host';
  let report;
  try {
    report = sizeBudgetReport(dir);
  } catch (e) {
    console.error(`The first screen of ${dir} cannot be measured: ${e instanceof Error ? e.message : String(e)} (run npm run build:host)`);
    process.exit(1);
  }
  (report.ok ? console.log : console.error)(report.lines.join('\n'));
  if (!report.ok) {
    console.error('The first screen is over its size budget: load the new code when it is first used, or make room for it.');
    process.exit(1);
  }
}
