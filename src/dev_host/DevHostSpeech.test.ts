/*
 * Exercises speech playback from the app's channel through to the dev host and back. connected
 * joins the two in memory and collects listener events as strings, so a test can compare their
 * exact order. Playback time is driven by fake timers, while messages travel in microtasks; a
 * channel call can therefore be awaited without advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioChannel } from '../native_channel/AudioChannel';
import { HostBridge } from '../native_channel/HostBridge';
import { NativeMethodChannel } from '../native_channel/NativeMethodChannel';
import { DevHost } from './DevHost';

/** The app's channel and the dev host, through an in-memory pair. */
function connected() {
  const bridge = new HostBridge();
  // Replaced through onMessage when the bridge is attached; DevHost's arrow looks it up at
  // delivery time, so building the host first does no harm.
  let toApp: (data: unknown) => void = () => {};
  const devHost = new DevHost((text) => queueMicrotask(() => toApp(text)), { unionId: 'o1', appVersion: '1', platform: 'web', deviceId: 'd', location: { latitude: 0, longitude: 0 } }, () => {});
  bridge.attach({ send: (text) => queueMicrotask(() => devHost.receive(text)), onMessage: (l) => (toApp = l) });
  const channel = new NativeMethodChannel({ bridge });
  channel.installHostCallHandler();
  const events: string[] = [];
  // The listener is set before connected returns, so it is in place for the first ttsSpeak of a
  // test.
  channel.setTtsListener({ onStart: () => events.push('start'), onComplete: () => events.push('complete'), onError: (m) => events.push(`error ${m}`) });
  return { devHost, bridge, channel, events };
}

const SPEECH = { language: 'zh-CN', volume: 1, pitch: 1, rate: 0.5 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers come back after each test, so a faked clock does not leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the dev host speech', () => {
  it('shows the text, reports the start and completes after a time that grows with the text', async () => {
    const { devHost, channel, events } = connected();
    expect(await channel.ttsSpeak({ text: '你好呀', ...SPEECH })).toBe(1);
    expect(devHost.getSnapshot().speaking).toEqual({ text: '你好呀' });
    // Playback of this three-character text must end between 300 and 600 milliseconds: only the
    // start is seen at the first mark, and the completion is there at the second.
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['start', 'complete']);
    expect(devHost.getSnapshot().speaking).toBeNull();
    // A longer text takes longer.
    await channel.ttsSpeak({ text: '这是一段很长很长的老师点评内容', ...SPEECH });
    await vi.advanceTimersByTimeAsync(1000);
    // The one completion belongs to the first text. The fifteen-character text is still playing
    // after 1000 milliseconds, longer than the short one took in total.
    expect(events.filter((e) => e === 'complete')).toHaveLength(1);
  });

  it('a stop or a new text ends the speech without a completion', async () => {
    const { devHost, channel, events } = connected();
    await channel.ttsSpeak({ text: '第一段', ...SPEECH });
    await channel.ttsSpeak({ text: '第二段', ...SPEECH });
    expect(devHost.getSnapshot().speaking).toEqual({ text: '第二段' });
    expect(await channel.ttsStop()).toBe(true);
    // Waits well past the end of either text, so a completion timer left running by the replaced
    // or stopped speech would show up in events.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['start', 'start']);
    expect(devHost.getSnapshot().speaking).toBeNull();
  });

  it('an empty text is refused with 0', async () => {
    const { channel } = connected();
    // The text is a single space, so blank text counts as empty and not just a zero-length string.
    expect(await channel.ttsSpeak({ text: ' ', ...SPEECH })).toBe(0);
  });

  it('answers "setSpeaker" on "com.zqyl.audio"', async () => {
    const { devHost, bridge } = connected();
    await new AudioChannel(bridge).setSpeaker();
    expect(devHost.recordedCalls().at(-1)).toEqual({ channel: 'com.zqyl.audio', method: 'setSpeaker', args: null });
  });
});
