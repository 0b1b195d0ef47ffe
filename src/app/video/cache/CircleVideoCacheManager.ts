/*
 * Downloads MP4 clips into a cache directory while they are being watched, and serves a clip from
 * there only once it is whole. A prefetch writes a metadata entry first, streams into the final
 * file or continues a partial one, fetches the cover, then marks the entry complete and lets
 * eviction run. The core object holds the shared state: metadata, progress and the abort token of
 * each running download. The complete flag, not the file's presence, separates a playable clip
 * from a resumable one, in lookups and in the list alike.
 */
import { getFileStore, TEMP_DIR } from '../../../base_common/storage/FileStore';
import { printToConsole } from './cacheConsole';
import { videoKindOf } from './cacheKey';
import { DownloadCancelled, DownloadHttpError, isCancelled, type CacheResponse } from './cacheHttp';
import { CachedCircleVideoItem } from './CachedVideoItem';
import { downloadToFile } from './downloadToFile';
import { asInt, asText, META_FILE_NAME, stripSuffix, type EvictionRecord, type MetaEntry, type VideoCacheDeps } from './videoCacheCore';
import { instanceSlot, VideoCache } from './VideoCache';

const TAG = 'CircleVideoCacheManager';
export const CIRCLE_CACHE_DIR = `${TEMP_DIR}/circle_video_cache`;
export const CIRCLE_CACHE_HIGH_BYTES = 2147483648;
export const CIRCLE_CACHE_LOW_BYTES = 1073741824;
const DEFAULT_TITLE = '圈子视频';
const COVER_SUFFIX = '_cover.jpg';

const print = (text: string) => printToConsole(`${TAG}${text}`);

/**
 * The path is carried along because a key's file may end in .mp4 or .cache.
 */
interface CircleRecord extends EvictionRecord {
  path: string;
}

export interface CirclePrefetchInfo {
  contentId?: number | null;
  contentJson?: string | null;
  coverUrl?: string | null;
  title?: string;
}

/** The circle's short videos kept on the device, with their covers and their content items. */
export class CircleVideoCacheManager extends VideoCache<CachedCircleVideoItem, CircleRecord> {
  private static readonly _slot = instanceSlot((deps) => new CircleVideoCacheManager(deps), () => ({ store: getFileStore }));

  private constructor(deps: VideoCacheDeps) {
    super(deps, { tag: TAG, dir: CIRCLE_CACHE_DIR, bytes: [CIRCLE_CACHE_HIGH_BYTES, CIRCLE_CACHE_LOW_BYTES], label: '圈子', notes: 'console', newEntry: (t) => ({ t, title: '', coverUrl: '' }) });
  }

  static get instance(): CircleVideoCacheManager {
    return CircleVideoCacheManager._slot.get();
  }

  /** A whole cached video only: a cut one would play as if it were the whole and never reach the network. */
  protected async cachedPath(url: string, key: string, complete: boolean): Promise<string | null> {
    const path = this.core.path(`${key}${videoKindOf(url) === 'mp4' ? '.mp4' : '.cache'}`);
    // A missing file and an empty one both read as size 0 and are a miss, even if the entry says
    // complete.
    if (((await this.core.store.size(path)) ?? 0) === 0 || !complete) return null;
    print(` 命中缓存: ${url} -> ${path}`);
    return path;
  }

  static resetForTesting(deps?: VideoCacheDeps): void {
    CircleVideoCacheManager._slot.reset(deps);
  }

  /**
   * The key does not tell which files exist, so all three names are tried. The metadata entry is
   * not touched here.
   */
  protected async deleteFiles(key: string): Promise<void> {
    const core = this.core;
    for (const name of [`${key}.mp4`, `${key}.cache`, `${key}${COVER_SUFFIX}`]) await core.store.delete(core.path(name));
    print(` 已删除圈子缓存: ${key}`);
  }

