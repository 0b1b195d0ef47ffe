// One file API for the app (logs, drafts, recordings, downloads): the origin-private file system in the
// browser, memory in Node tests. Writes that replace a file go to a temporary sibling and are renamed into
// place when complete, so a broken write never leaves a half file that is later taken as whole.
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';

export { MemoryFileStore } from './MemoryFileStore';
export { OpfsFileStore } from './OpfsFileStore';
export { FileStoreError, isTemporaryName } from './filePaths';
export type { FileStoreErrorCode } from './filePaths';

export const CACHE_DIR = 'cache';
export const DOCUMENTS_DIR = 'documents';
export const TEMP_DIR = 'tmp';

export interface FileEntry {
  name: string;
  kind: 'file' | 'directory';
}

/** A file being written in pieces; it appears under its name only after `close`. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Renames the temporary file into place. */
  close(): Promise<void>;
  /** Removes the temporary file. */
  abort(): Promise<void>;
}

/**
 * Paths are '/'-separated and relative to the store root. Writes create missing parent directories.
 * Reads of a missing file answer null; `list` of a missing directory answers an empty list.
 */
export interface FileStore {
  ensureDir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  append(path: string, data: string | Uint8Array): Promise<void>;
  size(path: string): Promise<number | null>;
  list(dir: string): Promise<FileEntry[]>;
  /** A missing path is not an error; a non-empty directory needs `recursive`. */
  delete(path: string, opts?: { recursive?: boolean }): Promise<void>;
  /** Moves a file or directory; an existing file at `to` is replaced. */
  rename(from: string, to: string): Promise<void>;
  openWriter(path: string): Promise<FileWriter>;
}

let appStore: FileStore | null = null;

function hasOriginPrivateFileSystem(): boolean {
  const nav = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator;
  return typeof nav?.storage?.getDirectory === 'function';
}

/** The app-wide file store. */
export function getFileStore(): FileStore {
  appStore ??= hasOriginPrivateFileSystem() ? new OpfsFileStore() : new MemoryFileStore();
  return appStore;
}
