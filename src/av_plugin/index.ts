export type { CompressOptions, VideoCompressor, VideoMediaInfo } from './VideoCompressor';
export { PassThroughVideoCompressor } from './PassThroughVideoCompressor';
export type {
  AdjustAudioVolumeArgs,
  AudioWaveform,
  AudioWaveformArgs,
  AvCodecChannel,
  AvCodecProgress,
  ConvertAudioToMp3Args,
  MixAudioArgs,
  MixAudioInput,
} from './AvCodecChannel';
export { AvCodecException } from './AvCodecException';
export { AvCodecUtils, type AudioLevels, type AvCodecUtilsDeps, type MixAudioOptions } from './AvCodecUtils';
export { WebAvCodecChannel } from './WebAvCodecChannel';
