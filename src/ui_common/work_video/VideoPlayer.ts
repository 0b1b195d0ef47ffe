/** What the page reads of a player on every change. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  positionMs: number;
  /** 0 while unknown. */
  durationMs: number;
  width: number;
  height: number;
  /** The stretches of the video loaded so far. */
  buffered: readonly BufferedRange[];
  /** Waiting for data to go on playing. */
  isBuffering: boolean;
}

export interface BufferedRange {
  startMs: number;
  endMs: number;
}

/** The value of a player that has loaded nothing yet. */
export const EMPTY_PLAYER_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  width: 0,
  height: 0,
  buffered: [],
  isBuffering: false,
};

/** One video player, for one network URL or one local file. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** What the page shows, for players that draw into the page. */
  readonly element?: HTMLElement;
  /** Resolves once the video's size and a finite duration are known; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(looping: boolean): void;
  setPlaybackSpeed(speed: number): void;
  /** Called whenever the value changes. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops loading and frees the media; the player is not used again. */
  dispose(): Promise<void>;
}

/** Request headers are those the player may send; a browser player sends only what a page may set. */
export type VideoPlayerFactory = (url: string, headers: Readonly<Record<string, string>>) => VideoPlayer;

export function aspectRatioOf(value: VideoPlayerValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}

/** A player failed to load or decode its video. */
export class VideoPlayerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoPlayerError';
  }
}
