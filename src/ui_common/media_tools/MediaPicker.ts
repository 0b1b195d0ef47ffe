import { logger } from '../../base_common/logger/logger';
import { DOCUMENTS_DIR, getFileStore, type FileStore } from '../../base_common/storage/FileStore';
import { isJpegBytes, pickedFileExtension } from './imageFormats';
import type { ImageWork } from './imageWork';
import { appImageWorkDeps } from './registerMediaTools';

export type PickKind = 'image' | 'video' | 'imageOrVideo';

export interface PickOptions {
  kind: PickKind;
  multiple?: boolean;
  /** 0 to 100: a picked JPEG is encoded again at this quality; other formats are kept as they are. */
  imageQuality?: number | null;
}

/** A picked file, copied into the app's documents, where drafts and uploads can still find it after a reload. */
export interface PickedFile {
  /** The file store's path. */
  readonly path: string;
  /** The name the chooser gave; only for showing. */
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
}

export interface MediaPickerDeps {
  document: Document;
  fileStore: () => FileStore;
  work: () => ImageWork;
  now: () => number;
}

export const PICKED_DIR = `${DOCUMENTS_DIR}/picked`;

const ACCEPT: Record<PickKind, string> = {
  image: 'image/*',
  video: 'video/*',
  imageOrVideo: 'image/*,video/*',
};

function looksLikeJpeg(file: File): boolean {
  return file.type === 'image/jpeg' || (file.type === '' && /\.jpe?g$/i.test(file.name));
}

/**
 * The image and video picker: the browser's file chooser (in the host's WebView the host serves it), one hidden
 * file input per call. Files come back in the chooser's order; cancelling answers an empty list.
 */
export class MediaPicker {
  private static _instance: MediaPicker | null = null;

  static get instance(): MediaPicker {
    MediaPicker._instance ??= new MediaPicker(appImageWorkDeps());
    return MediaPicker._instance;
  }

  static set instance(value: MediaPicker) {
    MediaPicker._instance = value;
  }

  private readonly _deps: MediaPickerDeps;

  constructor(deps: Pick<MediaPickerDeps, 'work'> & Partial<MediaPickerDeps>) {
    this._deps = {
      document: deps.document ?? globalThis.document,
      fileStore: deps.fileStore ?? getFileStore,
      work: deps.work,
      now: deps.now ?? Date.now,
    };
  }

  /** Lets the learner choose, then copies the choice into the documents area. */
  async pick(options: PickOptions): Promise<PickedFile[]> {
    return this.store(await this.choose(options), options);
  }

  /** The chooser alone: the files as the browser hands them over, not yet copied. */
  choose({ kind, multiple = false }: PickOptions): Promise<File[]> {
    const doc = this._deps.document;
    return new Promise((resolve, reject) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = ACCEPT[kind];
      input.multiple = multiple;
      input.hidden = true;
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      doc.body.append(input);
      try {
        input.click();
      } catch (e) {
        input.remove();
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /**
   * Copies chosen files under checked names: "picked/" + epoch ms + "_" + index + "." + extension. Videos and other
   * files are streamed, never read whole. When one copy fails, the copies already made are removed and it raises.
   */
  async store(files: readonly File[], { imageQuality = null }: Pick<PickOptions, 'imageQuality'> = {}): Promise<PickedFile[]> {
    const store = this._deps.fileStore();
    const stamp = this._deps.now();
    const picked: PickedFile[] = [];
    try {
      for (const [index, file] of files.entries()) {
        const path = `${PICKED_DIR}/${stamp}_${index}.${pickedFileExtension(file.type, file.name)}`;
        const size = imageQuality !== null && looksLikeJpeg(file) ? await this._reencode(store, path, file, imageQuality) : await copy(store, path, file);
        picked.push({ path, name: file.name, mimeType: file.type, size });
      }
    } catch (e) {
      await Promise.all(picked.map((p) => store.delete(p.path).catch(() => undefined)));
      throw e;
    }
    return picked;
  }

  private async _reencode(store: FileStore, path: string, file: File, quality: number): Promise<number> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let out: Uint8Array = bytes;
    if (isJpegBytes(bytes)) {
      try {
        out = (await this._deps.work().reencodeJpeg(bytes, Math.round(Math.min(100, Math.max(0, quality))))) ?? bytes;
      } catch (e) {
        // The picture as picked is still a picture: keep it rather than lose the pick.
        logger.warning(`MediaPicker: 图片压缩失败，保留原图: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    await store.writeBytes(path, out);
    return out.length;
  }
}

async function copy(store: FileStore, path: string, file: File): Promise<number> {
  const writer = await store.openWriter(path);
  let size = 0;
  try {
    const reader = file.stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      await writer.write(value);
    }
    await writer.close();
    return size;
  } catch (e) {
    await writer.abort().catch(() => undefined);
    throw e;
  }
}
