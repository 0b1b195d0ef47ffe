// Runs a few long-lived processes as one: each in a process group of its own, so that stopping one stops what it
// started too (a wrapper such as npx would pass a signal on to nobody). A signal to this process goes to every
// group; when one process ends, the others are stopped and this one exits with its code. npm itself passes no
// SIGTERM on to the script it runs and ends without it, so the end of this process's parent stops everything too.
import { spawn } from 'node:child_process';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How long a group has after the signal before it is killed. */
const GRACE_MS = 5000;
/** How often the parent is looked for. */
const PARENT_POLL_MS = 250;

/** Signals a child's whole group; its id is the child's pid, and a negative pid names a group. */
function signalGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    process.kill(process.platform === 'win32' ? child.pid : -child.pid, signal);
  } catch {
    // The group has ended.
  }
}

/**
 * Starts `commands` ({ command, args, env? }) with this process's output, and returns a promise of the exit code.
 * `exit` (default: `process.exit`) is called with that code once every child has ended.
 */
export function runTogether(commands, { exit = (code) => process.exit(code) } = {}) {
  const children = commands.map(({ command, args, env }) =>
    spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: process.platform !== 'win32' }),
  );
  let code = null;
  let stopping = false;
  const stop = (signal, exitCode) => {
    code ??= exitCode;
    if (stopping) return;
    stopping = true;
    for (const child of children) signalGroup(child, signal);
    setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), GRACE_MS).unref();
  };
  const onSignal = (signal) => stop(signal, signal === 'SIGINT' ? 130 : 143);
  for (const signal of STOP_SIGNALS) process.on(signal, onSignal);
  // An orphan is handed to init (or a subreaper), so a new parent id means the one who started us has gone.
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM', 143);
  }, PARENT_POLL_MS);
  parentWatch.unref();
  const ended = children.map(
    (child) =>
      new Promise((resolve) => {
        child.on('error', (error) => {
          console.error(`${child.spawnfile}: ${error.message}`);
          stop('SIGTERM', 1);
          resolve();
        });
        child.on('exit', (exitCode, signal) => {
          stop('SIGTERM', exitCode ?? (signal ? 1 : 0));
          // What it left running in its group goes with it.
          signalGroup(child, 'SIGTERM');
          resolve();
        });
      }),
  );
  return Promise.all(ended).then(() => {
    clearInterval(parentWatch);
    for (const signal of STOP_SIGNALS) process.off(signal, onSignal);
    exit(code ?? 0);
    return code ?? 0;
  });
}
