/*
 * Defines the messages between the page and the encoder worker, and the function that answers
 * them. A request is encoded as MP3 or WAV by its format; progress replies come first, then a
 * single `done` or `failed` reply ends it. Each reply carries the request's id.
 */
import { encodeMp3 } from './mp3Encoding';
import { encodeWav } from './wavFile';

export type AudioFormat = 'mp3' | 'wav';

export interface AudioEncodeRequest {
  readonly id: number;
  readonly format: AudioFormat;
  /** Channels of one length; transferred to the worker. */
  readonly channels: Float32Array[];
  readonly sampleRate: number;
  /** Output channels; a mono source is doubled. */
  readonly outputChannels: number;
  readonly bitRate: number;
  readonly gain: number;
}

export type AudioEncodeReply =
  | { readonly id: number; readonly kind: 'progress'; readonly progress: number }
  | { readonly id: number; readonly kind: 'done'; readonly bytes: Uint8Array }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };

function wavChannels(channels: Float32Array[], count: number): Float32Array[] {
  if (count === channels.length) return channels;
  // The same array stands for both sides, so doubling mono costs no copy.
  if (count === 2 && channels.length === 1) return [channels[0], channels[0]];
  throw new Error(`cannot write ${channels.length} channels as ${count}`);
}

/** Encodes one request where the encoder lives; progress in whole per cent as it changes. Never throws. */
export async function answerAudioEncode(request: AudioEncodeRequest, post: (reply: AudioEncodeReply) => void): Promise<void> {
  const { id } = request;
  try {
    let bytes: Uint8Array;
    if (request.format === 'mp3') {
      // Starting below 0 lets 0 per cent be posted too. With 300 frames, 1 and 2 both give 0 and
      // post once; 3 gives 1 and posts again.
      let last = -1;
      bytes = await encodeMp3(
        request.channels,
        { sampleRate: request.sampleRate, bitRate: request.bitRate, channels: request.outputChannels },
        request.gain,
        (frames, total) => {
          const progress = total === 0 ? 100 : Math.floor((frames * 100) / total);
          if (progress !== last) post({ id, kind: 'progress', progress: (last = progress) });
        },
      );
    } else {
      bytes = encodeWav(wavChannels(request.channels, request.outputChannels), request.sampleRate, request.gain);
      post({ id, kind: 'progress', progress: 100 });
    }
    post({ id, kind: 'done', bytes });
  } catch (e) {
    // Only the message text crosses to the page; the error's name, stack and cause stay behind.
    post({ id, kind: 'failed', message: e instanceof Error ? e.message : String(e) });
  }
}
