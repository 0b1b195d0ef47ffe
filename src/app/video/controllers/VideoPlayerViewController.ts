/*
 * Wires up the section objects behind one player and forwards the page's calls to them. The
 * sections share a single PlayerCore built on this controller, and several are handed to one
 * another, so a call made here can pass through two or three of them. Changing the state and
 * announcing it are separate steps: updateState does both, while updateClassStatus only changes
 * values. Teardown is the one sequence spelled out here; it also touches playerFlags, which is
 * shared beyond this instance, and hands back audio focus and casting.
 */
import { VideoPlayerState } from '../models/VideoPlayerState';
import { BrightnessVolume } from './brightnessVolume';
import { ControlsAutoHide } from './controlsAutoHide';
import { FullScreenSwitch } from './fullScreenSwitch';
import { LifecycleAndRoutes } from './lifecycleAndRoutes';
import { playerFlags } from './playerFlags';
import { PlayerCore } from './playerCore';
import type { LessonPlayer, ViewControllerDeps } from './playerPorts';
import { PlayerStart } from './playerStart';
import { PlayerUpdates } from './playerUpdates';
import { PlayPause } from './playPause';
import { ProgressSeek } from './progressSeek';
import { SeekAndBuffer } from './seekAndBuffer';
import { WatchTimeReports } from './watchTimeReports';

export type {
  AudioFocusPort,
  CastingPort,
  LessonPlayer,
  LessonScreen,
  PlayerClockPort,
  PlayerLogPort,
  PlayerPoolPort,
  ViewControllerDeps,
  WatchTimePort,
} from './playerPorts';

/**
 * Drives the platform player of one lesson initialization and keeps the page's player state. Each section lives
 * in its own module beside this one; the controller holds the fields they share and hands each the ports it uses.
 */
export class VideoPlayerViewController {
  /**
   * Null until a player has been obtained. Disposal reads this field but does not null it, so
   * afterwards it is the cleared flag that makes the controller getter throw.
   */
  playerController: LessonPlayer | null = null;
  /** Pool key and audio-focus owner of the last initialization. */
  videoId = '';
  /**
   * Replaced as a whole by updateState, so read it through the controller instead of keeping a
   * reference to an older object.
   */
  state = new VideoPlayerState();
  /**
   * Raised by dispose, so a number noted before disposal no longer equals it afterwards.
   */
  initGeneration = 0;
  /**
   * May stay null; notifications are then dropped silently.
   */
  onStateChanged: (() => void) | null = null;
  onTimeUpdate: ((seconds: string) => void) | null = null;
  onLiveTimeSaved: ((second: number) => void) | null = null;
  liveReportCountdown = 0;
  liveReportChunkSeconds = 0;
  /**
   * Starts at -1 so that second 0 already differs from it.
   */
  lastTrackedSecond = -1;

  private readonly core: PlayerCore;
  private readonly start: PlayerStart;
  private readonly seeks: SeekAndBuffer;
  private readonly updates: PlayerUpdates;
  private readonly reports: WatchTimeReports;
  private readonly lifecycle: LifecycleAndRoutes;
  private readonly playPause: PlayPause;
  private readonly controls: ControlsAutoHide;
  private readonly progress: ProgressSeek;
  private readonly gestures: BrightnessVolume;
  private readonly fullScreen: FullScreenSwitch;

  /** Player listeners; one identity for adding and removing. */
  readonly _updateSliderValue: () => void;
  readonly _onVideoPlayerUpdate: () => void;

  /**
   * The order of construction matters, because sections take earlier ones as arguments: reports
   * before updates and playPause, controls before playPause, updates before seeks, and all of
   * these before start. Moving a line up would hand over undefined.
   */
  constructor(private readonly _deps: ViewControllerDeps) {
    const core = new PlayerCore(this, _deps);
    this.core = core;
    this.controls = new ControlsAutoHide(core, _deps);
    this.reports = new WatchTimeReports(core, this, _deps);
    this.updates = new PlayerUpdates(core, _deps, this.reports);
    this.playPause = new PlayPause(core, _deps, this.reports, this.controls);
    // Passed as a function so that the seek section reads userPauses at the moment it asks;
    // passing the value itself would fix it at what it was during construction.
    this.seeks = new SeekAndBuffer(core, _deps, this.updates, () => this.playPause.userPauses);
    this.start = new PlayerStart(core, this, _deps, { seeks: this.seeks, updates: this.updates, controls: this.controls });
    this.lifecycle = new LifecycleAndRoutes(core, _deps, this.reports);
    this.progress = new ProgressSeek(core, this.controls, this.seeks);
    this.gestures = new BrightnessVolume(core, _deps);
    this.fullScreen = new FullScreenSwitch(core, _deps, this.controls);
    this._updateSliderValue = this.updates.updateSliderValue;
    this._onVideoPlayerUpdate = this.updates.onVideoPlayerUpdate;
  }

