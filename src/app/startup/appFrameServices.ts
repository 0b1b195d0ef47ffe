import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import { GlobalMediaPlaybackCoordinator } from '../../base_common/media/GlobalMediaPlaybackCoordinator';
import { WakelockUtils } from '../../base_common/media/WakelockUtils';
import type { MediaServices } from '../../ui_common/media/MediaServices';
import { ClassReminderDialogManager } from '../global_dialog';

/** The class reminders every screen's reminder source reads. */
export const appReminders = (): ClassReminderDialogManager => ClassReminderDialogManager.instance;

/** Media coordination for every screen: one playback at a time, the screen kept on, the CDN fallback. */
export const appMedia: MediaServices = { coordinator: GlobalMediaPlaybackCoordinator.instance, wakelock: WakelockUtils, cdn: CdnMediaFallback };
