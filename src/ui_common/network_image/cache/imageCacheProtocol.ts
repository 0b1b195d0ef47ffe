import type { ImageCacheEntry } from './ImageCacheIndex';

export type ImageCacheOp = 'get' | 'put' | 'remove' | 'entries';

export const IMAGE_CACHE_OPS: readonly ImageCacheOp[] = ['get', 'put', 'remove', 'entries'];

export interface ImageCacheRequest {
  id: number;
  op: ImageCacheOp;
  args: unknown[];
}

export type ImageCacheResponse =
  | { id: number; result: ImageCacheEntry | ImageCacheEntry[] | null | undefined }
  | { id: number; error: string }
  /** Sent once: the database could not be opened, so every request will fail. */
  | { id: 0; unavailable: string };
