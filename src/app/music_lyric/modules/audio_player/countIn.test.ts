/*
 * Checks the three-second count-in overlay and the recording timer as plain state objects, without
 * rendering. Each group has a helper that builds and initialises a state on a fake clock, and time
 * moves only when a test advances it, so every tick falls at an exact moment. Callbacks are
 * recorded to show their order, and the number of pending timers shows whether a stopped or
 * disposed state left one behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../../core_kit/animation/FakeAnimationClock';
import { MusicTimerWidgetState } from './MusicTimerWidgetState';
import { formatSeconds, TimerCircleState, type TimerCircleInputs } from './TimerCircleState';

describe('MusicTimerWidgetState', () => {
  function overlay(startTimes: string[] = ['00:15', '00:30']) {
    const clock = new FakeAnimationClock();
    const onFinished = vi.fn();
    const state = new MusicTimerWidgetState(() => ({ startTimes, onFinished }), clock);
    state.initState();
    // Folds visibility and number into one value, so a hidden overlay reads as null whatever
    // `count` still holds.
    const shown = () => (state.visible ? state.count : null);
    return { clock, onFinished, state, shown };
  }

  it('counts 3, 2, 1 a second each, hides and calls onFinished once, after the next frame', () => {
    const { clock, onFinished, state, shown } = overlay();
    state.startNow();
    // Read before the clock moves: 3 must appear at once, not after the first second.
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      clock.advance(1000);
      seen.push(shown());
    }
    expect(seen).toEqual([3, 2, 1, null]);
    expect([state.counting, state.countTimer]).toEqual([false, null]);
    expect(onFinished).not.toHaveBeenCalled();
    // The overlay is already hidden at 3000 ms, but the callback waits for the next frame, which
    // these 16 ms let pass. The further 5000 ms would expose a second call.
    clock.advance(16);
    clock.advance(5000);
    expect(onFinished).toHaveBeenCalledOnce();
  });

  it('ignores a second start while one runs, and starts again afterwards', () => {
    const { clock, state, shown } = overlay();
    state.startNow();
    // After 1.5 s one tick has passed and 2 is shown. If the second start took effect, 3 would be
    // back and the count would not end at 3 s.
    clock.advance(1500);
    state.startNow();
    expect(shown()).toBe(2);
    clock.advance(1500);
    expect(shown()).toBeNull();
    state.startNow();
    expect(shown()).toBe(3);
  });

  it('copies the section starts when shown; forceShow adds a new start at the end and never twice', () => {
    const { state } = overlay(['00:15', '00:30']);
    // Already in the list, so it adds nothing; '00:07' is then added once although it is requested
    // twice.
    state.forceShow('00:30');
    state.forceShow('00:07');
    state.forceShow('00:07');
    expect(state.times).toEqual(['00:15', '00:30', '00:07']);
  });

  it('stops its clock when the view goes', () => {
    const { clock, state, onFinished } = overlay();
    state.startNow();
    state.dispose();
    clock.advance(5000);
    // The count stays at 3 because disposal cancels the timer without resetting the number, and a
    // cancelled count does not finish.
    expect([state.count, clock.pendingTimers, onFinished.mock.calls.length]).toEqual([3, 0, 0]);
  });
});

describe('TimerCircleState', () => {
  // `calls` collects the `stop` argument, so [false, true] reads as a start followed by a stop.
  // `changes` is spread last and overrides the defaults.
  function circle(changes: Partial<TimerCircleInputs> = {}) {
    const clock = new FakeAnimationClock();
    const calls: boolean[] = [];
    const inputs: TimerCircleInputs = { onStartStop: (stop) => void calls.push(stop), maxSeconds: 300, accompanyAssistance: true, startTimes: ['00:12'], ...changes };
    const state = new TimerCircleState(() => inputs, clock);
    state.initState();
    return { clock, calls, state };
  }

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [300, '05:00'],
    [3599, '59:59'],
  ])('writes %i s as %s', (s, text) => {
    expect(formatSeconds(s)).toBe(text);
  });

  it('starts and stops on taps, counting whole seconds, and hides the camera switch from the first tap on', () => {
    const { clock, calls, state } = circle();
    expect([state.idle, state.started]).toEqual([true, false]);
    state.startDown();
    expect([state.idle, state.started, calls]).toEqual([false, true, [false]]);
    clock.advance(3000);
    expect(state.formattedTime).toBe('00:03');
    state.startDown();
    clock.advance(3000);
    // Stopping makes it idle again and keeps the 3 seconds, but `started` stays true, so the
    // camera switch does not return.
    expect([state.idle, state.seconds, calls, state.started]).toEqual([true, 3, [false, true], true]);
  });

  it('two taps within a second report start then stop and leave no clock running', () => {
    const { clock, calls, state } = circle();
    state.startDown();
    // At 400 ms the first tick is still due, so the zero pending timers prove that the second tap
    // cancelled it.
    clock.advance(400);
    state.startDown();
    expect([calls, clock.pendingTimers]).toEqual([[false, true], 0]);
  });

  it('stops by itself on the tick after the longest length', () => {
    const { clock, calls, state } = circle({ maxSeconds: 300 });
    state.startDown();
    // At 300 s it shows the full length and still runs. The tick at 301 s stops it instead of
    // counting, so `seconds` stays 300.
    clock.advance(300_000);
    expect([state.formattedTime, state.idle]).toEqual(['05:00', false]);
    clock.advance(1000);
    expect([state.idle, calls]).toEqual([true, [false, true]]);
    clock.advance(5000);
    expect(state.seconds).toBe(300);
  });

  it.each([
    ['with assistance: 5 to 1 from 7 s, gone at 12 s', true, [null, 5, 4, 3, 2, 1, null, null, null]],
    ['without assistance: never', false, [null, null, null, null, null, null, null, null, null]],
  ])('counts in before a section at 00:12 %s', (_name, accompanyAssistance, seen) => {
    const { clock, state } = circle({ accompanyAssistance });
    state.startDown();
    clock.advance(5000);
    const shown: Array<number | null> = [];
    // The first reading is at 6 s. For a section at 12 s the count-in begins 5 s earlier, so 7 to
    // 11 s show 5 to 1 and 12 s shows nothing.
    for (let s = 6; s <= 14; s++) {
      clock.advance(1000);
      shown.push(state.showCountIn ? state.countIn : null);
    }
    expect(shown).toEqual(seen);
  });

  it('counts a section in once, and two sections in turn on one clock', () => {
    // A start at 6 s is due at 1 s, and its duplicate leaves one entry in `triggeredTimes`. The
    // start at 8 s is due at 3 s, in the middle of the first count-in.
    const { clock, state } = circle({ startTimes: ['00:06', '00:06', '00:08'] });
    state.startDown();
    clock.advance(1000);
    expect([state.showCountIn, state.countIn, [...state.triggeredTimes]]).toEqual([true, 5, ['00:06']]);
    clock.advance(2000);
    // 00:08 takes over at 3 s and runs its own five seconds.
    expect([state.countIn, clock.pendingTimers]).toEqual([5, 2]);
    clock.advance(5000);
    expect(state.showCountIn).toBe(false);
    state.startDown();
    state.startDown();
    clock.advance(20_000);
    expect(state.showCountIn).toBe(false);
  });

  it.each([
    ['at once', () => false],
    ['later', () => Promise.resolve(false)],
    ['by failing', () => Promise.reject(new Error('camera busy'))],
  ])('a start refused %s leaves it idle and counts nothing', async (_name, answer) => {
    // Only a start is answered with a refusal. A stop gets undefined, which does not count as one.
    const { clock, state } = circle({ onStartStop: (stop) => (stop ? undefined : answer()) });
    state.startDown();
    // Promise handlers run as microtasks, which the fake clock does not drive, so the test yields
    // before advancing time.
    await Promise.resolve();
    await Promise.resolve();
    clock.advance(3000);
    expect([state.idle, state.seconds, clock.pendingTimers]).toEqual([true, 0, 0]);
  });

  it('a late refusal of an earlier start does not stop a later recording', async () => {
    let refuse!: (ok: boolean) => void;
    // The first start gets a promise that stays open and the second gets undefined, which lets it
    // run. The three taps below are start, stop, start, so the refusal arrives while the second
    // recording runs.
    const answers = [new Promise<boolean>((resolve) => (refuse = resolve)), undefined];
    const { clock, state } = circle({ onStartStop: (stop) => (stop ? undefined : answers.shift()) });
    state.startDown();
    state.startDown();
    state.startDown();
    refuse(false);
    await Promise.resolve();
    clock.advance(2000);
    expect([state.idle, state.seconds]).toEqual([false, 2]);
  });

  it('stops both clocks when the view goes', () => {
    const { clock, state } = circle({ startTimes: ['00:06'] });
    state.startDown();
    // At 1 s the count-in for 00:06 has begun, so both clocks are running when the state is
    // disposed.
    clock.advance(1000);
    state.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
