import { getFileStore, TEMP_DIR, type FileStore } from '../../base_common/storage/FileStore';
import { ImageSaveResult } from '../image_save/ImageSaveResult';
import { AlbumSaver, type AlbumSaveAnswer } from './AlbumSaver';
import { httpGetBytes, readAppAsset, type GetBytes } from './httpBytes';
import { isValidImageUrl } from './isValidImageUrl';

export const SAVE_TO_ALBUM_FAILED = '保存到相册失败';

export interface ImageSaverDeps {
  getBytes: GetBytes;
  /** One of the app's bundled assets, by the URL its import gives. */
  readAsset: (url: string) => Promise<Uint8Array>;
  fileStore: () => FileStore;
  saveFile: (path: string) => Promise<AlbumSaveAnswer>;
  now: () => number;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Saving one picture a screen holds (an asset of the app or a web address) to the photo album. */
export class ImageSaverMixin {
  /** A web address, or the URL an asset's import gives. */
  imageToSave: string;
  private readonly _deps: ImageSaverDeps;

  constructor(imageToSave = '', deps: Partial<ImageSaverDeps> = {}) {
    this.imageToSave = imageToSave;
    this._deps = {
      getBytes: deps.getBytes ?? httpGetBytes,
      readAsset: deps.readAsset ?? readAppAsset,
      fileStore: deps.fileStore ?? getFileStore,
      saveFile: deps.saveFile ?? ((path) => AlbumSaver.saveFile(path)),
      now: deps.now ?? Date.now,
    };
  }

  /** Passes the picture through a temporary file to the album saver; the file is removed afterwards. */
  async saveImage(): Promise<ImageSaveResult> {
    const store = this._deps.fileStore();
    const path = `${TEMP_DIR}/${this._deps.now()}.jpg`;
    try {
      await store.writeBytes(path, await this._readBytes(this.imageToSave));
      const answer = await this._deps.saveFile(path);
      return answer.isSuccess ? new ImageSaveResult(true) : new ImageSaveResult(false, SAVE_TO_ALBUM_FAILED);
    } catch (e) {
      return new ImageSaveResult(false, `保存出错: ${describe(e)}`);
    } finally {
      await store.delete(path).catch(() => undefined);
    }
  }

  private async _readBytes(image: string): Promise<Uint8Array> {
    if (image === '') throw new Error('没有要保存的图片');
    if (!isValidImageUrl(image)) return this._deps.readAsset(image);
    const { status, bytes } = await this._deps.getBytes(image);
    if (status < 200 || status > 299) throw new Error(`图片下载失败，状态码 ${status}`);
    return bytes;
  }
}
