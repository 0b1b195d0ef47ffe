// Drops from the singleton readers' list the files the rule no longer reports, linting each as an unlisted
// neighbour of itself. Run from the repository's root: node scripts/lint/pruneSingletonReaders.mjs
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ESLint } from 'eslint';
const root = process.cwd();
const { singletonReaders } = await import(path.join(root, 'scripts/lint/singletonReaders.mjs'));
const eslint = new ESLint({ cwd: root });
const stale = [];
for (const file of singletonReaders) {
  let text;
  try { text = await readFile(path.join(root, file), 'utf8'); } catch { stale.push(file); continue; }
  const [r] = await eslint.lintText(text, { filePath: path.join(root, path.dirname(file), `Unlisted${path.basename(file)}`) });
  if (!r.messages.some((m) => m.ruleId === 'wiring/instance-in-wiring-only')) stale.push(file);
}
const listPath = path.join(root, 'scripts/lint/singletonReaders.mjs');
let src = await readFile(listPath, 'utf8');
for (const f of stale) src = src.replace(`  '${f}',\n`, '');
await writeFile(listPath, src);
console.log(`dropped ${stale.length}`);
