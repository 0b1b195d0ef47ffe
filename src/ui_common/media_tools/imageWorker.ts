// The image worker: decoding, resizing and encoding off the page's thread.
import { canvasImageCodec } from './canvasImageCodec';
import { codecImageWork } from './imageWork';
import { answerImageWork, type ImageWorkReply, type ImageWorkRequest } from './imageWorkerProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageWorkRequest>) => void) | null;
  postMessage(message: ImageWorkReply, transfer: Transferable[]): void;
}

/**
 * The cast gives the global scope the worker form of `postMessage`, whose second argument is a
 * transfer list.
 */
const scope = self as unknown as WorkerScope;
const work = codecImageWork(canvasImageCodec);

scope.onmessage = (event) => {
  void answerImageWork(work, event.data).then((reply) => {
    // The picture's buffer is moved to the page rather than copied, so the worker cannot read it
    // after posting. A failure or a null result has no buffer and passes an empty list.
    scope.postMessage(reply, reply.ok && reply.bytes ? [reply.bytes.buffer] : []);
  });
};
