/*
 * Declares the service slot for the video compressor and a hook returning a getter for it.
 */
import type { CodecVideoCompressor } from '../../../av_plugin';
import { serviceSlot, useService } from '../../../core_kit/react/appServices';

export const videoCompressorSlot = serviceSlot<CodecVideoCompressor>('CodecVideoCompressor');

export const useVideoCompressor = (): (() => CodecVideoCompressor) => useService(videoCompressorSlot);
