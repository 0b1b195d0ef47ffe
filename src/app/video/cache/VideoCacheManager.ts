/*
 * Keeps lesson videos on the device under a key made from the URL: an MP4 is one file, an HLS
 * stream a directory of numbered segments with a local playlist and a merged copy. A prefetch
 * stores the metadata entry first, then registers a cancel token, downloads what is not yet on
 * disk, and marks the entry complete once everything is there. The protected methods are the steps
 * the base class runs for lookup, listing, deletion and eviction; they read the same metadata map
 * and directory that the downloads write. Files on disk alone never make a video playable through
 * the lookup: the caller must also pass that it is complete.
 */
import { logger } from '../../../base_common/logger/logger';
import { getFileStore, TEMP_DIR } from '../../../base_common/storage/FileStore';
import { printToConsole } from './cacheConsole';
import { videoKindOf } from './cacheKey';
import { DownloadCancelled, DownloadHttpError, isCancelled, isSuccess } from './cacheHttp';
import { CachedVideoItem } from './CachedVideoItem';
import { downloadToFile } from './downloadToFile';
import { buildLocalPlaylist, isMasterPlaylist, parseMediaPlaylist, resolveHttpUri, segmentFileName, variantUris } from './hlsPlaylist';
import type { LocalCacheServer } from './LocalCacheServer';
import { asInt, asText, META_FILE_NAME, stripSuffix, type EvictionRecord, type MetaEntry, type VideoCacheDeps } from './videoCacheCore';
import { instanceSlot, VideoCache } from './VideoCache';

const TAG = 'VideoCacheManager';
export const COURSE_CACHE_DIR = `${TEMP_DIR}/course_video_cache`;
/**
 * 3 GiB (3 × 1024³); the low mark is half of that, 1.5 GiB. The constructor hands both to the base
 * class as a pair, high mark first.
 */
export const COURSE_CACHE_HIGH_BYTES = 3221225472;
export const COURSE_CACHE_LOW_BYTES = 1610612736;

const log = (text: string) => logger.debug(`${TAG}${text}`);
const print = (text: string) => printToConsole(`${TAG}${text}`);

/** What serves a cached playlist's files to the page. */
export type CacheServer = Pick<LocalCacheServer, 'start' | 'getLocalPlayUrl'>;

/**
 * The path keeps the file extension that the key has lost, and isDir tells a stream from a file,
 * so evict can delete without looking either up again.
 */
interface CourseRecord extends EvictionRecord {
  path: string;
  isDir: boolean;
}

/** Lesson videos kept on the device: an MP4 as one file, an HLS stream as its segments with a local playlist. */
export class VideoCacheManager extends VideoCache<CachedVideoItem, CourseRecord> {
  /**
   * getFileStore is handed over uncalled, so loading this class does not open the store.
   */
  private static readonly _slot = instanceSlot((deps) => new VideoCacheManager(deps), () => ({ store: getFileStore }));

  static get instance(): VideoCacheManager {
    return VideoCacheManager._slot.get();
  }

  private constructor(deps: VideoCacheDeps) {
    super(deps, { tag: TAG, dir: COURSE_CACHE_DIR, bytes: [COURSE_CACHE_HIGH_BYTES, COURSE_CACHE_LOW_BYTES], label: '', notes: 'log', newEntry: (t) => ({ t, title: '' }) });
  }

  /**
   * Decides from `complete` and the size on disk. An empty file counts as a missing one, and a
   * partly downloaded file gives null however large it is.
   */
  protected async cachedPath(url: string, key: string, complete: boolean): Promise<string | null> {
    const core = this.core;
    if (videoKindOf(url) === 'hls') {
      if (!complete) return null;
      // The playlist is tried before the merged file. A merge that failed after the playlist was
      // written therefore does not stop the stream from being found.
      for (const [name, label] of [['playlist.m3u8', 'playlist'], ['merged.ts', 'merged']] as const) {
        const path = core.path(`${key}/${name}`);
        if (((await core.store.size(path)) ?? 0) > 0) {
          log(` m3u8 命中缓存(${label}): ${url} -> ${path}`);
          return path;
        }
      }
      return null;
    }
    // A URL that names neither kind is looked up as `.cache`; prefetch writes no such file,
    // because it turns these URLs away.
    const path = core.path(`${key}${videoKindOf(url) === 'mp4' ? '.mp4' : '.cache'}`);
    if (((await core.store.size(path)) ?? 0) === 0 || !complete) return null;
    log(` 命中缓存: ${url} -> ${path}`);
    return path;
  }

