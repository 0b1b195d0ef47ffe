/*
 * Checks when ChatStream delivers and to whom: later than `add`, to the listeners of that moment,
 * with early values kept for the first listener and nothing after closing.
 */
import { describe, expect, it } from 'vitest';
import { ChatStream } from './ChatStream';

/**
 * A zero timer fires after the queued microtasks, so the pending deliveries are done when this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the chat stream', () => {
  it('delivers after add returns, to the listeners present then', async () => {
    const stream = new ChatStream<number>();
    const seen: string[] = [];
    stream.listen((v) => void seen.push(`a${v}`));
    stream.add(1);
    const late = stream.listen((v) => void seen.push(`b${v}`));
    expect(seen).toEqual([]);
    await flush();
    stream.add(2);
    // b was listening when 2 was added, but cancelling before the microtask runs still keeps the
    // value from it.
    late.cancel();
    await flush();
    expect(seen).toEqual(['a1', 'a2']);
  });

  it('keeps what came before anyone listened for the first listener only', async () => {
    const stream = new ChatStream<number>();
    stream.add(1);
    stream.add(2);
    const first: number[] = [];
    const second: number[] = [];
    stream.listen((v) => void first.push(v));
    // The first `listen` has already taken the buffer, so this one finds nothing waiting.
    stream.listen((v) => void second.push(v));
    await flush();
    expect([first, second]).toEqual([[1, 2], []]);
  });

  it('takes and delivers nothing once closed, even what was on its way', async () => {
    const stream = new ChatStream<number>();
    const seen: number[] = [];
    stream.listen((v) => void seen.push(v));
    stream.add(1);
    stream.close();
    stream.add(2);
    // Listening on a closed stream is allowed but registers nobody, hence no listeners below.
    stream.listen((v) => void seen.push(v));
    await flush();
    expect(seen).toEqual([]);
    expect(stream.hasListeners).toBe(false);
  });
});
