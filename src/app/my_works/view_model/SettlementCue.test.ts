import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettlementCue } from './SettlementCue';

describe('the settlement on the works page', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  type Step = ['show', number] | ['use'] | ['wait', number];
  it.each<[string, Step[], number]>([
    ['comes a second after the first category shows to a learner who waits', [['show', 1], ['wait', 999]], 0],
    ['comes once the second is over', [['show', 1], ['wait', 1000]], 1],
    ['comes once for a category shown twice', [['show', 1], ['wait', 1000], ['show', 1], ['wait', 1000]], 1],
    ['is held back when the learner taps before it comes', [['show', 1], ['wait', 500], ['use'], ['wait', 2000]], 0],
    ['is not started by a category the learner chose by a tap', [['show', 1], ['use'], ['show', 2], ['wait', 2000]], 0],
    ['comes after a first run, for a new category, only while untouched', [['show', 1], ['wait', 1000], ['show', 2], ['wait', 1000]], 2],
  ])('%s', (_, steps, runs) => {
    const run = vi.fn();
    const cue = new SettlementCue(run);
    for (const step of steps) {
      if (step[0] === 'show') cue.categoryShown(step[1]);
      else if (step[0] === 'use') cue.used();
      else vi.advanceTimersByTime(step[1]);
    }
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('a page closed before the second is over shows nothing', () => {
    const run = vi.fn();
    const cue = new SettlementCue(run);
    cue.categoryShown(1);
    cue.dispose();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
