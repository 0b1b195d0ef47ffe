/*
 * Tests the checkout animation models without rendering, driving time by hand through a fake
 * clock. Small builders create a model with default inputs, attach it and return it with its clock
 * and callback spies; a test then advances the clock and checks frames and calls. The flight tests
 * also control when the sound load answers, and must let real promise callbacks run before
 * checking the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import type { SoundPlayer } from '../../reward_media';
import { AnimatedNumberModel } from './AnimatedNumberModel';
import { FadeEffect } from './animationValues';
import { CompactDigitModel, type CompactDigitInputs } from './CompactDigitModel';
import { ProgressBarModel, type ProgressBarModelInputs } from './ProgressBarModel';
import { COIN_SOUND, StackedImageModel, type StackedImageInputs } from './StackedImageModel';

/**
 * The model reads this same inputs object on demand, so a test can change a field in the middle of
 * a count.
 */
function counter(over: Partial<CompactDigitInputs> = {}) {
  const clock = new FakeAnimationClock(10);
  const onComplete = vi.fn();
  const inputs: CompactDigitInputs = { startValue: 5, endValue: 5, stepDuration: 100, stepInterval: 30, startDelay: 1000, fadeEffect: FadeEffect.quadratic, onComplete, ...over };
  const model = new CompactDigitModel(() => inputs, clock);
  model.attach();
  return { clock, model, onComplete, inputs };
}

