/*
 * Connects the share flow to the app's real services: the share use case, the native channel,
 * tracking, loading and toasts. Apart from the thumbnail services, each entry looks up its service
 * when called, so building this object does not need them to be ready.
 */
import { logger } from '../../../base_common/logger/logger';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { ShareUseCase } from '../../../domain_common/share/ShareUseCase';
import { NativeCommunicator } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DataCollection } from '../../data_collection';
import { appThumbnailDeps } from '../../share';
import { type WorksMiniShareDeps } from './worksMiniShare';

export function appWorksMiniShareDeps(): WorksMiniShareDeps {
  return {
    worksShareInfo: (id) => locator.get(ShareUseCase).getWorksShareInfo(id),
    thumbnails: appThumbnailDeps,
    shareMiniProgramToFriend: (...args) => NativeCommunicator.instance.nativeMethodChannel.shareMiniProgramToFriend(...args),
    track: (action) => void DataCollection.instance.uploadByAction(action),
    toast: (text) => ZqLoading.toast(text),
    showAppLoading: (text) => ZqLoading.showLoading(text),
    dismissAppLoading: () => {
      // Dismisses only while the overlay says it is showing a loading, so another dialog is not
      // closed by a share that ends.
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
    // Resolves inside the next animation frame callback, giving a loading that was just requested
    // the chance to be drawn.
    endOfFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    log: (line) => logger.info(line),
  };
}
