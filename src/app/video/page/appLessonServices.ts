import type { ServiceBinding } from '../../../core_kit/react/appServices';
import { MarqueeTestHelper, privateChatSlot, ProductTestHelper, RCIMManager } from '../../chat';
import { OverlayEntryOn, UploadManager } from '../../upload_manager';
import { standByStreamsSlot } from '../widgets/standByStreams';

/** What the lesson's route adds to the app's services: the chat, which loads with the lesson, and its stand-by streams. */
export const appLessonServices: readonly ServiceBinding[] = [
  privateChatSlot.bind(() => RCIMManager.instance),
  standByStreamsSlot.bind(() => ({ products: ProductTestHelper.instance.testStream, marquee: MarqueeTestHelper.instance.testStream })),
];

/** Places the app's upload window for the lesson: it counts down over the lesson only while the lesson fills the screen. */
export function placeLessonUploadWindow(watchingClass: boolean): void {
  try {
    UploadManager.manager.overlayEntryOn = watchingClass ? OverlayEntryOn.watchingClass : OverlayEntryOn.other;
  } catch {
    // The start-up sets the queue after the first frame; a lesson opened before has no window to place.
  }
}
