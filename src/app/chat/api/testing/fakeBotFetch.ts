// A stand-in for `fetch` whose answer body is fed chunk by chunk by the test, recording what was asked.

export interface FakeRequest {
  url: string;
  init: RequestInit;
  signal: AbortSignal | null;
}

export interface FakeBody {
  push(chunk: string | Uint8Array): void;
  end(): void;
  fail(error: unknown): void;
  /** True once the reader cancelled the body. */
  readonly cancelled: boolean;
}

export interface FakeFetch {
  fetch: typeof fetch;
  requests: FakeRequest[];
  /** Answers the next request with headers and a body the test feeds; `status` 200 by default. */
  answer(status?: number, headers?: Record<string, string>): FakeBody;
  /** Makes the next request fail before any answer. */
  reject(error: unknown): void;
  /** Keeps the next request waiting until aborted. */
  stall(): void;
}

type Plan = { kind: 'answer'; status: number; headers: Record<string, string>; body: FakeBody & { stream: ReadableStream<Uint8Array> } } | { kind: 'reject'; error: unknown } | { kind: 'stall' };

function feedableBody(): FakeBody & { stream: ReadableStream<Uint8Array> } {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel() {
      cancelled = true;
    },
  });
  const encoder = new TextEncoder();
  return {
    stream,
    push: (chunk) => !cancelled && controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk),
    end: () => !cancelled && controller.close(),
    fail: (error) => !cancelled && controller.error(error),
    get cancelled() {
      return cancelled;
    },
  };
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

export function fakeFetch(): FakeFetch {
  const requests: FakeRequest[] = [];
  const plans: Plan[] = [];
  const fetchFn = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const signal = init.signal ?? null;
    requests.push({ url: String(input), init, signal });
    const plan = plans.shift() ?? { kind: 'stall' };
    if (plan.kind === 'reject') return Promise.reject(plan.error);
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()));
      if (plan.kind !== 'answer') return;
      // As a real fetch does, an abort also breaks the body being read.
      signal?.addEventListener('abort', () => plan.body.fail(abortError()));
      resolve(new Response(plan.body.stream, { status: plan.status, headers: plan.headers }));
    });
  };
  return {
    fetch: fetchFn as typeof fetch,
    requests,
    answer(status = 200, headers = {}) {
      const body = feedableBody();
      plans.push({ kind: 'answer', status, headers, body });
      return body;
    },
    reject(error) {
      plans.push({ kind: 'reject', error });
    },
    stall() {
      plans.push({ kind: 'stall' });
    },
  };
}

/** A log that keeps its lines, by level. */
export function recordingLog() {
  const lines: { level: 'info' | 'warning' | 'error'; text: string }[] = [];
  return {
    lines,
    info: (m: unknown) => void lines.push({ level: 'info', text: String(m) }),
    warning: (m: unknown) => void lines.push({ level: 'warning', text: String(m) }),
    error: (m: unknown) => void lines.push({ level: 'error', text: String(m) }),
    text: () => lines.map((l) => l.text).join('\n'),
  };
}
