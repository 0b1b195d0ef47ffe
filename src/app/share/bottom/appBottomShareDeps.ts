/*
 * Binds the older sheet's dependencies to the app's singletons: the native channel, link provider,
 * data collection, loading messages and logger. The closures look a singleton up when they are
 * called, so building the object needs none of them to be ready.
 */
import { logger } from '../../../base_common/logger/logger';
import { NativeCommunicator } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { appThumbnailDeps } from '../shareThumbnail';
import { shareUrlFacts, ShareUrlProvider } from '../ShareUrlProvider';
import type { BottomShareDeps } from './BottomShareActions';
import { GlobalConfig } from '../../../base_common/global/GlobalConfig';

/** The older share sheet's host calls, tracking and messages over the running app. */
export function appBottomShareDeps(): BottomShareDeps {
  // A function rather than a value, so each host call reads the channel that is current at that
  // moment.
  const host = () => NativeCommunicator.instance.nativeMethodChannel;
  return {
    thumbnails: appThumbnailDeps,
    contentShareUrl: (id) => ShareUrlProvider.getContentShareUrl(id, shareUrlFacts(() => GlobalConfig.instance)),
    shareWebpageToFriend: (...args) => host().shareWebpageToFriend(...args),
    shareWebpageToFriendCircle: (...args) => host().shareWebpageToFriendCircle(...args),
    track: (action, fields) => DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams(fields) }),
    toast: (text) => ZqLoading.toast(text),
    showAppLoading: (text) => ZqLoading.showLoading(text),
    dismissAppLoading: () => {
      // Without this check, `dismiss` would also run when no loading message is up.
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
    debug: (line) => logger.debug(line),
    error: (line) => logger.error(line),
  };
}
