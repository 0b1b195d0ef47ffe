import { getFileStore, TEMP_DIR } from '../../../base_common/storage/FileStore';
import type { EventStream } from '../../../core_kit/event/EventBus';
import { printToConsole } from './cacheConsole';
import { videoKindOf } from './cacheKey';
import { DownloadCancelled, DownloadHttpError, isCancelled, type CacheResponse } from './cacheHttp';
import { CachedCircleVideoItem } from './CachedVideoItem';
import { downloadToFile } from './downloadToFile';
import { playWhileDownloadEnabled } from '../../../base_common/media/playWhileDownload';
import { asInt, asText, evictOldest, META_FILE_NAME, stripSuffix, VideoCacheCore, type MetaEntry, type ProgressSnapshot, type VideoCacheDeps } from './videoCacheCore';

const TAG = 'CircleVideoCacheManager';
export const CIRCLE_CACHE_DIR = `${TEMP_DIR}/circle_video_cache`;
export const CIRCLE_CACHE_HIGH_BYTES = 2147483648;
export const CIRCLE_CACHE_LOW_BYTES = 1073741824;
const DEFAULT_TITLE = '圈子视频';
const COVER_SUFFIX = '_cover.jpg';

const print = (text: string) => printToConsole(`${TAG}${text}`);

export interface CirclePrefetchInfo {
  contentId?: number | null;
  contentJson?: string | null;
  coverUrl?: string | null;
  title?: string;
}

/** The circle's short videos kept on the device, with their covers and their content items. */
export class CircleVideoCacheManager {
  private static _instance: CircleVideoCacheManager | null = null;

  static get instance(): CircleVideoCacheManager {
    CircleVideoCacheManager._instance ??= new CircleVideoCacheManager({ store: getFileStore });
    return CircleVideoCacheManager._instance;
  }

  static resetForTesting(deps?: VideoCacheDeps): void {
    CircleVideoCacheManager._instance = deps ? new CircleVideoCacheManager(deps) : null;
  }

  private readonly _core: VideoCacheCore;

  private constructor(deps: VideoCacheDeps) {
    this._core = new VideoCacheCore(TAG, CIRCLE_CACHE_DIR, deps, (t) => ({ t, title: '', coverUrl: '' }), print);
  }

  get progressStream(): EventStream<ProgressSnapshot> {
    return this._core.progressStream;
  }

  /** A whole cached video only: a cut one would play as if it were the whole and never reach the network. */
  async getCachedFile(url: string): Promise<string | null> {
    if (url === '') return null;
    const core = this._core;
    try {
      await core.loadMeta();
      await core.getDir();
      const key = core.key(url);
      if (key === null) return null;
      const path = core.path(`${key}${videoKindOf(url) === 'mp4' ? '.mp4' : '.cache'}`);
      if (((await core.store.size(path)) ?? 0) === 0 || core.meta.get(key)?.complete !== true) return null;
      const entry = core.entryOf(key);
      entry.t = core.now();
      core.meta.set(key, entry);
      void core.saveMeta();
      print(` 命中缓存: ${url} -> ${path}`);
      return path;
    } catch (error) {
      print(` getCachedFile error: ${String(error)}`);
      return null;
    }
  }

  cancelPrefetch(url: string): void {
    this._core.cancelUrl(url, printToConsole, ' 已取消圈子下载: ');
  }

  async deleteByKey(key: string): Promise<void> {
    const core = this._core;
    try {
      core.cancel(key);
      await core.loadMeta();
      core.meta.delete(key);
      for (const name of [`${key}.mp4`, `${key}.cache`, `${key}${COVER_SUFFIX}`]) await core.store.delete(core.path(name));
      await core.saveMeta();
      print(` 已删除圈子缓存: ${key}`);
    } catch (error) {
      print(` deleteByKey(${key}) error: ${String(error)}`);
    }
  }

  clearAll(): Promise<void> {
    return this._core.clearAll(printToConsole, 'CircleVideoCacheManager 已清除全部圈子缓存');
  }

