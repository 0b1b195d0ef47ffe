// Fails on any import cycle among the given files (default: the app and the stand-in server). Type-only imports
// count: a cycle through types still ties the layers together.
// Usage: node scripts/checkCycles.mjs [glob ...]   (globs relative to the working directory)
import { parseCircular, parseDependencyTree } from 'dpdm';

const DEFAULT_GLOBS = ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'];

const globs = process.argv.length > 2 ? process.argv.slice(2) : DEFAULT_GLOBS;
const cwd = process.cwd();

const tree = await parseDependencyTree(globs, { cwd, context: cwd, transform: false, skipDynamicImports: false });
const files = Object.keys(tree).filter((id) => !id.includes('node_modules'));
if (files.length === 0) {
  console.error(`No files matched ${globs.join(' ')} in ${cwd}.`);
  process.exit(2);
}

const cycles = parseCircular(tree, false);
if (cycles.length === 0) {
  console.log(`No import cycles among ${files.length} files.`);
} else {
  console.error(`${cycles.length} import cycle${cycles.length === 1 ? '' : 's'}:`);
  for (const cycle of cycles) console.error(`  ${[...cycle, cycle[0]].join(' -> ')}`);
  process.exitCode = 1;
}
