// One file API for the app (logs, drafts, recordings, downloads): the origin-private file system in the
// browser, memory in Node tests. Writes that replace a file go to a temporary sibling and are renamed into
// place when complete, so a broken write never leaves a half file that is later taken as whole.
import type { FileEntry, FileStore, FileWriter } from './fileStoreTypes';

export { MemoryFileStore } from './MemoryFileStore';
export { OpfsFileStore } from './OpfsFileStore';
export { FileStoreError, isTemporaryName } from './filePaths';
export type { FileStoreErrorCode } from './filePaths';
export type { FileEntry, FileStore, FileWriter } from './fileStoreTypes';

export const CACHE_DIR = 'cache';
export const DOCUMENTS_DIR = 'documents';
export const TEMP_DIR = 'tmp';

let appStore: FileStore | null = null;

function hasOriginPrivateFileSystem(): boolean {
  const nav = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator;
  return typeof nav?.storage?.getDirectory === 'function';
}

/**
 * The store of this device, whose code loads on its first use: the first screen reads and writes no file before
 * it is drawn, and every file call is asynchronous anyway.
 */
class DeviceFileStore implements FileStore {
  private _store: Promise<FileStore> | null = null;

  private get _ready(): Promise<FileStore> {
    this._store ??= hasOriginPrivateFileSystem()
      ? import('./OpfsFileStore').then((m) => new m.OpfsFileStore())
      : import('./MemoryFileStore').then((m) => new m.MemoryFileStore());
    return this._store;
  }

  ensureDir = (dir: string) => this._ready.then((s) => s.ensureDir(dir));
  exists = (path: string) => this._ready.then((s) => s.exists(path));
  readText = (path: string) => this._ready.then((s) => s.readText(path));
  readBytes = (path: string) => this._ready.then((s) => s.readBytes(path));
  readBlob = (path: string) => this._ready.then((s) => s.readBlob(path));
  writeText = (path: string, text: string) => this._ready.then((s) => s.writeText(path, text));
  writeBytes = (path: string, bytes: Uint8Array) => this._ready.then((s) => s.writeBytes(path, bytes));
  append = (path: string, data: string | Uint8Array) => this._ready.then((s) => s.append(path, data));
  size = (path: string) => this._ready.then((s) => s.size(path));
  lastModified = (path: string) => this._ready.then((s) => s.lastModified(path));
  totalSize = (path: string) => this._ready.then((s) => s.totalSize(path));
  list = (dir: string): Promise<FileEntry[]> => this._ready.then((s) => s.list(dir));
  delete = (path: string, opts?: { recursive?: boolean }) => this._ready.then((s) => s.delete(path, opts));
  rename = (from: string, to: string) => this._ready.then((s) => s.rename(from, to));
  openWriter = (path: string): Promise<FileWriter> => this._ready.then((s) => s.openWriter(path));
}

/** The app-wide file store. */
export function getFileStore(): FileStore {
  appStore ??= new DeviceFileStore();
  return appStore;
}