  /** The player; raises until the pool has given one. */
  get controller(): LessonPlayer {
    // Both tests are needed: the flag is shared through playerFlags and is cleared on disposal,
    // while the field may still hold the old player.
    if (!playerFlags.hasActiveController || this.playerController === null) throw new Error('VideoPlayerController 尚未初始化');
    return this.playerController;
  }

  /** Hides the controls when it runs out. */
  get autoHideTimer(): unknown {
    // An opaque handle from the clock port, null while no hide is pending.
    return this.controls.timer;
  }

  /**
   * The new state is in place before the callback runs, so a listener that reads it sees the new
   * values.
   */
  updateState(state: VideoPlayerState): void {
    this.state = state;
    this._notifyStateChanged();
  }

  /** Without a notification: the caller rebuilds anyway. */
  updateClassStatus(classStatus: number, courseTime: string): void {
    this.core.set({ classStatus, courseTime });
  }

  private _notifyStateChanged(): void {
    this.onStateChanged?.();
  }

  _trace(message: string): void {
    this.core.trace(message);
  }

  // ---- initialization, seeks and the wait for buffer: playerStart.ts, seekAndBuffer.ts -------------------

  initializeVideoController(
    videoId: string,
    url: string,
    liveSeek: number | null = null,
    classStatus: number | null = null,
    courseTime: string | null = null,
    degreeSeek: number | null = null,
  ): Promise<void> {
    // Omitted arguments arrive as null, which keeps a requested seek to 0 distinct from no seek at
    // all.
    return this.start.initializeVideoController(videoId, url, liveSeek, classStatus, courseTime, degreeSeek);
  }

  _disposeStaleInitializedController(videoId: string, player: LessonPlayer | null): void {
    this.start.disposeStaleInitializedController(videoId, player);
  }

  /** Targets are in milliseconds. */
  _seekLiveAndPlay(targetMs: number): Promise<void> {
    return this.seeks.seekLiveAndPlay(targetMs);
  }

  _seekReplayAndPlay(targetMs: number): Promise<void> {
    return this.seeks.seekReplayAndPlay(targetMs);
  }

  _waitForBufferAndPlay(targetMs: number, isReplay: boolean, needSeek: boolean): Promise<void> {
    return this.seeks.waitForBufferAndPlay(targetMs, isReplay, needSeek);
  }

  _checkBufferReady(targetMs: number): boolean {
    return this.seeks.checkBufferReady(targetMs);
  }

  _playImmediatelyAfterSeek(): Promise<void> {
    return this.seeks.playImmediatelyAfterSeek();
  }

  // ---- every player update and the watch-time reports: playerUpdates.ts, watchTimeReports.ts -----------

  _updateTime(positionMs: number): void {
    this.updates.updateTime(positionMs);
  }

  _syncBufferingStateFromController(): void {
    this.updates.syncBufferingStateFromController();
  }

  handleVideoCompleted(): Promise<void> {
    return this.updates.handleVideoCompleted();
  }

  _handleStuckDetection(): void {
    this.updates.handleStuckDetection();
  }

  _seekOverStuckDuration(): void {
    this.updates.seekOverStuckDuration();
  }

  _handleLiveTimeTracking(): void {
    this.reports.handleLiveTimeTracking();
  }

  _pausedSaveLiveTime(): void {
    this.reports.pausedSaveLiveTime();
  }

  // ---- play, pause, the background and pushed pages: playPause.ts, lifecycleAndRoutes.ts ----------------

  togglePlayPause(): Promise<void> {
    return this.playPause.togglePlayPause();
  }

  forcePauseVideo(): Promise<void> {
    return this.playPause.forcePauseVideo();
  }

  didChangeAppLifecycleState(appState: string, classStatus = -1, needContinuePlay = true): Promise<void> {
    // With the defaults, -1 matches neither of the not-started statuses (0 and 3), so a return to
    // the foreground seeks forward by the time spent away and then tries to play.
    return this.lifecycle.didChangeAppLifecycleState(appState, classStatus, needContinuePlay);
  }

