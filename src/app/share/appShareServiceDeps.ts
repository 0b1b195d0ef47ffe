import { logger } from '../../base_common/logger/logger';
import { getFileStore } from '../../base_common/storage/FileStore';
import { NativeCommunicator } from '../../native_channel';
import { ImageCompressUtil } from '../../ui_common/media_tools';
import { renderElementToPng } from './renderElementToPng';

/** The share steps over the host's WeChat sharing, the app's file store, the page's frames and the app log. */
export function appShareServiceDeps() {
  return {
    host: () => NativeCommunicator.instance.nativeMethodChannel,
    files: getFileStore,
    renderPng: renderElementToPng,
    compress: (bytes: Uint8Array, limitKb: number) => ImageCompressUtil.compressImageInBackground(bytes, limitKb),
    delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    nextFrame: () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    now: () => Date.now(),
    log: (line: string) => logger.info(line),
    debug: (line: string) => logger.debug(line),
  };
}
