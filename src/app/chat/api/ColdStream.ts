export interface StreamSubscription {
  /** Stops the work behind the stream; nothing more is delivered. */
  cancel(): void;
}

/** What the producer of a `ColdStream` answers to: data, then at most one error, then done. */
export interface StreamSink<T> {
  data(value: T): void;
  error(error: unknown): void;
  done(): void;
  /** True once the listener has cancelled. */
  readonly cancelled: boolean;
}

/**
 * A stream that starts its work when it is listened to, for one listener only. `start` answers how to stop
 * the work when the listener cancels.
 */
export class ColdStream<T> {
  private _listened = false;

  constructor(private readonly _start: (sink: StreamSink<T>) => () => void) {}

  listen(onData: (value: T) => void, onError?: (error: unknown) => void, onDone?: () => void): StreamSubscription {
    if (this._listened) throw new Error('Stream has already been listened to.');
    this._listened = true;
    let cancelled = false;
    let closed = false;
    const sink: StreamSink<T> = {
      data(value) {
        if (!cancelled && !closed) onData(value);
      },
      error(error) {
        if (cancelled || closed) return;
        onError?.(error);
        sink.done();
      },
      done() {
        if (cancelled || closed) return;
        closed = true;
        onDone?.();
      },
      get cancelled() {
        return cancelled;
      },
    };
    const stop = this._start(sink);
    return {
      cancel() {
        if (cancelled || closed) return;
        cancelled = true;
        stop();
      },
    };
  }
}
