export { UploadInfo, UploadInfoJson, type UploadInfoFields } from './UploadInfo';
export {
  UploadManager,
  localCreationEntries,
  systemClock,
  type UploadClock,
  type UploadManagerOptions,
  type UploadRouter,
  type UploadRunEnd,
  type UploadTaskState,
  type UploadTaskView,
} from './UploadManager';
export { appUploadManagerDeps } from './appUploadManagerDeps';
export { UpdateDraftNotification } from './UpdateDraftNotification';
export { WORKS_UPLOAD_PATH, WorksCreation, WorksUploadBody } from './worksUploadBody';
export {
  DEBUG_RETRY_DELAYS_KEY,
  DRAFT_KEY_PREFIX,
  RETRY_DELAYS_MS,
  TOAST_ALREADY_UPLOADING,
  TOAST_FILE_MISSING,
  TOAST_FILE_TOO_LARGE,
  uploadRetryDelays,
} from './uploadSettings';
export { OverlayEntryOn } from './OverlayEntryOn';
export { uploadQueueSlot, useUploadQueue } from './useUploadQueue';
export { queueUploadTestTasks, TEST_TASK_DELAYS_MS } from './uploadTestTasks';
export { handUploadViewContext, type UploadViewContext } from './uploadViewContext';
export { UploadWindowSlot } from './UploadWindowSlot';
export { UploadWindowModel, UPLOAD_SUCCESS_PATH, type UploadWindowRow } from './UploadWindowModel';
export { DialogManager, type DialogManagerDeps } from './DialogManager';
export type { UploadSuccessPageProps } from './UploadSuccessPage';

// Screens, each its own chunk.
export const loadUploadSuccessPage = () => import('./UploadSuccessPage');

/** The laboratory's upload test; builds without the debug tools carry none of it. */
export function loadUploadFileTestPage(): Promise<typeof import('./UploadFileTestPage')> {
  // Rejects instead of throwing, so a caller handles this and a failed chunk load in the same way,
  // through the promise. The check has to stay ahead of the import: when a build sets the flag to
  // a constant false, the bundler can drop what follows, and the page's chunk with it.
  if (!__DEBUG_TOOLS__) return Promise.reject(new Error('UploadFileTestPage: only in builds with the debug tools'));
  // Loaded only on call. A plain re-export of the page from this index would tie its code to
  // everything that imports the index; the type in the signature is erased and loads nothing.
  return import('./UploadFileTestPage');
}
