/*
 * Checks how the journeys runner splits and launches its work by looking at the commands and
 * tables its helpers return, without running Playwright. Core counts, arguments, file names and
 * times go in as parameters, so the cases need no journey files. Only the last case runs the
 * namespace's setup for real, and it is skipped where a namespace cannot be made.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { defaultShards, DEV_CONFIG, devCommand, fileFilter, mergeTimes, NAMESPACE_SETUP, packShards, picksJourneys, shardCommand } from './e2e.mjs';

const unshareFlag = process.getuid?.() === 0 ? '-n' : '-rn';
/**
 * Probed while the file loads, because skipIf needs the answer when the cases are declared; off
 * Linux nothing is spawned.
 */
const namespaces = process.platform === 'linux' && spawnSync('unshare', [unshareFlag, 'true'], { stdio: 'ignore' }).status === 0;

describe('the journeys runner', () => {
  // A quarter of the cores, rounded down and held between 1 and 3: 15 gives 3, 64 is capped at 3,
  // and 1 gives 0, which is raised to 1.
  it.each([
    [1, 1],
    [4, 1],
    [8, 2],
    [15, 3],
    [64, 3],
  ])('runs %i cores as %i shards', (cores, shards) => {
    expect(defaultShards(cores)).toBe(shards);
  });

  it.each<[string[], boolean]>([
    [[], false],
    [['--reporter=line'], false],
    [['e2e/pool.e2e.ts'], true],
    [['-g', 'pays'], true],
    [['--grep=pays'], true],
    [['--shard=1/2'], true],
  ])('%j picks journeys: %s', (argv, picks) => {
    expect(picksJourneys(argv)).toBe(picks);
  });

  it('runs each shard in a namespace of its own with its own output folder and files, passing the arguments on', () => {
    const { command, args } = shardCommand(2, ['e2e/pool.e2e.ts'], ['--reporter=line'], true);
    expect(command).toBe('unshare');
    expect(args.slice(0, 2)).toEqual(['-n', 'sh']);
    // The search starts at index 2 to pass the shell's own name at index 1; the second 'sh' is the
    // script's $0, and what follows it reaches Playwright through "$@".
    const playwright = args.slice(args.indexOf('sh', 2) + 1);
    expect(playwright[0]).toBe('--output=test-results/shard-2');
    expect(playwright.slice(-2)).toEqual(['--reporter=line', 'e2e/pool\\.e2e\\.ts$']);
    // Not root: the namespace maps the user to root, as unshare needs.
    expect(shardCommand(1, [], [], false).args[0]).toBe('-rn');
  });

  describe('splitting the journeys by time', () => {
    const files = ['e2e/a.e2e.ts', 'e2e/b.e2e.ts', 'e2e/c.e2e.ts', 'e2e/d.e2e.ts', 'e2e/e.e2e.ts'];

    it('puts every file in exactly one shard, and a long file alone beside the short ones', () => {
      const shards = packShards(files, { 'e2e/a.e2e.ts': 600, 'e2e/b.e2e.ts': 100, 'e2e/c.e2e.ts': 200, 'e2e/d.e2e.ts': 150, 'e2e/e.e2e.ts': 140 }, 2);
      expect(shards.flatMap((s) => s.files).sort()).toEqual(files);
      // Longest first: 600 opens one shard, then 200, 150, 140 and 100 all go to the other, whose
      // total is still the lower each time and ends at 590.
      expect(shards.map((s) => s.files)).toEqual([['e2e/a.e2e.ts'], ['e2e/b.e2e.ts', 'e2e/c.e2e.ts', 'e2e/d.e2e.ts', 'e2e/e.e2e.ts']]);
      expect(shards.map((s) => s.seconds)).toEqual([600, 590]);
    });

    it('weighs a file not yet measured as the mean of the measured ones, and splits evenly with no times at all', () => {
      // The mean of 10 and 30 is 20, so the files weigh 30, 20, 20, 20 and 10, which is 50 a
      // shard.
      const withNew = packShards(files, { 'e2e/a.e2e.ts': 10, 'e2e/b.e2e.ts': 30 }, 2);
      expect(withNew.map((s) => s.seconds)).toEqual([50, 50]);
      const blind = packShards(files, {}, 3);
      expect(blind.map((s) => s.files.length).sort()).toEqual([1, 2, 2]);
    });

    it('matches each file by its own name only, even where one name ends another', () => {
      // The folder in the pattern keeps liveLesson out; the escaped dot keeps out lessonXe2e,
      // whose X a bare dot would match.
      const filter = new RegExp(fileFilter('e2e/lesson.e2e.ts'));
      expect(filter.test('/work/e2e/lesson.e2e.ts')).toBe(true);
      expect(filter.test('/work/e2e/liveLesson.e2e.ts')).toBe(false);
      expect(filter.test('/work/e2e/lessonXe2e.ts')).toBe(false);
    });

    it('merges the shards\' measured times into one table in name order', () => {
      expect(Object.keys(mergeTimes([{ 'e2e/b.e2e.ts': 2 }, { 'e2e/a.e2e.ts': 1 }]))).toEqual(['e2e/a.e2e.ts', 'e2e/b.e2e.ts']);
    });
  });

  it("runs the dev server's journeys in a namespace of their own, with their configuration and output folder", () => {
    const { command, args } = devCommand(['--reporter=line'], true);
    expect(command).toBe('unshare');
    expect(args[3]).toContain(NAMESPACE_SETUP);
    expect(args.slice(-3)).toEqual([`--config=${DEV_CONFIG}`, '--output=test-results/dev', '--reporter=line']);
  });

  // Chromium reads a namespace with the loopback alone as offline, and the app's network checks then refuse.
  it.skipIf(!namespaces)('gives each shard a link besides the loopback, up', () => {
    const run = spawnSync('unshare', [unshareFlag, 'sh', '-c', `${NAMESPACE_SETUP} && ip -o link show up`], { encoding: 'utf8' });
    expect(run.status).toBe(0);
    // A line starts like "2: zqnet0@zqnet1: ", so the name is what stands between the first two
    // colons, cut at the @.
    const up = run.stdout.split('\n').filter(Boolean).map((line) => line.split(':')[1]!.trim().split('@')[0]);
    expect(up).toContain('lo');
    // The setup only prints a warning when the veth pair fails and still exits 0, so the status
    // alone would not show a missing link.
    expect(up.filter((name) => name !== 'lo').length).toBeGreaterThan(0);
    expect(shardCommand(1, [], [], true).args[3]).toContain(NAMESPACE_SETUP);
  });
});
