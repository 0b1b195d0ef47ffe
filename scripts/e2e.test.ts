import { describe, expect, it } from 'vitest';
import { defaultShards, picksJourneys, shardCommand } from './e2e.mjs';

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
});
