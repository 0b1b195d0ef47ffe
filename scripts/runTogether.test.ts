/*
 * Runs the process runner for real, in a node process of its own, and checks that nothing it
 * started outlives it. Each case calls start, waits for programs() to give the pids of the
 * innermost processes, then sends a signal or lets one wrapper end, and compares the exit code
 * before polling until those pids are gone. Pids and folders are collected in shared lists that
 * are emptied after each case.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const runner = fileURLToPath(new URL('./runTogether.mjs', import.meta.url));
const dirs: string[] = [];
const pids: number[] = [];
// splice(0) empties each list while handing over its items, so a later case doesn't kill or delete
// the same things again.
afterEach(() => {
  // A failed case leaves nothing running.
  for (const pid of pids.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only tests whether the pid can be signalled, and throws
    // when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, what: string): Promise<void> {
  // 200 rounds of 25 ms give about five seconds before the wait fails with its reason.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`gave up waiting: ${what}`);
}

/**
 * Runs two processes together. Each is a wrapper (as npx is) that starts the real program, writes the program's
 * pid and waits for it; the second wrapper instead ends with `secondExit` when given.
 */
function start(secondExit: number | null, { throughNpm = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'run-together-'));
  dirs.push(dir);
  // The file named here carries the program's pid out to the test, which can't see a grandchild
  // otherwise.
  const wrapper = (name: string, exit: number | null) =>
    [
      "const { spawn } = require('node:child_process');",
      "const program = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });",
      `require('node:fs').writeFileSync(${JSON.stringify(join(dir, name))}, String(program.pid));`,
      // A wrapper that passes no signal on: only its group's signal reaches the program.
      "process.on('SIGTERM', () => process.exit(0)); process.on('SIGINT', () => process.exit(0));",
      exit === null ? 'setInterval(() => {}, 1000);' : `setTimeout(() => process.exit(${exit}), 300);`,
    ].join('\n');
  const main = join(dir, 'main.mjs');
  writeFileSync(
    main,
    `import { runTogether } from ${JSON.stringify(runner)};\n` +
      `runTogether([{ command: process.execPath, args: ['-e', ${JSON.stringify(wrapper('a', null))}] }, { command: process.execPath, args: ['-e', ${JSON.stringify(wrapper('b', secondExit))}] }]);\n`,
  );
  // As npm runs a script: it ends on SIGTERM and passes the signal on to nobody.
  const npmLike = [
    "const { spawn } = require('node:child_process');",
    `spawn(process.execPath, [${JSON.stringify(main)}], { stdio: 'ignore' });`,
    "process.on('SIGTERM', () => process.exit(143));",
    'setInterval(() => {}, 1000);',
  ].join('\n');
  const child = throughNpm ? spawn(process.execPath, ['-e', npmLike], { stdio: 'ignore' }) : spawn(process.execPath, [main], { stdio: 'ignore' });
  if (child.pid !== undefined) pids.push(child.pid);
  // Listens from the start, so an exit that comes before the case awaits it is not lost.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const programs = async () => {
    await until(() => existsSync(join(dir, 'a')) && existsSync(join(dir, 'b')), 'both programs started');
    const started = ['a', 'b'].map((name) => Number(readFileSync(join(dir, name), 'utf8')));
    pids.push(...started);
    return started;
  };
  return { child, exited, programs };
}

describe('runTogether', () => {
  // The codes follow the shell's habit of 128 plus the signal number: 15 for SIGTERM gives 143, 2
  // for SIGINT gives 130.
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)('stops every program, and what each started, on %s', async (signal, code) => {
    const run = start(null);
    const programs = await run.programs();
    expect(programs.every(alive)).toBe(true);
    run.child.kill(signal);
    expect(await run.exited).toBe(code);
    await until(() => !programs.some(alive), 'the programs ended');
  });

  it('stops every program when the parent that started it ends without passing the signal on, as npm does', async () => {
    const run = start(null, { throughNpm: true });
    const programs = await run.programs();
    expect(programs.every(alive)).toBe(true);
    run.child.kill('SIGTERM');
    // This 143 comes from the npm-like parent's own handler. That the runner noticed its parent
    // was gone shows only in the next wait.
    expect(await run.exited).toBe(143);
    await until(() => !programs.some(alive), 'the programs ended');
  });

  it('stops the others when one ends, and exits with its code', async () => {
    // The second wrapper exits with 3 after 300 ms. The runner keeps the first code it gets, so
    // the first wrapper's later exit with 0 doesn't replace it.
    const run = start(3);
    const programs = await run.programs();
    expect(await run.exited).toBe(3);
    // Includes the program the second wrapper left behind, which only a signal to that wrapper's
    // group can reach.
    await until(() => !programs.some(alive), 'the programs ended');
  });
});
