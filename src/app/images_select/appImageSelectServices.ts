import type { ServiceBinding } from '../../core_kit/react/appServices';
import { MediaPicker } from '../../ui_common/media_tools/MediaPicker';
import { mediaPickerSlot } from '../../ui_common/media_tools/useMediaPicker';

/** What the selector's test page adds to the app's services: the album, loaded with the page. */
export const appImageSelectTestServices: readonly ServiceBinding[] = [mediaPickerSlot.bind(() => MediaPicker.instance)];
