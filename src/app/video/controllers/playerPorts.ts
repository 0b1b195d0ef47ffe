import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';

/** The platform player of a lesson. */
export type LessonPlayer = VideoPlayer;

/** Full screen and the bars, brightness and volume: the host's where there is one, the page's otherwise. */
export interface LessonScreen {
  /** False when the screen cannot turn; that is not a failure. */
  setPreferredOrientations(orientations: readonly string[]): Promise<boolean>;
  setSystemUIMode(mode: 'manual' | 'immersiveSticky' | 'edgeToEdge', overlays?: readonly ('top' | 'bottom')[]): Promise<boolean>;
  getScreenBrightness(): Promise<number>;
  setScreenBrightness(value: number): Promise<void>;
  getMediaVolume(): Promise<number>;
  setMediaVolume(value: number): Promise<void>;
}

/** The app's pool of players. */
export interface PlayerPoolPort {
  getPlayer: (videoId: string, url: string) => Promise<LessonPlayer>;
  disposePlayer: (videoId: string) => void;
}

/** The app's audio focus and session. */
export interface AudioFocusPort {
  requestFocus: (ownerId: string) => Promise<boolean>;
  releaseFocus: (ownerId: string) => Promise<void>;
  configureAudioSession: () => Promise<void>;
}

export interface PlayerClockPort {
  now: () => number;
  delay: (ms: number) => Promise<void>;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
}

/** The watch-time reports to the live room. */
export interface WatchTimePort {
  saveLivetime: (degree: string, room: string, seconds: string, sliceId: string, userId: string) => void;
  /** A whole number from 0 to below the bound. */
  randomInt: (bound: number) => number;
}

/** Casting the lesson to a receiver. */
export interface CastingPort {
  unbindCasting: () => Promise<void>;
  endCasting: () => Promise<unknown>;
}

export interface PlayerLogPort {
  print: (line: string) => void;
  trace: (line: string) => void;
}

/** What the controller needs of the rest of the app; tests pass their own. */
export interface ViewControllerDeps extends PlayerPoolPort, AudioFocusPort, PlayerClockPort, WatchTimePort, CastingPort, PlayerLogPort {
  sleepAgain: () => void;
  screen: LessonScreen;
  /** The first tracking action of the share button at this position. */
  trackShare: (position: string) => void;
}

/** Microseconds in a millisecond: the state keeps its positions in microseconds. */
export const US = 1000;

/** Seconds as the state and the reports write them: two digits at least. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');
