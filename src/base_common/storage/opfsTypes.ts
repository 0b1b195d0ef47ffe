// The parts of the File System Access API that TypeScript's DOM library leaves out (worker-only sync handles,
// directory iteration, move).

export interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

export interface SyncCapableFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

export interface MovableHandle extends FileSystemHandle {
  move?(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
}

export interface IterableDirectoryHandle extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/** A request to the append worker: the file's path segments under the origin-private root. */
export interface AppendRequest {
  id: number;
  segments: string[];
  data: Uint8Array;
}

export type AppendResponse = { id: number; ok: true; size: number } | { id: number; ok: false; error: string };