  /** For tests: the next `instance` is a new one over these neighbours. */
  static resetForTesting(deps?: VideoCacheDeps): void {
    VideoCacheManager._slot.reset(deps);
  }

  /**
   * Returns at once and saves in the background. Values not given leave the stored ones alone: an
   * empty title keeps an earlier "A", and a null id does not clear a known one.
   */
  recordTitle(url: string, title: string, { campId = null, liveId = null }: { campId?: number | null; liveId?: number | null } = {}): void {
    if (url === '') return;
    const core = this.core;
    void (async () => {
      // Loading comes before reading the entry, because the `??=` lines below must see a stored
      // title and time or they would fill in defaults instead.
      await core.loadMeta();
      const key = core.key(url);
      if (key === null) return;
      const entry = core.entryOf(key);
      if (title !== '') entry.title = title;
      else entry.title ??= '';
      // Set only when missing, so naming a video does not make it look recently used.
      entry.t ??= core.now();
      if (liveId !== null) entry.liveId = liveId;
      if (campId !== null) entry.campId = campId;
      core.meta.set(key, entry);
      void core.saveMeta();
    })();
  }

  /**
   * The key does not say what kind of video it stands for, so the directory listing decides.
   * Without a directory of that name both possible file names are deleted.
   */
  protected async deleteFiles(key: string): Promise<void> {
    const core = this.core;
    if ((await core.store.list(core.dir)).some((e) => e.name === key && e.kind === 'directory')) {
      await core.store.delete(core.path(key), { recursive: true });
      print(` 已删除 m3u8 缓存: ${key}`);
    } else {
      await core.store.delete(core.path(`${key}.mp4`));
      await core.store.delete(core.path(`${key}.cache`));
      print(` 已删除缓存: ${key}`);
    }
  }

  /**
   * The metadata file lies in the same directory and is taken off again: 5000 bytes in all with
   * 200 of metadata give 4800. A storage error reads as 0.
   */
  async getCacheSize(): Promise<number> {
    const core = this.core;
    try {
      return (await core.store.totalSize(core.dir)) - ((await core.store.size(core.metaFile)) ?? 0);
    } catch {
      return 0;
    }
  }

