import type { EventStream } from '../../../core_kit/event/EventBus';
import { playWhileDownloadEnabled } from '../../../base_common/media/playWhileDownload';
import { logger } from '../../../base_common/logger/logger';
import { printToConsole } from './cacheConsole';
import { asInt, asText, evictOldest, VideoCacheCore, type EvictionRecord, type MetaEntry, type ProgressSnapshot, type VideoCacheDeps } from './videoCacheCore';

/** What sets one cache apart: its folder, its limits and how it reports. */
export interface VideoCacheFlavor {
  tag: string;
  dir: string;
  /** Past the first the oldest videos go, down to the second. */
  bytes: readonly [high: number, low: number];
  /** How its console lines name what it keeps: '' for lessons, '圈子' for the circle's. */
  label: string;
  /** The routine notes go to the console, or to the debug log. */
  notes: 'console' | 'log';
  /** The meta entry a key starts with. */
  newEntry: (t: number) => MetaEntry;
}

/** One slot per cache kind for its shared instance, which a test may replace. */
export function instanceSlot<T>(create: (deps: VideoCacheDeps) => T, defaults: () => VideoCacheDeps): { get(): T; reset(deps?: VideoCacheDeps): void } {
  let instance: T | null = null;
  return {
    get: () => (instance ??= create(defaults())),
    reset: (deps) => (instance = deps ? create(deps) : null),
  };
}

/**
 * A cache of videos on the device with its meta file of access times and titles, its downloads under way
 * and its least-recently-used eviction; what each kind keeps beside the video is its own.
 */
export abstract class VideoCache<Item extends { readonly lastAccess: number }, Record extends EvictionRecord = EvictionRecord> {
  protected readonly core: VideoCacheCore;
  protected readonly print: (text: string) => void;
  /** A routine note, tag first. */
  protected readonly note: (text: string) => void;

  protected constructor(
    deps: VideoCacheDeps,
    protected readonly flavor: VideoCacheFlavor,
  ) {
    this.print = (text) => printToConsole(`${flavor.tag}${text}`);
    this.note = flavor.notes === 'console' ? this.print : (text) => logger.debug(`${flavor.tag}${text}`);
    this.core = new VideoCacheCore(flavor.tag, flavor.dir, deps, flavor.newEntry, this.note);
  }

  get progressStream(): EventStream<ProgressSnapshot> {
    return this.core.progressStream;
  }

  /** The playable cached file (a store path) of the URL; a hit refreshes its access time. */
  async getCachedFile(url: string): Promise<string | null> {
    if (url === '') return null;
    const core = this.core;
    try {
      await core.loadMeta();
      await core.getDir();
      const key = core.key(url);
      if (key === null) {
        this.note(` getCachedFile error: not cacheable: ${url}`);
        return null;
      }
      const path = await this.cachedPath(url, key, core.meta.get(key)?.complete === true);
      if (path !== null) this.touch(key);
      return path;
    } catch (error) {
      this.note(` getCachedFile error: ${String(error)}`);
      return null;
    }
  }

  /** The whole cached file of the key, or null. */
  protected abstract cachedPath(url: string, key: string, complete: boolean): Promise<string | null>;

  protected touch(key: string): void {
    const core = this.core;
    const entry = core.entryOf(key);
    entry.t = core.now();
    core.meta.set(key, entry);
    void core.saveMeta();
  }

  cancelPrefetch(url: string): void {
    // The console's line of it carries no tag.
    this.core.cancelUrl(url, this.flavor.notes === 'console' ? printToConsole : this.note, ` 已取消${this.flavor.label}下载: `);
  }

  async deleteByKey(key: string): Promise<void> {
    const core = this.core;
    try {
      core.cancel(key);
      await core.loadMeta();
      core.meta.delete(key);
      await this.deleteFiles(key);
      await core.saveMeta();
    } catch (error) {
      this.print(` deleteByKey(${key}) error: ${String(error)}`);
    }
  }

  /** Removes the key's files, saying so. */
  protected abstract deleteFiles(key: string): Promise<void>;

  clearAll(): Promise<void> {
    return this.core.clearAll(printToConsole, `${this.flavor.tag} 已清除全部${this.flavor.label}缓存`);
  }

  /** Whether downloads while playing are on; off, the skipped URL is noted. */
  protected prefetchAllowed(url: string): boolean {
    if (playWhileDownloadEnabled()) return true;
    this.note(` 已关闭边播边下，跳过: ${url}`);
    return false;
  }

  /** The cache's list, newest access first; empty on any failure. */
  async getCachedList(): Promise<Item[]> {
    const core = this.core;
    try {
      await core.loadMeta();
      await core.getDir();
      const listed = new Set<string>();
      const rows = await this.fileRows(listed);
      // Downloads under way, and unfinished ones that the meta remembers, even before any file of theirs.
      for (const key of core.progress.keys()) {
        if (listed.has(key)) continue;
        listed.add(key);
        rows.push(await this.pendingRow(key, null));
      }
      for (const [key, entry] of core.meta) {
        if (listed.has(key)) continue;
        const url = asText(entry.url);
        if (url === null || url === '' || entry.complete === true) continue;
        rows.push(await this.pendingRow(key, entry));
      }
      return rows.sort((a, b) => b.lastAccess - a.lastAccess);
    } catch (error) {
      this.print(` getCachedList error: ${String(error)}`);
      return [];
    }
  }

  /** A row for each file of the folder, its key added to `listed`. */
  protected abstract fileRows(listed: Set<string>): Promise<Item[]>;
  /** A row of a download with no file listed: under way (`entry` null) or remembered by the meta. */
  protected abstract pendingRow(key: string, entry: MetaEntry | null): Promise<Item>;

  /** The access time the meta holds for a key, or null. */
  protected lastAccessOf(key: string): number | null {
    return asInt(this.core.meta.get(key)?.t);
  }

  protected async maybeEvict(): Promise<void> {
    const core = this.core;
    try {
      await core.loadMeta();
      const { records, total } = await this.evictionRecords();
      await evictOldest(records, total, ...this.flavor.bytes, (record) => this.evict(record));
      await core.saveMeta();
    } catch (error) {
      this.print(` _maybeEvict error: ${String(error)}`);
    }
  }

  /** What eviction may remove, with the folder's whole size. */
  protected abstract evictionRecords(): Promise<{ records: Record[]; total: number }>;
  /** Removes one video with what belongs to it; the bytes freed. */
  protected abstract evict(record: Record): Promise<number>;
}
