import { SafeChangeNotifier } from '../../../core_kit';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../ui_common/app_lifecycle/AppLifecycleSource';
import type { AudioPlatformPlayer } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import { AudioSequenceState, LoadingState } from '../model/homeworkStates';
import { PracticeAudio, VideoSlot, pauseForBackground, resumeFromBackground, type BackgroundPlayer, type PlaybackLog } from './practicePlayback';

export interface PracticeLog extends PlaybackLog {
  error(line: string): void;
}

export interface PracticeVisitPorts {
  /** The player of the spoken sequence, the special clips and the teacher's example. */
  mainPlayer: AudioPlatformPlayer;
  createVideoPlayer(url: string): VideoPlayer;
  addLifecycleObserver(observer: AppLifecycleObserver): () => void;
  log: PracticeLog;
  /** Milliseconds past a special clip's length after which it counts as stalled; null waits for its end. */
  stallMarginMs: number | null;
}

/**
 * What a visit of sung practices has whether it is the homework after class or a boot-camp level: the load,
 * the main player, the page's video and the players' pause in the background.
 */
export abstract class PracticeVisitModel extends SafeChangeNotifier {
  loadingState = LoadingState.loading;
  videoController: VideoPlayer | null = null;
  audioSequenceState = AudioSequenceState.notStarted;
  isPlayingSpecialAudio = false;
  // The teacher's example on the main player: the sequence's listener reads them first.
  isDemoMode = false;
  isDemoPlaying = false;
  isDemoCompleted = false;
  /** The example address that the main player holds; empty when none. */
  demoAudioUrl = '';

  protected readonly practiceAudio: PracticeAudio;
  protected readonly log: PracticeLog;
  private readonly _video: VideoSlot;
  private readonly _addLifecycleObserver: PracticeVisitPorts['addLifecycleObserver'];
  private _removeLifecycle: (() => void) | null = null;

  constructor(ports: PracticeVisitPorts) {
    super();
    this.log = ports.log;
    this.practiceAudio = new PracticeAudio(this, {
      player: ports.mainPlayer,
      log: ports.log,
      sequenceUrls: () => this.currentAudioUrls,
      exampleUrl: () => this.currentExampleUrl,
      stallMarginMs: ports.stallMarginMs,
    });
    this._video = new VideoSlot(this, (url) => ports.createVideoPlayer(url));
    this._addLifecycleObserver = (observer) => ports.addLifecycleObserver(observer);
  }

  /** Once its page is on show: a model of a render React threw away neither loads nor hears the app's lifecycle. */
  start(): void {
    if (this._removeLifecycle !== null || this.isDisposed) return;
    this._removeLifecycle = this._addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    void this.loadVisit();
  }

  /** The visit's first load. */
  protected abstract loadVisit(): Promise<void>;

  /** The current page's clips in order: the intro, the teacher's example, the outro. */
  abstract get currentAudioUrls(): string[];
  /** The teacher's example of the current page; empty when none. */
  protected abstract get currentExampleUrl(): string;
  protected abstract get isRecording(): boolean;
  abstract stopRecording(): Promise<unknown>;
  /** The players that the background pauses, each with the model's flag of it. */
  protected abstract backgroundPlayers(): BackgroundPlayer<string>[];
  /** Releases what the page model holds besides the main player and the video. */
  protected abstract disposeVisit(): void;

  /** A load: the visit's data, shown at once, then its players; a failure shows the error view with its retry. */
  protected async runLoad(fetch: () => Promise<void>, prepare: () => Promise<void>): Promise<void> {
    try {
      await fetch();
      this.loadingState = LoadingState.success;
      this.notifyListeners();
      if (this.isDisposed) return;
      await prepare();
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      this.loadingState = LoadingState.error;
      this.log.error(`初始化课后作业失败: ${String(error)}`);
      this.notifyListeners();
    }
  }

  protected _playSpecialAudio(url: string): Promise<void> {
    return this.practiceAudio.playSpecial(url);
  }

  stopDemoAudio(): Promise<void> {
    return this.practiceAudio.stopDemo();
  }

  initVideoPlayer(url: string): Promise<void> {
    return this._video.open(url);
  }

  async playVideo(): Promise<void> {
    await this.videoController?.play();
    this.notifyListeners();
  }

  pauseVideo(): void {
    this.videoController?.pause();
    this.notifyListeners();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.isDisposed) return;
    if (state === 'paused') void this._handleAppGoingToBackground();
    else if (state === 'resumed') void resumeFromBackground(this.backgroundFlags(), this.backgroundPlayers(), this.log);
  }

  private async _handleAppGoingToBackground(): Promise<void> {
    try {
      this.log.info('应用切换到后台，检查当前音频状态');
      if (this.isRecording) {
        this.log.info('检测到正在录制，自动停止录制');
        await this.stopRecording();
      }
      await pauseForBackground(this.backgroundFlags(), this.backgroundPlayers(), this.log);
    } catch (error) {
      this.log.info(`处理应用后台切换失败: ${String(error)}`);
    }
  }

  // Each entry of `backgroundPlayers` names one of the model's own boolean fields.
  private backgroundFlags(): Record<string, boolean> {
    return this as unknown as Record<string, boolean>;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.disposeVisit();
    this._video.dispose();
    this.practiceAudio.dispose();
    this._removeLifecycle?.();
    super.dispose();
    this.practiceAudio.releasePendingClips();
  }
}
