/*
 * Runs `pauseClock` against a hand-made page whose `pauseAt` refuses a time already passed, as
 * Playwright does, so lag can be set by numbers instead of by a busy machine.
 */
import { describe, expect, it } from 'vitest';
import { pauseClock } from './pageClock';

/** A page whose clock has moved on by `lag` ms after each reading, as a loaded machine's does. */
function slowPage(lags: number[]) {
  let time = 1_000;
  const pauses: number[] = [];
  return {
    pauses,
    evaluate: (async () => {
      const read = time;
      time += lags.shift() ?? 0;
      return read;
    }) as never,
    clock: {
      pauseAt: async (at: number | string | Date) => {
        if (Number(at) < time) throw new Error('clock.pauseAt: Cannot fast-forward to the past');
        pauses.push(Number(at));
      },
    },
  };
}

describe('pauseClock', () => {
  // With lags of 50 and 5, the first reading is 1000 and its target 1020, but the clock already
  // stands at 1050. The second reading gives 1050, the margin grows to 40, and 1090 is accepted at
  // 1055.
  it.each([
    { name: 'a quick machine pauses at the first reading', lags: [5], pausedAt: 1_020 },
    { name: 'a machine that lags past the target reads the time again', lags: [50, 5], pausedAt: 1_090 },
  ])('$name', async ({ lags, pausedAt }) => {
    const page = slowPage(lags);
    await pauseClock(page);
    expect(page.pauses).toEqual([pausedAt]);
  });

  it('gives up after its tries, and does not swallow other errors', async () => {
    // Targets 1020, 1140 and 1260 meet clocks at 1100, 1200 and 1300, so the third refusal is
    // passed on.
    await expect(pauseClock(slowPage([100, 100, 100]), 3)).rejects.toThrow('Cannot fast-forward to the past');
    const broken = { evaluate: (async () => 0) as never, clock: { pauseAt: async () => { throw new Error('Target closed'); } } };
    await expect(pauseClock(broken)).rejects.toThrow('Target closed');
  });
});
