/*
 * Checks, for each kind of tap, that a host that answers true receives the kind as its type and no
 * vibration follows, and that otherwise the browser vibrates for that kind's duration.
 */
import { describe, expect, it, vi } from 'vitest';
import { NATIVE_METHOD_CHANNEL, NativeMethodChannel } from '../../native_channel';
import { FakeHost } from '../../native_channel/FakeHost';
import { hapticFeedback, type HapticKind } from './haptics';

describe('hapticFeedback', () => {
  it.each<[HapticKind, number]>([
    ['selectionClick', 10],
    ['lightImpact', 15],
    ['mediumImpact', 25],
    ['heavyImpact', 40],
  ])('asks the host for %s, and vibrates %i ms where the host has no such method', async (kind, ms) => {
    const { bridge, host } = FakeHost.bridge();
    host.answer(NATIVE_METHOD_CHANNEL, 'hapticFeedback', () => true);
    const vibrate = vi.fn();
    expect(await hapticFeedback(kind, new NativeMethodChannel({ bridge }), vibrate)).toBe(true);
    expect(host.requestsOf('hapticFeedback').map((r) => r.args)).toEqual([{ type: kind }]);
    expect(vibrate).not.toHaveBeenCalled();

    // Nothing is registered on this second bridge, which makes the method missing. The same
    // vibrate mock serves both halves, so its first call must come from here.
    const bare = FakeHost.bridge();
    expect(await hapticFeedback(kind, new NativeMethodChannel({ bridge: bare.bridge }), vibrate)).toBe(false);
    expect(vibrate).toHaveBeenCalledWith(ms);
  });
});
