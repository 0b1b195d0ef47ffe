// The video codec off the page's thread: decoding, drawing, encoding and muxing of one job in a store of its own.
import { MemoryFileStore } from '../../base_common/storage/MemoryFileStore';
import type { VideoWorkerReply, VideoWorkerRequest } from './videoWorkerProtocol';
import { compressVideo, imagesToVideo, mergeVideoAudio } from './webVideoCodec';

/**
 * The part of the worker's global scope used here, declared by hand so that `postMessage` takes
 * only this protocol's replies.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<VideoWorkerRequest>) => void) | null;
  postMessage(message: VideoWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/**
 * Copies the request's files into an empty store, so the codec functions can read and write by
 * path just as they would on the page. A failure isn't caught here but passed to the handler
 * below.
 */
async function run(request: VideoWorkerRequest): Promise<VideoWorkerReply> {
  const store = new MemoryFileStore();
  for (const file of request.files) await store.writeBytes(file.path, file.bytes);
  const report = (progress: number) => scope.postMessage({ kind: 'progress', progress }, []);
  const result =
    request.op === 'compress'
      ? await compressVideo(store, request.args, report)
      : request.op === 'images'
        ? await imagesToVideo(store, request.args, report)
        : await mergeVideoAudio(store, request.args, report);
  // Null when the codec wrote nothing at the output path, as when a compression answers with the
  // source itself; then only the result goes back.
  const bytes = await store.readBytes(request.args.outputPath);
  return { kind: 'done', result, output: bytes === null ? null : { path: request.args.outputPath, bytes } };
}

scope.onmessage = (event) => {
  // Each request ends in exactly one final reply, done or error. The output's buffer is
  // transferred and not copied, which sparing a second copy of a whole video makes worthwhile; it
  // is unusable here afterwards, and nothing reads it again.
  run(event.data).then(
    (reply) => scope.postMessage(reply, reply.kind === 'done' && reply.output !== null ? [reply.output.bytes.buffer as ArrayBuffer] : []),
    (e: unknown) => scope.postMessage({ kind: 'error', message: e instanceof Error ? e.message : String(e) }, []),
  );
};
