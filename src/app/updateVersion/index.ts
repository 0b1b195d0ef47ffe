export { UpdateVersion } from './appUpdateVersion';
export {
  UpdateVersionChecker,
  UP_TO_DATE_TEXT,
  CHECK_FAILED_TEXT,
  type CheckUpdateOptions,
  type UpdateVersionDeps,
} from './UpdateVersion';
export type { UpgradeDialogConfig } from './UpgradeDialogConfig';
export { UpdateUtil, IGNORED_UPDATE_VERSION_KEY } from './UpdateUtil';
export { ApkDownloadModel, DOWNLOAD_TEXTS, type ApkDownloadDeps } from './ApkDownloadModel';
export { ApkDownloadDialog, showApkDownloadDialog } from './ApkDownloadDialog';
export { onAppResumed } from './appLifecycle';
