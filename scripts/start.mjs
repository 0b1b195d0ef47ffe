// `npm start`: installs the packages a fresh clone lacks, then runs the stand-in school server and the app's dev
// server until either ends or this process is stopped. Both run as the real programs (not through npx), so a
// signal reaches them.
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensurePackages.mjs';
import { runTogether } from './runTogether.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);
try {
  ensurePackages(root);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

void runTogether([
  { command: process.execPath, args: ['--import', 'tsx', 'server/main.ts'] },
  { command: process.execPath, args: ['node_modules/vite/bin/vite.js', '--clearScreen', 'false'] },
]);
setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:5173 in a phone-sized window (375 x 812, device toolbar on).\n');
}, 1500).unref();
