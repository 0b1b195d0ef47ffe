import { getFileStore } from '../../base_common/storage/FileStore';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import { UserChannel } from '../../native_channel';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { FileManager } from '../common';
import type { UploadManagerOptions } from './UploadManager';
import { uploadRetryDelays } from './uploadSettings';

/**
 * The app's one queue over the learner's drafts and files, the host's learner, the loading layer, the form upload
 * and the event bus; the start-up adds its HTTP service, router and video compressor.
 */
export function appUploadManagerDeps(startUp: Pick<UploadManagerOptions, 'http' | 'router' | 'compressor'>): UploadManagerOptions {
  return {
    ...startUp,
    preferences: preferenceStore,
    files: getFileStore(),
    user: UserChannel.instance,
    loading: ZqLoading,
    retryDelaysMs: uploadRetryDelays(preferenceStore),
    fileManager: FileManager.instance,
    bus: ScheduleNotification.instance,
  };
}
