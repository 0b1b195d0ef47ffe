import { getFileStore, isTemporaryName, type FileStore } from '../../base_common/storage/FileStore';

export interface LogFileInfo {
  size: number;
  /** Milliseconds since the epoch. */
  lastModified: number;
}

/** The log folder's files, one level deep. */
export interface LogFolder {
  readonly path: string;
  exists(): Promise<boolean>;
  /** Paths of the files directly in the folder. */
  files(): Promise<string[]>;
  fileExists(path: string): Promise<boolean>;
  /** Throws when the file's facts cannot be read. */
  info(path: string): Promise<LogFileInfo>;
  delete(path: string): Promise<void>;
}

type DirectoryHandle = FileSystemDirectoryHandle;

/** A file's last change on the origin-private file system, which the store does not tell. */
async function opfsLastModified(path: string): Promise<number> {
  const getDirectory = globalThis.navigator?.storage?.getDirectory?.bind(globalThis.navigator.storage);
  if (!getDirectory) return Date.now();
  const segments = path.split('/').filter((s) => s !== '');
  let dir: DirectoryHandle = await getDirectory();
  for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
  const file = await (await dir.getFileHandle(segments[segments.length - 1])).getFile();
  return file.lastModified;
}

/** The log folder in the app's file store; deletions go through the store, which the log writer shares. */
export class FileStoreLogFolder implements LogFolder {
  constructor(
    readonly path: string,
    private readonly _store: () => FileStore = getFileStore,
    private readonly _lastModified: (path: string) => Promise<number> = opfsLastModified,
  ) {}

  async exists(): Promise<boolean> {
    return this._store().exists(this.path);
  }

  async files(): Promise<string[]> {
    const entries = await this._store().list(this.path);
    return entries.filter((e) => e.kind === 'file' && !isTemporaryName(e.name)).map((e) => `${this.path}/${e.name}`);
  }

  fileExists(path: string): Promise<boolean> {
    return this._store().exists(path);
  }

  async info(path: string): Promise<LogFileInfo> {
    const size = await this._store().size(path);
    if (size === null) throw new Error(`文件不存在: ${path}`);
    return { size, lastModified: await this._lastModified(path) };
  }

  delete(path: string): Promise<void> {
    return this._store().delete(path);
  }
}
