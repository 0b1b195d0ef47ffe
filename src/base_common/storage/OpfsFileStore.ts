import type { FileEntry, FileStore, FileWriter } from './fileStoreTypes';
import { FileStoreError, splitPath, temporaryName, toBytes } from './filePaths';
import type { AppendRequest, AppendResponse, IterableDirectoryHandle, MovableHandle } from './opfsTypes';

/** Posts append requests and answers their results; null when no worker can be started. */
export type AppendWorkerFactory = () => Worker | null;

function defaultWorkerFactory(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./opfsAppendWorker.ts', import.meta.url), { type: 'module' });
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

async function sizeOf(handle: FileSystemHandle): Promise<number> {
  if (handle.kind === 'file') return (await (handle as FileSystemFileHandle).getFile()).size;
  let total = 0;
  for await (const [, child] of (handle as IterableDirectoryHandle).entries()) total += await sizeOf(child);
  return total;
}

/**
 * A FileStore over the origin-private file system. Operations run one at a time, so the app never opens a
 * file that its own append worker holds locked.
 */
export class OpfsFileStore implements FileStore {
  private readonly _root: () => Promise<FileSystemDirectoryHandle>;
  private readonly _workerFactory: AppendWorkerFactory;
  private _worker: Worker | null | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(root?: () => Promise<FileSystemDirectoryHandle>, workerFactory: AppendWorkerFactory = defaultWorkerFactory) {
    this._root = root ?? (() => navigator.storage.getDirectory());
    this._workerFactory = workerFactory;
  }

  ensureDir(dir: string): Promise<void> {
    return this._run(async () => {
      await this._dir(splitPath(dir), true);
    });
  }

  exists(path: string): Promise<boolean> {
    return this._run(async () => (await this._handle(splitPath(path))) !== null);
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  readBytes(path: string): Promise<Uint8Array | null> {
    return this._run(async () => {
      const handle = await this._handle(splitPath(path));
      if (handle === null || handle.kind !== 'file') return null;
      const file = await (handle as FileSystemFileHandle).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  readBlob(path: string): Promise<Blob | null> {
    return this._run(async () => {
      const handle = await this._handle(splitPath(path));
      if (handle === null || handle.kind !== 'file') return null;
      return (handle as FileSystemFileHandle).getFile();
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, toBytes(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.openWriter(path);
    try {
      await writer.write(bytes);
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  append(path: string, data: string | Uint8Array): Promise<void> {
    return this._run(async () => {
      const segments = this._fileSegments(path);
      const bytes = toBytes(data);
      const worker = this._appendWorker();
      if (worker !== null) {
        await this._dir(segments.slice(0, -1), true);
        await this._appendInWorker(worker, segments, bytes);
        return;
      }
      const dir = await this._dir(segments.slice(0, -1), true);
      const file = await dir.getFileHandle(segments[segments.length - 1], { create: true });
      const writable = await file.createWritable({ keepExistingData: true });
      await writable.seek((await file.getFile()).size);
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    });
  }

  size(path: string): Promise<number | null> {
    return this._run(async () => {
      const handle = await this._handle(splitPath(path));
      if (handle === null || handle.kind !== 'file') return null;
      return (await (handle as FileSystemFileHandle).getFile()).size;
    });
  }

  lastModified(path: string): Promise<number | null> {
    return this._run(async () => {
      const handle = await this._handle(splitPath(path));
      if (handle === null || handle.kind !== 'file') return null;
      return (await (handle as FileSystemFileHandle).getFile()).lastModified;
    });
  }

  totalSize(path: string): Promise<number> {
    return this._run(async () => {
      const handle = await this._handle(splitPath(path));
      return handle === null ? 0 : sizeOf(handle);
    });
  }

  list(dir: string): Promise<FileEntry[]> {
    return this._run(async () => {
      const handle = await this._handle(splitPath(dir));
      if (handle === null) return [];
      if (handle.kind !== 'directory') throw new FileStoreError('not-a-directory', `not a directory: ${dir}`);
      const entries: FileEntry[] = [];
      for await (const [name, child] of (handle as IterableDirectoryHandle).entries()) {
        // Chromium's swap files of open writables are not ours to show.
        if (!name.endsWith('.crswap')) entries.push({ name, kind: child.kind });
      }
      return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  delete(path: string, opts?: { recursive?: boolean }): Promise<void> {
    return this._run(async () => {
      const segments = splitPath(path);
      if (segments.length === 0) throw new FileStoreError('invalid-path', 'the store root cannot be deleted');
      const parent = await this._existingDir(segments.slice(0, -1));
      if (parent === null) return;
      try {
        await parent.removeEntry(segments[segments.length - 1], { recursive: opts?.recursive ?? false });
      } catch (error) {
        if (isNamed(error, 'NotFoundError')) return;
        if (isNamed(error, 'InvalidModificationError')) throw new FileStoreError('not-empty', `directory not empty: ${path}`);
        throw error;
      }
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this._run(() => this._rename(splitPath(from), this._fileSegments(to)));
  }

  async openWriter(path: string): Promise<FileWriter> {
    const segments = this._fileSegments(path);
    const name = segments[segments.length - 1];
    const tempSegments = [...segments.slice(0, -1), temporaryName(name)];
    const writable = await this._run(async () => {
      const dir = await this._dir(segments.slice(0, -1), true);
      const file = await dir.getFileHandle(tempSegments[tempSegments.length - 1], { create: true });
      return file.createWritable();
    });
    let open = true;
    const finish = () => {
      if (!open) throw new FileStoreError('closed', `writer already finished: ${path}`);
      open = false;
    };
    return {
      write: (chunk) =>
        this._run(async () => {
          if (!open) throw new FileStoreError('closed', `writer already finished: ${path}`);
          await writable.write(chunk as Uint8Array<ArrayBuffer>);
        }),
      close: () =>
        this._run(async () => {
          finish();
          await writable.close();
          await this._rename(tempSegments, segments);
        }),
      abort: () =>
        this._run(async () => {
          if (!open) return;
          open = false;
          await writable.abort().catch(() => undefined);
          const dir = await this._existingDir(tempSegments.slice(0, -1));
          await dir?.removeEntry(tempSegments[tempSegments.length - 1]).catch(() => undefined);
        }),
    };
  }

  private _run<T>(work: () => Promise<T>): Promise<T> {
    const result = this._tail.then(work, work);
    this._tail = result.catch(() => undefined);
    return result;
  }

  private _fileSegments(path: string): string[] {
    const segments = splitPath(path);
    if (segments.length === 0) throw new FileStoreError('invalid-path', `not a file path: ${path}`);
    return segments;
  }

  private async _dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this._root();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isNamed(error, 'TypeMismatchError')) throw new FileStoreError('not-a-directory', `not a directory: ${segment}`);
        throw error;
      }
    }
    return dir;
  }

  private async _existingDir(segments: string[]): Promise<FileSystemDirectoryHandle | null> {
    try {
      return await this._dir(segments, false);
    } catch (error) {
      if (isNamed(error, 'NotFoundError') || (error instanceof FileStoreError && error.code === 'not-a-directory')) return null;
      throw error;
    }
  }

  private async _handle(segments: string[]): Promise<FileSystemHandle | null> {
    if (segments.length === 0) return this._root();
    const parent = await this._existingDir(segments.slice(0, -1));
    if (parent === null) return null;
    const name = segments[segments.length - 1];
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if (!isNamed(error, 'TypeMismatchError')) {
        if (isNamed(error, 'NotFoundError')) return null;
        throw error;
      }
    }
    return parent.getDirectoryHandle(name);
  }

  private async _rename(from: string[], to: string[]): Promise<void> {
    const source = await this._handle(from);
    if (source === null || from.length === 0) throw new FileStoreError('not-found', `not found: ${from.join('/')}`);
    if (from.join('/') === to.join('/')) return;
    const targetDir = await this._dir(to.slice(0, -1), true);
    const targetName = to[to.length - 1];
    const existing = await this._handle(to);
    if (existing !== null) {
      if (existing.kind === 'directory') throw new FileStoreError('is-a-directory', `is a directory: ${to.join('/')}`);
      if (source.kind === 'directory') throw new FileStoreError('not-a-directory', `already a file: ${to.join('/')}`);
      await targetDir.removeEntry(targetName);
    }
    const movable = source as MovableHandle;
    if (source.kind === 'file' && typeof movable.move === 'function') {
      await movable.move(targetDir, targetName);
      return;
    }
    await this._copy(source, targetDir, targetName);
    const sourceParent = await this._dir(from.slice(0, -1), false);
    await sourceParent.removeEntry(from[from.length - 1], { recursive: true });
  }

  private async _copy(source: FileSystemHandle, targetDir: FileSystemDirectoryHandle, name: string): Promise<void> {
    if (source.kind === 'file') {
      const data = await (source as FileSystemFileHandle).getFile();
      const target = await targetDir.getFileHandle(name, { create: true });
      const writable = await target.createWritable();
      await writable.write(data);
      await writable.close();
      return;
    }
    const dir = await targetDir.getDirectoryHandle(name, { create: true });
    for await (const [childName, child] of (source as IterableDirectoryHandle).entries()) {
      await this._copy(child, dir, childName);
    }
  }

  private _appendWorker(): Worker | null {
    if (this._worker !== undefined) return this._worker;
    try {
      this._worker = this._workerFactory();
    } catch {
      this._worker = null;
    }
    if (this._worker !== null) {
      this._worker.onmessage = (event: MessageEvent<AppendResponse>) => {
        const reply = event.data;
        const pending = this._pending.get(reply.id);
        if (!pending) return;
        this._pending.delete(reply.id);
        if (reply.ok) pending.resolve();
        else pending.reject(new Error(reply.error));
      };
      this._worker.onerror = () => {
        // A worker that cannot load (or crashes) is dropped; appends continue on the main thread.
        const failed = this._pending;
        this._worker?.terminate();
        this._worker = null;
        for (const pending of failed.values()) pending.reject(new Error('append worker failed'));
        failed.clear();
      };
    }
    return this._worker;
  }

  private _appendInWorker(worker: Worker, segments: string[], data: Uint8Array): Promise<void> {
    const id = this._nextId++;
    return new Promise<void>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      const request: AppendRequest = { id, segments, data };
      worker.postMessage(request);
    });
  }
}
