/*
 * Offers the way to the app's settings after a refused permission, and turns a failure to open
 * them into a logged warning.
 */
import { logger } from '../../base_common/logger/logger';
import { showCustomDialog } from '../dialog/CustomDialog';
import type { DialogOverlay } from '../overlay/DialogOverlay';

/** "权限被拒绝！" with "前往设置", which opens the app's settings, and "取消". */
export function showPermissionDeniedDialog(openAppSettings: () => Promise<unknown>, overlay: DialogOverlay): void {
  const openSettings = () => {
    // Opening can fail in two ways: a throw before any promise exists, which the try catches, and
    // a later rejection, which only the handler on the promise sees.
    try {
      openAppSettings().catch((e: unknown) => logger.warning(`FileSelectionService: 打开设置失败: ${String(e)}`));
    } catch (e) {
      logger.warning(`FileSelectionService: 打开设置失败: ${String(e)}`);
    }
  };
  void showCustomDialog({ title: '权限被拒绝！', confirmText: '前往设置', onConfirm: openSettings }, overlay);
}
