import type { ServerResponse } from 'node:http';

type Callback = (err?: Error | null) => void;

function toBuffer(chunk: unknown, encoding?: unknown): Buffer {
  if (Buffer.isBuffer(chunk)) return chunk;
  if (chunk instanceof Uint8Array) return Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  if (typeof chunk === 'string') return Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
  return Buffer.alloc(0);
}

/**
 * Lets the status line, the headers (the full Content-Length included) and the first `limit` bytes of the body
 * go out, then cuts the connection: what a client sees when the network drops in the middle of an answer.
 */
export function cutResponseAfter(res: ServerResponse, limit: number): void {
  let sent = 0;
  let cut = false;
  const write = res.write.bind(res) as (chunk: unknown, cb?: Callback) => boolean;
  const destroy = () => {
    if (cut) return;
    cut = true;
    res.socket?.destroy();
  };
  const pass = (chunk: unknown, encoding: unknown, last: boolean): boolean => {
    if (cut) return false;
    const buf = toBuffer(chunk, encoding);
    const part = buf.subarray(0, Math.max(0, limit - sent));
    sent += part.length;
    if (sent < limit && !last) return write(part);
    if (!res.headersSent) res.flushHeaders();
    // Cut only once the bytes have left, or the client might not see them at all.
    write(part.length > 0 ? part : '', () => destroy());
    return false;
  };
  res.write = ((chunk: unknown, encoding?: unknown) => pass(chunk, encoding, false)) as typeof res.write;
  res.end = ((chunk?: unknown, encoding?: unknown) => {
    pass(typeof chunk === 'function' ? undefined : chunk, encoding, true);
    return res;
  }) as typeof res.end;
}
