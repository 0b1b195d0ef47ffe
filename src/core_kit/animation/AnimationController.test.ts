/*
 * Drives an `AnimationController` with a fake clock and checks its values, statuses and run
 * tickets at exact times. `setup` attaches recording listeners, and the tests then start runs and
 * advance the clock by hand, since no frame fires otherwise. They cover timing, runs cut short,
 * and listeners that steer the controller from inside a notification.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './AnimationController';
import { FakeAnimationClock } from './FakeAnimationClock';

function setup(duration = 1000, value?: number) {
  // Frames fall every 10 ms, so the run lengths used here, multiples of 10, end exactly on a
  // frame.
  const clock = new FakeAnimationClock(10);
  const controller = new AnimationController({ duration, value, clock });
  const statuses: AnimationStatus[] = [];
  const events: string[] = [];
  // Attached after construction, so the initial resting status is not recorded. It is also
  // attached before the value listener, which shows that the value-then-status order in `events`
  // comes from the controller and not from registration.
  controller.addStatusListener((s) => {
    statuses.push(s);
    events.push(`status:${s}`);
  });
  controller.addListener(() => events.push(`value:${controller.value.toFixed(2)}`));
  return { clock, controller, statuses, events };
}

describe('AnimationController', () => {
  it('runs forward over its duration and completes at the end, value before status', () => {
    const { clock, controller, statuses, events } = setup(1000);
    expect(controller.status).toBe('dismissed');
    controller.forward();
    expect(controller.isAnimating).toBe(true);
    clock.advance(500);
    expect(controller.value).toBeCloseTo(0.5, 9);
    expect(controller.status).toBe('forward');
    clock.advance(500);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(events.slice(-2)).toEqual(['value:1.00', 'status:completed']);
  });

  it('takes only the share of the duration that the remaining distance needs', () => {
    const { clock, controller } = setup(100, 0.5);
    // Half the range is left, so the run takes 100 * 0.5 = 50 ms. The reverse below crosses the
    // whole range and needs the full 100 ms, so it is still moving at 90.
    controller.forward();
    clock.advance(50);
    expect(controller.status).toBe('completed');
    controller.reverse();
    clock.advance(90);
    expect(controller.status).toBe('reverse');
    clock.advance(10);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('forward(from) and reverse(from) jump first; animateTo uses its own duration', () => {
    const { clock, controller, statuses } = setup(1000);
    controller.forward(0.8);
    clock.advance(200);
    expect(controller.value).toBe(1);
    // The given 150 ms replaces the 500 ms that this distance would take by its share of the
    // duration.
    controller.animateTo(0.5, 150);
    clock.advance(70);
    expect(controller.value).toBeGreaterThan(0.5);
    clock.advance(80);
    expect(controller.value).toBe(0.5);
    // The run ends at 0.5, not at the lower bound, yet rests as `dismissed` because it went down.
    expect(statuses.slice(-2)).toEqual(['reverse', 'dismissed']);
  });

  it('a stopped, reset or disposed run never completes', () => {
    const { clock, controller, statuses } = setup(100);
    controller.forward();
    clock.advance(40);
    controller.stop();
    const held = controller.value;
    clock.advance(200);
    expect(controller.value).toBe(held);
    expect(statuses).not.toContain('completed');

    // `stop` left the status at `forward`, so this start reports no change. The run continues from
    // 0.4 and needs 60 ms, so it is still under way when `reset` cuts it off 20 ms later.
    controller.forward();
    clock.advance(20);
    controller.reset();
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    clock.advance(200);
    expect(statuses).not.toContain('completed');

    const before = statuses.length;
    controller.forward();
    controller.dispose();
    clock.advance(200);
    expect(clock.pendingFrames).toBe(0);
    expect(statuses.length).toBe(before + 1); // only the 'forward' of the start
    controller.forward(); // ignored after dispose
    expect(controller.isAnimating).toBe(false);
  });

  it('a run to the value it already has completes at once; setting the value clamps it', () => {
    const { controller, statuses } = setup(100, 1);
    expect(controller.status).toBe('completed');
    // With no distance to cover, the run finishes inside this call: both statuses are reported
    // without a frame or a clock step.
    controller.forward();
    expect(statuses).toEqual(['forward', 'completed']);
    controller.value = 7;
    expect(controller.value).toBe(1);
    controller.value = -3;
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    controller.value = 0.5;
    // Between the bounds the resting status is the direction of the last run, so `forward` alone
    // does not mean that something is moving.
    expect(controller.status).toBe('forward');
    expect(controller.isAnimating).toBe(false);
  });

  it('a status listener may start the next run (a swing back and forth)', () => {
    const { clock, controller } = setup(100, 0.5);
    let swings = 0;
    controller.addStatusListener((s) => {
      if (s === 'completed' || s === 'dismissed') {
        swings++;
        // Without this limit the swings would go on as long as the clock advances. Ends fall at
        // 50, 150, 250 and 350 ms, the last at the lower bound.
        if (swings < 4) {
          if (s === 'completed') controller.reverse();
          else controller.forward();
        }
      }
    });
    controller.forward();
    clock.advance(50 + 100 * 3);
    expect(swings).toBe(4);
    expect(controller.value).toBe(0);
  });

  it('a run calls its completion callbacks only when it reaches its own end', () => {
    const { clock, controller } = setup(100);
    const done: string[] = [];
    const first = controller.forward().whenComplete(() => done.push('first'));
    clock.advance(50);
    // Cancelling drops the ticket's callbacks, so the second run reaching the end cannot trigger
    // `first`.
    controller.reset(); // abandons the first run
    const second = controller.forward().whenComplete(() => done.push('second'));
    clock.advance(100);
    expect(done).toEqual(['second']);
    expect(first.state).toBe('cancelled');
    expect(second.state).toBe('completed');
    second.whenComplete(() => done.push('late')); // already complete: runs at once
    expect(done).toEqual(['second', 'late']);
    const third = controller.reverse().whenComplete(() => done.push('third'));
    controller.dispose();
    clock.advance(200);
    expect(third.state).toBe('cancelled');
    expect(done).not.toContain('third');
  });

  it('a value listener that moves the controller on the last tick decides the status that is reported', () => {
    const { clock, controller, statuses } = setup(100, 1);
    let settled = false;
    controller.addListener(() => {
      // Settle once: stops and rests mid-way (setting the value notifies again).
      if (!settled && Math.abs(controller.value - 0.5) < 0.01) {
        // Must be set before the assignment, which calls this listener again before it returns;
        // otherwise it would recurse without end.
        settled = true;
        controller.value = 0.5;
      }
    });
    const run = controller.animateTo(0.5, 150);
    clock.advance(200);
    expect(controller.value).toBe(0.5);
    // The listener acts after the run has set `dismissed` but before that is reported. Its
    // assignment puts the status back to `reverse`, which was already reported at the start, so
    // listeners hear nothing more.
    expect(statuses).not.toContain('dismissed');
    expect(controller.status).toBe('reverse');
    // The run was already detached when the listener set the value, so there was nothing to cancel
    // and its ticket still completes.
    expect(run.state).toBe('completed');
  });
});
