/** What the player is doing with its source; `completed` when the audio played to its end. */
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface PlayerSubscription {
  cancel(): void | Promise<void>;
}

/** The one platform audio player the works player drives. Durations and positions are in seconds. */
export interface AudioPlatformPlayer {
  readonly playing: boolean;
  /** Seconds, or null while unknown. */
  readonly duration: number | null;
  readonly processingState: ProcessingState;
  /** Seconds into the source. */
  readonly position: number;
  /** 0 .. 1. */
  readonly volume: number;
  /** Loads the source (preloads it) and settles once its metadata is read. */
  setUrl(url: string): Promise<void>;
  /** A local file as the source, as `setUrl` does; the previous file's object URL is released. */
  setFile(file: Blob): Promise<void>;
  seek(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  onDuration(listener: (seconds: number | null) => void): PlayerSubscription;
  onPosition(listener: (seconds: number) => void): PlayerSubscription;
  onPlayerState(listener: (state: PlayerState) => void): PlayerSubscription;
}

export type AudioPlayerFactory = () => AudioPlatformPlayer;

/** A media element's error: the element's `MediaError` code. */
export class AudioPlayerCodedError extends Error {
  readonly typeName = 'MediaError';
  constructor(
    readonly code: number,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
    this.name = 'AudioPlayerCodedError';
  }
}

/** A load or play request that was cut off by another request (the `AbortError` of `play()`). */
export class AudioPlayerInterruptedError extends Error {
  readonly typeName = 'AbortError';
  constructor(message: string) {
    super(message);
    this.name = 'AudioPlayerInterruptedError';
  }
}

/** A start that neither played nor failed within the time limit. */
export class AudioPlayerTimeoutError extends Error {
  constructor(ms: number) {
    super(`audio start timed out after ${ms} ms`);
    this.name = 'TimeoutException';
  }
}
