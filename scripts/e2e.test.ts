import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { defaultShards, DEV_CONFIG, devCommand, NAMESPACE_SETUP, picksJourneys, shardCommand } from './e2e.mjs';

const unshareFlag = process.getuid?.() === 0 ? '-n' : '-rn';
const namespaces = process.platform === 'linux' && spawnSync('unshare', [unshareFlag, 'true'], { stdio: 'ignore' }).status === 0;

describe('the journeys runner', () => {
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

  it('runs each shard in a namespace of its own with its own output folder, passing the arguments on', () => {
    const { command, args } = shardCommand(2, 3, ['--reporter=line'], true);
    expect(command).toBe('unshare');
    expect(args.slice(0, 2)).toEqual(['-n', 'sh']);
    expect(args.slice(-3)).toEqual(['--shard=2/3', '--output=test-results/shard-2', '--reporter=line']);
    // Not root: the namespace maps the user to root, as unshare needs.
    expect(shardCommand(1, 3, [], false).args[0]).toBe('-rn');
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
    const up = run.stdout.split('\n').filter(Boolean).map((line) => line.split(':')[1]!.trim().split('@')[0]);
    expect(up).toContain('lo');
    expect(up.filter((name) => name !== 'lo').length).toBeGreaterThan(0);
    expect(shardCommand(1, 3, [], true).args[3]).toContain(NAMESPACE_SETUP);
  });
});