  /**
   * Counts everything in the directory, covers and metadata file included; a failing read gives 0.
   */
  async getCacheSize(): Promise<number> {
    try {
      return await this.core.store.totalSize(this.core.dir);
    } catch {
      return 0;
    }
  }

  /**
   * Resolves without a request for an empty address, a kind other than MP4 or an address without a
   * key. Download errors are caught further down, so a resolved promise does not mean the video is
   * cached.
   */
  prefetch(url: string, info: CirclePrefetchInfo = {}): Promise<void> {
    if (!this.prefetchAllowed(url) || url === '') return Promise.resolve();
    if (videoKindOf(url) !== 'mp4') {
      print(` 圈子缓存仅支持 MP4: ${url}`);
      return Promise.resolve();
    }
    const key = this.core.key(url);
    if (key === null) return Promise.resolve();
    return this.core.runOnce(key, () => this._prefetch(url, key, info));
  }

  /**
   * Title, cover address and content come from the metadata. Empty strings become the default
   * title or null, so the list never has to tell blank from absent.
   */
  private _row(key: string, size: number, lastAccess: number, path: string, url: string | null, isPartial: boolean, coverPath: string | null): CachedCircleVideoItem {
    const core = this.core;
    const entry = core.meta.get(key) ?? {};
    return new CachedCircleVideoItem(
      key,
      asText(entry.title) || DEFAULT_TITLE,
      size,
      lastAccess,
      path,
      asText(entry.coverUrl) || null,
      coverPath,
      core.progress.get(key) ?? null,
      url,
      isPartial,
      asInt(entry.contentId),
      asText(entry.contentJson),
    );
  }

  protected async fileRows(listed: Set<string>): Promise<CachedCircleVideoItem[]> {
    const core = this.core;
    const rows: CachedCircleVideoItem[] = [];
    for (const file of await core.listDir()) {
      if (file.kind !== 'file' || file.name === META_FILE_NAME || file.name.endsWith(COVER_SUFFIX)) continue;
      const key = stripSuffix(file.name, ['.mp4', '.cache']);
      // Records the key so the caller knows which videos already have a row from disk.
      listed.add(key);
      const entry = core.meta.get(key) ?? {};
      const path = core.path(file.name);
      const complete = entry.complete === true;
      const lastAccess = asInt(entry.t) ?? (await core.store.lastModified(path)) ?? core.now();
      // A whole video gets a path and no address; a cut one gets an empty path and its address,
      // which is what makes it resumable and not playable.
      rows.push(this._row(key, (await core.store.size(path)) ?? 0, lastAccess, complete ? path : '', complete ? null : asText(entry.url), !complete, asText(entry.coverPath) || null));
    }
    return rows;
  }

  protected async pendingRow(key: string, entry: MetaEntry | null): Promise<CachedCircleVideoItem> {
    const core = this.core;
    // Takes the first file that exists, .cache before .mp4; with neither on disk the size is 0.
    const size = (await core.store.size(core.path(`${key}.cache`))) ?? (await core.store.size(core.path(`${key}.mp4`))) ?? 0;
    if (entry === null) return this._row(key, size, core.now(), '', asText(core.entryOf(key).url), true, null);
    return this._row(key, size, asInt(entry.t) ?? core.now(), '', asText(entry.url), true, asText(entry.coverPath) || null);
  }

