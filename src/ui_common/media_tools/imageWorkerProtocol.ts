/*
 * Describes one picture job as plain data that can cross a thread boundary, and runs it on the
 * worker's side. The reply repeats the request's id, so jobs that finish out of order can still be
 * matched to their callers.
 */
import type { ImageWork } from './imageWork';

type Operation = keyof ImageWork;

export interface ImageWorkRequest<K extends Operation = Operation> {
  readonly id: number;
  readonly op: K;
  readonly args: Parameters<ImageWork[K]>;
}

export type ImageWorkReply =
  | { readonly id: number; readonly ok: true; readonly bytes: Uint8Array | null }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** Runs one request against the work where it lives; never throws, a failure becomes its reply. */
export async function answerImageWork(work: ImageWork, request: ImageWorkRequest): Promise<ImageWorkReply> {
  try {
    // The operation is called detached from `work`, so an implementation must not rely on `this`.
    const run = work[request.op] as (...args: unknown[]) => Promise<Uint8Array | null>;
    // Awaited inside the try, so a rejected promise becomes a failure reply just as a direct throw
    // does.
    const bytes = await run(...request.args);
    return { id: request.id, ok: true, bytes };
  } catch (e) {
    return { id: request.id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}
