import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { CommentService } from '../chat';
import { updateSettings } from './updateSettings';
import { UpdateVersionChecker, type CheckUpdateOptions } from './UpdateVersion';

let appChecker: UpdateVersionChecker | null = null;

function createAppChecker(): UpdateVersionChecker {
  return new UpdateVersionChecker({
    checkAndUpdateVersion: (platform, version) => CommentService.instance.checkAndUpdateVersion(platform, version),
    toast: (text) => ZqLoading.toast(text),
    prefs: preferenceStore,
    packageInfo: () => ({ appName: updateSettings.appName, packageName: updateSettings.packageName }),
    // the dialog and its download are loaded when an update is first offered
    showUpgradeDialog: (config) =>
      void Promise.all([import('./showUpgradeDialog'), import('./appUpgradeEnvironment')]).then(([dialog, wiring]) =>
        dialog.showUpgradeDialog(config, wiring.appUpgradeEnvironment()),
      ),
  });
}

/** The one entry of the update check: the home at start, the "mine" tab on demand, features this version lacks. */
export const UpdateVersion = {
  checkUpdate(platform: string, version: string, options: CheckUpdateOptions = {}): Promise<void> {
    appChecker ??= createAppChecker();
    return appChecker.checkUpdate(platform, version, options);
  },
} as const;
