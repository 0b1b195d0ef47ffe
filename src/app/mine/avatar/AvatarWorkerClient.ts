/*
 * Sends picture work to one module worker and matches each reply to its caller by a running id.
 * Where the platform has no `Worker`, the same request is answered on the calling thread. A worker
 * failure rejects everything still waiting and drops the worker, so the next request starts a new
 * one.
 */
import type { CropTransform, Rect } from './avatarCropGeometry';
import { answerAvatarWork, onThisThread, type AvatarImageWork, type AvatarWorkReply, type AvatarWorkRequest, type NormalizedSource } from './avatarImageWork';

type Pending = { resolve: (reply: Extract<AvatarWorkReply, { ok: true }>) => void; reject: (e: Error) => void };
/**
 * The conditional type applies `Omit` to each member of the union separately; a plain `Omit` would
 * keep only the keys all of them share.
 */
type Request = AvatarWorkRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The avatar worker from the page's side; it starts with the first picture and stands in on this thread where none can run. */
export class AvatarWorkerClient implements AvatarImageWork {
  private static _shared: AvatarWorkerClient | null = null;

  static get shared(): AvatarWorkerClient {
    AvatarWorkerClient._shared ??= new AvatarWorkerClient();
    return AvatarWorkerClient._shared;
  }

  private _worker: Worker | null = null;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  async normalize(source: Blob): Promise<NormalizedSource> {
    const reply = await this._post({ op: 'normalize', source });
    return { blob: reply.blob, width: reply.width ?? 0, height: reply.height ?? 0 };
  }

  async render(source: Blob, transform: CropTransform, rect: Rect): Promise<Blob> {
    return (await this._post({ op: 'render', source, transform, rect })).blob;
  }

  private async _post(request: Request): Promise<Extract<AvatarWorkReply, { ok: true }>> {
    const worker = this._start();
    if (!worker) {
      // The id is a mere filler: the reply comes straight back and is never looked up.
      const reply = await answerAvatarWork({ ...request, id: 0 } as AvatarWorkRequest, onThisThread);
      if (!reply.ok) throw new Error(reply.message);
      return reply;
    }
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      // Registered before the message is posted, so a reply always finds its entry.
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private _start(): Worker | null {
    if (this._worker) return this._worker;
    if (typeof Worker === 'undefined') return null;
    const worker = new Worker(new URL('./avatarWorker.ts', import.meta.url), { type: 'module', name: 'avatar-worker' });
    worker.onmessage = (event: MessageEvent<AvatarWorkReply>) => {
      const reply = event.data;
      const pending = this._pending.get(reply.id);
      // A reply whose id is no longer waiting is ignored.
      if (!pending) return;
      this._pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply);
      else pending.reject(new Error(reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      worker.terminate();
      this._worker = null;
      const waiting = [...this._pending.values()];
      // The map is copied and emptied before the rejections, so requests made in response to them
      // are not caught up in this failure.
      this._pending.clear();
      for (const p of waiting) p.reject(new Error(`the avatar worker failed: ${event.message || 'it could not start'}`));
    };
    this._worker = worker;
    return worker;
  }
}
