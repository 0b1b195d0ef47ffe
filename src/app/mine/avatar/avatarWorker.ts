// The avatar crop's worker: decoding, turning upright, rendering the square and encoding, off the page's thread.
import { answerAvatarWork, type AvatarWorkReply, type AvatarWorkRequest } from './avatarImageWork';

interface WorkerScope {
  onmessage: ((event: MessageEvent<AvatarWorkRequest>) => void) | null;
  postMessage(message: AvatarWorkReply): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  void answerAvatarWork(event.data).then((reply) => scope.postMessage(reply));
};
