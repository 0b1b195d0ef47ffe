/*
 * Hands pictures to the host's photo album, either as bytes or as a path in the app's file store.
 * A path is first read into bytes and then takes the same route as bytes given directly. The
 * static calls go through one shared instance, built on first use.
 */
import { getFileStore, type FileStore } from '../../base_common/storage/FileStore';
import type { AlbumSaveAnswer } from '../../native_channel/NativeMethodChannel';
import { appAlbumDeps } from './registerMediaTools';

export type { AlbumSaveAnswer };

export interface AlbumSaveOptions {
  /** 0 to 100, for a host that encodes again. */
  quality?: number;
  /** The file name in the album; the host chooses one when absent. */
  name?: string | null;
}

export interface AlbumSaverDeps {
  saveToAlbum: (imageBytes: Uint8Array, quality: number, name: string | null) => Promise<AlbumSaveAnswer>;
  fileStore: () => FileStore;
}

export const FILE_MISSING = '文件不存在';

/**
 * Empty segments are dropped, so 'a/b.jpg' and 'a/b.jpg/' both give 'b.jpg'; a path of slashes
 * alone gives an empty string.
 */
function baseName(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] ?? '';
}

/** The phone's photo album, reached through the host. */
export class AlbumSaver {
  private static _instance: AlbumSaver | null = null;

  static get instance(): AlbumSaver {
    AlbumSaver._instance ??= new AlbumSaver(appAlbumDeps());
    return AlbumSaver._instance;
  }

  /**
   * An instance set before the first read keeps the app's own deps from being looked up at all.
   */
  static set instance(value: AlbumSaver) {
    AlbumSaver._instance = value;
  }

  static saveImage(bytes: Uint8Array, options?: AlbumSaveOptions): Promise<AlbumSaveAnswer> {
    return AlbumSaver.instance.saveImage(bytes, options);
  }

  static saveFile(path: string): Promise<AlbumSaveAnswer> {
    return AlbumSaver.instance.saveFile(path);
  }

  private readonly _deps: AlbumSaverDeps;

  constructor(deps: Pick<AlbumSaverDeps, 'saveToAlbum'> & Partial<AlbumSaverDeps>) {
    this._deps = {
      saveToAlbum: deps.saveToAlbum,
      fileStore: deps.fileStore ?? getFileStore,
    };
  }

  saveImage(bytes: Uint8Array, { quality = 100, name = null }: AlbumSaveOptions = {}): Promise<AlbumSaveAnswer> {
    return this._deps.saveToAlbum(bytes, quality, name);
  }

  /** A file of the app's store, saved under its base name. */
  async saveFile(path: string): Promise<AlbumSaveAnswer> {
    const bytes = await this._deps.fileStore().readBytes(path);
    // A missing file is a normal failed answer, not an exception, and the host is not asked.
    if (bytes === null) return { isSuccess: false, errorMessage: FILE_MISSING };
    // An empty base name is turned into null, which leaves the choice of name to the host.
    return this.saveImage(bytes, { name: baseName(path) || null });
  }
}
