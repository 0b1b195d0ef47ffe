/*
 * Checks the timing arithmetic of mixPlan on plain numbers, with no audio involved. The voice
 * comes first in the lists and so sets the length, while the accompaniment is varied to show that
 * it does not.
 */
import { describe, expect, it } from 'vitest';
import { mixPlan } from './mixPlan';

const voice = { duration: 2, volume: 1.2, delay: 0.8, start: 0.5 };
const accompaniment = { duration: 5, volume: 0.6, delay: 0, start: 1 };

describe('mixPlan', () => {
  it('lasts as long as the voice from its start, after its delay, and places each input at its delay and start', () => {
    const plan = mixPlan([voice, accompaniment], 44100, false);
    // The voice plays 2 − 0.5 = 1.5 s after a delay of 0.8 s, which gives 2.3 s or 101430 frames.
    expect(plan.frames).toBe(Math.round(2.3 * 44100));
    expect(plan.sources).toEqual([
      { when: 0.8, offset: 0.5, gain: 1.2 },
      { when: 0, offset: 1, gain: 0.6 },
    ]);
  });

  it('divides each gain by the number of inputs when normalising', () => {
    expect(mixPlan([voice, accompaniment], 44100, true).sources.map((s) => s.gain)).toEqual([0.6, 0.3]);
    expect(mixPlan([voice], 44100, true).sources.map((s) => s.gain)).toEqual([1.2]);
  });

  it('is not lengthened by a longer accompaniment, nor shortened by a shorter one', () => {
    const short = { ...accompaniment, duration: 0.5 };
    expect(mixPlan([voice, short], 48000, false).frames).toBe(Math.round(2.3 * 48000));
  });

  it.each([
    ['a voice started past its end', { ...voice, start: 3 }, Math.round(0.8 * 44100)],
    ['a voice started past its end without delay', { ...voice, start: 3, delay: 0 }, 0],
  ])('%s leaves only the delay', (_name, first, frames) => {
    // The voice's playing time, 2 − 3, is held at 0 instead of shortening the delay, so 0.8 s
    // leaves 35280 frames.
    expect(mixPlan([first, accompaniment], 44100, false).frames).toBe(frames);
  });

  it('has nothing to play without inputs', () => {
    expect(mixPlan([], 44100, true)).toEqual({ frames: 0, sources: [] });
  });
});
