import { UploadManager, uploadQueueSlot } from '../app/upload_manager';
import { VoiceChatPersistence, voiceChatPersistenceSlot } from '../app/voice_chat';
import type { ServiceBinding } from '../core_kit/react/appServices';
import { MediaPicker } from '../ui_common/media_tools/MediaPicker';
import { mediaPickerSlot } from '../ui_common/media_tools/useMediaPicker';

/** What the laboratory adds to the app's services: the album, the upload queue and the kept talks, loaded with its page. */
export const laboratoryServices: readonly ServiceBinding[] = [
  mediaPickerSlot.bind(() => MediaPicker.instance),
  uploadQueueSlot.bind(() => UploadManager.manager),
  voiceChatPersistenceSlot.bind(() => VoiceChatPersistence.instance),
];