  private async _prefetch(url: string, key: string, info: CirclePrefetchInfo): Promise<void> {
    const core = this.core;
    const title = info.title ?? '';
    let token: AbortController | null = null;
    try {
      await core.loadMeta();
      await core.getDir();
      const target = core.path(`${key}.mp4`);
      const onDisk = (await core.store.size(target)) ?? 0;
      const old = core.meta.get(key) ?? {};
      // Null or absent content leaves what is stored, so a prefetch that knows only the address
      // does not wipe it.
      const withContent = (entry: MetaEntry) => {
        if (info.contentId !== undefined && info.contentId !== null) entry.contentId = info.contentId;
        if (info.contentJson) entry.contentJson = info.contentJson;
        return entry;
      };
      // Both conditions matter: the flag alone could outlive its file, and bytes alone may be a
      // cut download. This path only refreshes the entry and returns before a token is registered,
      // so the finally block has nothing to release.
      if (onDisk > 0 && old.complete === true) {
        print(` 圈子视频已存在，跳过: ${url}`);
        core.meta.set(
          key,
          withContent({
            ...old,
            t: core.now(),
            title: title || asText(old.title) || '',
            coverUrl: info.coverUrl ?? (asText(old.coverUrl) || ''),
            coverPath: asText(old.coverPath) || '',
            complete: true,
          }),
        );
        void core.saveMeta();
        return;
      }
      token = core.register(key);
      core.setProgress(key, 0);
      // Stored before the first byte arrives, so an interrupted download can be listed with the
      // address it needs to resume.
      core.meta.set(
        key,
        withContent({
          ...old,
          url,
          t: core.now(),
          title: title || asText(old.title) || DEFAULT_TITLE,
          coverUrl: info.coverUrl ?? (asText(old.coverUrl) || ''),
          coverPath: asText(old.coverPath) || '',
        }),
      );
      void core.saveMeta();
      try {
        if (onDisk > 0) {
          print(` 断点续传圈子视频: ${url}，已下载 ${onDisk} 字节`);
          await this._downloadWithResume(url, target, onDisk, key, token);
        } else {
          print(` 开始边播边下圈子视频: ${url}`);
          await this._downloadFromScratch(url, target, key, token);
        }
      } catch (error) {
        if (isCancelled(error)) print(` 圈子视频下载已取消: ${url}`);
        // Rethrown so that the cover, the complete flag and eviction are skipped.
        throw error;
      }
      let coverPath = asText(core.entryOf(key).coverPath) ?? '';
      if (info.coverUrl) {
        // A cover already on disk is reused; a stored path whose file has gone is fetched again.
        if (coverPath === '' || !(await core.store.exists(coverPath))) {
          const coverFile = core.path(`${key}${COVER_SUFFIX}`);
          try {
            await downloadToFile(core.http, core.store, info.coverUrl, coverFile, token.signal);
            if (((await core.store.size(coverFile)) ?? 0) > 0) coverPath = coverFile;
          } catch (error) {
            // A failed cover does not fail the video. A cancellation is swallowed here too, but
            // the check after this block still ends the prefetch.
            if (!isCancelled(error)) print(` 封面下载失败: ${String(error)}`);
          }
        }
      }
      // The entry may have been evicted or the download cancelled in the meantime; writing the
      // final entry then would announce a video whose file may be gone.
      if (token.signal.aborted || !core.meta.has(key)) throw new DownloadCancelled(url);
      const stored = core.entryOf(key);
      // Built anew instead of spread from the old entry: title and cover address come from this
      // call, and only the content falls back to stored values.
      const final: MetaEntry = { url, t: core.now(), title: title || DEFAULT_TITLE, coverUrl: info.coverUrl ?? '', coverPath, complete: true };
      const contentId = info.contentId ?? asInt(stored.contentId);
      if (contentId !== null) final.contentId = contentId;
      const contentJson = info.contentJson || asText(stored.contentJson);
      if (contentJson) final.contentJson = contentJson;
      core.meta.set(key, final);
      void core.saveMeta();
      print(` 圈子视频下载完成: ${target}`);
      // Runs after the entry is complete, so the new video's size and access time take part in the
      // choice.
      await this.maybeEvict();
    } catch (error) {
      if (!isCancelled(error)) print(` prefetch error: ${String(error)}`);
    } finally {
      if (token) core.finish(key, token);
    }
  }

  /** The pieces go to the video's own file as they arrive, so an interrupted download can be resumed. */
  private async _readInto(response: CacheResponse, target: string, key: string, received0: number, full: number | null): Promise<void> {
    const core = this.core;
    let received = received0;
    for await (const piece of response.pieces()) {
      // Each append is awaited before the next piece is read, which keeps the bytes in order and
      // the file length equal to what was received.
      await core.store.append(target, piece);
      received += piece.length;
      // Starts from the bytes already on disk: with 1000 kept and 2000 in full, a piece of 500
      // gives 0.75. Without a known total the progress stays at 0.
      if (full !== null && full > 0) core.setProgress(key, received / full);
    }
  }

