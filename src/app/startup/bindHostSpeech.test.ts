/*
 * Wires the speech binding to a real bridge whose far end is an in-memory dev host, then speaks
 * one sentence and follows it until its completion callback runs. Messages cross in both
 * directions as microtasks, while the end of the speech waits for the fake clock, so the test can
 * look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { DevHost } from '../../dev_host/DevHost';
import { HostBridge } from '../../native_channel/HostBridge';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { UserChannel } from '../../native_channel/UserChannel';
import { TtsUtils } from '../tts';
import { bindHostSpeech } from './bindHostSpeech';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the speaker bound at start-up', () => {
  it('speaks through the host channels, here the dev host, and runs its completion once the host reports it', async () => {
    const bridge = new HostBridge();
    // Assigned only when the bridge attaches; the dev host's sender reads it at each call, which
    // lets the two be built in this order.
    let toApp: (data: unknown) => void = () => {};
    const devHost = new DevHost((text) => queueMicrotask(() => toApp(text)), { unionId: 'o1', appVersion: '1', platform: 'web', deviceId: 'd', location: { latitude: 0, longitude: 0 } }, () => {});
    bridge.attach({ send: (text) => queueMicrotask(() => devHost.receive(text)), onMessage: (l) => (toApp = l) });
    new NativeCommunicator().registerChannel(bridge, new UserChannel({ bridge, prefs: new PreferenceStore(new MemoryStorage()) }));
    bindHostSpeech();
    // A fresh speaker over the binding, as the first reader after start-up gets.
    TtsUtils.instance = undefined as never;
    const done = vi.fn();
    expect(await TtsUtils.instance.speak('唱得真好', done)).toBe(true);
    expect(devHost.getSnapshot().speaking).toEqual({ text: '唱得真好' });
    // The text is still being spoken until the clock moves; these 1000 ms bring the host's report
    // and the single callback.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(devHost.getSnapshot().speaking).toBeNull();
  });
});
