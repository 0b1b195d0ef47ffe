import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/MemoryFileStore';
import type { ImageCacheIndex } from './ImageCacheIndex';
import { IMAGE_CACHE_DIR, ImageLoadError, NetworkImageCache } from './NetworkImageCache';
import { openMemoryImageCacheIndex } from './openMemoryImageCacheIndex';

const URL_B = 'http://media-b.localhost:8787/cdn/works/1.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function answer(body: Uint8Array | string, status = 200, type = 'image/png'): Response {
  return new Response(body as BodyInit, { status, headers: { 'content-type': type } });
}

let index: ImageCacheIndex;
let close: () => void;
let files: MemoryFileStore;

beforeEach(async () => {
  ({ index, close } = await openMemoryImageCacheIndex());
  files = new MemoryFileStore();
});
afterEach(() => close());

function cacheWith(fetchFn: typeof fetch, idx: Promise<ImageCacheIndex | null> = Promise.resolve(index)) {
  return new NetworkImageCache({ index: idx, files, fetch: fetchFn, now: () => 1234 });
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('NetworkImageCache', () => {
  it('downloads a picture once, keeps it under a hash of its URL and serves it again after a restart', async () => {
    const fetchFn = vi.fn(async () => answer(PNG));
    const blob = await cacheWith(fetchFn).load(URL_B);
    expect(await bytesOf(blob)).toEqual([...PNG]);
    expect(blob.type).toBe('image/png');
    expect(fetchFn).toHaveBeenCalledWith(URL_B, { mode: 'cors', credentials: 'omit' });

    const [entry] = await index.entries();
    expect(entry).toMatchObject({ url: URL_B, mimeType: 'image/png', length: PNG.length, storedAt: 1234 });
    expect(entry.path).toMatch(new RegExp(`^${IMAGE_CACHE_DIR}/[0-9a-f]{64}$`));
    expect([...(await files.readBytes(entry.path))!]).toEqual([...PNG]);

    const offline = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await bytesOf(await cacheWith(offline).load(URL_B))).toEqual([...PNG]);
    expect(offline).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Response>, RegExp]>([
    ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch')), /图片下载失败/],
    ['an HTTP error', async () => answer('{"status":503}', 503, 'application/json'), /HTTP 503/],
    ['an answer that is not a picture', async () => answer('<html></html>', 200, 'text/html'), /不是图片: text\/html/],
  ])('rejects %s and keeps nothing', async (_name, respond, message) => {
    const error = await cacheWith(vi.fn(respond)).load(URL_B).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as Error).message).toMatch(message);
    expect(await index.entries()).toEqual([]);
    expect(await files.list(IMAGE_CACHE_DIR)).toEqual([]);
  });

  it('downloads again when the indexed file has gone', async () => {
    const fetchFn = vi.fn(async () => answer(PNG));
    const cache = cacheWith(fetchFn);
    await cache.load(URL_B);
    await files.delete((await index.entries())[0].path);
    expect(await bytesOf(await cache.load(URL_B))).toEqual([...PNG]);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(await index.entries()).toHaveLength(1);
  });

  it('forgets a picture on evict', async () => {
    const cache = cacheWith(vi.fn(async () => answer(PNG)));
    await cache.load(URL_B);
    const { path } = (await index.entries())[0];
    await cache.evict(URL_B);
    expect(await index.get(URL_B)).toBeNull();
    expect(await files.exists(path)).toBe(false);
  });

  it('makes one download for views that ask for the same URL at once, and lets a leaving view stop waiting', async () => {
    let release!: () => void;
    const fetchFn = vi.fn(() => new Promise<Response>((resolve) => (release = () => resolve(answer(PNG)))));
    const cache = cacheWith(fetchFn);
    const leaving = new AbortController();
    const left = cache.load(URL_B, leaving.signal);
    const staying = cache.load(URL_B);
    leaving.abort();
    await expect(left).rejects.toMatchObject({ name: 'AbortError' });
    release();
    expect(await bytesOf(await staying)).toEqual([...PNG]);
    await vi.waitFor(async () => expect(await index.get(URL_B)).not.toBeNull());
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('still shows pictures when no index can be opened', async () => {
    const cache = cacheWith(vi.fn(async () => answer(PNG)), Promise.reject(new Error('OPFS unavailable')));
    expect(await bytesOf(await cache.load(URL_B))).toEqual([...PNG]);
    expect(await cache.index()).toBeNull();
  });

  it('keeps URLs with quotes and SQL as plain keys', async () => {
    const odd = "http://media-b.localhost/cdn/a'); DROP TABLE image_cache;--.png";
    await cacheWith(vi.fn(async () => answer(PNG))).load(odd);
    expect((await index.get(odd))?.url).toBe(odd);
    expect(await index.entries()).toHaveLength(1);
  });
});
