import axios, { type AxiosInstance } from 'axios';
import type { FileStore } from '../../base_common/storage/FileStore';

/** The download failed on the way: no connection, an HTTP error, or a body cut short. */
export class DownloadNetworkError extends Error {
  override readonly name = 'DownloadNetworkError';
}

export interface PackageDownload {
  client: Pick<AxiosInstance, 'request'>;
  store: FileStore;
  url: string;
  path: string;
  signal: AbortSignal;
  /** `total` is null when the server sends no length. */
  onProgress?: (received: number, total: number | null) => void;
}

function parseLength(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Streams `url` into `path`. The bytes go to a temporary name that is renamed only when the whole body has
 * arrived, so a failed or cancelled download leaves no partial file.
 */
export async function downloadPackage({ client, store, url, path, signal, onProgress }: PackageDownload): Promise<void> {
  let stream: ReadableStream<Uint8Array>;
  let total: number | null;
  try {
    const response = await client.request({ url, method: 'get', responseType: 'stream', adapter: 'fetch', timeout: 0, signal });
    stream = response.data as ReadableStream<Uint8Array>;
    // a compressed answer's length is not the length of the bytes we receive
    const encoding = String(response.headers['content-encoding'] ?? 'identity').toLowerCase();
    total = encoding === 'identity' ? parseLength(response.headers['content-length']) : null;
  } catch (e) {
    if (axios.isAxiosError(e) || e instanceof TypeError) throw new DownloadNetworkError(e.message, { cause: e });
    throw e;
  }

  const reader = stream.getReader();
  const writer = await store.openWriter(path).catch(async (e: unknown) => {
    await reader.cancel().catch(() => undefined);
    throw e;
  });
  let complete = false;
  try {
    let received = 0;
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        throw new DownloadNetworkError(String(e), { cause: e });
      }
      if (chunk.done) break;
      await writer.write(chunk.value);
      received += chunk.value.byteLength;
      onProgress?.(received, total);
    }
    // a connection closed early without an error must not pass for a whole package
    if (total !== null && received !== total) throw new DownloadNetworkError(`下载不完整: ${received}/${total} 字节`);
    await writer.close();
    complete = true;
  } finally {
    if (!complete) {
      await reader.cancel().catch(() => undefined);
      await writer.abort().catch(() => undefined);
    }
  }
}
