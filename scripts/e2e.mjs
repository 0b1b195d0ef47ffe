// `npm run e2e [-- <playwright arguments>]`: the browser journeys. The whole set runs in shards at once, each in a
// network namespace of its own, so every shard has the stand-in's and the preview's fixed ports to itself and the
// journeys need not know about each other. Naming journeys (or where namespaces are not allowed) runs one
// Playwright as before. E2E_SHARDS sets the number of shards (1 runs them one after another).
import { spawn, spawnSync } from 'node:child_process';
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

/** The command that runs one shard in a fresh network namespace: its loopback and a link that leads nowhere. */
export function shardCommand(index, count, argv, asRoot) {
  const script = `${NAMESPACE_SETUP} && exec npx playwright test "$@"`;
  const playwright = [`--shard=${index}/${count}`, `--output=test-results/shard-${index}`, ...argv];
  return { command: 'unshare', args: [asRoot ? '-n' : '-rn', 'sh', '-c', script, 'sh', ...playwright] };
}

function namespacesWork() {
  if (process.platform !== 'linux') return false;
  const probe = spawnSync('unshare', [isRoot ? '-n' : '-rn', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
  return probe.status === 0;
}

function runOne() {
  const child = spawn('npx', ['playwright', 'test', ...args], { cwd: root, stdio: 'inherit' });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

function runShards(count) {
  console.log(`${count} shards of journeys at once, each with its own network namespace`);
  const started = Date.now();
  const results = Array.from({ length: count }, (_, i) => {
    const index = i + 1;
    const { command, args: shardArgs } = shardCommand(index, count, args, isRoot);
    const child = spawn(command, shardArgs, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const prefix = `[${index}/${count}] `;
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
    return new Promise((resolve) => child.on('exit', (code, signal) => resolve({ index, code: code ?? (signal ? 1 : 0) })));
  });
  void Promise.all(results).then(async (done) => {
    for (const r of done) console.log(`shard ${r.index}/${count}: ${r.code === 0 ? 'passed' : `failed (exit ${r.code})`}`);
    // Shards share the machine; a journey that failed (twice, with CI's retry) while they ran is tried once more
    // alone. It still has to pass.
    let failed = false;
    for (const r of done.filter((d) => d.code !== 0)) {
      console.log(`shard ${r.index}/${count}: trying its failed journeys again, alone`);
      const again = await runAlone(r.index, count);
      console.log(`shard ${r.index}/${count} alone: ${again === 0 ? 'passed' : `failed (exit ${again})`}`);
      if (again !== 0) failed = true;
    }
    console.log(`journeys took ${((Date.now() - started) / 60000).toFixed(1)} min`);
    process.exit(failed ? 1 : 0);
  });
}

/** The journeys a shard's last run recorded as failed, run again in a namespace of their own. */
function runAlone(index, count) {
  const script = `${NAMESPACE_SETUP} && exec npx playwright test "$@"`;
  const playwright = ['--last-failed', `--output=test-results/shard-${index}`, ...args];
  const child = spawn('unshare', [isRoot ? '-n' : '-rn', 'sh', '-c', script, 'sh', ...playwright], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = `[${index}/${count} alone] `;
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => process.stdout.write(chunk.split('\n').filter(Boolean).map((l) => prefix + l + '\n').join('')));
  }
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const requested = Number(process.env.E2E_SHARDS);
  const count = Number.isInteger(requested) && requested > 0 ? requested : defaultShards(cpus().length);
  if (count === 1 || picksJourneys(args) || !namespacesWork()) runOne();
  else runShards(count);
}
