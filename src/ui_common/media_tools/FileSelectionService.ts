/*
 * Obtains one image or one video from the device and answers every outcome, including cancelling
 * and refusal, as a FileSelectionResult. The static calls forward to a shared instance, whose two
 * public methods run their own steps inside _select, which asks for photo permission first. An
 * image goes through the picker's pick in one go, while a video is chosen, checked and only then
 * stored. On success the result carries the path of the stored copy, not the browser's File.
 */
import { logger } from '../../base_common/logger/logger';
import { FileSelectionResult } from './FileSelectionResult';
import type { MediaPicker } from './MediaPicker';
import { requestPhotosPermission } from './photosPermission';
import { readVideoDuration } from './readVideoDuration';
import { appFileSelectionDeps } from './registerFileSelection';

export const USER_CANCELLED = '用户取消选择';
export const SELECT_IMAGE_FAILED = '选择图片失败';
export const SELECT_VIDEO_FAILED = '选择视频失败';
export const VIDEO_TOO_LARGE = '文件超 1GB 上限，请重传视频';
export const VIDEO_TOO_LONG = '视频时长不能超过10分钟';
/**
 * 1024 × 1024 × 1024 bytes. The limit is inclusive: a file of exactly this size passes, and one
 * byte more is refused.
 */
export const MAX_VIDEO_BYTES = 1_073_741_824;
export const MAX_VIDEO_SECONDS = 600;
/**
 * Affects JPEGs only, since the picker copies other image formats unchanged.
 */
export const PICKED_IMAGE_QUALITY = 85;

export interface FileSelectionDeps {
  picker: Pick<MediaPicker, 'pick' | 'choose' | 'store'>;
  requestPhotos: () => Promise<boolean>;
  /** The permission dialog: "权限被拒绝！" with "前往设置" and "取消". */
  showDeniedDialog: () => void;
  /**
   * Resolves to seconds, or to null when no length could be read.
   */
  videoDuration: (file: File) => Promise<number | null>;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One picture or one video from the album, as a file of the app's own. */
export class FileSelectionService {
  private static _instance: FileSelectionService | null = null;

  /**
   * Built on first access, so appFileSelectionDeps() is not called while the module loads. A value
   * assigned through the setter beforehand is used instead.
   */
  static get instance(): FileSelectionService {
    FileSelectionService._instance ??= new FileSelectionService(appFileSelectionDeps());
    return FileSelectionService._instance;
  }

  static set instance(value: FileSelectionService) {
    FileSelectionService._instance = value;
  }

  static selectImage(): Promise<FileSelectionResult> {
    return FileSelectionService.instance.selectImage();
  }

  static selectVideo(): Promise<FileSelectionResult> {
    return FileSelectionService.instance.selectVideo();
  }

  private readonly _deps: FileSelectionDeps;

  /**
   * The picker and the dialog must be supplied; the permission request and the duration reader
   * fall back to the real ones.
   */
  constructor(deps: Pick<FileSelectionDeps, 'picker' | 'showDeniedDialog'> & Partial<FileSelectionDeps>) {
    this._deps = {
      picker: deps.picker,
      requestPhotos: deps.requestPhotos ?? requestPhotosPermission,
      showDeniedDialog: deps.showDeniedDialog,
      videoDuration: deps.videoDuration ?? ((file) => readVideoDuration(file)),
    };
  }

  /** One picture at quality 85. */
  selectImage(): Promise<FileSelectionResult> {
    return this._select(SELECT_IMAGE_FAILED, async () => {
      const [picked] = await this._deps.picker.pick({ kind: 'image', multiple: false, imageQuality: PICKED_IMAGE_QUALITY });
      // An empty list from the picker leaves picked undefined, which is how cancelling shows up
      // here.
      return picked ? FileSelectionResult.picked(picked.path) : FileSelectionResult.failed(USER_CANCELLED);
    });
  }

  /** One video of at most 1 GB and 10 minutes, checked before it is copied. */
  selectVideo(): Promise<FileSelectionResult> {
    return this._select(SELECT_VIDEO_FAILED, async () => {
      // Uses choose and store separately instead of pick, so a refused video never reaches the
      // file store.
      const [file] = await this._deps.picker.choose({ kind: 'video', multiple: false });
      if (!file) return FileSelectionResult.failed(USER_CANCELLED);
      if (file.size > MAX_VIDEO_BYTES) return FileSelectionResult.failed(VIDEO_TOO_LARGE);
      if (file.size === 0) return FileSelectionResult.failed(SELECT_VIDEO_FAILED);
      // A length the browser cannot read lets the video through; the upload checks what it must.
      const seconds = await this._deps.videoDuration(file);
      // Exactly 600 seconds passes and 600.5 is refused.
      if (seconds !== null && seconds > MAX_VIDEO_SECONDS) return FileSelectionResult.failed(VIDEO_TOO_LONG);
      const [picked] = await this._deps.picker.store([file]);
      return picked ? FileSelectionResult.picked(picked.path) : FileSelectionResult.failed(SELECT_VIDEO_FAILED);
    });
  }

  /**
   * Shared frame for both selections: pick runs only once permission is granted, and failure is
   * both the logged text and the message of the result.
   */
  private async _select(failure: string, pick: () => Promise<FileSelectionResult>): Promise<FileSelectionResult> {
    try {
      if (!(await this._deps.requestPhotos())) {
        logger.info('FileSelectionService: 相册权限被拒绝');
        this._deps.showDeniedDialog();
        return FileSelectionResult.failed(failure);
      }
      // The await matters: returning the bare promise would let a rejection from pick bypass the
      // catch below.
      return await pick();
    } catch (e) {
      logger.warning(`FileSelectionService: ${failure}: ${describe(e)}`);
      this._deps.showDeniedDialog();
      return FileSelectionResult.failed(failure);
    }
  }
}
