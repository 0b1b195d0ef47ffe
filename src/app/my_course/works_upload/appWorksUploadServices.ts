/*
 * Connects the homework dispatch to the running app by passing its calls on to the file pickers,
 * upload queue, native host, router, dialogs and logger. WorksUpload keeps the built object for
 * later hand-ins, so the queue and navigator are looked up inside functions, at the moment of the
 * call.
 */
import { logger } from '../../../base_common/logger/logger';
import { NativeCommunicator, UserChannel } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { FileSelectionService } from '../../../ui_common/media_tools/FileSelectionService';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { trackUiAction } from '../../../ui_common/tracking/uiTracking';
import { BrowserPermissionService } from '../../common';
import { loadHomeworkNotices } from '../../homework_notices';
import { AppRoutes } from '../../router';
import { UploadManager } from '../../upload_manager';
import { showVideoHomeworkUploadSheet } from '../../video_homework';
import type { WorksUploadServices } from './WorksUploadServices';

/** The dispatch's world in the app: the pickers, the queue, the host, the app's dialogs and router. */
export function appWorksUploadServices(): WorksUploadServices {
  const overlay = DialogOverlay.instance;
  return {
    selectImage: () => FileSelectionService.selectImage(),
    selectVideo: () => FileSelectionService.selectVideo(),
    addTask: (info) => UploadManager.manager.addTask(info),
    unionId: () => UserChannel.getUnionId(),
    notices: loadHomeworkNotices,
    showUploadSheet: () => showVideoHomeworkUploadSheet((action) => trackUiAction(action), DialogOverlay.instance),
    permissions: new BrowserPermissionService(),
    openAppSettings: () => NativeCommunicator.instance.nativeMethodChannel.openAppSettings(),
    // Read on each call, because the dispatch asks again after its waits to learn whether the
    // navigator is still there.
    rootRouter: () => AppRoutes.rootNavigatorKey.currentState,
    pushRecordPage: (params) => AppRoutes.router.pushNamed('VideoHomeWorkRecordPage', { extra: params }),
    toast: (text) => ZqLoading.toast(text),
    showLoading: (text) => ZqLoading.showLoading(text),
    // Only the loading layer: a dialog open above the caller stays.
    closeLoading: () => {
      // A hand-in calls this more than once, before the circle question and again in finally, so
      // it has to do nothing when no loading layer is showing.
      if (overlay.loading) overlay.dismiss();
    },
    info: (line) => logger.info(line),
    error: (line) => logger.error(line),
  };
}
