import { logger } from '../../../base_common/logger/logger';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { askWhenLoaded } from '../../../ui_common/overlay/openWhenLoaded';
import type { VideoHomeworkUploadAction } from '../models/VideoHomeworkUploadParams';

import type { SheetTracker } from './VideoHomeworkUploadSheet';

export type { SheetTracker };

/** Answers the learner's choice, or nothing when the sheet is closed without one; the sheet loads on first use. */
export function showVideoHomeworkUploadSheet(
  track: SheetTracker,
  overlay: DialogOverlay,
  load: () => Promise<Pick<typeof import('./VideoHomeworkUploadSheet'), 'openVideoHomeworkUploadSheet'>> = () => import('./VideoHomeworkUploadSheet'),
): Promise<VideoHomeworkUploadAction | undefined> {
  return askWhenLoaded(overlay, load, (sheet) => sheet.openVideoHomeworkUploadSheet(track, overlay), undefined, {
    onError: (e) => logger.error(`作业上传面板无法加载: ${String(e)}`),
  });
}
