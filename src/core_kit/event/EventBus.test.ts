/*
 * Checks how the bus delivers: `fire` takes a snapshot of the subscriptions and hands them the
 * event in a later microtask. Each case therefore fires, may change the subscriptions, and awaits
 * `flush` before looking at what arrived. Every case builds its own bus, so no subscription
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus';

class Animal {
  constructor(readonly name: string) {}
}
class Dog extends Animal {}
class Car {}

/**
 * A timer callback runs only after the queued microtasks have drained, so awaiting it lets every
 * pending delivery finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire returns, to the subscribers of that moment, in subscription order', async () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on().listen(() => calls.push('one'));
    bus.on().listen(() => calls.push('two'));
    bus.fire('e');
    bus.on().listen(() => calls.push('late'));
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual(['one', 'two']);
  });

  it('skips a subscription cancelled between fire and delivery and keeps one added meanwhile out', async () => {
    const bus = new EventBus();
    const cancelled = vi.fn();
    const kept = vi.fn();
    const sub = bus.on().listen(cancelled);
    bus.on().listen(kept);
    bus.fire({ key: 'close' });
    // The snapshot still holds this entry; it is skipped because `cancel` also marks it inactive.
    sub.cancel();
    await flush();
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith({ key: 'close' });
    expect(bus.subscriptionCount).toBe(1);
  });

  it('filters by type, subtypes included; no type receives everything', async () => {
    const bus = new EventBus();
    const animals: string[] = [];
    const cars = vi.fn();
    const all: unknown[] = [];
    bus.on(Animal).listen((a) => animals.push(a.name));
    bus.on(Car).listen(cars);
    bus.on().listen((e) => all.push(e));
    // The plain object is an instance of neither class, so only the untyped subscription gets it.
    const events = [new Animal('cat'), new Dog('rex'), { key: 'live_started' }];
    events.forEach((e) => bus.fire(e));
    await flush();
    expect(animals).toEqual(['cat', 'rex']);
    expect(cars).not.toHaveBeenCalled();
    // Each `fire` queues its own microtask, and these run in the order queued, so events arrive as
    // fired.
    expect(all).toEqual(events);
  });

  it('keeps delivering to the others when one subscriber throws', async () => {
    const bus = new EventBus();
    const report = vi.fn();
    vi.stubGlobal('reportError', report);
    const after = vi.fn();
    bus.on().listen(() => {
      throw new Error('bad handler');
    });
    bus.on().listen(after);
    bus.fire(1);
    await flush();
    expect(after).toHaveBeenCalledWith(1);
    // The bus catches the handler's error and passes it on, which must end in one call of the
    // global `reportError`.
    expect(report).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
