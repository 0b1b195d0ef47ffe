/*
 * Checks which generator a game gets: the platform's own without a usable seed, or a repeatable
 * one when the global holds a number. The global is shared by the tests, so it is removed after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GAME_SEED_GLOBAL, createGameRandom, seededRandom } from './gameRandom';

const global = globalThis as Record<string, unknown>;
const take = (random: () => number, n: number) => Array.from({ length: n }, () => random());

afterEach(() => {
  delete global[GAME_SEED_GLOBAL];
});

describe('game generators', () => {
  it('draws Math.random without a test seed', () => {
    expect(createGameRandom()).toBe(Math.random);
    global[GAME_SEED_GLOBAL] = 'not a number';
    expect(createGameRandom()).toBe(Math.random);
  });

  it('gives the nth seeded generator of a page load the seed + n, each draw in [0, 1)', () => {
    // The count of seeded generators lives in the module and is never reset, so seeds 42 and 43
    // hold because no earlier test made a seeded one.
    global[GAME_SEED_GLOBAL] = 42;
    const first = take(createGameRandom(), 1000);
    const second = take(createGameRandom(), 1000);
    expect(first).toEqual(take(seededRandom(42), 1000));
    expect(second).toEqual(take(seededRandom(43), 1000));
    expect(second).not.toEqual(first);
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(first).size).toBeGreaterThan(990);
  });
});
