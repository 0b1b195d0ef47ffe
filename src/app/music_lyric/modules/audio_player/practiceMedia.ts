// What the singing page needs of a player and a recorder; the browser's live in browserPracticeMedia.ts.

export type AccompanimentPlayerState = 'stopped' | 'playing' | 'paused';

export interface AccompanimentProgress {
  positionMs: number;
  durationMs: number;
}

export interface ProgressSubscription {
  cancel(): void;
}

/** Plays a local accompaniment file and reports position and duration every 100 ms while open. */
export interface AccompanimentPlayer {
  readonly state: AccompanimentPlayerState;
  /** Loads the file and plays it from the start. */
  start(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  onProgress(listener: (progress: AccompanimentProgress) => void): ProgressSubscription;
  close(): Promise<void>;
}

export type RecorderCodec = 'aacMp4' | 'default';

export interface RecorderStartOptions {
  codec: RecorderCodec;
  sampleRate: number;
  bitRate: number;
}

/** The recorder's refusal of a codec; the take is tried again with the default one. */
export class RecorderCodecNotSupportedError extends Error {
  override readonly name = 'RecorderCodecNotSupportedError';
}

export function isCodecNotSupported(e: unknown): boolean {
  return e instanceof Error && e.name === 'RecorderCodecNotSupportedError';
}

/** Records the microphone into a file of the file store. */
export interface PracticeRecorder {
  /** Makes it ready; asks nothing of the learner. */
  open(): Promise<void>;
  start(path: string, options: RecorderStartOptions): Promise<void>;
  /** The finished file's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  close(): Promise<void>;
}
