export type { CompressOptions, VideoCompressor, VideoMediaInfo } from './VideoCompressor';
export { PassThroughVideoCompressor } from './PassThroughVideoCompressor';
export type {
  AdjustAudioVolumeArgs,
  AudioWaveform,
  AudioWaveformArgs,
  AvCodecChannel,
  AvCodecProgress,
  CompressVideoArgs,
  ConvertAudioToMp3Args,
  ImagesToVideoArgs,
  MediaInfo,
  MergeVideoAudioArgs,
  MixAudioArgs,
  MixAudioInput,
} from './AvCodecChannel';
export { AvCodecException } from './AvCodecException';
export { AvCodecUtils, type AudioLevels, type AvCodecUtilsDeps, type MixAudioOptions } from './AvCodecUtils';
export { WebAvCodecChannel } from './WebAvCodecChannel';
export { CodecVideoCompressor, COMPRESS_DIR, type CodecVideoCompressorDeps, type CompressedVideo } from './video/CodecVideoCompressor';
export { DEFAULT_TEST_AUDIO, VideoConversionService, type VideoConversionDeps } from './video/VideoConversionService';
export type { VideoConversionResult } from './video/videoConversionTexts';
