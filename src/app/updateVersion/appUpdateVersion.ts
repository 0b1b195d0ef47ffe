import { logger } from '../../base_common/logger/logger';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { openWhenLoaded, type LoadFailureOverlay } from '../../ui_common/overlay/openWhenLoaded';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { CommentService } from '../chat';
import { updateSettings } from './updateSettings';
import type { UpgradeDialogConfig } from './UpgradeDialogConfig';
import { UpdateVersionChecker, type CheckUpdateOptions } from './UpdateVersion';

let appChecker: UpdateVersionChecker | null = null;

function createAppChecker(): UpdateVersionChecker {
  return new UpdateVersionChecker({
    checkAndUpdateVersion: (platform, version) => CommentService.instance.checkAndUpdateVersion(platform, version),
    toast: (text) => ZqLoading.toast(text),
    prefs: preferenceStore,
    packageInfo: () => ({ appName: updateSettings.appName, packageName: updateSettings.packageName }),
    showUpgradeDialog: (config) => void showUpgradeDialogWhenLoaded(config),
  });
}

export type UpgradeDialogCode = [typeof import('./showUpgradeDialog'), typeof import('./appUpgradeEnvironment')];

/** The dialog and its download are loaded when an update is first offered; a failed load says so and retries. */
export function showUpgradeDialogWhenLoaded(
  config: UpgradeDialogConfig,
  load: () => Promise<UpgradeDialogCode> = () => Promise.all([import('./showUpgradeDialog'), import('./appUpgradeEnvironment')]),
  overlay: LoadFailureOverlay = DialogOverlay.instance,
): Promise<boolean> {
  return openWhenLoaded(overlay, load, ([dialog, wiring]) => dialog.showUpgradeDialog(config, wiring.appUpgradeEnvironment()), {
    onError: (error) => logger.error(`升级弹窗无法加载: ${String(error)}`),
  });
}

/** The one entry of the update check: the home at start, the "mine" tab on demand, features this version lacks. */
export const UpdateVersion = {
  checkUpdate(platform: string, version: string, options: CheckUpdateOptions = {}): Promise<void> {
    appChecker ??= createAppChecker();
    return appChecker.checkUpdate(platform, version, options);
  },
} as const;
