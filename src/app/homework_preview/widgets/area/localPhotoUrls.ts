import { DOCUMENTS_DIR, getFileStore, type FileStore } from '../../../../base_common/storage/FileStore';
import { PICKED_DIR } from '../../../../ui_common/media_tools';

// Only the folders the photo picker and the selector's crops write to; any other path is not the learner's photo.
const PHOTO_DIRS = [`${DOCUMENTS_DIR}/images_select/`, `${PICKED_DIR}/`];

export function isLocalPhotoPath(path: string): boolean {
  return PHOTO_DIRS.some((dir) => path.startsWith(dir)) && !path.split('/').some((segment) => segment === '..' || segment === '.' || segment === '');
}

interface Held {
  count: number;
  url: Promise<string>;
  resolved: string | null;
}

/**
 * Object URLs of local photos, shared by every view that shows the same file (a carousel draws a photo in
 * several layers) and revoked when the last of them lets go.
 */
export class LocalPhotoUrls {
  private readonly _held = new Map<string, Held>();

  constructor(private readonly _store: () => FileStore = getFileStore) {}

  /** The URL when some view already holds it, so a new layer draws at once. */
  peek(path: string): string | null {
    return this._held.get(path)?.resolved ?? null;
  }

  acquire(path: string): Promise<string> {
    const held = this._held.get(path);
    if (held) {
      held.count++;
      return held.url;
    }
    const entry: Held = { count: 1, resolved: null, url: Promise.resolve('') };
    entry.url = this._open(path).then(
      (url) => {
        if (entry.count === 0) URL.revokeObjectURL(url);
        else entry.resolved = url;
        return url;
      },
      (error: unknown) => {
        if (this._held.get(path) === entry) this._held.delete(path);
        throw error;
      },
    );
    this._held.set(path, entry);
    return entry.url;
  }

  release(path: string): void {
    const held = this._held.get(path);
    if (!held || --held.count > 0) return;
    this._held.delete(path);
    if (held.resolved) URL.revokeObjectURL(held.resolved);
  }

  private async _open(path: string): Promise<string> {
    if (!isLocalPhotoPath(path)) throw new Error('不是所选照片的路径');
    const blob = await this._store().readBlob(path);
    if (!blob) throw new Error('文件不存在');
    return URL.createObjectURL(blob);
  }
}

export const localPhotoUrls = new LocalPhotoUrls();
