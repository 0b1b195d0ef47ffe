import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { AudioFocusManager } from '../managers/AudioFocusManager';
import { VideoPlayerState } from '../models/VideoPlayerState';
import { playerFlags } from './playerFlags';

/** The platform player of a lesson, as far as the lesson reads it. */
export interface LessonPlayer {
  readonly isPlaying: boolean;
  /** Microseconds. */
  readonly position: number;
  pause(): Promise<void>;
}

/** What the controller needs of the rest of the app; tests pass their own. */
export interface ViewControllerDeps {
  releaseFocus: (ownerId: string) => Promise<void>;
  sleepAgain: () => void;
  print: (line: string) => void;
}

const appDeps = (): ViewControllerDeps => ({
  releaseFocus: (ownerId) => AudioFocusManager.instance.releaseFocus(ownerId),
  sleepAgain: () => void WakelockUtils.disable(),
  print: (line) => console.log(line),
});

/** Drives the platform player of one lesson initialization and keeps the page's player state. */
export class VideoPlayerViewController {
  playerController: LessonPlayer | null = null;
  /** Pool key and audio-focus owner of the last initialization. */
  videoId = '';
  autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  state = new VideoPlayerState();
  initGeneration = 0;
  onStateChanged: (() => void) | null = null;
  onTimeUpdate: ((seconds: string) => void) | null = null;
  onLiveTimeSaved: ((second: number) => void) | null = null;
  liveReportCountdown = 0;
  liveReportChunkSeconds = 0;
  lastTrackedSecond = -1;

  constructor(private readonly _deps: ViewControllerDeps = appDeps()) {}

  /** The player; raises until the pool has given one. */
  get controller(): LessonPlayer {
    if (!playerFlags.hasActiveController || this.playerController === null) throw new Error('VideoPlayerController 尚未初始化');
    return this.playerController;
  }

  updateState(state: VideoPlayerState): void {
    this.state = state;
    this._notifyStateChanged();
  }

  /** Without a notification: the caller rebuilds anyway. */
  updateClassStatus(classStatus: number, courseTime: string): void {
    this.state = this.state.copyWith({ classStatus, courseTime });
  }

  async dispose(): Promise<void> {
    this._deps.print('VideoPlayerViewController dispose');
    this.initGeneration++;
    this.state = this.state.copyWith({ isDisposed: true });
    playerFlags.hasActiveController = false;
    this._deps.sleepAgain();
    if (this.autoHideTimer !== null) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
    await this._deps.releaseFocus(this.videoId);
  }

  private _notifyStateChanged(): void {
    this.onStateChanged?.();
  }
}
