export { AudioPlayerControlBar, AudioPlayerLayoutMode, type AudioPlayerControlBarProps } from './AudioPlayerControlBar';
export { Bar, BarPulseAnimation, type BarPulseAnimationProps } from './BarPulseAnimation';
export { BarPulseAnimationController, DelayTween } from './barPulse';
export { audioManagerSlot } from './audioManagerSlot';
export { formatDuration } from './formatDuration';
export {
  AudioFormat,
  GLOBAL_AUDIO_OWNER_ID,
  GlobalAudioManager,
  type PlayAudioCallbacks,
  type ProgressCallback,
} from './GlobalAudioManager';
export { IndependentAudioPlayer, type IndependentAudioPlayerProps } from './IndependentAudioPlayer';
