import { getFileStore } from '../../base_common/storage/FileStore';
import { ImageWorkerClient } from '../../ui_common/media_tools/ImageWorkerClient';
import { MediaPicker } from '../../ui_common/media_tools/MediaPicker';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import type { ImageSelectDeps } from './ImageSelectModel';

/** The photo selector over the app's picker, image worker, file store and overlay. */
export function appImageSelectDeps(): ImageSelectDeps {
  return {
    picker: MediaPicker.instance,
    work: () => ImageWorkerClient.shared,
    fileStore: getFileStore,
    overlay: DialogOverlay.instance,
    now: Date.now,
  };
}
