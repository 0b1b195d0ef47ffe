/*
 * Checks the app-wide bus: one shared instance, delivery by event type, and delivery only after
 * `fire` has returned. Since the instance outlives each case, the subscriptions are cancelled
 * before the case ends.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleNotification } from './ScheduleNotification';

class Refresh {}
class Like {
  constructor(readonly id: number) {}
}

describe('ScheduleNotification', () => {
  it('is one bus for every caller', () => {
    expect(ScheduleNotification.instance).toBe(ScheduleNotification.instance);
  });

  it('delivers after fire has returned, to the listeners of the event type only', async () => {
    const bus = ScheduleNotification.instance;
    const likes: number[] = [];
    const refreshes: Refresh[] = [];
    const a = bus.on(Like).listen((e) => likes.push(e.id));
    const b = bus.on(Refresh).listen((e) => refreshes.push(e));
    bus.fire(new Like(7));
    bus.fire(new Refresh());
    expect(likes).toEqual([]);
    // Both deliveries were queued as microtasks before this await, so they run before the test
    // resumes, and one turn is enough.
    await Promise.resolve();
    expect(likes).toEqual([7]);
    expect(refreshes).toHaveLength(1);
    a.cancel();
    b.cancel();
  });

  it('stops delivering to a cancelled subscription', async () => {
    const bus = ScheduleNotification.instance;
    const seen: number[] = [];
    const sub = bus.on(Like).listen((e) => seen.push(e.id));
    bus.fire(new Like(1));
    // The first event must arrive before the cancel, since a cancelled subscription also misses
    // events already fired.
    await Promise.resolve();
    sub.cancel();
    bus.fire(new Like(2));
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });
});
