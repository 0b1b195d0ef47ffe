import { logger } from '../../../base_common/logger/logger';
import { afterFirstContent } from '../../../core_kit/scheduler/firstContent';
import { CACHE_DIR, getFileStore, type FileStore } from '../../../base_common/storage/FileStore';
import { sha256Hex } from '../../../base_common/storage/fileNames';
import type { ImageCacheIndex } from './ImageCacheIndex';
import { WorkerImageCacheIndex } from './WorkerImageCacheIndex';

const TAG = 'NetworkImageCache';
export const IMAGE_CACHE_DIR = `${CACHE_DIR}/network_images`;

/** Where a network image view gets its pictures. */
export interface NetworkImageLoader {
  /** The picture's bytes; rejects on a network failure, an HTTP error or an answer that is not an image. */
  load(url: string, signal?: AbortSignal): Promise<Blob>;
  /** Forgets a picture that turned out not to decode. */
  evict(url: string): Promise<void>;
  /** The picture when it is in memory already (just downloaded), else null; never starts a download. */
  peek?(url: string): Blob | null;
}

export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface NetworkImageCacheOptions {
  /** Null when no index can be kept: pictures are then fetched every time. */
  index: Promise<ImageCacheIndex | null>;
  files?: FileStore;
  fetch?: typeof fetch;
  now?: () => number;
}

/** An index that has answered before answers within this; past it the network is asked as well. */
export const LOOKUP_GRACE_MS = 50;
/** After a failed download, how long the picture may still come from an index that has not answered yet. */
export const LOOKUP_AFTER_FAILURE_MS = 5000;
/** Pictures kept in memory after their download, so views that come soon after take them without a lookup. */
const RECENT_PICTURES = 32;
const RECENT_BYTES = 8 * 1024 * 1024;

