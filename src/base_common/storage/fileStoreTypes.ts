// The store's contract, kept apart from the module that picks an implementation so the implementations can name it.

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
  /** The file as a `Blob` that is read when used, not into memory (null when missing). */
  readBlob(path: string): Promise<Blob | null>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  append(path: string, data: string | Uint8Array): Promise<void>;
  size(path: string): Promise<number | null>;
  /** A file's last change in milliseconds since the epoch (null when missing or a directory). */
  lastModified(path: string): Promise<number | null>;
  /** A file's length, or the lengths of every file under a directory at any depth; 0 when missing. */
  totalSize(path: string): Promise<number>;
  list(dir: string): Promise<FileEntry[]>;
  /** A missing path is not an error; a non-empty directory needs `recursive`. */
  delete(path: string, opts?: { recursive?: boolean }): Promise<void>;
  /** Moves a file or directory; an existing file at `to` is replaced. */
  rename(from: string, to: string): Promise<void>;
  openWriter(path: string): Promise<FileWriter>;
}
