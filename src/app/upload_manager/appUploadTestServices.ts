import { CodecVideoCompressor } from '../../av_plugin';
import type { ServiceBinding } from '../../core_kit/react/appServices';
import { UploadManager } from './UploadManager';
import { uploadQueueSlot } from './useUploadQueue';
import { videoCompressorSlot } from './video_compress/useVideoCompressor';

/** What the upload test page adds to the app's services: the queue and the video compressor, loaded with it. */
export const appUploadTestServices: readonly ServiceBinding[] = [
  uploadQueueSlot.bind(() => UploadManager.manager),
  videoCompressorSlot.bind(() => CodecVideoCompressor.shared),
];