function abortError(): Error {
  return new DOMException('图片加载已取消', 'AbortError');
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The work's value, or `fallback` once `ms` have passed without one. */
function within<T, F>(work: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<F>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const NEVER = new Promise<never>(() => undefined);

/**
 * Downloaded pictures kept as files under a hash of their URL, found again through an SQLite index. The bytes
 * come back as a blob, so a view can show them from a blob URL and a poster can draw them on a canvas.
 * The index never stands between a download and the view: until it answers, the network is asked at the same
 * time, and a downloaded picture is handed over before it is stored. Cache trouble is only logged.
 */
export class NetworkImageCache implements NetworkImageLoader {
  private readonly _index: Promise<ImageCacheIndex | null>;
  private readonly _files: FileStore;
  private readonly _fetch: typeof fetch;
  private readonly _now: () => number;
  private readonly _inFlight = new Map<string, Promise<Blob>>();
  private readonly _storing = new Map<string, Promise<void>>();
  private readonly _recent = new Map<string, Blob>();
  /** Set once the index has answered a lookup: from then on it is trusted to answer at once. */
  private _indexAnswers = false;

  constructor({ index, files = getFileStore(), fetch: fetchFn, now = Date.now }: NetworkImageCacheOptions) {
    this._index = index.catch((error: unknown) => {
      logger.warning(`${TAG} 图片缓存索引不可用: ${String(error)}`);
      return null;
    });
    this._files = files;
    this._fetch = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this._now = now;
  }

  /** The index, or null when none could be opened. */
  index(): Promise<ImageCacheIndex | null> {
    return this._index;
  }

  load(url: string, signal?: AbortSignal): Promise<Blob> {
    // One download per URL however many views ask; a view that leaves stops waiting, the download goes on.
    let work = this._inFlight.get(url);
    if (!work) {
      work = this._load(url).finally(() => this._inFlight.delete(url));
      this._inFlight.set(url, work);
    }
    return untilAborted(work, signal);
  }

  peek(url: string): Blob | null {
    return this._recent.get(url) ?? null;
  }

  async evict(url: string): Promise<void> {
    this._recent.delete(url);
    // A store still on its way would put the picture back.
    await this._storing.get(url);
    const index = await this._index;
    try {
      const entry = await index?.get(url);
      await index?.remove(url);
      if (entry) await this._files.delete(entry.path);
    } catch (error) {
      logger.warning(`${TAG} 删除缓存图片失败: ${String(error)}`);
    }
  }

  private async _load(url: string): Promise<Blob> {
    const recent = this._recent.get(url);
    if (recent) return recent;
    const lookup = this._cached(url);
    if (this._indexAnswers) {
      const quick = await within(lookup, LOOKUP_GRACE_MS, undefined);
      if (quick) return quick;
      if (quick === null) return this._download(url);
    }
    return this._downloadUnlessCached(url, lookup);
  }

  /** The network and the index side by side: a hit stops the download, a failed download waits for the index. */
  private async _downloadUnlessCached(url: string, lookup: Promise<Blob | null>): Promise<Blob> {
    const aborter = new AbortController();
    const hit = lookup.then((blob) => {
      if (!blob) return NEVER;
      aborter.abort();
      return blob;
    });
    try {
      return await Promise.race([this._download(url, aborter.signal), hit]);
    } catch (error) {
      const late = await within(lookup, LOOKUP_AFTER_FAILURE_MS, null);
      if (late) return late;
      throw error;
    }
  }

  private async _download(url: string, signal?: AbortSignal): Promise<Blob> {
    let response: Response;
    try {
      response = await this._fetch(url, { mode: 'cors', credentials: 'omit', ...(signal ? { signal } : {}) });
    } catch (error) {
      throw new ImageLoadError(`图片下载失败: ${String(error)}`, url);
    }
    if (!response.ok) throw new ImageLoadError(`图片下载失败: HTTP ${response.status}`, url);
    const mimeType = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!mimeType.startsWith('image/')) throw new ImageLoadError(`不是图片: ${mimeType || '未知类型'}`, url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const blob = new Blob([bytes], { type: mimeType });
    this._remember(url, blob);
    this._storeLater(url, bytes, mimeType);
    return blob;
  }

  private _remember(url: string, blob: Blob): void {
    this._recent.delete(url);
    this._recent.set(url, blob);
    let bytes = 0;
    for (const kept of this._recent.values()) bytes += kept.size;
    for (const [oldest, kept] of this._recent) {
      if (this._recent.size <= RECENT_PICTURES && bytes <= RECENT_BYTES) break;
      this._recent.delete(oldest);
      bytes -= kept.size;
    }
  }

  /** In a task of its own, after the view has its picture; whatever happens there, the picture stays. */
  private _storeLater(url: string, bytes: Uint8Array, mimeType: string): void {
    const previous = this._storing.get(url) ?? Promise.resolve();
    const stored = previous
      .then(nextTask)
      .then(() => this._store(url, bytes, mimeType))
      .finally(() => {
        if (this._storing.get(url) === stored) this._storing.delete(url);
      });
    this._storing.set(url, stored);
  }

  private async _cached(url: string): Promise<Blob | null> {
    const index = await this._index;
    if (!index) return null;
    try {
      const entry = await index.get(url);
      this._indexAnswers = true;
      if (!entry) return null;
      const bytes = await this._files.readBytes(entry.path);
      if (bytes && bytes.length === entry.length) return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: entry.mimeType });
      // The file went missing or is not what was stored: download again.
      await index.remove(url);
      return null;
    } catch (error) {
      logger.warning(`${TAG} 读取缓存图片失败: ${String(error)}`);
      return null;
    }
  }

  private async _store(url: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const index = await this._index;
    if (!index) return;
    try {
      const path = `${IMAGE_CACHE_DIR}/${await sha256Hex(url)}`;
      // A picture that came from the network while the index was still opening may be stored already.
      const entry = await index.get(url);
      if (entry?.path === path && entry.length === bytes.length && (await this._files.exists(path))) return;
      await this._files.writeBytes(path, bytes);
      await index.put({ url, path, mimeType, length: bytes.length, storedAt: this._now() });
    } catch (error) {
      logger.warning(`${TAG} 保存缓存图片失败: ${String(error)}`);
    }
  }
}

let appCache: NetworkImageCache | null = null;

function canKeepIndex(): boolean {
  const nav = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator;
  return typeof Worker !== 'undefined' && typeof nav?.storage?.getDirectory === 'function';
}

/**
 * The app-wide cache: its index in a worker over the origin-private file system, or none outside a browser. The
 * worker starts once the first screen has its content: until then pictures come from the network anyway.
 */
export function getNetworkImageCache(): NetworkImageCache {
  appCache ??= new NetworkImageCache({
    index: canKeepIndex() ? afterFirstContent().then(() => WorkerImageCacheIndex.start()) : Promise.resolve(null),
  });
  return appCache;
}
