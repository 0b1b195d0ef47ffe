import type { EventStream, StreamSubscription } from './BroadcastController';
import { debugPrint, describeError } from './debugPrint';
import { isStringMap } from './hostAnswers';

export type SpeechEvent =
  | { type: 'result'; text: string; isFinal: boolean }
  | { type: 'status'; status: string }
  | { type: 'error'; error: string };

/** The statuses after which the recogniser no longer listens. */
export const RUN_ENDING_STATUSES: readonly string[] = ['done', 'notListening', 'stopped'];

/** Reads one event of the speech stream; anything that is not a known event is null. */
export function parseSpeechEvent(raw: unknown): SpeechEvent | null {
  if (!isStringMap(raw)) return null;
  switch (raw.type) {
    case 'result':
      return { type: 'result', text: typeof raw.text === 'string' ? raw.text : '', isFinal: raw.isFinal === true };
    case 'status':
      return { type: 'status', status: typeof raw.status === 'string' ? raw.status : '' };
    case 'error':
      return { type: 'error', error: typeof raw.error === 'string' ? raw.error : String(raw.error ?? '') };
    default:
      return null;
  }
}

export function endsListeningRun(event: SpeechEvent): boolean {
  return event.type === 'error' || (event.type === 'status' && RUN_ENDING_STATUSES.includes(event.status));
}

export type SpeechRunEnd = { kind: 'status'; status: string } | { kind: 'error'; error: string };

export interface SpeechRunHandlers {
  onResult?(text: string, isFinal: boolean): void;
  onEnd?(end: SpeechRunEnd): void;
}

/** The speech recogniser's events. The host sends while someone listens. */
export class SpeechRecognizerChannel {
  readonly stream: EventStream<unknown>;

  constructor(stream: EventStream<unknown>) {
    this.stream = stream;
  }

  /** Known events only; the rest are ignored. */
  listen(onEvent: (event: SpeechEvent) => void, onError?: (error: unknown) => void): StreamSubscription {
    return this.stream.listen((raw) => {
      const event = parseSpeechEvent(raw);
      if (event) onEvent(event);
    }, onError);
  }

  /** One listening run: results until an ending status or an error, then the subscription ends itself. */
  listenRun(handlers: SpeechRunHandlers): StreamSubscription {
    let ended = false;
    const end = (how: SpeechRunEnd) => {
      if (ended) return;
      ended = true;
      subscription.cancel();
      handlers.onEnd?.(how);
    };
    const subscription = this.listen(
      (event) => {
        if (ended) return;
        if (event.type === 'result') handlers.onResult?.(event.text, event.isFinal);
        else if (event.type === 'error') end({ kind: 'error', error: event.error });
        else if (endsListeningRun(event)) end({ kind: 'status', status: event.status });
        else debugPrint(`speech recogniser status: ${event.status}`);
      },
      (error) => end({ kind: 'error', error: describeError(error) }),
    );
    return {
      cancel: () => {
        ended = true;
        subscription.cancel();
      },
    };
  }
}
