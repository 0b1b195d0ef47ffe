/*
 * Turns the server's answer to an update check into a toast, an upgrade dialog or just a log line.
 * checkUpdate() first sorts out failed checks and update types that offer nothing, then compares
 * the target with the version stored as ignored, and finally builds the dialog's configuration.
 * The server call, toast, storage and dialog are passed in, so the decision itself depends on no
 * global state.
 */
import { logger } from '../../base_common/logger/logger';
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import type { CheckUpdateModel } from '../chat';
import type { UpgradeDialogConfig } from './UpgradeDialogConfig';
import { UpdateUtil } from './UpdateUtil';

export const UP_TO_DATE_TEXT = '当前版本已是最新，无需更新';
export const CHECK_FAILED_TEXT = '检查更新失败，请稍后重试';

export interface CheckUpdateOptions {
  /** The learner asked; every outcome is said. */
  isManual?: boolean;
  /** A feature this version cannot do: the text to show instead of the server's tips. */
  contentOverride?: string | null;
  /**
   * Any non-null value, false included, replaces the server's forced flag and marks the dialog as
   * a feature prompt.
   */
  forceOverride?: boolean | null;
}

export interface UpdateVersionDeps {
  checkAndUpdateVersion: (platform: string, version: string) => Promise<CheckUpdateModel>;
  toast: (text: string) => void;
  prefs: PreferenceStore;
  packageInfo: () => { appName: string; packageName: string };
  showUpgradeDialog: (config: UpgradeDialogConfig) => void;
}

/** The update check: asks the server, then shows the forced or optional upgrade dialog when one is due. */
export class UpdateVersionChecker {
  private readonly _check: (platform: string, version: string) => Promise<CheckUpdateModel>;
  private readonly _toast: (text: string) => void;
  private readonly _prefs: PreferenceStore;
  private readonly _packageInfo: () => { appName: string; packageName: string };
  private readonly _show: (config: UpgradeDialogConfig) => void;

  constructor(deps: UpdateVersionDeps) {
    this._check = deps.checkAndUpdateVersion;
    this._toast = deps.toast;
    this._prefs = deps.prefs;
    this._packageInfo = deps.packageInfo;
    this._show = deps.showUpgradeDialog;
  }

  async checkUpdate(platform: string, version: string, { isManual = false, contentOverride = null, forceOverride = null }: CheckUpdateOptions = {}): Promise<void> {
    logger.info(`开始检查更新 ${platform}`);
    const model = await this._check(platform, version);
    logger.info(`检查更新结果：${JSON.stringify(model.toJson())}`);

    // A failed request must not tell the learner that the app is up to date.
    if (model.failed) {
      // Automatic checks fail silently for the learner; the log line is written either way.
      if (isManual) this._toast(CHECK_FAILED_TEXT);
      logger.info(CHECK_FAILED_TEXT);
      return;
    }
    // Assigned only by types 1 and 2; the other cases return before it is read.
    let forced: boolean;
    switch (model.updateType) {
      case 0:
        if (isManual) this._toast(UP_TO_DATE_TEXT);
        logger.info(UP_TO_DATE_TEXT);
        return;
      case 1:
        forced = true;
        logger.info(`强制更新，版本号：${model.currentVersion}`);
        break;
      case 2:
        forced = false;
        logger.info(`非强制更新，版本号：${model.currentVersion}`);
        break;
      default:
        // An unknown type is only logged, even in a manual check.
        logger.info('未知的更新状态');
        return;
    }

    const ignored = UpdateUtil.getIgnoredVersion(this._prefs);
    const { appName, packageName } = this._packageInfo();
    logger.info(`应用名：${appName}, 应用包名：${packageName}`);
    const targetVersion = model.targetVersion ?? '';
    // An ignored version silences only automatic checks without a text of their own. With 1.2.0
    // ignored and offered, an automatic check stops here, while a manual one or a feature prompt
    // goes on. Forced updates get no exemption.
    if (!UpdateUtil.isNeedRemind(targetVersion, ignored) && !isManual && contentOverride === null) {
      logger.info(`无需提醒更新，用户已选择忽略版本: ${ignored}`);
      return;
    }

    this._show({
      isForce: forceOverride ?? forced,
      content: contentOverride ?? model.updateTips,
      packageName,
      targetVersionUrl: model.targetVersionUrl ?? '',
      targetVersion,
      grayStatus: model.grayStatus ?? 1,
      isFeaturePrompt: forceOverride !== null,
      // Runs later, while the dialog is open, and saves the target version of this very check.
      onIgnoreChanged: (ignore) => {
        if (ignore) UpdateUtil.saveIgnoredVersion(targetVersion, this._prefs);
      },
    });
  }
}
