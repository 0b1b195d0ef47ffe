/*
 * Connects the upgrade dialog's buttons to the download, the store and the app's exit. The
 * download button either starts the package download at once or opens a second dialog to choose
 * between store and server, depending on grayStatus. Both ways to the server share one download
 * function, whose boolean result decides whether the dialog that started it closes. A forced
 * update keeps its dialogs open after these actions.
 */
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { showApkDownloadDialog } from './ApkDownloadDialog';
import { DownloadChoice } from './DownloadChoice';
import { startPackageDownload } from './startPackageDownload';
import { openStoreLink, storeLinkFor } from './storeLink';
import { updateSettings } from './updateSettings';
import type { UpgradeDialogConfig } from './UpgradeDialogConfig';
import { UpgradeDialog } from './UpgradeDialog';

export const UPGRADE_BARRIER = 'rgba(0, 0, 0, 0.3)';

/**
 * What the dialog needs from the app around it, passed in so that it can run without a phone. The
 * last two members are optional and have working defaults.
 */
export interface UpgradeDialogEnvironment {
  overlay: DialogOverlay;
  brand: () => string;
  /**
   * Only true counts as opened; openStoreLink answers false or null by trying the generic market.
   */
  launchUrl: (url: string) => Promise<boolean | null>;
  exitApp: () => Promise<unknown>;
  showDownloadDialog?: (url: string, targetVersion: string) => Promise<boolean>;
  allowedOrigins?: readonly string[];
}

/** Shows the upgrade dialog: the barrier keeps it, the back key closes it, forced or not. */
export function showUpgradeDialog(config: UpgradeDialogConfig, env: UpgradeDialogEnvironment): void {
  const { overlay, brand, launchUrl, exitApp } = env;
  // The default shows the download dialog on the same overlay as the upgrade dialog.
  const showDownloadDialog = env.showDownloadDialog ?? ((url, version) => showApkDownloadDialog(url, version, overlay));
  const download = () =>
    startPackageDownload(config.targetVersionUrl, config.targetVersion, {
      toast: (text) => ZqLoading.toast(text),
      allowedOrigins: env.allowedOrigins ?? updateSettings.packageOrigins,
      showDownloadDialog,
    });

  // The brand is read when the choice opens, not when the upgrade dialog does.
  const chooseDownload = () => {
    const { link, brandName } = storeLinkFor(brand(), config.packageName);
    overlay.show<void>({
      label: '选择下载方式',
      // The server entry is hidden for an address of blanks only, which startPackageDownload would
      // refuse after its own trim.
      render: (closeChoice) => (
        <DownloadChoice
          brandName={brandName}
          showServerDownload={config.targetVersionUrl.trim() !== ''}
          onStore={() => {
            // Closes without waiting for the launch, whose outcome is not reported back here.
            if (!config.isForce) closeChoice();
            void openStoreLink(link, config.packageName, launchUrl);
          }}
          onServer={() => {
            void download().then((installing) => {
              // A refused address or a download without installation gives false and leaves the
              // choice open for another try.
              if (installing && !config.isForce) closeChoice();
            });
          }}
        />
      ),
    });
  };

  overlay.show<void>({
    label: '版本更新',
    barrierDismissible: false,
    barrierColor: UPGRADE_BARRIER,
    render: (close) => (
      <UpgradeDialog
        config={config}
        onDownload={() => {
          if (config.grayStatus === 0) {
            void download().then((installing) => {
              if (installing && !config.isForce) close();
            });
          } else {
            chooseDownload();
          }
        }}
        onClose={() => {
          if (config.isForce) void exitApp();
          else close();
        }}
      />
    ),
  });
}
