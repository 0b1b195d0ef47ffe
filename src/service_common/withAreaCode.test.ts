/*
 * Runs areaCodeLoader against hand-held promises to pin its timing: nothing is asked for before
 * the gate settles, then client and code are fetched side by side, and either failure rejects the
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Transport } from '../remote_service_common/frame';
import { areaCodeLoader } from './withAreaCode';

/**
 * The Promise executor runs synchronously, so resolve is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a missing call to load is not just
 * one that is still queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('areaCodeLoader', () => {
  it("holds the area's code until the gate opens, then loads it while the client is still coming", async () => {
    const gate = deferred<void>();
    const client = deferred<Transport>();
    const transport = vi.fn(() => client.promise);
    const load = vi.fn(async () => 'area code');
    const answer = areaCodeLoader(transport, () => gate.promise)(load);

    await flush();
    expect(load).not.toHaveBeenCalled();
    gate.resolve();
    await flush();
    // The client is still pending here, so load cannot have waited for it.
    expect(load).toHaveBeenCalledTimes(1);
    expect(transport).toHaveBeenCalledTimes(1);

    const shared = {} as Transport;
    client.resolve(shared);
    await expect(answer).resolves.toEqual([shared, 'area code']);
  });

  it('fails with the first failure of either, and loads at once without a gate', async () => {
    const failing = areaCodeLoader(async () => Promise.reject(new Error('no client')));
    await expect(failing(async () => 'code')).rejects.toThrow('no client');
    const load = vi.fn(async () => Promise.reject(new Error('chunk gone')));
    await expect(areaCodeLoader(async () => ({}) as Transport)(load)).rejects.toThrow('chunk gone');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
