import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import { VideoPlayerState } from '../models/VideoPlayerState';
import { VideoUtils } from '../utils/VideoUtils';
import { playerFlags } from './playerFlags';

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

/** What the controller needs of the rest of the app; tests pass their own. */
export interface ViewControllerDeps {
  getPlayer: (videoId: string, url: string) => Promise<LessonPlayer>;
  disposePlayer: (videoId: string) => void;
  requestFocus: (ownerId: string) => Promise<boolean>;
  releaseFocus: (ownerId: string) => Promise<void>;
  configureAudioSession: () => Promise<void>;
  sleepAgain: () => void;
  saveLivetime: (degree: string, room: string, seconds: string, sliceId: string, userId: string) => void;
  screen: LessonScreen;
  /** The first tracking action of the share button at this position. */
  trackShare: (position: string) => void;
  unbindCasting: () => Promise<void>;
  endCasting: () => Promise<unknown>;
  now: () => number;
  delay: (ms: number) => Promise<void>;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  /** A whole number from 0 to below the bound. */
  randomInt: (bound: number) => number;
  print: (line: string) => void;
  trace: (line: string) => void;
}

const AUTO_HIDE_MS = 5000;
const BUFFER_TESTS = 4;
const BUFFER_WAIT_MS = 500;
const SHORT_SEEK_SECONDS = 5;
const US = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** Drives the platform player of one lesson initialization and keeps the page's player state. */
export class VideoPlayerViewController {
  playerController: LessonPlayer | null = null;
  /** Pool key and audio-focus owner of the last initialization. */
  videoId = '';
  autoHideTimer: unknown = null;
  state = new VideoPlayerState();
  initGeneration = 0;
  onStateChanged: (() => void) | null = null;
  onTimeUpdate: ((seconds: string) => void) | null = null;
  onLiveTimeSaved: ((second: number) => void) | null = null;
  liveReportCountdown = 0;
  liveReportChunkSeconds = 0;
  lastTrackedSecond = -1;
  /** Counts the learner's pauses, so a start that is still on its way can tell one came meanwhile. */
  private _userPauses = 0;

  constructor(private readonly _deps: ViewControllerDeps) {}

  /** The player; raises until the pool has given one. */
  get controller(): LessonPlayer {
    if (!playerFlags.hasActiveController || this.playerController === null) throw new Error('VideoPlayerController 尚未初始化');
    return this.playerController;
  }

  private get _player(): LessonPlayer | null {
    return this.playerController;
  }

  private get _disposed(): boolean {
    return this.state.isDisposed;
  }

