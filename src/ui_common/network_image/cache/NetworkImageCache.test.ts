/*
 * Runs NetworkImageCache against an in-memory file store and a memory-backed index, with fetch
 * stubbed, to check which source a picture comes from and what is left behind afterwards. Index
 * and files are renewed before each test but shared by the caches built within it, so a second
 * cache stands for a later start of the app: its memory is empty, its stored pictures are still
 * there. A load resolves before its picture is stored, so a test that needs the stored copy must
 * first wait for it through the index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/MemoryFileStore';
import { logger } from '../../../base_common/logger/logger';
import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
import { IMAGE_CACHE_DIR, ImageLoadError, NetworkImageCache } from './NetworkImageCache';
import { openMemoryImageCacheIndex } from './openMemoryImageCacheIndex';

const URL_B = 'http://media-b.localhost:8787/cdn/works/1.png';
/**
 * The cache takes the picture type from the content-type header and does not look into these
 * bytes, so they serve only for comparing content and length.
 */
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
afterEach(() => {
  vi.restoreAllMocks();
  close();
});

/**
 * Each call gives a cache with no pictures in memory and no index answer seen yet; the fixed clock
 * makes storedAt predictable.
 */
function cacheWith(fetchFn: typeof fetch, idx: Promise<ImageCacheIndex | null> = Promise.resolve(index)) {
  return new NetworkImageCache({ index: idx, files, fetch: fetchFn, now: () => 1234 });
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

/** Once the download's store has landed. */
async function stored(url: string): Promise<ImageCacheEntry> {
  let entry: ImageCacheEntry | null = null;
  // Polls because the store runs in a later task than the one that hands over the blob; a single
  // lookup right after load could still find nothing.
  await vi.waitFor(async () => {
    entry = await index.get(url);
    expect(entry).not.toBeNull();
  });
  return entry!;
}

/**
 * Stands for work that hangs, neither resolving nor rejecting, so a caller that awaits it without
 * a time limit would hang with it.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('NetworkImageCache', () => {
  it('downloads a picture once and keeps it under a hash of its URL', async () => {
    const fetchFn = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => answer(PNG));
    const blob = await cacheWith(fetchFn).load(URL_B);
    expect(await bytesOf(blob)).toEqual([...PNG]);
    expect(blob.type).toBe('image/png');
    expect(fetchFn).toHaveBeenCalledWith(URL_B, expect.objectContaining({ mode: 'cors', credentials: 'omit' }));

    const entry = await stored(URL_B);
    expect(entry).toMatchObject({ url: URL_B, mimeType: 'image/png', length: PNG.length, storedAt: 1234 });
    // A SHA-256 digest in hex is 64 digits, so the file name has a fixed length and alphabet
    // whatever characters the URL holds.
    expect(entry.path).toMatch(new RegExp(`^${IMAGE_CACHE_DIR}/[0-9a-f]{64}$`));
    expect([...(await files.readBytes(entry.path))!]).toEqual([...PNG]);
    expect(await index.entries()).toHaveLength(1);
  });

  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    ['offline, with an index that opens after the download failed', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['on a network that does not answer', (signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))],
  ])('a later start reads the kept picture from the cache %s', async (_name, network) => {
    await cacheWith(vi.fn(async () => answer(PNG))).load(URL_B);
    await stored(URL_B);

    const signals: AbortSignal[] = [];
    // The new cache has not seen its index answer, so it asks the network at the same time as the
    // lookup. Keeping each signal lets the test check that the hit aborted the request.
    const later = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signals.push(init!.signal!);
      return network(init!.signal!);
    });
    // Opens after 20 ms, later than the immediate rejection in the offline case. The load must
    // then hold back its error and wait for the lookup, which it does for up to
    // LOOKUP_AFTER_FAILURE_MS.
    const opening = new Promise<ImageCacheIndex>((resolve) => setTimeout(() => resolve(index), 20));
    expect(await bytesOf(await cacheWith(later, opening).load(URL_B))).toEqual([...PNG]);
    // The download that the kept picture made needless is stopped.
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

  it('asks the network no more for a kept picture once the index answers', async () => {
    await cacheWith(vi.fn(async () => answer(PNG))).load(URL_B);
    await stored(URL_B);
    const other = `${URL_B}?other`;
    const fetchFn = vi.fn(async () => answer(PNG));
    const cache = cacheWith(fetchFn);
    // A lookup that finds nothing still counts as an answer from the index. After it, the load of
    // URL_B gives the index a short head start, so the kept picture arrives before a second fetch
    // is made and the count stays at 1.
    await cache.load(other);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(await bytesOf(await cache.load(URL_B))).toEqual([...PNG]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<ImageCacheIndex | null>]>([
    ['an index that never opens', () => never()],
    [
      'an index that opened but never answers',
      async () => ({ get: () => never(), put: () => never(), remove: () => never(), entries: () => never() }),
    ],
  ])('shows a picture from the network with %s', async (_name, slowIndex) => {
    const fetchFn = vi.fn(async () => answer(PNG));
    // The lookup never settles here, so the load can finish only if the download wins the race
    // without waiting for the index.
    expect(await bytesOf(await cacheWith(fetchFn, slowIndex()).load(URL_B))).toEqual([...PNG]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (store: MemoryFileStore) => void, boolean]>([
    ['a file write that never ends', (store) => vi.spyOn(store, 'writeBytes').mockImplementation(() => never()), false],
    ['a file write that fails', (store) => vi.spyOn(store, 'writeBytes').mockRejectedValue(new Error('QuotaExceededError')), true],
    ['an index row that cannot be written', () => vi.spyOn(index, 'put').mockRejectedValue(new Error('disk I/O error')), true],
  ])('shows the picture however its store goes: %s', async (_name, breakStore, ends) => {
    breakStore(files);
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const fetchFn = vi.fn(async () => answer(PNG));
    const cache = cacheWith(fetchFn);
    expect(await bytesOf(await cache.load(URL_B))).toEqual([...PNG]);
    // Only a store that fails gets as far as the log; the hanging write has no end to wait for.
    if (ends) await vi.waitFor(() => expect(warning).toHaveBeenCalledWith(expect.stringContaining('保存缓存图片失败')));
    // The row is written after the file, so a failed or hanging write leaves no row that points to
    // missing bytes.
    expect(await index.entries()).toEqual([]);
    // Views that come meanwhile take the downloaded picture.
    expect(await bytesOf(await cache.load(URL_B))).toEqual([...PNG]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>, RegExp]>([
    ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch')), /图片下载失败/],
    ['an HTTP error', async () => answer('{"status":503}', 503, 'application/json'), /HTTP 503/],
    ['an answer that is not a picture', async () => answer('<html></html>', 200, 'text/html'), /不是图片: text\/html/],
  ])('rejects %s and keeps nothing', async (_name, respond, message) => {
    // Turns the rejection into a value; if load resolved by mistake, the blob would fail the class
    // check below.
    const error = await cacheWith(vi.fn(respond)).load(URL_B).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as Error).message).toMatch(message);
    // Status and content type are checked before a store is scheduled, so a refused answer leaves
    // neither a row nor a file.
    expect(await index.entries()).toEqual([]);
    expect(await files.list(IMAGE_CACHE_DIR)).toEqual([]);
  });

  it('downloads again when the indexed file has gone', async () => {
    const fetchFn = vi.fn(async () => answer(PNG));
    await cacheWith(fetchFn).load(URL_B);
    // Leaves the row without its file. The next cache finds the row, reads no bytes, removes the
    // row and takes the download instead.
    await files.delete((await stored(URL_B)).path);
    expect(await bytesOf(await cacheWith(fetchFn).load(URL_B))).toEqual([...PNG]);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    // Waits for the file as well as the row, since a row alone was also the state before the
    // second download was stored.
    await vi.waitFor(async () => expect(await files.exists((await stored(URL_B)).path)).toBe(true));
    expect(await index.entries()).toHaveLength(1);
  });

  it('forgets a picture on evict, also one whose store is still on its way', async () => {
    const fetchFn = vi.fn(async () => answer(PNG));
    const cache = cacheWith(fetchFn);
    expect(cache.peek(URL_B)).toBeNull();
    await cache.load(URL_B);
    expect(await bytesOf(cache.peek(URL_B)!)).toEqual([...PNG]);
    // The store of the load above may still be pending. Evict waits for it before it deletes row
    // and file; otherwise the store could finish later and bring the picture back.
    await cache.evict(URL_B);
    expect(cache.peek(URL_B)).toBeNull();
    expect(await index.get(URL_B)).toBeNull();
    expect(await files.list(IMAGE_CACHE_DIR)).toEqual([]);
    await cache.load(URL_B);
    // Neither memory nor the index has the picture any more, so this load has to fetch a second
    // time.
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it('makes one download for views that ask for the same URL at once, and lets a leaving view stop waiting', async () => {
    let release!: () => void;
    // A new cache calls fetch before load returns, so release is already set when the test calls
    // it. Until then both views wait on the same open download.
    const fetchFn = vi.fn(() => new Promise<Response>((resolve) => (release = () => resolve(answer(PNG)))));
    const cache = cacheWith(fetchFn);
    const leaving = new AbortController();
    const left = cache.load(URL_B, leaving.signal);
    const staying = cache.load(URL_B);
    // Ends only the wait of the first view; its signal is not passed on to the shared download,
    // which the second view still needs.
    leaving.abort();
    await expect(left).rejects.toMatchObject({ name: 'AbortError' });
    release();
    expect(await bytesOf(await staying)).toEqual([...PNG]);
    await stored(URL_B);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('still shows pictures when no index can be opened', async () => {
    // The constructor turns the rejected promise into a null index, so lookups find nothing and
    // stores are skipped, while load works as usual.
    const cache = cacheWith(vi.fn(async () => answer(PNG)), Promise.reject(new Error('OPFS unavailable')));
    expect(await bytesOf(await cache.load(URL_B))).toEqual([...PNG]);
    expect(await cache.index()).toBeNull();
  });

  it('keeps URLs with quotes and SQL as plain keys', async () => {
    const odd = "http://media-b.localhost/cdn/a'); DROP TABLE image_cache;--.png";
    await cacheWith(vi.fn(async () => answer(PNG))).load(odd);
    expect((await stored(odd)).url).toBe(odd);
    expect(await index.entries()).toHaveLength(1);
  });
});
