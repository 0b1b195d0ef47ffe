// The audio encoder: MP3 and WAV off the page's thread.
import { answerAudioEncode, type AudioEncodeReply, type AudioEncodeRequest } from './audioEncodeProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<AudioEncodeRequest>) => void) | null;
  postMessage(message: AudioEncodeReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void answerAudioEncode(event.data, (reply) => {
    // The finished bytes are moved to the page without a copy and become unusable here; the other
    // replies hold no buffer to move.
    scope.postMessage(reply, reply.kind === 'done' ? [reply.bytes.buffer] : []);
  });
};
