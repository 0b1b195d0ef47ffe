/*
 * Checks how notifiers and the state updater behave around a render. Outside a render, work runs
 * at once; while the render flag is up it waits, and it runs when the flag is lowered. The flag is
 * module state shared by the tests, which raise and lower it by hand in place of a real React
 * render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markRendering, setRendering } from '../scheduler/renderPhase';
import { SafeStateUpdater } from '../scheduler/SafeStateUpdater';
import { SafeChangeNotifier } from './SafeChangeNotifier';
import { SafeValueNotifier } from './SafeValueNotifier';

// A test that fails with the flag still up would otherwise leave later notifications deferred.
afterEach(() => setRendering(false));

describe('SafeChangeNotifier', () => {
  it('notifies synchronously outside a render', () => {
    const n = new SafeChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
  });

  it('defers notifications raised during a render until it ends, keeping each one and their order', () => {
    const first = new SafeChangeNotifier();
    const second = new SafeChangeNotifier();
    const calls: string[] = [];
    first.addListener(() => calls.push('first'));
    second.addListener(() => calls.push('second'));
    setRendering(true);
    first.notifyListeners();
    second.notifyListeners();
    first.notifyListeners();
    expect(calls).toEqual([]);
    setRendering(false);
    // Three calls give three deliveries: repeats from the same notifier are not merged, and order
    // holds across notifiers.
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('lowers the render flag raised by a component in a microtask and delivers then', async () => {
    const n = new SafeChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    markRendering();
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // One microtask turn is enough for the flag to drop and the waiting notification to go out.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does nothing after dispose, also for a notification deferred before it', () => {
    const n = new SafeChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    setRendering(true);
    // Queued while the notifier is alive, but delivery checks for disposal again when it finally
    // runs.
    n.notifyListeners();
    n.dispose();
    setRendering(false);
    n.notifyListeners();
    // Adding after disposal is ignored, so the last notification has nobody to reach.
    n.addListener(listener);
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(n.isDisposed).toBe(true);
  });

  it('skips a listener removed during the round and keeps going past one that throws', () => {
    const n = new SafeChangeNotifier();
    const report = vi.fn();
    // The notifier looks up `reportError` on the global object when a listener throws, so a stub
    // put there catches the error.
    vi.stubGlobal('reportError', report);
    const later = vi.fn();
    // Delivery walks a copy of the list that still holds `later`, but checks the live list before
    // each call and so skips it.
    n.addListener(() => n.removeListener(later));
    n.addListener(() => {
      throw new Error('boom');
    });
    const last = vi.fn();
    n.addListener(later);
    n.addListener(last);
    n.notifyListeners();
    expect(later).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    vi.unstubAllGlobals();
  });
});

describe('SafeValueNotifier', () => {
  it('notifies only for a value that is not equal to the current one', () => {
    const n = new SafeValueNotifier(1);
    const listener = vi.fn();
    n.addListener(listener);
    n.value = 1;
    expect(listener).not.toHaveBeenCalled();
    n.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(n.value).toBe(2);
  });

  it('uses the given equality', () => {
    const n = new SafeValueNotifier({ id: 1 }, (a, b) => a.id === b.id);
    const listener = vi.fn();
    n.addListener(listener);
    // A different object with the same id counts as equal and is not stored; with the default
    // `Object.is` it would notify too, making two calls.
    n.value = { id: 1 };
    n.value = { id: 2 };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('holds the new value at once during a render and notifies after it', () => {
    const n = new SafeValueNotifier('a');
    const seen: string[] = [];
    // Reads the value at delivery time, which shows that listeners see the new value and not the
    // one before the change.
    n.addListener(() => seen.push(n.value));
    setRendering(true);
    n.value = 'b';
    expect(n.value).toBe('b');
    expect(seen).toEqual([]);
    setRendering(false);
    expect(seen).toEqual(['b']);
  });
});

describe('SafeStateUpdater', () => {
  it('runs updates now, defers them during a render and drops them once detached', () => {
    const updater = new SafeStateUpdater();
    const update = vi.fn();
    updater.setSafeState(update);
    expect(update).toHaveBeenCalledTimes(1);
    setRendering(true);
    updater.setSafeState(update);
    // Detaching drops the update already waiting as well as later ones, so the count stays at the
    // 1 from the first call.
    updater.detach();
    setRendering(false);
    updater.setSafeState(update);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
