/*
 * Turns image operations into numbered messages to a Web Worker and matches each reply to the
 * promise that waits for it. The three public operations all go through _post, which obtains the
 * worker from _start, records the promise's callbacks under a new id and sends the request. The
 * reply handler settles and removes that entry, while a worker error reaches _fail, which rejects
 * whatever is still waiting.
 */
import type { ImageTransform } from './cropGeometry';
import type { ImageWork } from './imageWork';
import type { ImageWorkReply, ImageWorkRequest } from './imageWorkerProtocol';

/** Starts the worker; null where none can run. */
export type ImageWorkerFactory = () => Worker | null;

function defaultFactory(): Worker | null {
  // Environments without Worker give null, which _start turns into an error and _post into a
  // rejected promise.
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./imageWorker.ts', import.meta.url), { type: 'module', name: 'image-worker' });
}

interface Pending {
  resolve: (bytes: Uint8Array | null) => void;
  reject: (error: Error) => void;
}

/**
 * The page's side of the image worker. The worker starts on the first request, so nothing of it loads before a
 * picture needs work; if it dies, the requests waiting on it fail and the next request starts a new one.
 */
export class ImageWorkerClient implements ImageWork {
  private static _shared: ImageWorkerClient | null = null;

  static get shared(): ImageWorkerClient {
    ImageWorkerClient._shared ??= new ImageWorkerClient();
    return ImageWorkerClient._shared;
  }

  /**
   * Null before the first request and again after a failure; both make _start call the factory.
   */
  private _worker: Worker | null = null;
  /**
   * Keeps counting across worker restarts, so an id is not used twice by one client.
   */
  private _nextId = 1;
  /**
   * Requests sent but not yet answered, by id. Replies may arrive in a different order than the
   * requests went out.
   */
  private readonly _pending = new Map<number, Pending>();

  constructor(private readonly _factory: ImageWorkerFactory = defaultFactory) {}

  compress(bytes: Uint8Array, limitBytes: number, requireDecodable = false): Promise<Uint8Array | null> {
    return this._post('compress', [bytes, limitBytes, requireDecodable]);
  }

  reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    return this._post('reencodeJpeg', [bytes, quality]);
  }

  renderSquare(bytes: Uint8Array, transform: ImageTransform, maxSide: number, quality: number): Promise<Uint8Array | null> {
    // Copies just the three fields into a plain object, so nothing else the caller's transform
    // carries has to be cloned for the worker.
    return this._post('renderSquare', [bytes, { panX: transform.panX, panY: transform.panY, zoom: transform.zoom }, maxSide, quality]);
  }

  private _post<K extends keyof ImageWork>(op: K, args: Parameters<ImageWork[K]>): Promise<Uint8Array | null> {
    let worker: Worker;
    // A factory that throws is reported as a rejection, so callers need only one way of handling
    // errors.
    try {
      worker = this._start();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const id = this._nextId++;
    // A copy goes over, so the caller's bytes stay usable.
    const bytes = (args[0] as Uint8Array).slice();
    const request: ImageWorkRequest<K> = { id, op, args: [bytes, ...args.slice(1)] as Parameters<ImageWork[K]> };
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      // The copy's buffer is transferred, not cloned, which detaches it on this side. Listing the
      // buffer of the original argument here would empty the caller's array.
      worker.postMessage(request, [bytes.buffer]);
    });
  }

  private _start(): Worker {
    if (this._worker) return this._worker;
    const worker = this._factory();
    if (!worker) throw new Error('no image worker can run here');
    worker.onmessage = (event: MessageEvent<ImageWorkReply>) => {
      const reply = event.data;
      const pending = this._pending.get(reply.id);
      // A reply whose id is no longer waiting is ignored.
      if (!pending) return;
      this._pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.bytes);
      else pending.reject(new Error(reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      // Terminated before its requests are rejected, so the failed worker does not linger beside
      // its replacement.
      worker.terminate();
      this._fail(new Error(`the image worker failed: ${event.message || 'it could not start'}`));
    };
    this._worker = worker;
    return worker;
  }

  private _fail(error: Error): void {
    // Clearing the reference is what lets the next request start a fresh worker.
    this._worker = null;
    const waiting = [...this._pending.values()];
    this._pending.clear();
    for (const p of waiting) p.reject(error);
  }
}
