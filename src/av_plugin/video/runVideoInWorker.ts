/*
 * Carries a video job from the page's store to a fresh worker and back. The inputs are read first,
 * then the worker is started, and its messages either report progress or settle the promise. The
 * store is written only after the worker has finished, so a failed job leaves no output from here.
 */
import type { FileStore } from '../../base_common/storage/FileStore';
import { inputsOf, type VideoFile, type VideoJob, type VideoWorkerReply, type VideoWorkerRequest } from './videoWorkerProtocol';

/**
 * Null where the platform has no `Worker`, as in Node, which the caller turns into an error. The
 * `new URL(…, import.meta.url)` form is kept inline so that the bundler can find and build the
 * worker's script.
 */
export function startVideoWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./videoCodecWorker.ts', import.meta.url), { type: 'module', name: 'video-codec' });
}

/**
 * Runs one video job in a worker of its own, ended with the job: its input files go over, its output comes back
 * and is written to the store. Answers what the job answered.
 */
export async function runVideoInWorker(
  store: FileStore,
  job: VideoJob,
  onProgress: (progress: number) => void,
  factory: () => Worker | null = startVideoWorker,
): Promise<unknown> {
  const files: VideoFile[] = [];
  for (const path of inputsOf(job)) {
    const bytes = await store.readBytes(path);
    // Thrown before the worker exists, so there is nothing to end.
    if (bytes === null) throw new Error(`no file at ${path}`);
    files.push({ path, bytes });
  }
  const worker = factory();
  if (worker === null) throw new Error('no video worker can run here');
  // Both handlers are set before the request is posted, so no reply can be missed.
  const output = await new Promise<{ result: unknown; output: VideoFile | null }>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<VideoWorkerReply>) => {
      const reply = event.data;
      if (reply.kind === 'progress') {
        onProgress(reply.progress);
        return;
      }
      // Any reply but progress is the last one. The output's bytes have already arrived with it,
      // so ending the worker loses nothing.
      worker.terminate();
      if (reply.kind === 'done') resolve(reply);
      else reject(new Error(reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      // Keeps the browser from also reporting the error as uncaught; it reaches the caller through
      // the rejection.
      event.preventDefault?.();
      worker.terminate();
      reject(new Error(`the video worker failed: ${event.message || 'it could not start'}`));
    };
    const request: VideoWorkerRequest = { ...job, files } as VideoWorkerRequest;
    // Posted without a transfer list, so the input bytes are copied and the page's arrays stay
    // usable.
    worker.postMessage(request);
  });
  if (output.output !== null) await store.writeBytes(output.output.path, output.output.bytes);
  return output.result;
}
