import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import type { VideoHomeworkUploadAction } from '../models/VideoHomeworkUploadParams';

/** Sends one tracking event by its action name; fire and forget. */
export type SheetTracker = (action: string) => void;

/** Answers the learner's choice, or nothing when the sheet is closed without one; the sheet loads on first use. */
export async function showVideoHomeworkUploadSheet(track: SheetTracker, overlay?: DialogOverlay): Promise<VideoHomeworkUploadAction | undefined> {
  const sheet = await import('./VideoHomeworkUploadSheet');
  return sheet.openVideoHomeworkUploadSheet(track, overlay);
}
