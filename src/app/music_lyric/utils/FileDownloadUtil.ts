/*
 * Fetches a media file to a local path. The address's extension decides whether it counts as audio
 * or video; only then are CDN candidates tried in order, with each outcome reported to the shared
 * fallback so that later calls can prefer other hosts. The first attempt that yields a path wins,
 * and its file is copied to a name with the address's extension when the saved name lacks it.
 * Failed downloads are logged, and the caller gets null once the candidates run out.
 */
import { logger } from '../../../base_common/logger/logger';
import { CdnMediaFallback } from '../../../base_common/media/CdnMediaFallback';
import { CdnMediaType } from '../../../base_common/media/CdnMediaType';
import type { FileStore } from '../../../base_common/storage/FileStore';
import { appFileDownloadDeps } from './appFileDownloadDeps';

export interface FileDownloadUtilDeps {
  /** A local path, or null when the download failed. */
  download: (url: string) => Promise<string | null>;
  fileStore: () => FileStore;
}

const AUDIO_ENDINGS = ['.mp3', '.aac', '.m4a', '.ogg', '.webm', '.wav', '.lrc'];
const VIDEO_ENDINGS = ['.mp4', '.m3u8', '.mov', '.ts'];

function addressPath(url: string): string {
  try {
    // The pathname leaves out the query, so `song.mp3?sign=1` is judged by `.mp3`. Text that does
    // not parse is used whole.
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function extensionOf(path: string): string {
  // Only the last piece is searched, so a dot in a folder name is not taken for an extension.
  const name = lastSegment(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

function safeDecode(text: string): string {
  try {
    // A malformed escape such as a lone `%` makes decodeURIComponent throw, and the raw text is
    // used instead.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function mediaTypeForPath(url: string): CdnMediaType | null {
  const path = addressPath(url).toLowerCase();
  if (AUDIO_ENDINGS.some((e) => path.endsWith(e))) return CdnMediaType.audio;
  if (VIDEO_ENDINGS.some((e) => path.endsWith(e))) return CdnMediaType.video;
  return null;
}

/** Downloads practice media, trying the CDN hosts in turn, and gives the file its address's extension. */
export class FileDownloadUtil {
  private static _instance: FileDownloadUtil | null = null;

  static get instance(): FileDownloadUtil {
    // Built on first use, so an instance set beforehand is kept and the app's own dependencies are
    // not created.
    FileDownloadUtil._instance ??= new FileDownloadUtil(appFileDownloadDeps());
    return FileDownloadUtil._instance;
  }

  static set instance(value: FileDownloadUtil) {
    FileDownloadUtil._instance = value;
  }

  /** A local file path, or null when every attempt failed. Never raises. */
  static downloadPath(url: string): Promise<string | null> {
    return FileDownloadUtil.instance.downloadPath(url);
  }

  constructor(private readonly _deps: FileDownloadUtilDeps) {}

  async downloadPath(url: string): Promise<string | null> {
    const kind = mediaTypeForPath(url);
    const candidates = kind === null ? [url] : CdnMediaFallback.candidateUrls(url, kind);
    let firstError: unknown = null;
    for (const [index, candidate] of candidates.entries()) {
      const isFallback = index > 0;
      const host = hostOf(candidate);
      logger.info(`开始下载文件: host=${host}, isFallback=${isFallback}`);
      try {
        const path = await this._deps.download(candidate);
        // An empty path counts as a failure, just as null does.
        if (path) {
          if (kind !== null) CdnMediaFallback.reportSuccess(candidate, isFallback, kind);
          // The await keeps a store error inside this try, so the next candidate is tried instead
          // of the call rejecting.
          const named = await this._normalizeDownloadedFilePath(path, candidate);
          logger.info('文件已保存到: ' + named);
          return named;
        }
        firstError ??= 'downloadFile returned null';
        if (kind !== null) CdnMediaFallback.reportFailure(candidate, firstError, kind);
        logger.info(`下载失败，准备尝试下一个地址: host=${host}, isFallback=${isFallback}`);
      } catch (e) {
        if (kind !== null) CdnMediaFallback.reportFailure(candidate, e, kind);
        logger.info('下载异常: ' + String(e));
        firstError ??= e;
      }
    }
    logger.info('下载失败: ' + String(firstError));
    return null;
  }

  // The download service names the file after the address's last piece, query included.
  private async _normalizeDownloadedFilePath(downloaded: string, url: string): Promise<string> {
    const store = this._deps.fileStore();
    const path = addressPath(url);
    const wanted = extensionOf(path);
    // A saved name `song.mp3?sign=1` has the extension `.mp3?sign=1`, which differs from `.mp3`,
    // so it goes on to be copied.
    if (wanted === '' || extensionOf(downloaded) === wanted || !(await store.exists(downloaded))) return downloaded;
    let parsed = true;
    try {
      new URL(url);
    } catch {
      parsed = false;
    }
    // Decoding has to come before the replacement, or `%20` would turn into `_20` instead of one
    // underscore. An address that does not parse lends no name, so the saved file's own is used.
    const base = withoutExtension(safeDecode(lastSegment(parsed ? path : downloaded))).replace(/[^A-Za-z0-9._-]/g, '_');
    const folder = downloaded.slice(0, downloaded.lastIndexOf('/') + 1);
    const target = folder + (base === '' ? 'download' : base) + wanted;
    if (target === downloaded) return target;
    const size = await store.size(downloaded);
    // An existing target of equal size is taken as the same file without comparing bytes; one of
    // another size is overwritten below.
    if ((await store.exists(target)) && (await store.size(target)) === size) return target;
    const bytes = await store.readBytes(downloaded);
    if (bytes === null) return downloaded;
    await store.writeBytes(target, bytes);
    return target;
  }
}