describe('CompactDigitAnimation', () => {
  it('with nothing to count completes once after its start delay, never animating', () => {
    const { clock, model, onComplete } = counter();
    // One millisecond short of the start delay, to pin the exact moment of completion.
    clock.advance(999);
    expect(onComplete).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(model.frame().animating).toBe(false);
    clock.advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('counts 98 to 100 in two steps of 130 ms, the second changing all three positions', () => {
    const { clock, model, onComplete } = counter({ startValue: 98, endValue: 100 });
    // The first step runs as the delay ends: 98 becomes 99, so just the second digit changes.
    clock.advance(1000);
    expect(model.frame()).toMatchObject({ current: [9, 9], changed: [false, true], animating: true });
    // One fade of 100 ms plus the pause of 30 ms leads to the second step, where 99 is padded to
    // 0, 9, 9 to line up with 100.
    clock.advance(130);
    expect(model.frame()).toMatchObject({ current: [1, 0, 0], previous: [0, 9, 9], changed: [true, true, true] });
    clock.advance(50);
    expect(model.frame().fade.fadeIn).toBeGreaterThan(0);
    // Together with the 50 ms above this makes another 130 ms, after which a step finds 100
    // reached and completes.
    clock.advance(80);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(model.currentValue).toBe(100);
  });

  it('reads the end value at each step', () => {
    const { clock, model, inputs } = counter({ startValue: 0, endValue: 1 });
    clock.advance(1000);
    inputs.endValue = 3;
    // The count already stands at 1, the old end. Steps at 130 and 260 ms take it to 2 and 3, and
    // the one at 390 ms completes it.
    clock.advance(130 * 3);
    expect(model.currentValue).toBe(3);
  });

  it('shows no digits from a negative start until the count reaches 0', () => {
    const { clock, model } = counter({ startValue: -2, endValue: 1 });
    expect(model.frame().current).toEqual([]);
    // The first step goes from -2 to -1, which still has no digits; the next one reaches 0.
    clock.advance(1000);
    expect(model.frame().current).toEqual([]);
    clock.advance(130);
    expect(model.frame().current).toEqual([0]);
  });

  it('never completes once removed', () => {
    const { clock, model, onComplete } = counter({ startValue: 1, endValue: 3 });
    // The first step has begun by now and the count is at 2 of 3, so more steps would follow
    // without the detach.
    clock.advance(1100);
    model.detach();
    clock.advance(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('LoadingProgressBarAnimWidget', () => {
  function progressBar(over: Partial<ProgressBarModelInputs>) {
    const clock = new FakeAnimationClock(16);
    const onLevelUpdate = vi.fn();
    // 8 plus 5 passes the maximum of 10 by 3, so a carried bar ends at 3 of the next 20.
    const inputs: ProgressBarModelInputs = { maxValue: 10, nextMaxValue: 20, historyValue: 8, increaseValue: 5, carryOver: true, autoStart: false, onLevelUpdate, ...over };
    const model = new ProgressBarModel(() => inputs, clock);
    model.attach();
    return { clock, model, onLevelUpdate };
  }

  it('fills in a second once started, carrying over with one level-up call', () => {
    const { clock, model, onLevelUpdate } = progressBar({});
    // Without auto-start, time alone must not move the bar.
    clock.advance(2000);
    expect(model.frame().label).toBe('8/10');
    model.startAnimation();
    clock.advance(500);
    // A second start halfway is ignored; the 600 ms that follow take the first fill past its full
    // second.
    model.startAnimation();
    clock.advance(600);
    expect(model.frame().label).toBe('3/20');
    expect(onLevelUpdate).toHaveBeenCalledTimes(1);
    // The bar is full, so this start is ignored and cannot report the level again.
    model.startAnimation();
    clock.advance(2000);
    expect(onLevelUpdate).toHaveBeenCalledTimes(1);
  });

  it('starts by itself with auto-start and stops full without carry-over', () => {
    const { clock, model, onLevelUpdate } = progressBar({ autoStart: true, carryOver: false });
    clock.advance(1100);
    // Without carry-over the value stops at the maximum, although 8 plus 5 is 13.
    expect(model.frame().label).toBe('10/10');
    expect(onLevelUpdate).not.toHaveBeenCalled();
  });

  it('does nothing once removed', () => {
    const { clock, model, onLevelUpdate } = progressBar({});
    model.detach();
    model.startAnimation();
    // Called directly, this would reach the callback if the model were still attached.
    model.onLevelUpdate();
    clock.advance(2000);
    expect(model.frame().label).toBe('8/10');
    expect(onLevelUpdate).not.toHaveBeenCalled();
  });
});

describe('AnimatedNumber', () => {
  it('waits 500 ms, then rolls for 800 ms', () => {
    const clock = new FakeAnimationClock(10);
    const model = new AnimatedNumberModel(clock);
    model.attach();
    clock.advance(500);
    expect(model.progress).toBe(0);
    // Half of the 800 ms roll, hence a progress near 0.5.
    clock.advance(400);
    expect(model.progress).toBeCloseTo(0.5, 1);
    clock.advance(500);
    expect(model.progress).toBe(1);
  });
});

describe('StackedImageAnimation', () => {
  function deferredSound() {
    // Does nothing until load() is called, which replaces it with the resolver of the new promise.
    let answer: (ready: boolean) => void = () => undefined;
    const sound = {
      load: vi.fn((_path: string, _waitMs?: number) => new Promise<boolean>((resolve) => (answer = resolve))),
      play: vi.fn(() => undefined),
      dispose: vi.fn(() => undefined),
    } satisfies SoundPlayer;
    // Wrapped so that the variable is read at call time; returning it directly would hand out the
    // initial function that does nothing.
    return { sound, answer: (ready: boolean) => answer(ready) };
  }

  function flock(sound: SoundPlayer) {
    const clock = new FakeAnimationClock(16);
    const onComplete = vi.fn();
    const inputs: StackedImageInputs = {
      imageCount: 10,
      minDuration: 1400,
      maxDuration: 1500,
      width: 200,
      height: 300,
      startRect: { left: 0, top: 290, width: 20, height: 40 },
      endRect: { left: 150, top: 60, width: 50, height: 35 },
      onComplete,
    };
    const model = new StackedImageModel(() => inputs, sound, clock);
    model.attach();
    return { clock, model, onComplete };
  }

  // The fake clock does not run promise callbacks. A real zero timeout lets the pending ones
  // finish, including the model's reaction to the load race.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('flies once the sound is ready, plays it, and completes once 2300 to 2399 ms after the flight begins', async () => {
    const { sound, answer } = deferredSound();
    const { clock, model, onComplete } = flock(sound);
    expect(sound.load).toHaveBeenCalledWith(COIN_SOUND, expect.any(Number));
    // Still within the sound's time limit and with no answer yet, so the copies stay invisible.
    clock.advance(300);
    expect(model.frames().every((f) => f.opacity === 0)).toBe(true);
    answer(true);
    await settle();
    expect(sound.play).toHaveBeenCalledTimes(1);
    expect(model.durations.every((d) => d >= 1400 && d < 1500)).toBe(true);
    // The tenth copy's own duration plus nine completion gaps of 100 ms.
    const due = model.durations[9] + 900;
    expect(due).toBeGreaterThanOrEqual(2300);
    expect(due).toBeLessThan(2400);
    // The length of the fade-in, after which the first copy is fully visible.
    clock.advance(200);
    expect(model.frames()[0].opacity).toBeCloseTo(1, 2);
    // With the 200 ms above this stops 1 ms before the due time.
    clock.advance(due - 201);
    expect(onComplete).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    clock.advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(model.frames().every((f) => f.opacity === 0)).toBe(true);
  });

  it('flies silently when the sound fails, or is not ready within a second', async () => {
    const failing = deferredSound();
    const a = flock(failing.sound);
    failing.answer(false);
    await settle();
    expect(a.model.phase).toBe('flying');
    expect(failing.sound.play).not.toHaveBeenCalled();

    const silent = deferredSound();
    const b = flock(silent.sound);
    // One millisecond before the limit the model must still be waiting.
    b.clock.advance(999);
    await settle();
    expect(b.model.phase).toBe('loading');
    b.clock.advance(1);
    await settle();
    expect(b.model.phase).toBe('flying');
    // The race has already settled with false, so this late answer must not start the sound during
    // the flight.
    silent.answer(true);
    await settle();
    expect(silent.sound.play).not.toHaveBeenCalled();
    // Longer than the latest possible completion, 2399 ms after the flight begins.
    b.clock.advance(3000);
    expect(b.onComplete).toHaveBeenCalledTimes(1);
  });

  it('never completes when removed before the sound is ready, nor after removal in flight', async () => {
    const early = deferredSound();
    const a = flock(early.sound);
    a.model.detach();
    // The load still answers after removal, which checks that the model ignores it.
    early.answer(true);
    await settle();
    a.clock.advance(5000);
    expect(a.onComplete).not.toHaveBeenCalled();
    expect(early.sound.play).not.toHaveBeenCalled();
    expect(early.sound.dispose).toHaveBeenCalled();

    const late = deferredSound();
    const b = flock(late.sound);
    late.answer(true);
    await settle();
    // The earliest completion is 2300 ms into the flight, so the timer is still pending when the
    // model is detached.
    b.clock.advance(1000);
    b.model.detach();
    b.clock.advance(5000);
    expect(b.onComplete).not.toHaveBeenCalled();
  });
});
