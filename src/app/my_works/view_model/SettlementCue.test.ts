/*
 * Runs SettlementCue through timed scenarios on fake timers and counts how often its callback
 * fires. Each table row is a small script of steps played in order, followed by the expected
 * number of runs. The steps share one clock, so the waits in a row add up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettlementCue } from './SettlementCue';

describe('the settlement on the works page', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The busy step only flips a flag; the cue reads it when its timer fires, not when the flag
  // changes.
  type Step = ['show', number] | ['use'] | ['wait', number] | ['busy', boolean];
  // In the row with two taps, the timer due at 1000 moves to 1900 and then to 2800, while the
  // steps end at 2700, so nothing runs. In the last row the timer fires and re-arms each second up
  // to 5000, and the run comes at 6000.
  it.each<[string, Step[], number]>([
    ['waits a second after the first category shows', [['show', 1], ['wait', 999]], 0],
    ['comes once the second is over', [['show', 1], ['wait', 1000]], 1],
    ['comes once for a category shown twice', [['show', 1], ['wait', 1000], ['show', 1], ['wait', 1000]], 1],
    ['waits a whole second after each tap', [['show', 1], ['wait', 900], ['use'], ['wait', 900], ['use'], ['wait', 900]], 0],
    ['comes a second after the last tap', [['show', 1], ['wait', 900], ['use'], ['wait', 1000]], 1],
    ['a tap with nothing waiting starts nothing', [['use'], ['wait', 2000]], 0],
    ['comes again for a category first chosen by a tap', [['show', 1], ['wait', 1000], ['use'], ['show', 2], ['wait', 1000]], 2],
    ['waits while a work plays', [['busy', true], ['show', 1], ['wait', 5000]], 0],
    ['comes once the work stops', [['busy', true], ['show', 1], ['wait', 5000], ['busy', false], ['wait', 1000]], 1],
  ])('%s', (_, steps, runs) => {
    const run = vi.fn();
    let busy = false;
    const cue = new SettlementCue(run, 1000, () => busy);
    for (const step of steps) {
      if (step[0] === 'show') cue.categoryShown(step[1]);
      else if (step[0] === 'use') cue.used();
      else if (step[0] === 'busy') busy = step[1];
      else vi.advanceTimersByTime(step[1]);
    }
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('a page closed before the second is over shows nothing', () => {
    const run = vi.fn();
    // Leaves out the delay and the busy check, so this case also rests on their defaults.
    const cue = new SettlementCue(run);
    cue.categoryShown(1);
    cue.dispose();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
