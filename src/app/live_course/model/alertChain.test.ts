/*
 * Drives three modal alert models over one shared close bus and checks the order in which routes
 * go and callbacks run. Models built through alert() write to a single log, so one array
 * comparison covers both what happened and when. Time moves only by hand: flush() lets a fired bus
 * event arrive, and the fake clock releases frames. The bus is a singleton, so alerts are disposed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { LiveCourseDialogEventBus } from '../../../core_kit/event/LiveCourseDialogEventBus';
import { LiveCourseAlertModel } from './LiveCourseAlertModel';
import { LiveCourseDetailAlertModel } from './LiveCourseDetailAlertModel';
import { LiveCourseRetainAlertModel } from './LiveCourseRetainAlertModel';

// The modal alerts over the app's one close bus, as the lesson page chains them.

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const bus = LiveCourseDialogEventBus.instance;

const log: string[] = [];
const open: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its models. Disposing the detail and retain
  // models cancels their subscriptions, which would otherwise hear events fired by later tests.
  open.splice(0).forEach((m) => m.dispose());
  log.length = 0;
});

function alert<T extends { start(): void; dispose(): void }>(name: string, make: (callbacks: { onConfirm: () => void; onCancel: () => void }, removeRoute: () => void) => T): T {
  const model = make({ onConfirm: () => log.push(`${name} confirm`), onCancel: () => log.push(`${name} cancel`) }, () => log.push(`${name} removed`));
  model.start();
  open.push(model);
  return model;
}

const clock = () => new FakeAnimationClock();
const redPacket = (c = clock()) => alert('red', (cb, removeRoute) => new LiveCourseAlertModel(cb, { removeRoute, clock: c, bus }));
const detail = (c = clock()) => alert('detail', (cb, removeRoute) => new LiveCourseDetailAlertModel(cb, { removeRoute, clock: c, bus }));
const retain = (c = clock()) => alert('retain', (cb, removeRoute) => new LiveCourseRetainAlertModel(cb, { removeRoute, clock: c, bus }));

describe('the close event', () => {
  it('closes every modal alert open when it is fired, after the firing step, with no callback', async () => {
    const c = clock();
    redPacket(c);
    detail(c);
    retain(c);
    bus.closeRedPackageDialog();
    // Delivery is asynchronous: in the step that fires the event nothing has closed yet.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(['red removed', 'detail removed']);
    // The retain alert queues its removal with requestFrame, so it needs a frame of the clock as
    // well as the flush.
    c.advance(16);
    expect(log).toEqual(['red removed', 'detail removed', 'retain removed']);
  });

  it('leaves the course detail opened right after it, and closes the red packet below', async () => {
    const red = redPacket();
    bus.closeRedPackageDialog();
    // This alert subscribes after the firing but before the delivery, and must not receive the
    // event.
    const shown = detail();
    await flush();
    expect(log).toEqual(['red removed']);
    expect(red.isShown).toBe(false);
    expect(shown.isShown).toBe(true);
  });

  it('finds an alert that already went its own way and does nothing', async () => {
    const shown = detail();
    // Cancelling keeps the bus subscription, so the event still reaches the model and stops at its
    // _shown check.
    shown.handleCancel();
    bus.closeRedPackageDialog();
    await flush();
    expect(log).toEqual(['detail removed', 'detail cancel']);
  });
});

describe('the course detail', () => {
  it.each([
    ['buy area', (m: LiveCourseDetailAlertModel) => m.handleConfirm(), 'detail confirm'],
    ['close button', (m: LiveCourseDetailAlertModel) => m.handleCancel(), 'detail cancel'],
  ])('takes its route away before the %s\'s callback, once', (_name, tap, callback) => {
    const m = detail();
    tap(m);
    // The second tap finds _shown false, so neither the route removal nor the callback is logged
    // again.
    tap(m);
    expect(log).toEqual(['detail removed', callback]);
  });

  it('pulses the pointing hand: held, up to 1.5, held, back to 1.0, every 800 ms', () => {
    const c = clock();
    const m = detail(c);
    const at = (t: number) => {
      c.advanceTo(t);
      return m.handScale;
    };
    // 96 ms lies in the first hold, which ends near 133; 400 is the end of the growth; 512 lies in
    // the upper hold, which ends near 533.
    expect([at(96), at(400), at(512)]).toEqual([1, 1.5, 1.5]);
    // 784 of 800 ms is 98% of the run, or 94% of the way through the shrinking step.
    expect(at(784)).toBeLessThan(1.1);
    // The next run has begun by now and is still in its opening hold.
    expect(at(848)).toBe(1);
    expect(at(1184)).toBeCloseTo(1.5, 1);
  });
});

describe('the retain alert', () => {
  it.each([
    ['left area', (m: LiveCourseRetainAlertModel) => m.handleCancel(), 'retain cancel'],
    ['right area', (m: LiveCourseRetainAlertModel) => m.handleConfirm(), 'retain confirm'],
  ])('calls back at once on the %s and goes on the next frame', (_name, tap, callback) => {
    const c = clock();
    const m = retain(c);
    tap(m);
    expect(log).toEqual([callback]);
    c.advance(16);
    expect(log).toEqual([callback, 'retain removed']);
    tap(m);
    c.advance(16);
    expect(log).toEqual([callback, 'retain removed']);
  });

  it('closed by the event, disappears on the frame after it, not within it', async () => {
    const c = clock();
    retain(c);
    bus.closeRedPackageDialog();
    await flush();
    expect(log).toEqual([]);
    c.flushFrame();
    expect(log).toEqual(['retain removed']);
  });
});
