/*
 * Checks the slot that carries an early request's answer to whoever takes it: one take gets it, a
 * drop discards it, and a failure travels with it.
 */
import { describe, expect, it } from 'vitest';
import { AskedInfoSlot } from './askedInfo';
import { fullInfo } from './fixture';

describe('AskedInfoSlot', () => {
  it('gives the answer to one taker: in flight, then settled once it has come', async () => {
    const info = fullInfo();
    let answer!: (value: typeof info) => void;
    const slot = new AskedInfoSlot();
    const asked = slot.ask(() => new Promise((resolve) => (answer = resolve)));
    // The resolver is set only when the request runs, so the slot gets a microtask to call it
    // first.
    await Promise.resolve();
    answer(info);
    await asked;
    const taken = slot.take();
    expect(taken?.settled).toBe(info);
    await expect(taken?.answer).resolves.toBe(info);
    expect(slot.take()).toBeNull();
  });

  it.each([
    ['a failed answer', () => Promise.reject(new Error('offline'))],
    ['a request that throws at once', (): Promise<never> => {
      throw new Error('no client');
    }],
  ])('%s settles the ask and reaches the taker as the failure, not as an answer', async (_name, request) => {
    const slot = new AskedInfoSlot();
    // The ask resolves even on failure, so code that only waits for it needs no catch; the error
    // stays on the taken answer, where the taker must handle it.
    await expect(slot.ask(request)).resolves.toBeUndefined();
    const taken = slot.take();
    expect(taken?.settled).toBeNull();
    await expect(taken?.answer).rejects.toThrow();
  });

  it('keeps nothing once dropped, and nothing before it is asked', async () => {
    const slot = new AskedInfoSlot();
    expect(slot.take()).toBeNull();
    await slot.ask(async () => fullInfo());
    slot.drop();
    expect(slot.take()).toBeNull();
  });
});
