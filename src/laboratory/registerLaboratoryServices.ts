import { UploadManager, uploadQueueSlot } from '../app/upload_manager';
import type { ServiceBinding } from '../core_kit/react/appServices';
import { MediaPicker } from '../ui_common/media_tools/MediaPicker';
import { mediaPickerSlot } from '../ui_common/media_tools/useMediaPicker';

/** What the laboratory adds to the app's services: the album and the upload queue, loaded with its page. */
export const laboratoryServices: readonly ServiceBinding[] = [
  mediaPickerSlot.bind(() => MediaPicker.instance),
  uploadQueueSlot.bind(() => UploadManager.manager),
];
