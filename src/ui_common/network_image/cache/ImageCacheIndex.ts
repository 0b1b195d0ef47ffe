/** One cached picture: where its bytes lie in the file store and what they are. */
export interface ImageCacheEntry {
  url: string;
  /** File-store path of the bytes. */
  path: string;
  mimeType: string;
  length: number;
  /** Milliseconds since the epoch. */
  storedAt: number;
}

/** The index of downloaded network images, keyed by URL. */
export interface ImageCacheIndex {
  get(url: string): Promise<ImageCacheEntry | null>;
  put(entry: ImageCacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  entries(): Promise<ImageCacheEntry[]>;
}
