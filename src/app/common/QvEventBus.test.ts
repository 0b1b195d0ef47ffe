/*
 * Checks when the bus delivers, to whom, and how an event's key is read, then that the data
 * observer notifies without comparing values. Delivery comes after `fire` returns, so each bus
 * test fires, flushes and only then looks at its listeners. The bus tests make their own
 * `QvEventBus`, while the observer test uses the shared instance and has to take its listener off
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataObserver, StudyData } from './DataObserver';
import { PlanUpdatedEvent, QvEventBus, eventKey } from './QvEventBus';

/**
 * A zero timeout runs after the microtasks already queued, so deliveries deferred that way are
 * done when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('QvEventBus', () => {
  it('is one instance whose events reach current subscribers after fire returns, and no later one', async () => {
    expect(QvEventBus.instance).toBe(QvEventBus.instance);
    const bus = new QvEventBus();
    const early = vi.fn();
    const sub = bus.on().listen(early);
    bus.fire({ key: 'live_started' });
    expect(early).not.toHaveBeenCalled();
    const late = vi.fn();
    bus.on().listen(late);
    await flush();
    expect(early).toHaveBeenCalledWith({ key: 'live_started' });
    expect(late).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('leaves an alert opened right after a close event alone', async () => {
    // An alert chain fires "close" and opens the next alert at once; that alert listens from its start.
    const bus = new QvEventBus();
    const open = new Set(['first']);
    const listen = (name: string) => bus.on().listen((e) => eventKey(e) === 'close_alerts' && open.delete(name));
    listen('first');
    // "first" is the only listener at this moment. "second" is added and subscribed before the
    // delivery runs, yet the event removes just "first", so `open` ends as ["second"].
    bus.fire({ key: 'close_alerts' });
    open.add('second');
    listen('second');
    await flush();
    expect([...open]).toEqual(['second']);
  });

  it('passes typed events only to subscribers of that type', async () => {
    const bus = new QvEventBus();
    const plans = vi.fn();
    const all = vi.fn();
    bus.on(PlanUpdatedEvent).listen(plans);
    bus.on().listen(all);
    bus.fire({ key: 'user_switched', unionId: 'u2', userName: '王阿姨' });
    bus.fire(new PlanUpdatedEvent());
    await flush();
    expect(plans).toHaveBeenCalledTimes(1);
    // The untyped subscriber gets both the map and the typed event; the typed one gets only the
    // second.
    expect(all).toHaveBeenCalledTimes(2);
  });

  // Only plain maps have a key, including those without a prototype. A class instance, an array, a
  // bare string and a key that is not text all give null.
  it.each([
    [{ key: 'isScroll' }, 'isScroll'],
    [Object.assign(Object.create(null), { key: 'live_finished' }), 'live_finished'],
    [new PlanUpdatedEvent(), null],
    [{ key: 3 }, null],
    [['key'], null],
    ['live_started', null],
    [null, null],
  ])('reads the key of %j as %j', (event, key) => {
    expect(eventKey(event)).toBe(key);
  });
});

describe('DataObserver', () => {
  it('notifies on every message', () => {
    const observer = DataObserver.instance;
    const listener = vi.fn();
    observer.notifier.addListener(listener);
    observer.sendMessage(new StudyData());
    observer.sendMessage(new StudyData());
    const same = new StudyData();
    observer.sendMessage(same);
    // The same object sent twice still counts twice: two fresh messages and two repeats make four
    // calls.
    observer.sendMessage(same);
    expect(listener).toHaveBeenCalledTimes(4);
    observer.notifier.removeListener(listener);
  });
});
