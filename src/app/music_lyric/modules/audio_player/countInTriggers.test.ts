/*
 * Checks when the playback time sets off a section count-in. A start fires when it is exactly
 * three seconds ahead of the given time, provided assistance is on and no count is running, and
 * its text is then remembered until `reCount`. Each case gets a fresh state on a fake clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../../core_kit/animation/FakeAnimationClock';
import { MusicTimerWidgetState } from './MusicTimerWidgetState';

function overlay(startTimes: string[]) {
  const clock = new FakeAnimationClock();
  const state = new MusicTimerWidgetState(() => ({ startTimes }), clock);
  state.initState();
  return { clock, state };
}

describe('MusicTimerWidgetState section count-ins', () => {
  // The difference is taken in whole seconds: 01:02 is 62 and 00:59 is 59, so 3 fires across the
  // minute. 'x:03' reads as 3 and fires at 0, while '00:xx' reads as 0 and is not ahead.
  it.each([
    ['exactly 3 s ahead', ['00:15'], '00:12', true],
    ['1 s ahead', ['00:15'], '00:14', false],
    ['4 s ahead', ['00:15'], '00:11', false],
    ['already passed', ['00:15'], '00:18', false],
    ['across a minute', ['01:02'], '00:59', true],
    ['an unreadable minutes part counts as 0', ['x:03'], '00:00', true],
    ['an unreadable start part counts as 0', ['00:xx'], '00:00', false],
  ])('%s', (_name, starts, now, fires) => {
    const { state } = overlay(starts);
    state.updateTime(now, true);
    expect(state.counting).toBe(fires);
  });

  it('fires once per start until reCount, and ignores calls while counting', () => {
    const { clock, state } = overlay(['00:15']);
    state.updateTime('00:12', true);
    expect(state.counting).toBe(true);
    // The count has to run out first, otherwise the next call would be ignored for counting and
    // not for being remembered.
    clock.advance(3000);
    expect(state.counting).toBe(false);
    state.updateTime('00:12', true);
    expect(state.counting).toBe(false);
    state.reCount();
    state.updateTime('00:12', true);
    expect(state.counting).toBe(true);
  });

  it('triggers only the first of two starts that are both 3 s ahead', () => {
    // Both texts mean 15 s but are different strings. Triggers are remembered by text, so the
    // second one is still free to fire on the later call.
    const { clock, state } = overlay(['00:15', '0:15']);
    state.updateTime('00:12', true);
    expect([...state.triggeredTimes]).toEqual(['00:15']);
    clock.advance(3000);
    state.updateTime('00:12', true);
    expect([...state.triggeredTimes]).toEqual(['00:15', '0:15']);
  });

  it('a running count-in makes a section trigger a no-op that is not remembered', () => {
    const { state } = overlay(['00:15']);
    state.startNow();
    state.updateTime('00:12', true);
    expect(state.triggeredTimes.size).toBe(0);
  });

  it('assistance off never counts a section in, but startNow still does', () => {
    const { state } = overlay(['00:15']);
    state.updateTime('00:12', false);
    expect(state.counting).toBe(false);
    state.startNow();
    expect(state.counting).toBe(true);
  });

  it('reCount drops starts added by forceShow and reloads the given list', () => {
    const { state } = overlay(['00:15']);
    state.forceShow('00:07');
    state.reCount();
    expect(state.times).toEqual(['00:15']);
  });

  // '12:3' is 12 × 60 + 3 = 723, and a text without a colon counts as minutes, so '05' is 300.
  it.each([
    ['00:00', 0],
    ['1:05', 65],
    ['12:3', 723],
    ['', 0],
    ['ab:cd', 0],
    ['05', 300],
  ])('timeToSeconds(%j) = %d', (text, seconds) => {
    expect(overlay([]).state.timeToSeconds(text)).toBe(seconds);
  });
});
