import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { UploadManager } from './UploadManager';

// Bound by the routes that load the queue's pages: the app frame carries only the floating window.
export const uploadQueueSlot = serviceSlot<UploadManager>('UploadManager');

export const useUploadQueue = (): (() => UploadManager) => useService(uploadQueueSlot);
