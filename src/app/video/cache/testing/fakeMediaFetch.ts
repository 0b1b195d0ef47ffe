import { MemoryFileStore } from '../../../../base_common/storage/FileStore';

export interface FakeRequest {
  url: string;
  range: string | null;
}

export type FakeAnswer =
  | { status?: number; body?: Uint8Array | string; headers?: Record<string, string>; pieces?: number }
  | { networkError: true }
  | { hang: true };

/**
 * A fetch over a table of media URLs: bodies come in pieces, ranges are answered like a CDN that honours them,
 * and a request can hang until its signal aborts. Records every request.
 */
export class FakeMediaFetch {
  readonly requests: FakeRequest[] = [];
  private readonly _routes = new Map<string, (request: FakeRequest) => FakeAnswer>();

  /** A file served whole or by ranges. */
  file(url: string, bytes: Uint8Array, options: { honoursRanges?: boolean; pieces?: number } = {}): this {
    return this.route(url, ({ range }) => {
      const match = /^bytes=(\d+)-$/.exec(range ?? '');
      if (match && options.honoursRanges !== false) {
        const start = Number(match[1]);
        return {
          status: 206,
          body: bytes.slice(start),
          headers: { 'content-range': `bytes ${start}-${bytes.length - 1}/${bytes.length}` },
          pieces: options.pieces,
        };
      }
      return { status: 200, body: bytes, pieces: options.pieces };
    });
  }

  text(url: string, body: string): this {
    return this.route(url, () => ({ status: 200, body }));
  }

  route(url: string, answer: (request: FakeRequest) => FakeAnswer): this {
    this._routes.set(url, answer);
    return this;
  }

  requested(url: string): number {
    return this.requests.filter((r) => r.url === url).length;
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const headers = new Headers(init?.headers);
    const request = { url, range: headers.get('range') };
    this.requests.push(request);
    const signal = init?.signal ?? undefined;
    const answer = this._routes.get(url)?.(request) ?? { status: 404, body: 'not found' };
    if ('networkError' in answer) throw new TypeError('Failed to fetch');
    if ('hang' in answer) {
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const body = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array(0));
    const pieces = Math.max(1, answer.pieces ?? 1);
    const size = Math.ceil(body.length / pieces) || 1;
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (signal?.aborted) {
          controller.error(new DOMException('aborted', 'AbortError'));
          return;
        }
        if (at >= body.length) {
          controller.close();
          return;
        }
        controller.enqueue(body.slice(at, at + size));
        at += size;
      },
    });
    const responseHeaders = new Headers(answer.headers);
    if (!responseHeaders.has('content-length')) responseHeaders.set('content-length', String(body.length));
    return new Response(stream, { status: answer.status ?? 200, headers: responseHeaders });
  };
}

/** A memory store whose files can claim to be larger than they are, for budgets of gigabytes. */
export class SizedMemoryStore extends MemoryFileStore {
  private readonly _claimed = new Map<string, number>();

  claim(path: string, bytes: number): void {
    this._claimed.set(path, bytes);
  }

  override async size(path: string): Promise<number | null> {
    const real = await super.size(path);
    return real === null ? null : (this._claimed.get(path) ?? real);
  }

  override async totalSize(path: string): Promise<number> {
    const real = await super.totalSize(path);
    let extra = 0;
    for (const [claimed, bytes] of this._claimed) {
      if (claimed === path || claimed.startsWith(`${path}/`)) {
        const actual = await super.size(claimed);
        if (actual !== null) extra += bytes - actual;
      }
    }
    return real + extra;
  }
}

export const bytesOf = (n: number, fill = 7): Uint8Array => new Uint8Array(n).fill(fill);