  private _set(changes: Parameters<VideoPlayerState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  private _log(line: string): void {
    this._deps.print(line);
  }

  updateState(state: VideoPlayerState): void {
    this.state = state;
    this._notifyStateChanged();
  }

  /** Without a notification: the caller rebuilds anyway. */
  updateClassStatus(classStatus: number, courseTime: string): void {
    this._set({ classStatus, courseTime });
  }

  // ---- initialization -----------------------------------------------------------------------------------

  async initializeVideoController(
    videoId: string,
    url: string,
    liveSeek: number | null = null,
    classStatus: number | null = null,
    courseTime: string | null = null,
    degreeSeek: number | null = null,
  ): Promise<void> {
    const generation = ++this.initGeneration;
    this.videoId = videoId;
    this._log(
      `VideoPlayerViewController 初始化开始 videoId=${videoId} classStatus=${classStatus} degreeSeek=${degreeSeek} liveSeek=${liveSeek} shouldAutoPlay=true url=${url}`,
    );
    this._set({ classStatus, courseTime });
    try {
      const reuse = playerFlags.hasActiveController;
      this._log(reuse ? `复用现有播放器: ${videoId}` : `创建新播放器: ${videoId}`);
      const player = await this._deps.getPlayer(videoId, url);
      if (this._disposed || this.initGeneration !== generation) {
        this._disposeStaleInitializedController(videoId, player);
        return;
      }
      playerFlags.hasActiveController = true;
      this.playerController = player;
      this._log(`VideoPlayerViewController ${reuse ? '复用播放器' : '新播放器'}返回 initialized=${player.value.isInitialized}`);
      const isLive = classStatus === 1;
      const isReplay = classStatus === 2;
      const liveTarget = isLive && liveSeek !== null ? liveSeek : null;
      const replayTarget = isReplay && degreeSeek !== null && degreeSeek > 0 ? degreeSeek : null;
      if (reuse) {
        this._addListeners(player);
        if (replayTarget !== null) this._startReplaySeek(replayTarget);
        if (liveTarget !== null) await this._holdForLiveSeek(liveTarget);
        const autoplay = (isLive && liveSeek === null) || (isReplay && (degreeSeek === null || degreeSeek < 1));
        if (autoplay && !player.value.isPlaying) {
          if (await this._deps.requestFocus(videoId)) {
            void player.play();
            player.setPlaybackSpeed(this.state.playbackSpeed);
            this._set({ isPaused: false, isBuffering: false });
          } else {
            this._set({ isPaused: true });
          }
        }
        this._startAutoHideTimer();
        this._notifyStateChanged();
      } else {
        await this._startNewPlayer(player, classStatus, liveTarget !== null, isReplay && degreeSeek !== null && degreeSeek >= 1);
        this._startAutoHideTimer();
        this._addListeners(player);
        if (replayTarget !== null) this._startReplaySeek(replayTarget);
        if (liveTarget !== null) void this._holdForLiveSeek(liveTarget);
      }
      this._log(
        `VideoPlayerViewController 初始化结束 initialized=${player.value.isInitialized} isPaused=${this.state.isPaused} isBuffering=${this.state.isBuffering}`,
      );
    } catch (e) {
      this._log(`初始化视频控制器失败: ${String(e)}`);
      throw e;
    }
  }

  private async _startNewPlayer(player: LessonPlayer, status: number | null, liveSeek: boolean, replaySeek: boolean): Promise<void> {
    if (status === 0 || status === 3) {
      this._log(`课程状态为待开课(classStatus=${status})，不自动播放视频`);
      player.pause();
      this._set({ isPaused: true, isBuffering: false });
      this._notifyStateChanged();
    } else if (status === 1 && liveSeek) {
      this._log('直播状态需要seek，先暂停视频，等待seek完成后再播放');
      player.pause();
      this._set({ isPaused: true });
      this._notifyStateChanged();
    } else if (status === 2 && replaySeek) {
      this._log('回放状态需要seek，先暂停视频，显示loading，等待seek完成后再播放');
      player.pause();
      this._set({ isPaused: true, isBuffering: true });
      this._notifyStateChanged();
    } else {
      this._log(`课程状态为可播放状态(classStatus=${status})，无需seek，直接播放视频`);
      if (await this._deps.requestFocus(this.videoId)) {
        await this._deps.delay(300);
        this._playWithSpeed('Android设备音频焦点请求成功，开始播放');
      } else {
        this._log('Android设备音频焦点请求失败，延迟重试');
        this._deps.setTimer(() => void this._retryFirstFocus(), 1000);
      }
    }
  }

  private async _retryFirstFocus(): Promise<void> {
    if (this._disposed) return;
    if ((await this._deps.requestFocus(this.videoId)) && this._player !== null && !this._disposed) {
      this._playWithSpeed('Android设备延迟重试音频焦点成功，开始播放');
    } else if (!this._disposed) {
      this._log('Android设备延迟重试音频焦点失败，设置为暂停状态');
      this._set({ isPaused: true });
      this._notifyStateChanged();
    }
  }

  private _playWithSpeed(line: string): void {
    const player = this._player;
    if (player === null || this._disposed) return;
    void player.play();
    player.setPlaybackSpeed(this.state.playbackSpeed);
    this._set({ isPaused: false });
    this._notifyStateChanged();
    this._log(line);
  }

  private _startReplaySeek(seconds: number): void {
    this._log(`回放需要跳转到指定时间: ${seconds}s`);
    void this._seekReplayAndPlay(seconds * 1000).catch((e: unknown) => this._log(`回放seek失败: ${String(e)}`));
  }

  private async _holdForLiveSeek(seconds: number): Promise<void> {
    this._log(`直播中需要跳转到指定时间: ${seconds}s`);
    playerFlags.isPlaybackAllowed = false;
    this._player?.pause();
    this._set({ isPaused: true, isBuffering: true });
    this._notifyStateChanged();
    await this._seekLiveAndPlay(seconds * 1000);
  }

  /** A newer initialization keeps the pooled player for itself; only a disposed controller gives it back. */
  _disposeStaleInitializedController(videoId: string, player: LessonPlayer | null): void {
    if (player === null || !this._disposed) return;
    this._deps.disposePlayer(videoId);
    if (this.playerController === player) this.playerController = null;
    this._log(`VideoPlayerViewController 初始化已失效，清理播放器 videoId=${videoId}`);
  }

  /** Targets are in milliseconds. */
  async _seekLiveAndPlay(targetMs: number): Promise<void> {
    const player = this._player;
    if (this._disposed || player === null) return;
    const duration = player.value.durationMs;
    this._log(`检查视频总时长: ${duration}ms`);
    // Joined after the video's end: start just before it, so the end of the video still runs.
    const target = duration >= 1 ? Math.min(targetMs, Math.round(Math.floor(duration) * 0.999)) : targetMs;
    player.seekTo(target);
    this._updateTime(target);
    this._log(`执行seek到: ${target}ms`);
    await this._waitForBufferAndPlay(target, false, true);
  }

  async _seekReplayAndPlay(targetMs: number): Promise<void> {
    const player = this._player;
    if (this._disposed || player === null) return;
    const duration = player.value.durationMs;
    this._log(`回放检查视频总时长: ${duration}ms`);
    let target = targetMs;
    if (duration >= 1 && duration < target) {
      target = duration;
      this._log(`回放seek时间超过视频总时长，调整为: ${target}ms`);
    }
    player.seekTo(target);
    this._updateTime(target);
    this._log(`回放执行seek到: ${target}ms`);
    await this._waitForBufferAndPlay(target, true, true);
  }

  async _waitForBufferAndPlay(targetMs: number, isReplay: boolean, needSeek: boolean): Promise<void> {
    this._log(`开始等待缓冲完成，目标时间: ${targetMs}ms, 需要seek: ${needSeek}`);
    this._log(`VideoPlayerViewController 等待缓冲开始 target=${targetMs} needSeek=${needSeek} isReplay=${isReplay}`);
    const player = this._player;
    if (player === null) return;
    const seconds = Math.floor(targetMs / 1000);
    if (isReplay && seconds < SHORT_SEEK_SECONDS) {
      this._log(`回放状态且seek时间小于5秒(${seconds}s)，不暂停播放`);
      await this._playImmediatelyAfterSeek();
      return;
    }
    if (needSeek && player.value.isPlaying) {
      player.pause();
      this._set({ isPaused: true });
      this._notifyStateChanged();
      this._log('需要seek，暂停播放，等待缓冲完成');
    }
    this._set({ isBuffering: true });
    this._notifyStateChanged();
    let n = 0;
    while (n < BUFFER_TESTS && !this._disposed) {
      if (this._checkBufferReady(targetMs)) {
        this._log(`缓冲完成，目标时间: ${targetMs}ms`);
        this._log(`VideoPlayerViewController 缓冲命中 target=${targetMs} buffered=${rangesText(player)}`);
        break;
      }
      await this._deps.delay(BUFFER_WAIT_MS);
      n++;
      this._log(`等待缓冲中... (${n}/${BUFFER_TESTS})`);
    }
    this._log(`VideoPlayerViewController 等待缓冲结束 waitCount=${n} disposed=${this._disposed} buffered=${rangesText(player)}`);
    if (this._disposed) {
      this._log('控制器已销毁，取消播放');
      return;
    }
    if (!(await this._deps.requestFocus(this.videoId))) {
      this._log('音频焦点请求失败，无法播放');
      this._set({ isBuffering: false });
      this._notifyStateChanged();
      this._log('音频焦点请求失败，隐藏loading');
      return;
    }
    if (this._disposed) return;
    playerFlags.isPlaybackAllowed = true;
    if (isReplay) {
      // A pause the learner makes meanwhile stands: playing again, or marking the video playing, would override it.
      const pauses = this._userPauses;
      const pausedMeanwhile = (): boolean => {
        if (this._userPauses === pauses) return false;
        this._set({ isBuffering: false });
        this._notifyStateChanged();
        this._log('回放seek缓冲完成后用户已暂停，不再播放');
        return true;
      };
      void player.play();
      await this._deps.delay(200);
      if (this._disposed || pausedMeanwhile()) return;
      if (player.value.isPlaying) {
        this._set({ isPaused: false, isBuffering: false });
        this._notifyStateChanged();
        this._log('回放seek缓冲完成后开始播放');
      } else {
        void player.play();
        await this._deps.delay(100);
        if (this._disposed || pausedMeanwhile()) return;
        this._set({ isPaused: false, isBuffering: false });
        this._notifyStateChanged();
        this._log('回放seek缓冲完成后重试播放');
      }
    } else {
      this._set({ isPaused: false });
      this._notifyStateChanged();
      void player.play();
      this._log('直播seek缓冲完成后开始播放');
      await this._deps.delay(500);
      if (!this._disposed && this.state.isBuffering) {
        this._set({ isBuffering: false });
        this._notifyStateChanged();
        this._log('直播播放开始500毫秒后隐藏loading');
      }
    }
  }

  /** At least a second loaded past the target, in one stretch. */
  _checkBufferReady(targetMs: number): boolean {
    const player = this._player;
    if (player === null) return false;
    return player.value.buffered.some((r) => r.startMs <= targetMs && r.endMs >= targetMs && r.endMs - targetMs >= 1000);
  }

  async _playImmediatelyAfterSeek(): Promise<void> {
    const player = this._player;
    if (this._disposed || player === null) return;
    if (await this._deps.requestFocus(this.videoId)) {
      if (this._disposed) return;
      playerFlags.isPlaybackAllowed = true;
      void player.play();
      player.setPlaybackSpeed(this.state.playbackSpeed);
      this._set({ isPaused: false, isBuffering: false });
      this._notifyStateChanged();
      this._log('seek时间较短，直接开始播放');
    } else {
      this._log('音频焦点请求失败，无法播放');
      this._set({ isPaused: true, isBuffering: false });
      this._notifyStateChanged();
    }
  }

  // ---- update pipeline ----------------------------------------------------------------------------------

  private _addListeners(player: LessonPlayer): void {
    player.addListener(this._updateSliderValue);
    player.addListener(this._onVideoPlayerUpdate);
  }

  readonly _updateSliderValue = (): void => {
    const player = this._player;
    if (this.state.isDragging || !playerFlags.hasActiveController || player === null) return;
    const duration = Math.floor(player.value.durationMs);
    if (duration <= 0) return;
    this._set({ sliderValue: Math.floor(player.value.positionMs) / duration });
    if (this.state.showControls) this._notifyStateChanged();
  };

  readonly _onVideoPlayerUpdate = (): void => {
    const player = this._player;
    if (!playerFlags.hasActiveController || player === null || this._disposed) return;
    if (!playerFlags.isPlaybackAllowed) {
      if (player.value.isPlaying) player.pause();
      return;
    }
    const { positionMs, durationMs, isPlaying } = player.value;
    if (positionMs >= durationMs && !isPlaying && durationMs >= 1) {
      this._log('播放结束');
      void this.handleVideoCompleted();
    } else {
      this._updateTime(positionMs);
    }
    this._syncBufferingStateFromController();
    this._handleLiveTimeTracking();
    this._handleStuckDetection();
  };

  _updateTime(positionMs: number): void {
    const seconds = Math.floor(positionMs / 1000);
    this._set({ currentTimeSeconds: two(seconds), currentTime: VideoUtils.formatDuration(positionMs * US) });
    this.onTimeUpdate?.(this.state.currentTimeSeconds);
    if (this.state.showControls) this._notifyStateChanged();
  }

  _syncBufferingStateFromController(): void {
    const player = this._player;
    if (player === null) return;
    const buffering = player.value.isBuffering;
    // The indicator raised for a seek stays until playback starts.
    if (!buffering && this.state.isBuffering && !player.value.isPlaying) return;
    if (buffering !== this.state.isBuffering) {
      this._set({ isBuffering: buffering });
      this._notifyStateChanged();
    }
  }

  async handleVideoCompleted(): Promise<void> {
    this._set({ isPlayEnd: true, showControls: true });
    await this._deps.unbindCasting().catch(() => undefined);
    this._set({ isLeboPlaying: false });
    this._player?.seekTo(0);
    this._notifyStateChanged();
  }

  _handleLiveTimeTracking(): void {
    const text = this.state.currentTimeSeconds;
    if (text.trim() === '') {
      this._log('currentTimeSeconds为空，跳过直播时间跟踪');
      return;
    }
    try {
      const s = parseSecond(text);
      if (s === this.lastTrackedSecond) return;
      this.lastTrackedSecond = s;
      if (this.liveReportCountdown < 1) {
        this.liveReportChunkSeconds = 50 + this._deps.randomInt(21);
        this.liveReportCountdown = this.liveReportChunkSeconds - 1;
      } else {
        this.liveReportCountdown--;
      }
      this._log(`currentTimeSeconds: ${s}, randomInt: ${this.liveReportCountdown}`);
      if (this.liveReportCountdown < 1) {
        this._set({ lastRequestTime: s });
        this._report(s, this.liveReportChunkSeconds);
      }
    } catch (e) {
      this._log(`直播时间跟踪失败: ${String(e)}, currentTimeSeconds: '${text}'`);
    }
  }

  /** The seconds may be negative after a backward seek; they go as they are. */
  _pausedSaveLiveTime(): void {
    const text = this.state.currentTimeSeconds;
    if (text.trim() === '') {
      this._log('currentTimeSeconds为空，跳过保存直播时间');
      return;
    }
    try {
      const s = parseSecond(text);
      const seconds = s - this.state.lastRequestTime;
      this._set({ lastRequestTime: s });
      this._report(s, seconds);
    } catch (e) {
      this._log(`保存直播时间失败: ${String(e)}, currentTimeSeconds: '${text}'`);
    }
  }

  private _report(second: number, seconds: number): void {
    const { room, sliceId, userId } = this.state;
    this._deps.saveLivetime(two(second), room, String(seconds), sliceId, userId);
    this.onLiveTimeSaved?.(second);
  }

  _handleStuckDetection(): void {
    const player = this._player;
    if (player === null || !playerFlags.hasActiveController || !player.value.isPlaying) return;
    const position = player.value.positionMs * US;
    const buffering = player.value.isBuffering;
    const state = this.state;
    if (!state.isStuck && position === state.lastPosition && buffering) {
      this._set({ isStuck: true, stuckStartTime: this._deps.now(), needSeekAfterRecovery: true });
    } else if (state.isStuck && (position !== state.lastPosition || !buffering)) {
      const lastedMs = this._deps.now() - (state.stuckStartTime ?? this._deps.now());
      const total = Math.floor(lastedMs / 1000) > 1 ? state.totalStuckDuration + lastedMs * US : state.totalStuckDuration;
      this.state = this.state.copyWith({ totalStuckDuration: total, isStuck: false });
      if (!buffering) this._seekOverStuckDuration();
    }
    this._set({ lastPosition: position });
  }

  _seekOverStuckDuration(): void {
    const player = this._player;
    const stuckMs = this.state.totalStuckDuration / US;
    if (stuckMs < 1 || !this.state.needSeekAfterRecovery || player === null) return;
    const target = Math.min(player.value.positionMs + stuckMs, player.value.durationMs);
    player.seekTo(target);
    this._set({ totalStuckDuration: 0, needSeekAfterRecovery: false });
  }

  // ---- lifecycle and pauses -----------------------------------------------------------------------------

  async didChangeAppLifecycleState(appState: string, classStatus = -1, needContinuePlay = true): Promise<void> {
    if (appState === 'detached') return;
    if (appState !== 'resumed') {
      this._log('video应用进入后台');
      const player = this._player;
      if (this.state.backgroundStartTime === null) {
        this._set({ backgroundStartTime: this._deps.now(), backgroundPosition: player === null ? null : player.value.positionMs * US });
      }
      player?.pause();
      this._set({ isPaused: true });
      return;
    }
    this._log('video应用回到前台');
    const { backgroundStartTime, backgroundPosition } = this.state;
    const notStarted = classStatus === 0 || classStatus === 3;
    if (backgroundStartTime === null || backgroundPosition === null) {
      this._log('📺没有后台时间记录❎，只有不是待开课状态时才恢复播放');
      const player = this._player;
      if (!notStarted && player !== null && needContinuePlay) {
        await this._deps.requestFocus(this.videoId);
        if (!this._mayResume()) return;
        void player.play();
        this._log('📺video应用回到前台，直接恢复播放');
      }
      this._set({ clearBackgroundSnapshot: true, isPaused: false });
      return;
    }
    const elapsedMs = this._deps.now() - backgroundStartTime;
    const targetMs = backgroundPosition / US + elapsedMs;
    const player = this._player;
    if (notStarted) {
      if (player !== null && player.value.durationMs >= targetMs) {
        this._log(`video应用回到前台，非直播模式seek到暂停位置: ${backgroundPosition}`);
        player.seekTo(backgroundPosition / US);
      }
    } else {
      this._log(`📺video应用回到前台，可播放状态seek到最新位置: ${targetMs}ms--后台暂停位置: ${backgroundPosition}, 已过时间: ${elapsedMs}ms`);
      if (player !== null) {
        if (targetMs > player.value.durationMs) {
          this._log('📺计算位置超过视频时长，seek到视频末尾');
          player.seekTo(player.value.durationMs);
        } else {
          player.seekTo(targetMs);
        }
      }
      this._set({ clearBackgroundSnapshot: true });
      if (await this._deps.requestFocus(this.videoId)) {
        this._log('📺video应用回到前台，音频焦点请求成功，开始恢复播放');
        if (player !== null && needContinuePlay) {
          this._log(`📺播放器状态 - isInitialized: ${player.value.isInitialized}, isPlaying: ${player.value.isPlaying}`);
          await this._deps.delay(500);
          // A page pushed meanwhile paused the lesson for itself: its pop resumes it, not this late play.
          if (!this._mayResume()) return;
          void player.play();
          this._set({ isPaused: false });
          this._notifyStateChanged();
          this._deps.setTimer(() => this._checkResumed(), 200);
        }
        this._log('video应用回到前台，恢复播放111');
      } else {
        this._log('video应用回到前台，音频焦点请求失败，延迟重试');
        this._deps.setTimer(() => void this._retryForegroundFocus(needContinuePlay), 500);
      }
    }
    this._set({ clearBackgroundSnapshot: true });
  }

  /** The way back from the background may still play: the page is neither gone nor covered. */
  private _mayResume(): boolean {
    return !this._disposed && playerFlags.isPlaybackAllowed;
  }

  /**
   * A resume's checks stop once anyone paused since: playing again would mark as playing a video that the
   * covered page keeps paused, and the pop of that page would find nothing to resume.
   */
  private _stillResuming(): boolean {
    return this._mayResume() && !this.state.isPaused;
  }

  private _playAgain(): void {
    void this._player?.play();
    this._set({ isPaused: false });
    this._notifyStateChanged();
  }

  /** Some players report playing before they really do; nudge them twice, then pause and play. */
  private _checkResumed(): void {
    const player = this._player;
    if (!this._stillResuming() || player === null) return;
    this._log(`📺播放器状态检查 - isPlaying: ${player.value.isPlaying}`);
    if (player.value.isPlaying) return;
    this._log('📺播放器未成功播放，尝试重新播放');
    this._playAgain();
    this._deps.setTimer(() => {
      const again = this._player;
      if (!this._stillResuming() || again === null) return;
      this._log(`重新播放后状态检查 - isPlaying: ${again.value.isPlaying}`);
      if (again.value.isPlaying) return;
      this._log('第二次重试仍然失败，尝试强制播放');
      this._forcePlay('强制播放后状态检查 - isPlaying: ');
    }, 300);
  }

  private _forcePlay(line: string): void {
    this._player?.pause();
    this._deps.setTimer(() => {
      if (!this._mayResume()) {
        // Left paused: the pop of the page that covers it resumes it.
        if (!this._disposed) this._set({ isPaused: true });
        return;
      }
      this._playAgain();
      this._log(`${line}${this._player?.value.isPlaying ?? false}`);
    }, 100);
  }

  private async _retryForegroundFocus(needContinuePlay: boolean): Promise<void> {
    if (this._disposed) return;
    const granted = await this._deps.requestFocus(this.videoId);
    if (!granted || this._player === null || !needContinuePlay || !this._mayResume()) {
      this._log('video应用回到前台，延迟重试恢复播放失败');
      return;
    }
    this._log('延迟重试音频焦点请求成功，开始播放');
    this._playAgain();
    this._deps.setTimer(() => {
      const player = this._player;
      if (!this._stillResuming() || player === null) return;
      this._log(`延迟重试播放后状态检查 - isPlaying: ${player.value.isPlaying}`);
      if (!player.value.isPlaying) {
        this._log('延迟重试播放失败，尝试强制播放');
        this._forcePlay('延迟重试强制播放后状态检查 - isPlaying: ');
      }
    }, 200);
    this._log('video应用回到前台，延迟重试恢复播放成功');
  }

  async togglePlayPause(): Promise<void> {
    const player = this._player;
    if (player !== null && player.value.isPlaying) {
      this._userPauses++;
      player.pause();
      this._pausedSaveLiveTime();
      this._set({ isPaused: true, showControls: true, isPausedByUser: true, pausedPosition: player.value.positionMs * US, pausedTime: this._deps.now() });
      await this._deps.releaseFocus(this.videoId);
      this._log('视频播放器暂停，释放音频焦点');
      this._notifyStateChanged();
      this._resetAutoHideTimer();
      return;
    }
    if (await this._deps.requestFocus(this.videoId)) {
      this._set({ isPaused: false, showControls: true, isPausedByUser: false, clearPausedSnapshot: true });
      this._notifyStateChanged();
      if (player !== null) {
        playerFlags.isPlaybackAllowed = true;
        void player.play();
      }
      this._set({ isBuffering: false });
      this._log('视频播放器开始播放，获得音频焦点');
    } else {
      this._log('音频焦点请求失败，无法播放视频');
    }
    this._notifyStateChanged();
    this._resetAutoHideTimer();
  }

  async forcePauseVideo(): Promise<void> {
    const player = this._player;
    if (player === null || !player.value.isPlaying) return;
    this._userPauses++;
    player.pause();
    this._pausedSaveLiveTime();
    this._set({ isPaused: true, isPausedByUser: true, pausedPosition: player.value.positionMs * US, pausedTime: this._deps.now() });
    await this._deps.releaseFocus(this.videoId);
    this._log('强制暂停视频播放，释放音频焦点');
    this._notifyStateChanged();
  }

  async pauseForChildRouteNavigation(): Promise<void> {
    const player = this._player;
    playerFlags.isPlaybackAllowed = false;
    if (player === null || !player.value.isInitialized || !player.value.isPlaying) return;
    player.pause();
    this._pausedSaveLiveTime();
    const live = this.state.classStatus === 1;
    this._set({
      isPaused: true,
      isPausedByUser: false,
      showControls: true,
      ...(live ? { pausedPosition: player.value.positionMs * US, pausedTime: this._deps.now() } : { clearPausedSnapshot: true }),
    });
    await this._deps.releaseFocus(this.videoId);
    this._log('进入子页面暂停（非用户暂停），返回后可自动续播');
    this._notifyStateChanged();
  }

  async resumeFromPause(isLive: boolean): Promise<void> {
    if (!this.state.isPaused) {
      this._log('视频未暂停，无需恢复播放');
      return;
    }
    const { pausedPosition, pausedTime, isPausedByUser } = this.state;
    this._log(`恢复播放，isLive: ${isLive}, 当前暂停状态: isPausedByUser=${isPausedByUser}, pausedPosition=${pausedPosition}`);
    if (!(await this._deps.requestFocus(this.videoId))) {
      this._log('音频焦点请求失败，无法恢复播放');
      return;
    }
    const player = this._player;
    if (pausedPosition !== null && pausedTime !== null) {
      let targetMs = pausedPosition / US + (isLive ? this._deps.now() - pausedTime : 0);
      if (player !== null && player.value.durationMs < targetMs) targetMs = player.value.durationMs;
      player?.seekTo(targetMs);
      this._log(`恢复播放：跳转到 ${targetMs}ms (isLive=${isLive}, 原暂停位置: ${pausedPosition}, 暂停时间: ${pausedTime})`);
    } else {
      this._log('没有用户暂停记录，在当前位置恢复播放');
    }
    this._set({ isPaused: false, isPausedByUser: false, clearPausedSnapshot: true });
    this._notifyStateChanged();
    if (player !== null) {
      playerFlags.isPlaybackAllowed = true;
      void player.play();
    }
    this._set({ isBuffering: false });
    this._log('恢复播放成功');
    this._notifyStateChanged();
  }

  // ---- controls and full screen -------------------------------------------------------------------------

  _startAutoHideTimer(): void {
    if (this.autoHideTimer !== null) this._deps.clearTimer(this.autoHideTimer);
    this.autoHideTimer = this._deps.setTimer(() => {
      this.autoHideTimer = null;
      const { isEditing, isAirplaying, showControls } = this.state;
      if (this._disposed || isEditing || isAirplaying || !showControls) return;
      this._set({ showControls: false });
      this._notifyStateChanged();
    }, AUTO_HIDE_MS);
  }

  _resetAutoHideTimer(): void {
    if (this.state.showControls) this._startAutoHideTimer();
  }

  private _cancelAutoHide(): void {
    if (this.autoHideTimer !== null) this._deps.clearTimer(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  toggleControls(): void {
    this._trace(`toggleControls before showControls=${this.state.showControls} speedOptions=${this.state.showSpeedOptions}`);
    if (this.state.showSpeedOptions) this._set({ showSpeedOptions: false });
    else this._set({ showControls: !this.state.showControls });
    this._notifyStateChanged();
    if (this.state.showControls) this._startAutoHideTimer();
    this._trace(`toggleControls after showControls=${this.state.showControls} speedOptions=${this.state.showSpeedOptions}`);
  }

  toggleSpeedOptions(): void {
    const open = this.state.showSpeedOptions;
    this._set({ showSpeedOptions: !open, showControls: open, ...(this.state.isSidePanelExpanded ? { isSidePanelExpanded: false } : {}) });
    this._notifyStateChanged();
    this._resetAutoHideTimer();
  }

  setPlaybackSpeed(speed: number): void {
    this._set({ playbackSpeed: speed, showSpeedOptions: false });
    this._player?.setPlaybackSpeed(speed);
    this._notifyStateChanged();
  }

  toggleSidePanel(): void {
    const { isSidePanelExpanded, sidePanelWidth, toggleBtnWidth } = this.state;
    this._trace(`toggleSidePanel before expanded=${isSidePanelExpanded} sidePanelWidth=${sidePanelWidth} toggleBtnWidth=${toggleBtnWidth}`);
    this._set({ isSidePanelExpanded: !isSidePanelExpanded });
    this._trace(`toggleSidePanel after expanded=${this.state.isSidePanelExpanded}`);
    this._notifyStateChanged();
  }

  onSliderChanged(): void {
    if (this._player !== null) this._cancelAutoHide();
  }

  async onSliderChangeEnd(value: number): Promise<void> {
    const player = this._player;
    if (player === null) return;
    const target = Math.round(value * Math.floor(player.value.durationMs));
    this._set({ sliderValue: value, draggingTime: VideoUtils.formatDuration(target * US), isDragging: false, isPaused: true, isBuffering: true });
    this._notifyStateChanged();
    player.seekTo(target);
    await this._waitForBufferAndPlay(target, this.state.classStatus === 2, false);
    this._resetAutoHideTimer();
  }

  handleTimeChange(seconds: number): void {
    this._log('_handleTimeChange');
    const player = this._player;
    if (player === null) return;
    const target = player.value.positionMs + seconds * 1000;
    if (target < 0 || target > player.value.durationMs) return;
    player.seekTo(target);
    if (!player.value.isPlaying) {
      this._set({ isPaused: false });
      this._notifyStateChanged();
      void player.play();
      this._set({ isBuffering: false });
      this._notifyStateChanged();
    }
  }

  async startBrightnessAdjust(point: { x: number; y: number }): Promise<void> {
    this._set({ startPosition: point, isAdjustingBrightness: true, showBrightnessControl: true, isAdjustingVolume: false, showVolumeControl: false });
    try {
      this._set({ initialBrightness: await this._deps.screen.getScreenBrightness() });
    } catch (e) {
      this._log(`获取屏幕亮度失败: ${String(e)}`);
    }
    this._notifyStateChanged();
  }

  async startVolumeAdjust(point: { x: number; y: number }): Promise<void> {
    this._set({ startPosition: point, isAdjustingVolume: true, showVolumeControl: true, isAdjustingBrightness: false, showBrightnessControl: false });
    try {
      this._set({ initialVolume: await this._deps.screen.getMediaVolume() });
    } catch (e) {
      this._log(`获取系统音量失败: ${String(e)}`);
    }
    this._notifyStateChanged();
  }

  /** Relative to the value at the start of the drag. */
  async updateBrightness(change: number): Promise<void> {
    if (!this.state.isAdjustingBrightness) return;
    try {
      await this._deps.screen.setScreenBrightness(clamp01(this.state.initialBrightness + change));
      this._set({ showControls: false });
      this._notifyStateChanged();
    } catch (e) {
      this._log(`设置屏幕亮度失败: ${String(e)}`);
    }
  }

  async updateVolume(change: number): Promise<void> {
    if (!this.state.isAdjustingVolume) return;
    try {
      await this._deps.screen.setMediaVolume(clamp01(this.state.initialVolume + change));
      this._set({ showControls: false });
      this._notifyStateChanged();
    } catch (e) {
      this._log(`更新音量失败: ${String(e)}`);
    }
  }

  endGestureAdjust(): void {
    this._set({ isAdjustingBrightness: false, isAdjustingVolume: false, showBrightnessControl: false, showVolumeControl: false });
    this._notifyStateChanged();
  }

  async initVolumeAndBrightness(): Promise<void> {
    try {
      this._set({ initialBrightness: await this._deps.screen.getScreenBrightness() });
    } catch (e) {
      this._log(`获取屏幕亮度失败: ${String(e)}`);
    }
    try {
      this._set({ initialVolume: await this._deps.screen.getMediaVolume() });
    } catch (e) {
      this._log(`获取系统音量失败: ${String(e)}`);
    }
    await this._initAudioSession();
  }

  async restoreAudioSession(): Promise<void> {
    try {
      await this._deps.configureAudioSession();
      this._log('恢复视频播放器音频会话配置');
    } catch (e) {
      this._log(`恢复音频会话配置失败: ${String(e)}`);
    }
  }

  async _initAudioSession(): Promise<void> {
    try {
      await this._deps.configureAudioSession();
      this._log('视频播放器音频会话配置完成，使用扬声器输出，支持音频焦点管理');
    } catch (e) {
      this._log(`初始化音频会话失败: ${String(e)}`);
    }
  }

  /** The orientation and bar calls are awaited; a failure (not a refusal) ends the toggle. */
  async toggleFullScreen(): Promise<void> {
    const { isFullScreen, screenType, shortVersion } = this.state;
    this._trace(`toggleFullScreen start isFullScreen=${isFullScreen} screenType=${screenType} shortVersion=${shortVersion}`);
    const screen = this._deps.screen;
    if (isFullScreen) {
      if (shortVersion) return;
      this._trace('toggleFullScreen setPreferredOrientations portraitUp');
      await screen.setPreferredOrientations(['portraitUp']);
      this._trace('toggleFullScreen setEnabledSystemUIMode manual top+bottom');
      await screen.setSystemUIMode('manual', ['top', 'bottom']);
      this._set({ isFullScreen: false, isAppBarVisible: true });
      this._deps.trackShare('App_Ads_courseDetail_Share');
    } else {
      const vertical = screenType === 1;
      this._trace(vertical ? 'toggleFullScreen setPreferredOrientations portraitUp vertical' : 'toggleFullScreen setPreferredOrientations landscape');
      await screen.setPreferredOrientations(vertical ? ['portraitUp'] : ['landscapeLeft', 'landscapeRight']);
      this._trace('toggleFullScreen setEnabledSystemUIMode immersiveSticky');
      await screen.setSystemUIMode('immersiveSticky');
      this._deps.trackShare(vertical ? 'App_Ads_courseDetail_VerticalFullScreen_Share' : 'App_Ads_courseDetail_FullScreen_Share');
      this._set({ isFullScreen: true, isAppBarVisible: false });
    }
    this._notifyStateChanged();
    this._trace(`toggleFullScreen afterNotify isFullScreen=${this.state.isFullScreen} appBarVisible=${this.state.isAppBarVisible}`);
    this._resetAutoHideTimer();
    this._deps.setTimer(() => this.onStateChanged?.(), 800);
  }

  _trace(message: string): void {
    this._deps.trace(`[ANR_TRACE][VideoController] ts=${this._deps.now()} ${message}`);
  }

  // ---- disposal -----------------------------------------------------------------------------------------

  async dispose(): Promise<void> {
    this._log('VideoPlayerViewController dispose');
    this.initGeneration++;
    this._set({ isDisposed: true });
    playerFlags.hasActiveController = false;
    this._deps.sleepAgain();
    const player = this._player;
    if (player !== null) {
      player.removeListener(this._updateSliderValue);
      player.removeListener(this._onVideoPlayerUpdate);
    }
    this._cancelAutoHide();
    await this._deps.releaseFocus(this.videoId);
    if (player !== null) {
      if (this.state.isAirplaying && !this.state.isPlayEnd) {
        this._log('AirPlay 正在使用中，保留播放器');
      } else {
        player.pause();
        this._pausedSaveLiveTime();
        this._deps.disposePlayer(this.videoId);
      }
    }
    if (this.state.isLeboPlaying || playerFlags.castingActive) {
      const answer = await this._deps.endCasting().catch((e: unknown) => String(e));
      this._set({ isLeboPlaying: false });
      this._deps.trace(`Android 乐播销毁结果: ${String(answer)}`);
    }
  }

  _notifyStateChanged(): void {
    this.onStateChanged?.();
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function parseSecond(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`FormatException: ${trimmed}`);
  return Number.parseInt(trimmed, 10);
}

function rangesText(player: LessonPlayer): string {
  return player.value.buffered.map((r) => `[${r.startMs}-${r.endMs}]`).join(',');
}
