import type { FileStore } from '../../../base_common/storage/FileStore';
import { isSuccess, type CacheHttp } from './cacheHttp';

/**
 * A whole file: the request completes first, then the body streams into a temporary file that takes the
 * target's name only when complete, so a broken or cancelled transfer leaves no file behind.
 */
export async function downloadToFile(
  http: CacheHttp,
  store: FileStore,
  url: string,
  target: string,
  signal: AbortSignal,
  onProgress?: (received: number, total: number | null) => void,
): Promise<void> {
  const response = await http.get(url, { signal, accept: isSuccess });
  const writer = await store.openWriter(target);
  let received = 0;
  try {
    for await (const piece of response.pieces()) {
      await writer.write(piece);
      received += piece.length;
      onProgress?.(received, response.contentLength);
    }
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
}
