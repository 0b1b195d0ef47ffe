// `npm run e2e [-- <playwright arguments>]`: the browser journeys. The whole set runs in shards at once, each in a
// network namespace of its own, so every shard has the stand-in's and the preview's fixed ports to itself and the
// journeys need not know about each other; the dev server's journeys (`playwright.dev.config.ts`, against the app
// as `npm start` serves it) run beside them in a namespace of their own. Naming journeys (or where namespaces are
// not allowed) runs one Playwright as before. E2E_SHARDS sets the number of shards (1 runs them one after another).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const isRoot = process.getuid?.() === 0;

/** Shards the machine can carry: a browser, the stand-in and the preview server each, with room to spare. */
export function defaultShards(cores) {
  return Math.max(1, Math.min(3, Math.floor(cores / 4)));
}

/** Whether the arguments pick journeys (files or a filter), which then run in one Playwright. */
export function picksJourneys(argv) {
  return argv.some((a) => !a.startsWith('-')) || argv.some((a) => a === '-g' || a.startsWith('--grep') || a.startsWith('--shard'));
}

// Chromium counts a machine whose only link is the loopback as offline (navigator.onLine false), and the app then
// refuses whatever checks the connection first. A veth pair inside the namespace is a link that leads nowhere.
export const NAMESPACE_SETUP =
  'ip link set lo up && { ip link add zqnet0 type veth peer name zqnet1 && ip link set zqnet0 up && ip link set zqnet1 up || echo "journeys: no veth link, the browser will see itself offline" >&2; }';

/** The command that runs Playwright with these arguments in a fresh network namespace: its loopback and a link that leads nowhere. */
function inNamespace(playwright, asRoot) {
  const script = `${NAMESPACE_SETUP} && exec npx playwright test "$@"`;
  return { command: 'unshare', args: [asRoot ? '-n' : '-rn', 'sh', '-c', script, 'sh', ...playwright] };
}

/**
 * The journey files split into `count` shards of about equal time. Playwright's own `--shard` splits by the number of
 * tests, and a few long files (a song sung through, a game played out) left one shard minutes behind the others.
 * Each file weighs its measured seconds; a file not yet measured weighs the mean. Longest first onto the lightest
 * shard; each shard keeps its files in name order.
 */
export function packShards(files, seconds, count) {
  const known = files.map((f) => seconds[f]).filter((s) => typeof s === 'number' && s > 0);
  const mean = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 1;
  const weightOf = (f) => (typeof seconds[f] === 'number' && seconds[f] > 0 ? seconds[f] : mean);
  const shards = Array.from({ length: count }, () => ({ files: [], total: 0 }));
  const byWeight = [...files].sort((a, b) => weightOf(b) - weightOf(a) || a.localeCompare(b));
  for (const file of byWeight) {
    const lightest = shards.reduce((min, s) => (s.total < min.total ? s : min));
    lightest.files.push(file);
    lightest.total += weightOf(file);
  }
  return shards.map((s) => ({ files: s.files.sort(), seconds: Math.round(s.total) }));
}