  pauseForChildRouteNavigation(): Promise<void> {
    // Pairs with resumeFromPause: this one blocks playback for as long as another page covers the
    // lesson, and the other lifts the block again.
    return this.lifecycle.pauseForChildRouteNavigation();
  }

  resumeFromPause(isLive: boolean): Promise<void> {
    return this.lifecycle.resumeFromPause(isLive);
  }

  // ---- the controls and their timer, the slider: controlsAutoHide.ts, progressSeek.ts --------------------

  _startAutoHideTimer(): void {
    // Starts the timer whether or not the controls show, whereas _resetAutoHideTimer does so only
    // while they do.
    this.controls.start();
  }

  _resetAutoHideTimer(): void {
    this.controls.reset();
  }

  toggleControls(): void {
    this.controls.toggleControls();
  }

  toggleSpeedOptions(): void {
    this.controls.toggleSpeedOptions();
  }

  setPlaybackSpeed(speed: number): void {
    this.controls.setPlaybackSpeed(speed);
  }

  toggleSidePanel(): void {
    this.controls.toggleSidePanel();
  }

  onSliderChanged(): void {
    this.progress.onSliderChanged();
  }

  onSliderChangeEnd(value: number): Promise<void> {
    return this.progress.onSliderChangeEnd(value);
  }

  handleTimeChange(seconds: number): void {
    this.progress.handleTimeChange(seconds);
  }

  // ---- brightness, volume and the audio session: brightnessVolume.ts; full screen: fullScreenSwitch.ts ---

  startBrightnessAdjust(point: { x: number; y: number }): Promise<void> {
    return this.gestures.startBrightnessAdjust(point);
  }

  startVolumeAdjust(point: { x: number; y: number }): Promise<void> {
    return this.gestures.startVolumeAdjust(point);
  }

  /** Relative to the value at the start of the drag. */
  updateBrightness(change: number): Promise<void> {
    // Has no effect unless startBrightnessAdjust came first and endGestureAdjust has not yet run;
    // the volume pair follows the same rule.
    return this.gestures.updateBrightness(change);
  }

  updateVolume(change: number): Promise<void> {
    return this.gestures.updateVolume(change);
  }

  endGestureAdjust(): void {
    this.gestures.endGestureAdjust();
  }

  initVolumeAndBrightness(): Promise<void> {
    return this.gestures.initVolumeAndBrightness();
  }

  restoreAudioSession(): Promise<void> {
    return this.gestures.restoreAudioSession();
  }

  _initAudioSession(): Promise<void> {
    return this.gestures.initAudioSession();
  }

  toggleFullScreen(): Promise<void> {
    return this.fullScreen.toggle();
  }

  // ---- disposal -----------------------------------------------------------------------------------------

  async dispose(): Promise<void> {
    const deps = this._deps;
    this.core.log('VideoPlayerViewController dispose');
    // This line and the next come before the first await, so work that resumes while focus is
    // being released already finds the generation moved on and the state marked as disposed.
    this.initGeneration++;
    this.core.set({ isDisposed: true });
    playerFlags.hasActiveController = false;
    deps.sleepAgain();
    const player = this.playerController;
    // Listeners are taken off before the pause below, so that pausing does not feed another update
    // into a page that is going away.
    if (player !== null) this.updates.stopListening(player);
    this.controls.cancel();
    await deps.releaseFocus(this.videoId);
    if (player !== null) {
      // A player that is still sending to AirPlay is left running in the pool: it is neither
      // paused nor disposed, and no closing watch-time report is made. Once playback has ended, it
      // is disposed even if AirPlay is still on.
      if (this.state.isAirplaying && !this.state.isPlayEnd) {
        this.core.log('AirPlay 正在使用中，保留播放器');
      } else {
        player.pause();
        // Comes after the pause and before the pool drops the player, so the report is made while
        // the player still exists.
        this.reports.pausedSaveLiveTime();
        deps.disposePlayer(this.videoId);
      }
    }
    // The shared flag is tested as well, so casting is ended even when this page's own state does
    // not show it.
    if (this.state.isLeboPlaying || playerFlags.castingActive) {
      // A failure becomes text for the trace, so isLeboPlaying is still cleared and a failed
      // casting shutdown does not make dispose reject.
      const answer = await deps.endCasting().catch((e: unknown) => String(e));
      this.core.set({ isLeboPlaying: false });
      deps.trace(`Android 乐播销毁结果: ${String(answer)}`);
    }
  }
}
