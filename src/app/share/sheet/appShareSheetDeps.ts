/*
 * Binds what the share sheet asks of its surroundings to the running app: sharing, thumbnails,
 * rendering, album, files, the loading layer, timers and logging. Calls wrapped in arrows reach
 * their singleton when the sheet uses them, whereas the share service and the file store are
 * looked up once, while the object is built.
 */
import { logger } from '../../../base_common/logger/logger';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { NativeCommunicator } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { AlbumSaver } from '../../../ui_common/media_tools';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { renderElementToPng } from '../renderElementToPng';
import { ShareService } from '../ShareService';
import { appThumbnailDeps } from '../shareThumbnail';
import type { ShareSheetDeps } from './ShareSheetModel';

/** The sheet's neighbours in the running app. */
export function appShareSheetDeps(): ShareSheetDeps {
  return {
    share: ShareService.instance,
    shareMiniProgramToFriend: (...args) => NativeCommunicator.instance.nativeMethodChannel.shareMiniProgramToFriend(...args),
    thumbnails: appThumbnailDeps,
    renderPng: renderElementToPng,
    // A missing or zero ratio counts as 1.
    devicePixelRatio: () => window.devicePixelRatio || 1,
    saveToAlbum: (bytes) => AlbumSaver.saveImage(bytes),
    files: getFileStore(),
    toast: (text) => ZqLoading.toast(text),
    showAppLoading: (text) => ZqLoading.showLoading(text),
    dismissAppLoading: () => {
      // Only the loading layer: the plain dismiss would close a dialog when none is up.
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Unlike delay this returns nothing, so the caller can neither await the run nor cancel it.
    later: (run, ms) => void setTimeout(run, ms),
    now: () => Date.now(),
    log: (line) => logger.info(line),
    debug: (line) => logger.debug(line),
    error: (line) => logger.error(line),
  };
}
