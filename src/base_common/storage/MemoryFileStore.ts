import type { FileEntry, FileStore, FileWriter } from './fileStoreTypes';
import { FileStoreError, splitPath, temporaryName, toBytes } from './filePaths';

/** A FileStore held in memory: the Node twin of the origin-private file system store. */
export class MemoryFileStore implements FileStore {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _dirs = new Set<string>();
  private readonly _modified = new Map<string, number>();

  constructor(private readonly _now: () => number = Date.now) {}

  async ensureDir(dir: string): Promise<void> {
    this._makeDirs(splitPath(dir));
  }

  async exists(path: string): Promise<boolean> {
    const key = splitPath(path).join('/');
    return key === '' || this._files.has(key) || this._dirs.has(key);
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const bytes = this._files.get(splitPath(path).join('/'));
    return bytes === undefined ? null : bytes.slice();
  }

  async readBlob(path: string): Promise<Blob | null> {
    const bytes = this._files.get(splitPath(path).join('/'));
    return bytes === undefined ? null : new Blob([bytes.slice()]);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, toBytes(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.openWriter(path);
    await writer.write(bytes);
    await writer.close();
  }

  async append(path: string, data: string | Uint8Array): Promise<void> {
    const key = this._fileKey(path);
    const old = this._files.get(key) ?? new Uint8Array(0);
    const add = toBytes(data);
    const next = new Uint8Array(old.length + add.length);
    next.set(old, 0);
    next.set(add, old.length);
    this._files.set(key, next);
    this._modified.set(key, this._now());
  }

  async size(path: string): Promise<number | null> {
    return this._files.get(splitPath(path).join('/'))?.length ?? null;
  }

  async lastModified(path: string): Promise<number | null> {
    const key = splitPath(path).join('/');
    return this._files.has(key) ? (this._modified.get(key) ?? null) : null;
  }

  async totalSize(path: string): Promise<number> {
    const key = splitPath(path).join('/');
    const file = this._files.get(key);
    if (file !== undefined) return file.length;
    if (key !== '' && !this._dirs.has(key)) return 0;
    let total = 0;
    for (const [k, bytes] of this._files) if (key === '' || k.startsWith(`${key}/`)) total += bytes.length;
    return total;
  }

  async list(dir: string): Promise<FileEntry[]> {
    const base = splitPath(dir).join('/');
    if (base !== '' && !this._dirs.has(base)) {
      if (this._files.has(base)) throw new FileStoreError('not-a-directory', `not a directory: ${dir}`);
      return [];
    }
    const entries: FileEntry[] = [];
    const add = (key: string, kind: FileEntry['kind']) => {
      const parent = key.includes('/') ? key.slice(0, key.lastIndexOf('/')) : '';
      if (parent === base) entries.push({ name: key.slice(key.lastIndexOf('/') + 1), kind });
    };
    for (const key of this._dirs) add(key, 'directory');
    for (const key of this._files.keys()) add(key, 'file');
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async delete(path: string, opts?: { recursive?: boolean }): Promise<void> {
    const key = splitPath(path).join('/');
    if (key === '') throw new FileStoreError('invalid-path', 'the store root cannot be deleted');
    if (this._files.delete(key)) {
      this._modified.delete(key);
      return;
    }
    if (!this._dirs.has(key)) return;
    const inside = [...this._dirs, ...this._files.keys()].filter((k) => k.startsWith(`${key}/`));
    if (inside.length > 0 && !opts?.recursive) throw new FileStoreError('not-empty', `directory not empty: ${path}`);
    for (const k of inside) {
      this._dirs.delete(k);
      this._files.delete(k);
      this._modified.delete(k);
    }
    this._dirs.delete(key);
  }

  async rename(from: string, to: string): Promise<void> {
    const src = splitPath(from).join('/');
    const file = this._files.get(src);
    if (file === undefined && (src === '' || !this._dirs.has(src))) {
      throw new FileStoreError('not-found', `not found: ${from}`);
    }
    const dst = splitPath(to).join('/');
    if (src === dst) return;
    if (dst === '' || dst.startsWith(`${src}/`)) throw new FileStoreError('invalid-path', `cannot move ${from} to ${to}`);
    if (this._dirs.has(dst)) throw new FileStoreError('is-a-directory', `is a directory: ${to}`);
    if (file === undefined && this._files.has(dst)) throw new FileStoreError('not-a-directory', `already a file: ${to}`);
    this._fileKey(to);
    if (file !== undefined) {
      this._files.delete(src);
      this._files.set(dst, file);
      this._moveModified(src, dst);
      return;
    }
    const moveKey = (k: string) => dst + k.slice(src.length);
    for (const k of [...this._dirs]) {
      if (k === src || k.startsWith(`${src}/`)) {
        this._dirs.delete(k);
        this._dirs.add(moveKey(k));
      }
    }
    for (const [k, v] of [...this._files]) {
      if (k.startsWith(`${src}/`)) {
        this._files.delete(k);
        this._files.set(moveKey(k), v);
        this._moveModified(k, moveKey(k));
      }
    }
  }

  async openWriter(path: string): Promise<FileWriter> {
    const target = this._fileKey(path);
    const segments = target.split('/');
    const name = segments.pop() as string;
    const temp = [...segments, temporaryName(name)].join('/');
    this._files.set(temp, new Uint8Array(0));
    this._modified.set(temp, this._now());
    let open = true;
    const ensureOpen = () => {
      if (!open) throw new FileStoreError('closed', `writer already finished: ${path}`);
    };
    return {
      write: async (chunk) => {
        ensureOpen();
        await this.append(temp, chunk);
      },
      close: async () => {
        ensureOpen();
        open = false;
        await this.rename(temp, target);
      },
      abort: async () => {
        if (!open) return;
        open = false;
        this._files.delete(temp);
        this._modified.delete(temp);
      },
    };
  }

  private _moveModified(from: string, to: string): void {
    const at = this._modified.get(from);
    this._modified.delete(from);
    if (at !== undefined) this._modified.set(to, at);
  }

  /** The key of a file to write: parents created, not the root, not a directory. */
  private _fileKey(path: string): string {
    const segments = splitPath(path);
    if (segments.length === 0) throw new FileStoreError('invalid-path', `not a file path: ${path}`);
    const key = segments.join('/');
    if (this._dirs.has(key)) throw new FileStoreError('is-a-directory', `is a directory: ${path}`);
    this._makeDirs(segments.slice(0, -1));
    return key;
  }

  private _makeDirs(segments: string[]): void {
    for (let i = 1; i <= segments.length; i++) {
      const key = segments.slice(0, i).join('/');
      if (this._files.has(key)) throw new FileStoreError('not-a-directory', `not a directory: ${key}`);
      this._dirs.add(key);
    }
  }
}
