// One file API for the app (logs, drafts, recordings, downloads): the origin-private file system in the
// browser, memory in Node tests. Writes that replace a file go to a temporary sibling and are renamed into
// place when complete, so a broken write never leaves a half file that is later taken as whole.
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';
import type { FileStore } from './fileStoreTypes';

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

/** The app-wide file store. */
export function getFileStore(): FileStore {
  appStore ??= hasOriginPrivateFileSystem() ? new OpfsFileStore() : new MemoryFileStore();
  return appStore;
}