  /** Downloads the URL into the cache while it plays; never fails. Off after start-up. */
  prefetch(url: string): Promise<void> {
    if (!this.prefetchAllowed(url)) return Promise.resolve();
    const key = url === '' ? null : this.core.key(url);
    if (key === null) return Promise.resolve();
    const kind = videoKindOf(url);
    if (kind === 'other') return Promise.resolve();
    return this.core.runOnce(key, async () => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would let it
        // slip past the catch.
        await (kind === 'hls' ? this._prefetchM3u8(url, key) : this._prefetchMp4(url, key));
      } catch (error) {
        // Both download methods log a cancellation before they rethrow it, so it is not logged a
        // second time here.
        if (!isCancelled(error)) log(` prefetch error: ${String(error)}`);
      }
    });
  }

  /**
   * The arguments are positional and neighbours share types: swapping size with lastAccess, or
   * liveId with campId, would still compile.
   */
  private async _row(key: string, lastAccess: number, path: string, isPartial: boolean): Promise<CachedVideoItem> {
    const core = this.core;
    const entry = core.meta.get(key) ?? {};
    return new CachedVideoItem(
      key,
      asText(entry.title) || '未知课程',
      await this._getKeySizeOnDisk(key),
      lastAccess,
      path,
      core.progress.get(key) ?? null,
      asText(entry.url),
      isPartial,
      asInt(entry.liveId),
      asInt(entry.campId),
    );
  }

  /**
   * A row for a video with no file to play: the path is empty and the row partial, so it can be
   * resumed if its entry has a URL and no download is running.
   */
  protected pendingRow(key: string, entry: MetaEntry | null): Promise<CachedVideoItem> {
    const core = this.core;
    return this._row(key, asInt((entry ?? core.entryOf(key)).t) ?? core.now(), '', true);
  }

  /**
   * Adds each key it meets on disk to `listed`, the caller's own set, even a directory that it
   * then leaves out of the rows.
   */
  protected async fileRows(listed: Set<string>): Promise<CachedVideoItem[]> {
    const core = this.core;
    const rows: CachedVideoItem[] = [];
    for (const file of await core.listDir()) {
      if (file.name.endsWith(META_FILE_NAME)) continue;
      // A directory is named by the bare key, while a file has its extension removed first:
      // `ab12.mp4` belongs to the entry `ab12`.
      const entry = core.meta.get(file.kind === 'file' ? stripSuffix(file.name, ['.mp4', '.cache']) : file.name) ?? {};
      const t = asInt(entry.t);
      if (file.kind === 'file') {
        const key = stripSuffix(file.name, ['.mp4', '.cache']);
        listed.add(key);
        const path = core.path(file.name);
        // The recorded time wins over the file's own, and the present is the last resort. A file
        // counts as partial only if its URL is known, since without one it could not be resumed.
        rows.push(await this._row(key, t ?? (await core.store.lastModified(path)) ?? core.now(), path, entry.complete !== true && asText(entry.url) !== null));
        continue;
      }
      const key = file.name;
      listed.add(key);
      const playlist = core.path(`${key}/playlist.m3u8`);
      const merged = core.path(`${key}/merged.ts`);
      const playable = ((await core.store.size(playlist)) ?? 0) > 0 ? playlist : ((await core.store.size(merged)) ?? 0) > 0 ? merged : '';
      // Such a directory can neither be played nor fetched again, so it gets no row.
      if (playable === '' && asText(entry.url) === null) continue;
      const lastAccess = t ?? (playable !== '' ? await core.store.lastModified(playable) : null) ?? core.now();
      rows.push(await this._row(key, lastAccess, playable, playable === '' ? true : entry.complete !== true));
    }
    return rows;
  }

  /** The cache server's address of a cached file, starting the server; none when it cannot serve it. */
  async getLocalPlayUrlForFile(path: string, server: CacheServer): Promise<string | null> {
    const core = this.core;
    try {
      if (!(await core.store.exists(path))) return null;
      const dir = await core.getDir();
      // The slash keeps out a neighbour whose name merely begins the same: with `tmp/a` as the
      // directory, `tmp/ab/x.mp4` is refused.
      if (!path.startsWith(`${dir}/`)) return null;
      await server.start(dir);
      return server.getLocalPlayUrl(dir, path);
    } catch (error) {
      log(` getLocalPlayUrlForFile error: ${String(error)}`);
      return null;
    }
  }

  protected override touch(key: string): void {
    this.core.entryOf(key).title ??= '';
    super.touch(key);
  }

  /**
   * Tests for null rather than for a falsy size, so an empty MP4 counts as 0 and does not fall
   * through to the directory.
   */
  private async _getKeySizeOnDisk(key: string): Promise<number> {
    const store = this.core.store;
    const mp4 = await store.size(this.core.path(`${key}.mp4`));
    if (mp4 !== null) return mp4;
    return store.totalSize(this.core.path(key));
  }

  /**
   * The URL is recorded before the first byte arrives, so an interrupted download can still be
   * listed and resumed. `complete` is left as it was, because the callers read it from the
   * returned entry to decide whether to skip.
   */
  private async _prepareEntry(url: string, key: string): Promise<Record<string, unknown>> {
    const core = this.core;
    await core.getDir();
    await core.loadMeta();
    const entry = core.entryOf(key);
    entry.url = url;
    entry.t ??= core.now();
    entry.title ??= '';
    core.meta.set(key, entry);
    void core.saveMeta();
    return entry;
  }

  /**
   * Three cases by what is on disk: a complete file is skipped, no bytes start a full download,
   * and some bytes are continued with a range request.
   */
  private async _prefetchMp4(url: string, key: string): Promise<void> {
    const core = this.core;
    const entry = await this._prepareEntry(url, key);
    const target = core.path(`${key}.mp4`);
    const onDisk = (await core.store.size(target)) ?? 0;
    // Size alone proves nothing, as a partial file has one too. The check stands before
    // `register`, so returning here leaves no token to finish.
    if (onDisk > 0 && entry.complete === true) {
      log(` MP4 已存在，跳过: ${url}`);
      return;
    }
    const token = core.register(key);
    try {
      core.setProgress(key, 0);
      if (onDisk === 0) {
        log(` 开始边播边下 MP4: ${url}`);
        await downloadToFile(core.http, core.store, url, target, token.signal, (received, total) => {
          if (total !== null && total > 0) core.setProgress(key, received / total);
        });
        this._complete(key, token);
        log(` MP4 下载完成: ${target}`);
        await this.maybeEvict();
        return;
      }
      log(` MP4 断点续传: ${url} 从 ${onDisk} 字节`);
      // A server that ignores the range answers 200 with the whole file; accepting it here lets
      // the check below turn it down quietly, while 400 and above throw.
      const response = await core.http.get(url, { signal: token.signal, headers: { Range: `bytes=${onDisk}-` }, accept: (s) => s < 400 });
      // `bytes 1000-4999/5000` yields the start 1000 and the full size 5000. A total given as `*`
      // does not match, so the resume is dropped.
      const range = /^bytes\s+(\d+)-\d*\/(\d+)/.exec(response.header('content-range') ?? '');
      // A part is appended only where it belongs: a 206 that starts at the bytes on disk.
      if (response.status !== 206 || range === null || Number(range[1]) !== onDisk) {
        response.discard();
        print(` 服务端不支持断点续传(206)，跳过续传: ${url}`);
        return;
      }
      const full = Number(range[2]);
      if (full > 0) core.setProgress(key, onDisk / full);
      // The remainder is collected in memory first. If the transfer breaks off, the file keeps its
      // old length and the next attempt asks from the same offset.
      const rest = await response.bytes();
      // Eviction cancels and then deletes the file; appending after that could bring back a file
      // holding only the tail.
      if (token.signal.aborted) throw new DownloadCancelled(url);
      if (rest.length > 0) await core.store.append(target, rest);
      // Complete only at the size the server named: 1000 bytes on disk plus 4000 received must
      // make 5000. Otherwise the entry stays partial.
      if ((await core.store.size(target)) !== full) return;
      this._complete(key, token);
      if (rest.length > 0) {
        log(` MP4 续传完成: ${target}`);
        await this.maybeEvict();
      }
    } catch (error) {
      if (isCancelled(error)) log(` MP4 下载已取消: ${url}`);
      throw error;
    } finally {
      core.finish(key, token);
    }
  }

  /**
   * Looks the entry up again instead of taking the caller's, because eviction may have removed it
   * during the download. A cancelled or removed video is not marked.
   */
  private _complete(key: string, token: AbortController): void {
    if (token.signal.aborted) return;
    const core = this.core;
    const entry = core.meta.get(key);
    if (entry === undefined) return;
    entry.complete = true;
    void core.saveMeta();
  }

  /**
   * Failures become null so that the caller can try the next variant; a cancellation is rethrown,
   * or the loop would go on asking for the others.
   */
  private async _fetchM3u8Content(url: string, signal: AbortSignal): Promise<string | null> {
    try {
      const response = await this.core.http.get(url, { signal, accept: isSuccess });
      return await response.text();
    } catch (error) {
      if (isCancelled(error)) throw error;
      return null;
    }
  }

  private async _prefetchM3u8(url: string, key: string): Promise<void> {
    const core = this.core;
    const entry = await this._prepareEntry(url, key);
    const streamDir = core.path(key);
    // The merged file is written last, so it is the one tested. If it is missing, the segments on
    // disk are reused and the playlist and merged file written again.
    if (((await core.store.size(`${streamDir}/merged.ts`)) ?? 0) > 0 && entry.complete === true) {
      print(` m3u8 已存在 merged.ts，跳过: ${url}`);
      return;
    }
    const token = core.register(key);
    const signal = token.signal;
    try {
      // Relative segment addresses resolve against the playlist that lists them, so this must
      // follow the chosen variant: `a.ts` in `low/index.m3u8` lies under `low/`.
      let playlistUrl = url;
      let text = await this._fetchM3u8Content(url, signal);
      if (text === null || text === '') return;
      if (isMasterPlaylist(text)) {
        let chosen: string | null = null;
        // The first variant that answers with text wins, in the order listed; bandwidth plays no
        // part.
        for (const line of variantUris(text)) {
          const variant = resolveHttpUri(line, url);
          if (variant === null) continue;
          const variantText = await this._fetchM3u8Content(variant, signal);
          if (variantText !== null && variantText !== '') {
            playlistUrl = variant;
            chosen = variantText;
            break;
          }
        }
        if (chosen === null) return;
        text = chosen;
      }
      const playlist = parseMediaPlaylist(text, playlistUrl);
      if (playlist.kind === 'refused') {
        logger.info(`${TAG} m3u8 不缓存: ${playlist.reason}: ${url}`);
        return;
      }
      await core.store.ensureDir(streamDir);
      const segments = playlist.segments;
      const total = segments.length;
      const existing = (await core.store.list(streamDir)).filter((e) => e.kind === 'file' && /^seg_\d+\.ts$/.test(e.name));
      let onDisk = 0;
      for (const file of existing) if (((await core.store.size(`${streamDir}/${file.name}`)) ?? 0) > 0) onDisk += 1;
      // With 3 of 12 segments present this starts at 0.25; an empty playlist gives 0 rather than
      // dividing by zero.
      core.setProgress(key, total === 0 ? 0 : onDisk / total);
      if (onDisk > 0) print(` m3u8 断点续传: 已 ${onDisk}/${total} 片，继续下载`);
      print(` 开始边播边下 m3u8，分片数: ${total}（支持断点续传）`);
      let done = 0;
      for (let i = 0; i < total; i++) {
        const file = `${streamDir}/${segmentFileName(i)}`;
        // Any non-empty file is taken as a finished segment; its length is not compared with the
        // server's.
        if (((await core.store.size(file)) ?? 0) > 0) {
          done += 1;
        } else {
          try {
            await downloadToFile(core.http, core.store, segments[i].uri, file, signal);
            done += 1;
          } catch (error) {
            if (isCancelled(error)) throw error;
            // A failed transfer costs only its own segment, and the loop goes on. Other errors,
            // such as a failing store, end the whole run.
            if (!(error instanceof DownloadHttpError)) throw error;
            print(` m3u8 分片 ${i} 下载失败: ${String(error)}`);
            continue;
          }
        }
        core.setProgress(key, (i + 1) / total);
      }
      // With one of 10 segments failed, `done` is 9 and no playlist is written. The nine files
      // stay, so a later prefetch asks only for the tenth.
      if (done < total || signal.aborted) return;
      try {
        await core.store.writeText(`${streamDir}/playlist.m3u8`, buildLocalPlaylist(segments.map((s) => s.duration)));
        // Marked before merging, because the playlist and its segments are enough to play. A
        // failure in the merge below leaves the video complete.
        this._complete(key, token);
        print(` m3u8 完成: playlist.m3u8 + ${total} 分片`);
        const writer = await core.store.openWriter(`${streamDir}/merged.ts`);
        try {
          for (let i = 0; i < total; i++) {
            const bytes = await core.store.readBytes(`${streamDir}/${segmentFileName(i)}`);
            if (bytes !== null) await writer.write(bytes);
          }
          await writer.close();
        } catch (error) {
          await writer.abort();
          throw error;
        }
      } catch (error) {
        // Write errors stop here and do not reach prefetch, so eviction still runs for the
        // segments already stored.
        print(` m3u8 写入失败: ${String(error)}`);
      }
      await this.maybeEvict();
    } catch (error) {
      if (isCancelled(error)) print(` m3u8 下载已取消: ${url}`);
      throw error;
    } finally {
      core.finish(key, token);
    }
  }

  /**
   * The total is the sum of the record sizes; the metadata file is in neither, so it is not
   * offered for eviction.
   */
  protected async evictionRecords(): Promise<{ records: CourseRecord[]; total: number }> {
    const core = this.core;
    const records: CourseRecord[] = [];
    let total = 0;
    for (const entry of await core.listDir()) {
      if (entry.name === META_FILE_NAME) continue;
      const path = core.path(entry.name);
      const isDir = entry.kind === 'directory';
      const key = isDir ? entry.name : stripSuffix(entry.name, ['.mp4', '.cache']);
      const size = await core.store.totalSize(path);
      // A directory without a recorded time is dated by its merged file. If that is missing too, 0
      // makes it look the oldest.
      const lastAccess = this.lastAccessOf(key) ?? (await core.store.lastModified(isDir ? `${path}/merged.ts` : path)) ?? 0;
      records.push({ key, size, lastAccess, path, isDir });
      total += size;
    }
    return { records, total };
  }

  protected async evict(record: CourseRecord): Promise<number> {
    const core = this.core;
    // The entry goes, and the download is cancelled, before the first await, so a download
    // finishing meanwhile finds nothing to mark complete. The result is the bytes freed, 0 for a
    // file already gone.
    core.meta.delete(record.key);
    // A download still writing these files must not end complete without them.
    core.cancel(record.key);
    if (record.isDir) {
      await core.store.delete(record.path, { recursive: true });
      print(` LRU 淘汰 m3u8: Directory: '${record.path}'`);
      return record.size;
    }
    if (!(await core.store.exists(record.path))) return 0;
    await core.store.delete(record.path);
    print(` LRU 淘汰: File: '${record.path}'`);
    return record.size;
  }
}
