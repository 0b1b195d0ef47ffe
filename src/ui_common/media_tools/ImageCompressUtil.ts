import launcherIconUrl from '../assets/images/common/ic_launcher.webp';
import { logger } from '../../base_common/logger/logger';
import { redactUrl } from '../../base_common/redact';
import { httpGetBytes, readAppAsset, type GetBytes } from './httpBytes';
import type { ImageWork } from './imageWork';
import { isValidImageUrl } from './isValidImageUrl';
import { appImageWorkDeps } from './registerMediaTools';

/** The app icon that stands in for a share picture that cannot be had. */
export const LAUNCHER_ICON_ASSET = 'assets/images/common/ic_launcher.webp';
/** Share thumbnails: at most 64 KB. */
export const THUMBNAIL_LIMIT_KB = 64;

export interface ImageCompressDeps {
  getBytes: GetBytes;
  /** The image worker, asked for on first use. */
  work: () => ImageWork;
  /** The launcher icon's bytes; throws when it cannot be read. */
  readLauncherIcon: () => Promise<Uint8Array>;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Downloads pictures as bytes and caps their size in the image worker. */
export class ImageCompressUtil {
  private static _instance: ImageCompressUtil | null = null;

  static get instance(): ImageCompressUtil {
    ImageCompressUtil._instance ??= new ImageCompressUtil(appImageWorkDeps());
    return ImageCompressUtil._instance;
  }

  static set instance(value: ImageCompressUtil) {
    ImageCompressUtil._instance = value;
  }

  static downloadImageOnly(url: string | null | undefined): Promise<Uint8Array | null> {
    return ImageCompressUtil.instance.downloadImageOnly(url);
  }

  static compressImageInBackground(bytes: Uint8Array | null | undefined, limitKb: number): Promise<Uint8Array | null> {
    return ImageCompressUtil.instance.compressImageInBackground(bytes, limitKb);
  }

  static transformImageToUint8List(url: string | null | undefined): Promise<Uint8Array> {
    return ImageCompressUtil.instance.transformImageToUint8List(url);
  }

  private readonly _deps: ImageCompressDeps;

  constructor(deps: Pick<ImageCompressDeps, 'work'> & Partial<ImageCompressDeps>) {
    this._deps = {
      getBytes: deps.getBytes ?? httpGetBytes,
      work: deps.work,
      readLauncherIcon: deps.readLauncherIcon ?? (() => readAppAsset(launcherIconUrl)),
    };
  }

  /** The body of a GET when the status is 200; nothing for an empty or non-web address, another status or any error. */
  async downloadImageOnly(url: string | null | undefined): Promise<Uint8Array | null> {
    if (!url || !isValidImageUrl(url)) return null;
    try {
      const { status, bytes } = await this._deps.getBytes(url);
      if (status === 200) return bytes;
      logger.info(`ImageCompressUtil.downloadImageOnly: ${redactUrl(url)} 状态码 ${status}`);
      return null;
    } catch (e) {
      logger.info(`ImageCompressUtil.downloadImageOnly: ${redactUrl(url)} 下载失败: ${describe(e)}`);
      return null;
    }
  }

  /**
   * At most `limitKb` × 1024 bytes: the input itself when it fits, else re-encoded in the image worker (a PNG stays
   * PNG). Nothing for empty input, a picture that cannot be decoded, or any error.
   */
  compressImageInBackground(bytes: Uint8Array | null | undefined, limitKb: number): Promise<Uint8Array | null> {
    return this._compress(bytes, limitKb, false);
  }

  /**
   * A picture made fit for a share thumbnail (at most 64 KB); the launcher icon when the download fails, the status
   * is not 200, or the picture is empty or cannot be decoded. Never fails: empty bytes when even the icon is lost.
   */
  async transformImageToUint8List(url: string | null | undefined): Promise<Uint8Array> {
    const downloaded = await this.downloadImageOnly(url);
    const compressed = await this._compress(downloaded, THUMBNAIL_LIMIT_KB, true);
    if (compressed && compressed.length > 0) return compressed;
    try {
      return await this._deps.readLauncherIcon();
    } catch (e) {
      logger.warning(`ImageCompressUtil: 加载默认图片失败: ${describe(e)}`);
      return new Uint8Array();
    }
  }

  private async _compress(bytes: Uint8Array | null | undefined, limitKb: number, requireDecodable: boolean): Promise<Uint8Array | null> {
    if (!bytes || bytes.length === 0) return null;
    const limit = Math.floor(limitKb * 1024);
    if (bytes.length <= limit && !requireDecodable) return bytes;
    try {
      return await this._deps.work().compress(bytes, limit, requireDecodable);
    } catch (e) {
      logger.warning(`ImageCompressUtil: 图片压缩失败: ${describe(e)}`);
      return null;
    }
  }
}
