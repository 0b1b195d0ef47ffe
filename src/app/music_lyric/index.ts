export { MusicTimerWidget, type MusicTimerWidgetProps } from './modules/audio_player/MusicTimerWidget';
export { MusicTimerWidgetKey, MusicTimerWidgetState, type MusicTimerWidgetInputs } from './modules/audio_player/MusicTimerWidgetState';
export { TimerCircle, type TimerCircleProps } from './modules/audio_player/TimerCircle';
export { TimerCircleState, formatSeconds, type StartStopAction, type TimerCircleInputs } from './modules/audio_player/TimerCircleState';
export { musicAssetUrl } from './musicAssets';