  async getCacheSize(): Promise<number> {
    try {
      return await this._core.store.totalSize(this._core.dir);
    } catch {
      return 0;
    }
  }

  prefetch(url: string, info: CirclePrefetchInfo = {}): Promise<void> {
    if (!playWhileDownloadEnabled()) {
      print(` 已关闭边播边下，跳过: ${url}`);
      return Promise.resolve();
    }
    if (url === '') return Promise.resolve();
    if (videoKindOf(url) !== 'mp4') {
      print(` 圈子缓存仅支持 MP4: ${url}`);
      return Promise.resolve();
    }
    const key = this._core.key(url);
    if (key === null) return Promise.resolve();
    return this._core.runOnce(key, () => this._prefetch(url, key, info));
  }

  async getCachedList(): Promise<CachedCircleVideoItem[]> {
    const core = this._core;
    try {
      await core.loadMeta();
      await core.getDir();
      const listed = new Set<string>();
      const rows: CachedCircleVideoItem[] = [];
      const row = (key: string, size: number, lastAccess: number, path: string, url: string | null, isPartial: boolean, coverPath: string | null) => {
        const entry = core.meta.get(key) ?? {};
        rows.push(
          new CachedCircleVideoItem(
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
          ),
        );
      };
      for (const file of await core.listDir()) {
        if (file.kind !== 'file' || file.name === META_FILE_NAME || file.name.endsWith(COVER_SUFFIX)) continue;
        const key = stripSuffix(file.name, ['.mp4', '.cache']);
        listed.add(key);
        const entry = core.meta.get(key) ?? {};
        const path = core.path(file.name);
        const complete = entry.complete === true;
        const lastAccess = asInt(entry.t) ?? (await core.store.lastModified(path)) ?? core.now();
        row(key, (await core.store.size(path)) ?? 0, lastAccess, complete ? path : '', complete ? null : asText(entry.url), !complete, asText(entry.coverPath) || null);
      }
      const sizeOf = async (key: string) => (await core.store.size(core.path(`${key}.cache`))) ?? (await core.store.size(core.path(`${key}.mp4`))) ?? 0;
      for (const key of core.progress.keys()) {
        if (listed.has(key)) continue;
        listed.add(key);
        row(key, await sizeOf(key), core.now(), '', asText(core.entryOf(key).url), true, null);
      }
      for (const [key, entry] of core.meta) {
        if (listed.has(key)) continue;
        const url = asText(entry.url);
        if (url === null || url === '' || entry.complete === true) continue;
        row(key, await sizeOf(key), asInt(entry.t) ?? core.now(), '', url, true, asText(entry.coverPath) || null);
      }
      return rows.sort((a, b) => b.lastAccess - a.lastAccess);
    } catch (error) {
      print(` getCachedList error: ${String(error)}`);
      return [];
    }
  }