  private async _downloadFromScratch(url: string, target: string, key: string, token: AbortController): Promise<void> {
    const core = this.core;
    const response = await core.http.get(url, { signal: token.signal, accept: (s) => s >= 200 && s <= 299 });
    if (!response.hasBody) throw new DownloadHttpError('response body null');
    // Cleared only after the server accepted the request; the empty file then gives the appends a
    // fresh start.
    await core.store.delete(target);
    await core.store.writeBytes(target, new Uint8Array(0));
    await this._readInto(response, target, key, 0, response.contentLength);
  }

  private async _downloadWithResume(url: string, target: string, onDisk: number, key: string, token: AbortController): Promise<void> {
    const core = this.core;
    const response = await core.http.get(url, { signal: token.signal, headers: { Range: `bytes=${onDisk}-` }, accept: (s) => s === 200 || s === 206 });
    // A 200 carries the whole video from byte 0, and appending it to the partial file would
    // corrupt it. The file is dropped so that the next prefetch starts over.
    if (response.status === 200) {
      response.discard();
      print(` 服务器不支持断点续传(status=${response.status})，已删除未完成文件，下次将从头下载`);
      await core.store.delete(target);
      throw new DownloadHttpError('服务器不支持断点续传');
    }
    if (!response.hasBody) throw new DownloadHttpError('response body null');
    // Takes the total after the slash: 'bytes 1000-1999/2000' gives 2000, and the second form
    // allows a missing end. An unknown total, written as *, does not match and leaves null.
    const match = /bytes \d+-\d+\/(\d+)|bytes \d+-\/(\d+)/.exec(response.header('content-range') ?? '');
    const full = match ? Number(match[1] ?? match[2]) : null;
    await this._readInto(response, target, key, onDisk, full);
  }

  /**
   * Covers add to the total but get no record of their own, since they leave together with their
   * video.
   */
  protected async evictionRecords(): Promise<{ records: CircleRecord[]; total: number }> {
    const core = this.core;
    const records: CircleRecord[] = [];
    let total = 0;
    for (const entry of await core.listDir()) {
      if (entry.kind !== 'file' || entry.name === META_FILE_NAME) continue;
      const path = core.path(entry.name);
      const size = (await core.store.size(path)) ?? 0;
      total += size;
      if (entry.name.endsWith(COVER_SUFFIX)) continue;
      const key = stripSuffix(entry.name, ['.mp4', '.cache']);
      // Without a stored access time the file's modification time is used, and 0 as the last
      // resort, which makes the video look oldest.
      records.push({ key, size, path, lastAccess: this.lastAccessOf(key) ?? (await core.store.lastModified(path)) ?? 0 });
    }
    return { records, total };
  }

  protected async evict(record: CircleRecord): Promise<number> {
    const core = this.core;
    let freed = 0;
    // Read before the entry is deleted below, as the path is known only from there.
    const coverPath = asText(core.meta.get(record.key)?.coverPath) ?? '';
    if (coverPath !== '') {
      try {
        const coverSize = await core.store.size(coverPath);
        if (coverSize !== null) {
          await core.store.delete(coverPath);
          freed += coverSize;
        }
      } catch {
        // A cover that cannot go stays; the video still does.
      }
    }
    // Entry and running download go before the file. A prefetch still under way then finds its
    // entry missing and stops instead of marking the video complete.
    core.meta.delete(record.key);
    core.cancel(record.key);
    if (await core.store.exists(record.path)) {
      await core.store.delete(record.path);
      freed += record.size;
      print(` LRU 淘汰: File: '${record.path}'`);
    }
    // The bytes really removed, cover included; a file that had already gone adds nothing.
    return freed;
  }
}
