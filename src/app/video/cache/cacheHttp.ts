// The caches' own HTTP client: fetch with a cancel handle, a connect time-out until the headers arrive and a
// receive time-out between pieces of the body. No interceptors, no common headers, no request log.

export const CONNECT_TIMEOUT_MS = 15_000;
/**
 * Limits the silence before one piece, not the whole transfer: a long video may take any time
 * while pieces keep coming.
 */
export const RECEIVE_TIMEOUT_MS = 30_000;

/** A download stopped through its cancel handle. */
export class DownloadCancelled extends Error {
  constructor(url: string) {
    super(`download cancelled: ${url}`);
    this.name = 'DownloadCancelled';
  }
}

/** A failure of the transfer itself: no answer, a refused status, a time-out, a broken body. */
export class DownloadHttpError extends Error {
  /**
   * The status is set only when the server answered and `accept` refused it; time-outs and broken
   * transfers leave it null.
   */
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadHttpError';
  }
}

export function isCancelled(error: unknown): error is DownloadCancelled {
  return error instanceof DownloadCancelled;
}

export interface CacheHttpOptions {
  fetch?: typeof fetch;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface CacheGet {
  signal: AbortSignal;
  headers?: Record<string, string>;
  /** Statuses taken as an answer; others fail with their status. */
  accept: (status: number) => boolean;
}

/**
 * The readers share one body stream, so use just one of them, once. A caller that wants none must
 * call `discard`, or the cancel listener stays on the signal.
 */
export interface CacheResponse {
  readonly status: number;
  header(name: string): string | null;
  /** Null when the answer names no length. */
  readonly contentLength: number | null;
  readonly hasBody: boolean;
  pieces(): AsyncGenerator<Uint8Array>;
  bytes(): Promise<Uint8Array>;
  text(): Promise<string>;
  discard(): void;
}

export class CacheHttp {
  private readonly _fetch: typeof fetch;
  private readonly _connectMs: number;
  private readonly _receiveMs: number;

  constructor(options: CacheHttpOptions = {}) {
    // Looks up the global fetch at each request, so one replaced later is still picked up.
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._connectMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this._receiveMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  async get(url: string, { signal, headers, accept }: CacheGet): Promise<CacheResponse> {
    // A signal that is already aborted fires no further event, so the listener below would miss
    // it.
    if (signal.aborted) throw new DownloadCancelled(url);
    // One inner controller stops the request for both a cancel and a time-out; `timedOut` and the
    // outer signal tell afterwards which it was.
    const controller = new AbortController();
    let timedOut: string | null = null;
    const onCancel = () => controller.abort();
    signal.addEventListener('abort', onCancel, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = what;
        controller.abort();
      }, ms);
    };
    // The outer signal can outlive a request, as one signal serves all segments of a stream;
    // without this the listeners would pile up on it.
    const settle = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', onCancel);
    };
    // The order matters: an abort surfaces as the same kind of fetch error either way, so the
    // cancel is tested first, then the time-out, and only then the error itself.
    const failure = (error: unknown): Error => {
      if (signal.aborted) return new DownloadCancelled(url);
      if (timedOut !== null) return new DownloadHttpError(`${timedOut} timeout: ${url}`);
      if (error instanceof DownloadHttpError) return error;
      return new DownloadHttpError(`${error instanceof Error ? error.message : String(error)}: ${url}`);
    };

    arm(this._connectMs, 'connect');
    let response: Response;
    try {
      response = await this._fetch(url, { signal: controller.signal, headers, cache: 'no-store' });
    } catch (error) {
      settle();
      throw failure(error);
    }
    // Only the timer ends with the headers. The cancel listener stays, so the body can still be
    // stopped.
    clearTimeout(timer);
    if (!accept(response.status)) {
      settle();
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadHttpError(`HTTP ${response.status}: ${url}`, response.status);
    }
    const receiveMs = this._receiveMs;
    const lengthText = response.headers.get('content-length');
    // Only plain digits count: "120" gives 120, while "12a" gives null instead of NaN.
    const contentLength = lengthText !== null && /^\d+$/.test(lengthText.trim()) ? Number(lengthText.trim()) : null;
    async function* pieces(): AsyncGenerator<Uint8Array> {
      const reader = response.body?.getReader();
      if (!reader) {
        settle();
        return;
      }
      try {
        for (;;) {
          arm(receiveMs, 'receive');
          let step: ReadableStreamReadResult<Uint8Array>;
          try {
            step = await reader.read();
          } catch (error) {
            throw failure(error);
          }
          // Stopped before the piece is handed on, so the time a consumer spends writing it does
          // not count as silence.
          clearTimeout(timer);
          // Tested before `done`, so a transfer cancelled at its very end is not taken for a
          // finished one.
          if (signal.aborted) throw new DownloadCancelled(url);
          if (step.done) return;
          if (step.value.length > 0) yield step.value;
        }
      } finally {
        // Runs as well when the consumer leaves its loop early; cancelling the reader then stops
        // the rest of the transfer.
        settle();
        reader.cancel().catch(() => undefined);
      }
    }
    // Sums the lengths first to allocate once: pieces of 3 and 5 bytes go to offsets 0 and 3 of an
    // 8-byte array.
    const bytes = async (): Promise<Uint8Array> => {
      const parts: Uint8Array[] = [];
      let total = 0;
      for await (const piece of pieces()) {
        parts.push(piece);
        total += piece.length;
      }
      const out = new Uint8Array(total);
      let at = 0;
      for (const part of parts) {
        out.set(part, at);
        at += part.length;
      }
      return out;
    };
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      contentLength,
      hasBody: response.body !== null,
      pieces,
      bytes,
      // Decoded only after the last piece, so a character split between two pieces stays whole.
      text: async () => new TextDecoder().decode(await bytes()),
      discard: () => {
        settle();
        void response.body?.cancel().catch(() => undefined);
      },
    };
  }
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;
