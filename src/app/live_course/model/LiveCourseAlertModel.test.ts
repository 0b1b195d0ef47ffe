/*
 * Runs LiveCourseAlertModel without any rendering, on a fake clock and a private event bus.
 * openRedPacket starts a model and hands back everything needed to drive and observe it; tests
 * then advance the clock, call the handlers or fire a close event. The first group checks the
 * countdown and that the alert leaves just once, the second samples the animation values at chosen
 * moments.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { EventBus } from '../../../core_kit/event/EventBus';
import { CloseDialogEvent } from '../../../core_kit/event/LiveCourseDialogEventBus';
import { LiveCourseAlertModel } from './LiveCourseAlertModel';

/**
 * A real timeout, independent of the fake clock. It lets a fired close event reach the model,
 * since delivery happens after fire has returned.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Callbacks and route removal write to one list, so the tests can check their order as well as
 * their number. The bus is new for each model, which makes subscriptionCount a count of this
 * model's subscriptions.
 */
function openRedPacket() {
  const clock = new FakeAnimationClock();
  const events = new EventBus();
  const calls: string[] = [];
  const model = new LiveCourseAlertModel(
    { onConfirm: () => calls.push('confirm'), onCancel: () => calls.push('cancel') },
    { removeRoute: () => calls.push('remove'), clock, bus: { onClose: events.on(CloseDialogEvent) } },
  );
  model.start();
  const digits = () => model.countdownDigits.join('');
  return { clock, events, calls, model, digits };
}

describe('the red packet\'s countdown', () => {
  it('reads 10 down to 00 and confirms itself once, 11 s after it opened', () => {
    const { clock, calls, digits } = openRedPacket();
    const seen = [digits()];
    for (let s = 1; s <= 10; s++) {
      clock.advance(1000);
      seen.push(digits());
    }
    expect(seen).toEqual(['10', '09', '08', '07', '06', '05', '04', '03', '02', '01', '00']);
    expect(calls).toEqual([]);
    // The tenth tick left the count at 0; the eleventh finds it below 1 and confirms, with the
    // route removed before the callback.
    clock.advance(1000);
    expect(calls).toEqual(['remove', 'confirm']);
    clock.advance(5000);
    expect(calls).toEqual(['remove', 'confirm']);
  });

  it('takes the close button at 03 as a cancel, with no confirmation later', () => {
    const { clock, calls, model, digits } = openRedPacket();
    clock.advance(7000);
    expect(digits()).toBe('03');
    model.handleCancel();
    // The cancel has already cleared the shown flag, so this late confirm is ignored.
    model.handleConfirm();
    clock.advance(10_000);
    expect(calls).toEqual(['remove', 'cancel']);
  });

  it('closes on a close event with no callback, its countdown stopped', async () => {
    const { clock, events, calls, model, digits } = openRedPacket();
    clock.advance(2000);
    events.fire(new CloseDialogEvent());
    // Still empty, because the event has not been delivered yet.
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual(['remove']);
    expect(model.isShown).toBe(false);
    clock.advance(20_000);
    // Two ticks before the close took 10 to 08, and twenty more seconds must not move it.
    expect(digits()).toBe('08');
    expect(calls).toEqual(['remove']);
    expect(events.subscriptionCount).toBe(0);
  });

  it('leaves no timer, frame or subscription behind once torn down', () => {
    const { clock, events, model } = openRedPacket();
    // At 100 ms the light's 280 ms delay is still pending along with both intervals, and two
    // controllers are running, so dispose has something of each kind to clear.
    clock.advance(100);
    model.dispose();
    expect(clock.pendingTimers).toBe(0);
    expect(clock.pendingFrames).toBe(0);
    expect(events.subscriptionCount).toBe(0);
  });

  it('starts once, however often it is asked', () => {
    const { clock, model, digits } = openRedPacket();
    model.start();
    clock.advance(1000);
    // A second countdown would make it 08 after one second.
    expect(digits()).toBe('09');
  });
});

describe('the red packet\'s animations', () => {
  it('shakes the card each second, pulses the receive picture and lights up after 280 ms', () => {
    const { clock, model } = openRedPacket();
    expect(model.shakeAngle).toBe(0);
    expect(model.receiveScale).toBeCloseTo(1.2);
    expect(model.lightScale).toBeCloseTo(0.6);
    expect(model.lightOpacity).toBe(1);

    // Just short of the 280 ms delay: the light has not begun, while the card is already in its
    // first swing to the negative side.
    clock.advanceTo(272);
    expect(model.lightScale).toBeCloseTo(0.6);
    expect(model.shakeAngle).toBeLessThan(0);

    clock.advanceTo(496);
    expect(model.receiveScale).toBeCloseTo(1.0, 1);
    // Half-way through the shake the card leans the other way.
    expect(model.shakeAngle).toBeGreaterThan(0);

    // About 504 ms into the light's 1000 ms run. Growth is finished at half the run, but the fade
    // takes the whole of it.
    clock.advanceTo(784);
    expect(model.lightScale).toBeCloseTo(1.3, 1);
    expect(model.lightOpacity).toBeGreaterThan(0.2);
    expect(model.lightOpacity).toBeLessThan(0.5);

    // The pulse runs back from 1.0 to 1.2 over the next half second.
    clock.advanceTo(1008);
    expect(model.receiveScale).toBeCloseTo(1.2, 1);

    // The light's first run ends near 1280 ms, so these two samples sit on either side of its
    // restart, from almost faded to almost full.
    clock.advanceTo(1264);
    expect(model.lightOpacity).toBeLessThan(0.05);
    clock.advanceTo(1296);
    expect(model.lightOpacity).toBeGreaterThan(0.9);

    // Half a second into the second shake. A shake that ran once would rest at 0 here.
    clock.advanceTo(1504);
    expect(model.shakeAngle).not.toBe(0);
  });

  it('stops the card and the receive picture on a close event', async () => {
    const { clock, events, model } = openRedPacket();
    clock.advance(300);
    events.fire(new CloseDialogEvent());
    await flush();
    const [angle, scale] = [model.shakeAngle, model.receiveScale];
    clock.advance(200);
    expect([model.shakeAngle, model.receiveScale]).toEqual([angle, scale]);
  });
});
