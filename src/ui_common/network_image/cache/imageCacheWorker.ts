// Owns the image cache database. The "opfs-sahpool" VFS needs no cross-origin isolation, which would keep the
// school's framed pages and CDN pictures without CORP headers out.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { IMAGE_CACHE_OPS, type ImageCacheRequest, type ImageCacheResponse } from './imageCacheProtocol';
import type { ImageCacheEntry } from './ImageCacheIndex';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';

interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<ImageCacheRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const DB_FILE = '/image_cache.sqlite3';
const OPEN_ATTEMPTS = 5;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits 200, 400, 600, 800 and 1000 ms after the failed attempts, so the last error is thrown
 * after 3 s of waiting plus the attempts themselves. Loading the SQLite module stands outside the
 * loop and is not retried.
 */
async function open(): Promise<SqliteImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  let lastError: unknown;
  // A page that was just reloaded may still hold the pool's handles for a moment.
  for (let attempt = 1; attempt <= OPEN_ATTEMPTS; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'zq-image-cache',
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      return new SqliteImageCacheIndex(new pool.OpfsSAHPoolDb(DB_FILE));
    } catch (error) {
      lastError = error;
      await sleep(200 * attempt);
    }
  }
  throw lastError;
}

/**
 * Opening starts once, when the module runs; requests that arrive early await this same promise
 * instead of opening the pool again.
 */
const ready = open();
// Registered before a request can await `ready`, so the unavailable notice goes out ahead of the
// error replies to waiting requests.
ready.catch((error: unknown) => {
  post({ id: 0, unavailable: String(error) });
});

function post(message: ImageCacheResponse): void {
  scope.postMessage(message);
}

scope.onmessage = async (event: MessageEvent<ImageCacheRequest>) => {
  const { id, op, args } = event.data;
  try {
    // Without this check an unknown operation would fall through to the last branch and return the
    // entries.
    if (!IMAGE_CACHE_OPS.includes(op)) throw new Error(`unknown operation ${String(op)}`);
    const index = await ready;
    let result: ImageCacheEntry | ImageCacheEntry[] | null | undefined;
    if (op === 'get') result = await index.get(String(args[0]));
    else if (op === 'put') await index.put(args[0] as ImageCacheEntry);
    else if (op === 'remove') await index.remove(String(args[0]));
    else result = await index.entries();
    // A put or remove leaves the result undefined, but the reply is still needed to settle the
    // page's call.
    post({ id, result });
  } catch (error) {
    post({ id, error: String(error) });
  }
};
