import type { ServiceBinding } from '../../../core_kit/react/appServices';
import { MediaPicker } from '../../../ui_common/media_tools/MediaPicker';
import { mediaPickerSlot } from '../../../ui_common/media_tools/useMediaPicker';
import { AvatarWorkerClient } from './AvatarWorkerClient';
import { avatarImageWorkSlot } from './useAvatarImageWork';

/** What the avatar pages add to the app's services: the album and the image worker, loaded with these pages. */
export const appAvatarServices: readonly ServiceBinding[] = [
  mediaPickerSlot.bind(() => MediaPicker.instance),
  avatarImageWorkSlot.bind(() => AvatarWorkerClient.shared),
];
