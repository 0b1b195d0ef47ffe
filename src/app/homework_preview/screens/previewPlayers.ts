import type { HomeworkPreviewVideoSource } from '../widgets/area/HomeworkPreviewVideoController';

export interface PreviewPlayerState {
  readonly playing: boolean;
  /** The source played to its end. */
  readonly completed: boolean;
}

/** One audio track of the preview; positions and durations are whole milliseconds. */
export interface PreviewAudioPlayer {
  readonly playing: boolean;
  readonly positionMs: number;
  /** A network URL is streamed; anything else is a file of the app's store. */
  setSource(source: { readonly url: string } | { readonly path: string }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  setVolume(volume: number): void;
  onDuration(listener: (ms: number | null) => void): () => void;
  onPosition(listener: (ms: number) => void): () => void;
  onState(listener: (state: PreviewPlayerState) => void): () => void;
  dispose(): void;
}

/** The muted, looping background video; the preview area shows its element. */
export interface PreviewVideoPlayer extends HomeworkPreviewVideoSource {
  readonly playing: boolean;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): void;
}
