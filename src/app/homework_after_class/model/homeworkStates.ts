export enum LoadingState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** Positions in the page's audio list, not kinds of clip: without an example voice `playingSecond` is the outro. */
export enum AudioSequenceState {
  notStarted = 'notStarted',
  playingFirst = 'playingFirst',
  playingSecond = 'playingSecond',
  playingThird = 'playingThird',
  completed = 'completed',
}

export const loadingStateText = (state: LoadingState): string => `LoadingState.${state}`;
export const audioSequenceStateText = (state: AudioSequenceState): string => `AudioSequenceState.${state}`;

export enum RecordingState {
  idle = 'idle',
  recording = 'recording',
  completed = 'completed',
}

/** The record and listen-back state of a page. */
export enum PerformanceState {
  idle = 'idle',
  recordCompleted = 'recordCompleted',
  listening = 'listening',
}
