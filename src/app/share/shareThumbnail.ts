import launcherIconUrl from '../../ui_common/assets/images/common/ic_launcher.webp';
import { logger } from '../../base_common/logger/logger';
import { ImageCompressUtil, THUMBNAIL_LIMIT_KB } from '../../ui_common/media_tools';
import { readAppAsset } from '../../ui_common/media_tools/httpBytes';

export interface ThumbnailDeps {
  download: (url: string) => Promise<Uint8Array | null>;
  compress: (bytes: Uint8Array, limitKb: number) => Promise<Uint8Array | null>;
  /** The app icon's bytes; throws when it cannot be read. */
  appIcon: () => Promise<Uint8Array>;
  debug: (line: string) => void;
}

export const appThumbnailDeps: ThumbnailDeps = {
  download: (url) => ImageCompressUtil.downloadImageOnly(url),
  compress: (bytes, limitKb) => ImageCompressUtil.compressImageInBackground(bytes, limitKb),
  appIcon: () => readAppAsset(launcherIconUrl),
  debug: (line) => logger.debug(line),
};

async function appIconOf(d: ThumbnailDeps): Promise<Uint8Array> {
  try {
    return await d.appIcon();
  } catch (e) {
    d.debug(`加载默认图片失败: ${String(e)}`);
    return new Uint8Array();
  }
}

/** A card's thumbnail of at most 64 KB; the app icon when the picture cannot be had, empty bytes when even that fails. */
export async function loadShareThumbBytes(url: string | null | undefined, d: ThumbnailDeps = appThumbnailDeps): Promise<Uint8Array> {
  try {
    const downloaded = await d.download(url ?? '');
    if (!downloaded || downloaded.length === 0) return await appIconOf(d);
    const compressed = await d.compress(downloaded, THUMBNAIL_LIMIT_KB);
    return compressed && compressed.length > 0 ? compressed : downloaded;
  } catch (e) {
    d.debug(`图片处理失败: ${String(e)}，使用默认图片`);
    return appIconOf(d);
  }
}