  private async _prefetch(url: string, key: string, info: CirclePrefetchInfo): Promise<void> {
    const core = this._core;
    const title = info.title ?? '';
    let token: AbortController | null = null;
    try {
      await core.loadMeta();
      await core.getDir();
      const target = core.path(`${key}.mp4`);
      const onDisk = (await core.store.size(target)) ?? 0;
      const old = core.meta.get(key) ?? {};
      const withContent = (entry: MetaEntry) => {
        if (info.contentId !== undefined && info.contentId !== null) entry.contentId = info.contentId;
        if (info.contentJson) entry.contentJson = info.contentJson;
        return entry;
      };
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
        throw error;
      }
      let coverPath = asText(core.entryOf(key).coverPath) ?? '';
      if (info.coverUrl) {
        if (coverPath === '' || !(await core.store.exists(coverPath))) {
          const coverFile = core.path(`${key}${COVER_SUFFIX}`);
          try {
            await downloadToFile(core.http, core.store, info.coverUrl, coverFile, token.signal);
            if (((await core.store.size(coverFile)) ?? 0) > 0) coverPath = coverFile;
          } catch (error) {
            if (!isCancelled(error)) print(` 封面下载失败: ${String(error)}`);
          }
        }
      }
      if (token.signal.aborted || !core.meta.has(key)) throw new DownloadCancelled(url);
      const stored = core.entryOf(key);
      const final: MetaEntry = { url, t: core.now(), title: title || DEFAULT_TITLE, coverUrl: info.coverUrl ?? '', coverPath, complete: true };
      const contentId = info.contentId ?? asInt(stored.contentId);
      if (contentId !== null) final.contentId = contentId;
      const contentJson = info.contentJson || asText(stored.contentJson);
      if (contentJson) final.contentJson = contentJson;
      core.meta.set(key, final);
      void core.saveMeta();
      print(` 圈子视频下载完成: ${target}`);
      await this._maybeEvict();
    } catch (error) {
      if (!isCancelled(error)) print(` prefetch error: ${String(error)}`);
    } finally {
      if (token) core.finish(key, token);
    }
  }

  /** The pieces go to the video's own file as they arrive, so an interrupted download can be resumed. */
  private async _readInto(response: CacheResponse, target: string, key: string, received0: number, full: number | null): Promise<void> {
    const core = this._core;
    let received = received0;
    for await (const piece of response.pieces()) {
      await core.store.append(target, piece);
      received += piece.length;
      if (full !== null && full > 0) core.setProgress(key, received / full);
    }
  }

  private async _downloadFromScratch(url: string, target: string, key: string, token: AbortController): Promise<void> {
    const core = this._core;
    const response = await core.http.get(url, { signal: token.signal, accept: (s) => s >= 200 && s <= 299 });
    if (!response.hasBody) throw new DownloadHttpError('response body null');
    await core.store.delete(target);
    await core.store.writeBytes(target, new Uint8Array(0));
    await this._readInto(response, target, key, 0, response.contentLength);
  }

  private async _downloadWithResume(url: string, target: string, onDisk: number, key: string, token: AbortController): Promise<void> {
    const core = this._core;
    const response = await core.http.get(url, { signal: token.signal, headers: { Range: `bytes=${onDisk}-` }, accept: (s) => s === 200 || s === 206 });
    if (response.status === 200) {
      response.discard();
      print(` 服务器不支持断点续传(status=${response.status})，已删除未完成文件，下次将从头下载`);
      await core.store.delete(target);
      throw new DownloadHttpError('服务器不支持断点续传');
    }
    if (!response.hasBody) throw new DownloadHttpError('response body null');
    const match = /bytes \d+-\d+\/(\d+)|bytes \d+-\/(\d+)/.exec(response.header('content-range') ?? '');
    const full = match ? Number(match[1] ?? match[2]) : null;
    await this._readInto(response, target, key, onDisk, full);
  }

  private async _maybeEvict(): Promise<void> {
    const core = this._core;
    try {
      await core.loadMeta();
      const records: { key: string; size: number; lastAccess: number; path: string }[] = [];
      let total = 0;
      for (const entry of await core.listDir()) {
        if (entry.kind !== 'file' || entry.name === META_FILE_NAME) continue;
        const path = core.path(entry.name);
        const size = (await core.store.size(path)) ?? 0;
        total += size;
        if (entry.name.endsWith(COVER_SUFFIX)) continue;
        const key = stripSuffix(entry.name, ['.mp4', '.cache']);
        records.push({ key, size, path, lastAccess: asInt(core.meta.get(key)?.t) ?? (await core.store.lastModified(path)) ?? 0 });
      }
      await evictOldest(records, total, CIRCLE_CACHE_HIGH_BYTES, CIRCLE_CACHE_LOW_BYTES, async (record) => {
        let freed = 0;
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
        core.meta.delete(record.key);
        core.cancel(record.key);
        if (await core.store.exists(record.path)) {
          await core.store.delete(record.path);
          freed += record.size;
          print(` LRU 淘汰: File: '${record.path}'`);
        }
        return freed;
      });
      await core.saveMeta();
    } catch (error) {
      print(` _maybeEvict error: ${String(error)}`);
    }
  }
}
