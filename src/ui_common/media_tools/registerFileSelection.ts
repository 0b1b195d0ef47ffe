import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { DialogOverlay } from '../overlay/DialogOverlay';
import { MediaPicker } from './MediaPicker';
import { showPermissionDeniedDialog } from './permissionDeniedDialog';

/** What the app's file selection runs over: the app's picker, and its overlay and the host's settings for a refused permission. */
export function appFileSelectionDeps() {
  return {
    picker: MediaPicker.instance,
    showDeniedDialog: () =>
      showPermissionDeniedDialog(() => NativeCommunicator.instance.nativeMethodChannel.openAppSettings(), DialogOverlay.instance),
  };
}
