/*
 * Checks how the tab container's model reaches the tab the route asked for, when it sends the
 * materials exposure, and what closing the page stops. A fake clock stands behind the scheduler,
 * so the frame and the delay that follows it pass only when a test advances the time.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { CourseHomeworkContainerModel, type ContainerScheduler } from './CourseHomeworkContainerModel';

/** Frames and timers on a fake clock, so the move is read at exact moments. */
function schedulerOn(clock: FakeAnimationClock): ContainerScheduler {
  return {
    afterFirstFrame(run) {
      const id = clock.requestFrame(() => run());
      return () => clock.cancelFrame(id);
    },
    delay(ms, run) {
      const id = clock.setTimeout(run, ms);
      return () => clock.clearTimeout(id);
    },
  };
}

describe('CourseHomeworkContainerModel', () => {
  // The second column is the tab after clamping: 3, 5 and -1 fall outside the three tabs and give
  // 0, where start schedules nothing.
  it.each([
    [2, 2],
    [1, 1],
    [0, 0],
    [3, 0],
    [5, 0],
    [-1, 0],
  ])('"index" %d moves to tab %d half a second after the first frame', (index, moved) => {
    const clock = new FakeAnimationClock(16);
    const model = new CourseHomeworkContainerModel(index, () => undefined);
    model.start(schedulerOn(clock));
    expect(model.controller.index).toBe(0);
    // The frame falls at 16 ms and the 500 ms delay starts there, so the move is due at 516: still
    // tab 0 at 515, moved by 517.
    clock.advance(16 + 499);
    expect(model.controller.index).toBe(0);
    clock.advance(2);
    expect(model.controller.index).toBe(moved);
  });

  it('sends the materials exposure on each entry into the materials tab, and nothing for the same tab', () => {
    const sent: string[] = [];
    const model = new CourseHomeworkContainerModel(0, (action) => sent.push(action));
    // The model starts on tab 0, so the entries into tab 1 are 0→1, 0→1 and 2→1, three in all; the
    // repeated 1 and 2 change nothing.
    for (const tab of [1, 1, 0, 1, 2, 2, 1]) model.controller.index = tab;
    expect(sent).toEqual(['materials_section_exposure', 'materials_section_exposure', 'materials_section_exposure']);
  });

  it('cancels a pending move when the page closes', () => {
    const clock = new FakeAnimationClock(16);
    const model = new CourseHomeworkContainerModel(2, () => undefined);
    model.start(schedulerOn(clock));
    // At 100 ms the frame has run and the delay is waiting, so dispose has to cancel the timer and
    // not just the frame.
    clock.advance(100);
    model.dispose();
    clock.advance(1000);
    expect(model.controller.index).toBe(0);
  });
});