/** Playwright reads a file argument as a pattern: this one matches that file alone. */
export function fileFilter(file) {
  return `${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
}

export const JOURNEY_TIMES = 'e2e/journeyTimes.json';

function journeyFiles() {
  return readdirSync(new URL('../e2e', import.meta.url))
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => `e2e/${name}`);
}

function journeyTimes() {
  try {
    return JSON.parse(readFileSync(new URL(`../${JOURNEY_TIMES}`, import.meta.url), 'utf8'));
  } catch {
    return {};
  }
}

/** The command that runs one shard, given its files, in a namespace of its own. */
export function shardCommand(index, files, argv, asRoot) {
  return inNamespace(
    [`--output=test-results/shard-${index}`, `--add-reporter=${TIMES_REPORTER}`, ...argv, ...files.map(fileFilter)],
    asRoot,
  );
}

const TIMES_REPORTER = './scripts/journeyTimesReporter.mjs';

/** Where a shard writes its files' times. */
export function shardTimesFile(index) {
  return `test-results/journey-times/shard-${index}.json`;
}

/** The shards' measured times in one table, in name order, as `JOURNEY_TIMES` keeps them. */
export function mergeTimes(tables) {
  const merged = Object.assign({}, ...tables);
  return Object.fromEntries(Object.keys(merged).sort().map((f) => [f, merged[f]]));
}

export const DEV_CONFIG = 'playwright.dev.config.ts';

/** The command that runs the dev server's journeys in a namespace of their own. */
export function devCommand(argv, asRoot) {
  return inNamespace([`--config=${DEV_CONFIG}`, '--output=test-results/dev', ...argv], asRoot);
}

function namespacesWork() {
  if (process.platform !== 'linux') return false;
  const probe = spawnSync('unshare', [isRoot ? '-n' : '-rn', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
  return probe.status === 0;
}

function runPlaywright(argv) {
  const child = spawn('npx', ['playwright', 'test', ...argv], { cwd: root, stdio: 'inherit' });
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

/** One Playwright; the whole set goes on with the dev server's journeys. */
async function runOne() {
  const code = await runPlaywright(args);
  if (picksJourneys(args)) process.exit(code);
  const dev = await runPlaywright([`--config=${DEV_CONFIG}`, ...args]);
  process.exit(code !== 0 ? code : dev);
}

/** Runs a command with its lines prefixed; resolves to its exit code. */
function runPrefixed({ command, args: commandArgs, env }, prefix) {
  const child = spawn(command, commandArgs, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(prefix + line + '\n');
    });
    stream.on('end', () => rest && process.stdout.write(prefix + rest + '\n'));
  }
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

/** Writes this run's times beside the results; copying them over `JOURNEY_TIMES` rebalances the next runs. */
function writeMeasuredTimes(count) {
  const tables = [];
  for (let i = 1; i <= count; i++) {
    try {
      tables.push(JSON.parse(readFileSync(new URL(`../${shardTimesFile(i)}`, import.meta.url), 'utf8')));
    } catch {
      return;
    }
  }
  const out = 'test-results/journey-times.json';
  writeFileSync(new URL(`../${out}`, import.meta.url), JSON.stringify(mergeTimes(tables), null, 2) + '\n');
  console.log(`each journey file's time is in ${out}; copy it over ${JOURNEY_TIMES} when the shards drift apart`);
}

function runShards(count) {
  console.log(`${count} shards of journeys and the dev server's journeys at once, each with its own network namespace`);
  const started = Date.now();
  rmSync(new URL('../test-results/journey-times', import.meta.url), { recursive: true, force: true });
  const shards = packShards(journeyFiles(), journeyTimes(), count);
  shards.forEach((s, i) => console.log(`shard ${i + 1}/${count}: ${s.files.length} files, about ${s.seconds} s as last measured`));
  const runs = [
    ...shards.map((shard, i) => ({
      label: `shard ${i + 1}/${count}`,
      prefix: `[${i + 1}/${count}] `,
      command: { ...shardCommand(i + 1, shard.files, args, isRoot), env: { ZQ_JOURNEY_TIMES: shardTimesFile(i + 1) } },
      again: inNamespace(['--last-failed', `--output=test-results/shard-${i + 1}`, ...args], isRoot),
    })),
    { label: 'dev server', prefix: '[dev] ', command: devCommand(args, isRoot), again: devCommand(['--last-failed', ...args], isRoot) },
  ];
  void Promise.all(runs.map(async (run) => ({ run, code: await runPrefixed(run.command, run.prefix) }))).then(async (done) => {
    for (const { run, code } of done) console.log(`${run.label}: ${code === 0 ? 'passed' : `failed (exit ${code})`}`);
    // The runs share the machine; a journey that failed (twice, with CI's retry) while they ran is tried once more
    // alone. It still has to pass.
    let failed = false;
    for (const { run } of done.filter((d) => d.code !== 0)) {
      console.log(`${run.label}: trying its failed journeys again, alone`);
      const again = await runPrefixed(run.again, `${run.prefix.trimEnd().slice(0, -1)} alone] `);
      console.log(`${run.label} alone: ${again === 0 ? 'passed' : `failed (exit ${again})`}`);
      if (again !== 0) failed = true;
    }
    console.log(`journeys took ${((Date.now() - started) / 60000).toFixed(1)} min`);
    writeMeasuredTimes(shards.length);
    process.exit(failed ? 1 : 0);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const requested = Number(process.env.E2E_SHARDS);
  const count = Number.isInteger(requested) && requested > 0 ? requested : defaultShards(cpus().length);
  if (count === 1 || picksJourneys(args) || !namespacesWork()) void runOne();
  else runShards(count);
}
