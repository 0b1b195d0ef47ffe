import { showCustomDialog } from '../../../ui_common/dialog/CustomDialog';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

/** "权限被拒绝！" with "前往设置", which opens the app's settings page, and "取消", which only closes. */
export function showPermissionDialog(openAppSettings: () => void, overlay: DialogOverlay): Promise<void> {
  return showCustomDialog({ title: '权限被拒绝！', confirmText: '前往设置', onConfirm: openAppSettings }, overlay);
}
