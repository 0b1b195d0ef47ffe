import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import type { VideoHomeworkUploadAction } from '../models/VideoHomeworkUploadParams';

import type { SheetTracker } from './VideoHomeworkUploadSheet';

export type { SheetTracker };

/** Answers the learner's choice, or nothing when the sheet is closed without one; the sheet loads on first use. */
export async function showVideoHomeworkUploadSheet(track: SheetTracker, overlay: DialogOverlay): Promise<VideoHomeworkUploadAction | undefined> {
  const sheet = await import('./VideoHomeworkUploadSheet');
  return sheet.openVideoHomeworkUploadSheet(track, overlay);
}
