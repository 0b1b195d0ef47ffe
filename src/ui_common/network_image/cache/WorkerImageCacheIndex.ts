/*
 * Turns index calls into messages to a worker and matches the answers back to promises by id. A
 * call registers its resolver and a timer in the pending map, then posts; whichever comes first of
 * answer, timeout or general failure removes the entry and settles the promise. After a general
 * failure the stored reason rejects later calls without posting them.
 */
import type { ImageCacheRequest, ImageCacheResponse, ImageCacheOp } from './imageCacheProtocol';
import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** A worker that never answers must not keep pictures from showing: the call fails and the network answers. */
export const INDEX_CALL_TIMEOUT_MS = 5000;

/** The image cache index kept by its worker; each call is one message and its answer. */
export class WorkerImageCacheIndex implements ImageCacheIndex {
  /**
   * Starts at 1, so no request shares the id 0 of the unavailable message.
   */
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  /**
   * Not cleared once set: the index stays failed for the rest of its life.
   */
  private _unavailable: string | null = null;

  constructor(
    private readonly _worker: Worker,
    private readonly _timeoutMs = INDEX_CALL_TIMEOUT_MS,
  ) {
    _worker.onmessage = (event: MessageEvent<ImageCacheResponse>) => this._onMessage(event.data);
    // An uncaught worker error names no request, so it fails the whole index, not one call.
    _worker.onerror = (event) => this._fail(event.message || '图片缓存索引线程出错');
  }

  static start(): WorkerImageCacheIndex {
    return new WorkerImageCacheIndex(new Worker(new URL('./imageCacheWorker.ts', import.meta.url), { type: 'module' }));
  }

  get(url: string): Promise<ImageCacheEntry | null> {
    return this._call('get', [url]) as Promise<ImageCacheEntry | null>;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this._call('put', [entry]);
  }

  async remove(url: string): Promise<void> {
    await this._call('remove', [url]);
  }

  entries(): Promise<ImageCacheEntry[]> {
    return this._call('entries', []) as Promise<ImageCacheEntry[]>;
  }

  private _call(op: ImageCacheOp, args: unknown[]): Promise<unknown> {
    if (this._unavailable !== null) return Promise.reject(new Error(this._unavailable));
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that comes after the timeout finds nothing and is
        // dropped.
        this._pending.delete(id);
        reject(new Error(`图片缓存索引无应答: ${op}`));
      }, this._timeoutMs);
      this._pending.set(id, { resolve, reject, timer });
      const request: ImageCacheRequest = { id, op, args };
      this._worker.postMessage(request);
    });
  }

  private _onMessage(message: ImageCacheResponse): void {
    if ('unavailable' in message) {
      this._fail(message.unavailable);
      return;
    }
    const pending = this._pending.get(message.id);
    if (!pending) return;
    this._pending.delete(message.id);
    clearTimeout(pending.timer);
    if ('error' in message) pending.reject(new Error(message.error));
    else pending.resolve(message.result);
  }

  /**
   * Calls already waiting are rejected here with their timers stopped; later ones meet the stored
   * reason in _call.
   */
  private _fail(reason: string): void {
    this._unavailable = reason;
    for (const pending of this._pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(reason));
    }
    this._pending.clear();
  }
}
