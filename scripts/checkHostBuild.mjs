// `node scripts/checkHostBuild.mjs [dir]`: fails when the host's build (default dist-host) carries debug code: the
// dev host, the demo learner's union id, or source maps (they hold every source file, the dev host's included);
// or when the deployment settings it is checked with are the stand-in's, unless they are said to be for local
// measurement.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { releaseSettingsVerdict } from './releaseSettings.mjs';

/** The demo learner the dev host signs in as, unless the build sets another. */
export const DEMO_UNION_ID = 'oDemoLearner0001';

/** Texts only the dev host's code holds: its panel's root, its device-id key, the label of its sheets. */
export const DEV_HOST_MARKERS = ['dev-host-root', 'dev_host_device_id', '开发宿主'];

const TEXT_FILE = /\.(js|mjs|css|html|json|webmanifest|txt)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The marker as written, and as a bundler may escape it (`\u5f00`). */
function spellings(marker) {
  const escaped = marker.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return escaped === marker ? [marker] : [marker, escaped];
}

/** What in `dir` should not be shipped to the host; empty when the build is clean. */
export function hostBuildProblems(dir, markers = [DEMO_UNION_ID, ...DEV_HOST_MARKERS]) {
  let isDir = false;
  try {
    isDir = statSync(dir).isDirectory();
  } catch {
    // reported below
  }
  if (!isDir) return [`${dir}: no build here (run npm run build:host)`];
  const files = filesUnder(dir);
  const problems = [];
  if (!files.some((f) => relative(dir, f) === 'index.html')) problems.push(`${dir}: no index.html`);
  for (const file of files) {
    const name = relative(dir, file);
    if (name.endsWith('.map')) problems.push(`${name}: a source map`);
    if (/(^|\/)(startDevHost|DevHost)[^/]*$/.test(name)) problems.push(`${name}: the dev host's chunk`);
    if (!TEXT_FILE.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    if (/[#@] sourceMappingURL=/.test(text)) problems.push(`${name}: points at a source map`);
    for (const marker of markers) {
      if (spellings(marker).some((s) => text.includes(s))) problems.push(`${name}: contains "${marker}"`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dir = process.argv[2] ?? 'dist-host';
  const env = loadEnv('host', root, 'VITE_');
  const configured = env.VITE_DEMO_UNION_ID;
  const markers = [DEMO_UNION_ID, ...(configured ? [configured] : []), ...DEV_HOST_MARKERS];
  const problems = hostBuildProblems(dir, markers);
  if (problems.length > 0) {
    console.error(`The host build in ${dir} is not fit to ship:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  const verdict = releaseSettingsVerdict(env);
  if (!verdict.ok) {
    console.error(verdict.note);
    process.exit(1);
  }
  if (verdict.note !== null) console.warn(verdict.note);
  console.log(`${dir}: no dev host, demo learner or source maps`);
}
