import type { ServiceBinding } from '../../../core_kit/react/appServices';
import { privateChatSlot, RCIMManager } from '../../chat';
import { OverlayEntryOn, UploadManager } from '../../upload_manager';

/** What the lesson's route adds to the app's services: the chat, which loads with the lesson. */
export const appLessonServices: readonly ServiceBinding[] = [privateChatSlot.bind(() => RCIMManager.instance)];

/** Places the app's upload window for the lesson: it counts down over the lesson only while the lesson fills the screen. */
export function placeLessonUploadWindow(watchingClass: boolean): void {
  try {
    UploadManager.manager.overlayEntryOn = watchingClass ? OverlayEntryOn.watchingClass : OverlayEntryOn.other;
  } catch {
    // The start-up sets the queue after the first frame; a lesson opened before has no window to place.
  }
}
