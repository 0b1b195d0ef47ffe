/*
 * Exercises the worker-backed index without a real Worker: a plain object records each posted
 * request and feeds replies into the onmessage handler that the index installs in its constructor.
 * Replies come back in a microtask or by hand through push, so a test chooses between a result, an
 * error, an unavailable notice and silence. Together the tests cover pairing answers by id,
 * rejection, lasting failure and the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheRequest, ImageCacheResponse } from './imageCacheProtocol';
import { WorkerImageCacheIndex } from './WorkerImageCacheIndex';

/** A worker stand-in that answers each request with what `reply` makes of it. */
function fakeWorker(reply: (request: ImageCacheRequest) => ImageCacheResponse | null) {
  // The methods go through `worker` rather than `this`, so they find the handler the index has
  // assigned to this same object.
  const worker = {
    onmessage: null as ((event: MessageEvent<ImageCacheResponse>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    sent: [] as ImageCacheRequest[],
    postMessage(request: ImageCacheRequest) {
      worker.sent.push(request);
      const response = reply(request);
      // The microtask lets postMessage return before the reply arrives, as with a real worker; a
      // null reply leaves the call pending.
      if (response) queueMicrotask(() => worker.onmessage?.({ data: response } as MessageEvent<ImageCacheResponse>));
    },
    push(response: ImageCacheResponse) {
      worker.onmessage?.({ data: response } as MessageEvent<ImageCacheResponse>);
    },
  };
  return worker;
}

const entry = { url: 'http://media-b.localhost/cdn/1.png', path: 'cache/network_images/ab', mimeType: 'image/png', length: 3, storedAt: 1 };

describe('WorkerImageCacheIndex', () => {
  it('sends each call as one request and settles it with its own answer', async () => {
    const worker = fakeWorker((r) => (r.op === 'get' ? { id: r.id, result: entry } : { id: r.id, result: undefined }));
    const index = new WorkerImageCacheIndex(worker as unknown as Worker);
    const [got] = await Promise.all([index.get(entry.url), index.put(entry)]);
    expect(got).toEqual(entry);
    expect(worker.sent.map((r) => [r.op, r.args])).toEqual([
      ['get', [entry.url]],
      ['put', [entry]],
    ]);
    // The two calls carry different ids; with a shared one, the second would overwrite the first
    // in the pending map.
    expect(new Set(worker.sent.map((r) => r.id)).size).toBe(2);
  });

  it('rejects a call the worker failed', async () => {
    const index = new WorkerImageCacheIndex(fakeWorker((r) => ({ id: r.id, error: 'disk I/O error' })) as unknown as Worker);
    await expect(index.entries()).rejects.toThrow('disk I/O error');
  });

  it('fails waiting and later calls once the database cannot be opened', async () => {
    const worker = fakeWorker(() => null);
    const index = new WorkerImageCacheIndex(worker as unknown as Worker);
    const waiting = index.get(entry.url);
    worker.push({ id: 0, unavailable: 'Missing required OPFS APIs.' });
    await expect(waiting).rejects.toThrow('Missing required OPFS APIs.');
    await expect(index.remove(entry.url)).rejects.toThrow('Missing required OPFS APIs.');
    // Just the get was posted, because remove is refused before it reaches postMessage.
    expect(worker.sent).toHaveLength(1);
  });

  describe('with a worker that never answers', () => {
    afterEach(() => vi.useRealTimers());

    it('fails the call after the timeout', async () => {
      vi.useFakeTimers();
      const index = new WorkerImageCacheIndex(fakeWorker(() => null) as unknown as Worker, 5000);
      const waiting = index.get(entry.url);
      // Attached before the clock moves, so the rejection is already handled when the timer fires.
      const settled = waiting.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(4999);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(String(await settled)).toContain('图片缓存索引无应答: get');
    });
  });
});
