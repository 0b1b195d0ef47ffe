import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { NativeCommunicator } from '../../native_channel';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import type { UpgradeDialogEnvironment } from './showUpgradeDialog';

/** The upgrade dialog over the app's overlay, the learner's phone brand and the host's links and exit. */
export function appUpgradeEnvironment(): UpgradeDialogEnvironment {
  const host = () => NativeCommunicator.instance.nativeMethodChannel;
  return {
    overlay: DialogOverlay.instance,
    brand: () => GlobalConfig.instance.userBrand,
    launchUrl: (url) => host().callUrl(url),
    exitApp: () => host().exitApp(),
  };
}
