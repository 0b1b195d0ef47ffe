// What the course and the circle caches share: the meta file loaded once and saved one write at a time, the
// running downloads with their cancel handles and progress, and the least-recently-used walk.
import { EventBus, type EventStream } from '../../../core_kit/event/EventBus';
import { isTemporaryName, type FileEntry, type FileStore } from '../../../base_common/storage/FileStore';
import { cacheKeyOf } from './cacheKey';
import { CacheHttp, type CacheHttpOptions } from './cacheHttp';

export const META_FILE_NAME = '.lru_meta.json';

export type MetaEntry = Record<string, unknown>;
export type ProgressSnapshot = Readonly<Record<string, number>>;

export interface VideoCacheDeps extends CacheHttpOptions {
  store: () => FileStore;
  now?: () => number;
}

export const asInt = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
export const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export class VideoCacheCore {
  readonly meta = new Map<string, MetaEntry>();
  readonly progress = new Map<string, number>();
  readonly cancelTokens = new Map<string, AbortController>();
  /** The running download of each key, so a second prefetch joins it instead of writing the same files. */
  readonly running = new Map<string, Promise<void>>();
  readonly http: CacheHttp;
  readonly progressStream: EventStream<ProgressSnapshot>;
  private readonly _bus = new EventBus();
  private _metaLoad: Promise<void> | null = null;
  private _saveTail: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    readonly dir: string,
    private readonly _deps: VideoCacheDeps,
    private readonly _legacyEntry: (t: number) => MetaEntry,
    private readonly _reportSaveError: (text: string) => void,
  ) {
    this.http = new CacheHttp(_deps);
    this.progressStream = this._bus.on() as EventStream<ProgressSnapshot>;
  }

  get store(): FileStore {
    return this._deps.store();
  }

  now(): number {
    return (this._deps.now ?? Date.now)();
  }

  get metaFile(): string {
    return `${this.dir}/${META_FILE_NAME}`;
  }

  path(name: string): string {
    return `${this.dir}/${name}`;
  }

  key(url: string): string | null {
    return cacheKeyOf(url);
  }

  /** The directory, made again whenever it has gone. */
  async getDir(): Promise<string> {
    await this.store.ensureDir(this.dir);
    return this.dir;
  }

  /** Once per process; callers arriving during the read wait for it. A damaged file reads as empty. */
  loadMeta(): Promise<void> {
    this._metaLoad ??= (async () => {
      try {
        const text = await this.store.readText(this.metaFile);
        if (text === null) return;
        const decoded: unknown = JSON.parse(text);
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
        this.meta.clear();
        for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
          const isEntry = typeof value === 'object' && value !== null && !Array.isArray(value);
          this.meta.set(key, isEntry ? (value as MetaEntry) : this._legacyEntry(asInt(value) ?? 0));
        }
      } catch {
        // Replaced by the next save.
      }
    })();
    return this._metaLoad;
  }

  /** After a clear: the meta counts as loaded, and empty. */
  markMetaLoaded(): void {
    this._metaLoad = Promise.resolve();
  }

  /** Writes the whole map as it is when this save's turn comes; saves never interleave. */
  saveMeta(): Promise<void> {
    const save = this._saveTail.then(async () => {
      try {
        await this.store.writeText(this.metaFile, JSON.stringify(Object.fromEntries(this.meta)));
      } catch (error) {
        this._reportSaveError(`${this.name} _saveMeta error: ${String(error)}`);
      }
    });
    this._saveTail = save;
    return save;
  }

  entryOf(key: string): MetaEntry {
    return this.meta.get(key) ?? {};
  }

  notifyProgress(): void {
    this._bus.fire(Object.fromEntries(this.progress));
  }

  register(key: string): AbortController {
    const token = new AbortController();
    this.cancelTokens.set(key, token);
    return token;
  }

  /** The end of a download, however it ended: its handle and progress go. */
  finish(key: string, token: AbortController): void {
    if (this.cancelTokens.get(key) === token) this.cancelTokens.delete(key);
    this.progress.delete(key);
    this.notifyProgress();
  }

  /** Cancels the key's running download; files and meta stay. */
  cancel(key: string): void {
    this.cancelTokens.get(key)?.abort();
    this.cancelTokens.delete(key);
    this.progress.delete(key);
    this.notifyProgress();
  }

  /** Cancels the URL's running download and says so; an empty or unnameable URL does nothing. */
  cancelUrl(url: string, report: (text: string) => void, text: string): void {
    if (url === '') return;
    const key = this.key(url);
    if (key === null) return;
    this.cancel(key);
    report(`${this.name}${text}${url}`);
  }

  /**
   * Empties the directory and the meta. Running downloads are cancelled too, so none can end complete with its
   * files gone.
   */
  async clearAll(print: (text: string) => void, done: string): Promise<void> {
    try {
      await this.getDir();
      for (const token of this.cancelTokens.values()) token.abort();
      this.meta.clear();
      this.markMetaLoaded();
      await this.saveMeta();
      for (const entry of await this.store.list(this.dir)) await this.store.delete(this.path(entry.name), { recursive: true });
      print(done);
    } catch (error) {
      print(`${this.name} clearAll error: ${String(error)}`);
    }
  }

  setProgress(key: string, fraction: number): void {
    this.progress.set(key, Math.min(1, Math.max(0, fraction)));
    this.notifyProgress();
  }

  /** What the directory holds, without files still being written. */
  async listDir(): Promise<FileEntry[]> {
    return (await this.store.list(this.dir)).filter((e) => !isTemporaryName(e.name));
  }

  /** Starts a download of the key unless one runs; a second caller joins the running one. */
  runOnce(key: string, work: () => Promise<void>): Promise<void> {
    const running = this.running.get(key);
    if (running) return running;
    const run = work().finally(() => {
      if (this.running.get(key) === run) this.running.delete(key);
    });
    this.running.set(key, run);
    return run;
  }
}

export interface EvictionRecord {
  key: string;
  size: number;
  lastAccess: number;
}

/**
 * Over `high` bytes, removes the oldest records until at most `low` are left. `remove` answers the bytes it
 * freed (a file already gone frees nothing).
 */
export async function evictOldest<R extends EvictionRecord>(
  records: R[],
  total: number,
  high: number,
  low: number,
  remove: (record: R) => Promise<number>,
): Promise<void> {
  if (total <= high) return;
  let left = total;
  for (const record of [...records].sort((a, b) => a.lastAccess - b.lastAccess)) {
    if (left <= low) break;
    left -= await remove(record);
  }
}

export function stripSuffix(name: string, suffixes: readonly string[]): string {
  for (const suffix of suffixes) if (name.endsWith(suffix)) return name.slice(0, -suffix.length);
  return name;
}
