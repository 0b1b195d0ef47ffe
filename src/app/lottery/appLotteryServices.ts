import type { ServiceBinding } from '../../core_kit/react/appServices';
import { MediaPicker } from '../../ui_common/media_tools/MediaPicker';
import { mediaPickerSlot } from '../../ui_common/media_tools/useMediaPicker';

/** What the winner's post form adds to the app's services: the album, loaded with the form. */
export const appLotteryPublishServices: readonly ServiceBinding[] = [mediaPickerSlot.bind(() => MediaPicker.instance)];
