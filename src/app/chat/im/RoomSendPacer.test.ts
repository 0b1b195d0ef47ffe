/*
 * Checks the pacer's timing on a hand-driven clock, so the 1.5 s gaps pass without real waiting.
 * Each send pushes a name synchronously when it starts, which lets the tests read the order right
 * after advancing the clock.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_SEND_INTERVAL_MS, RoomSendPacer } from './RoomSendPacer';
import { ManualTimers } from './testing/ManualTimers';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RoomSendPacer', () => {
  it('starts the first send at once and each next one an interval after the one before, in order', async () => {
    const timers = new ManualTimers();
    const pacer = new RoomSendPacer(timers);
    const started: string[] = [];
    const send = (name: string) => pacer.run(async () => (started.push(name), name));
    const answers = [send('a'), send('b'), send('c')];
    expect(started).toEqual(['a']);
    expect(pacer.waiting).toBe(2);
    // With sends asked for at 0, 'b' is still held at 1499 ms, starts at 1500 and 'c' at 3000.
    timers.advance(ROOM_SEND_INTERVAL_MS - 1);
    expect(started).toEqual(['a']);
    timers.advance(1);
    expect(started).toEqual(['a', 'b']);
    timers.advance(ROOM_SEND_INTERVAL_MS);
    expect(started).toEqual(['a', 'b', 'c']);
    expect(await Promise.all(answers)).toEqual(['a', 'b', 'c']);
  });

  it('lets a send go at once when the last one is an interval old, and keeps going after one that fails', async () => {
    const timers = new ManualTimers();
    const pacer = new RoomSendPacer(timers);
    // This throws before returning a promise; run must turn it into a rejection, and the interval
    // it started must still release 'queued'.
    const thrown = pacer.run(() => {
      throw new Error('broken');
    });
    await expect(thrown).rejects.toThrow('broken');
    const started: string[] = [];
    void pacer.run(async () => void started.push('queued'));
    timers.advance(ROOM_SEND_INTERVAL_MS);
    expect(started).toEqual(['queued']);
    timers.advance(ROOM_SEND_INTERVAL_MS);
    await settle();
    void pacer.run(async () => void started.push('later'));
    expect(started).toEqual(['queued', 'later']);
  });
});
