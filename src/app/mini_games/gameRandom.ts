/** Uniform draws in [0, 1). */
export type Random = () => number;

/**
 * The test hook: in builds with the debug tools a journey sets this global (an init script) to a number, so the
 * games' draws repeat from run to run. Other builds never read it.
 */
export const GAME_SEED_GLOBAL = '__zqGameSeed';

function testSeed(): number | null {
  if (!__DEBUG_TOOLS__) return null;
  const value = (globalThis as Record<string, unknown>)[GAME_SEED_GLOBAL];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** mulberry32: small and good enough for a repeatable game. */
export function seededRandom(start: number): Random {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let created = 0;

/** The generator a new game page owns; under a test seed the nth one made in a page load starts at seed + n. */
export function createGameRandom(): Random {
  const seed = testSeed();
  return seed === null ? Math.random : seededRandom(seed + created++);
}

/** A generator that answers the given draws in turn, then repeats the last; for tests. */
export function fixedRandom(...draws: number[]): Random {
  let i = 0;
  return () => draws[Math.min(i++, draws.length - 1)];
}

/** A generator for tests: draws pushed in advance come first, in order; then `fallback`. */
export function queuedRandom(fallback = 0.5): Random & { push(...draws: number[]): void } {
  const queue: number[] = [];
  const random = () => (queue.length > 0 ? queue.shift()! : fallback);
  return Object.assign(random, { push: (...draws: number[]) => void queue.push(...draws) });
}
