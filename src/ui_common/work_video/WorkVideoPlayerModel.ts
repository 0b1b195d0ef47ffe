/*
 * Holds the state of a video page and runs its player from loading to release. `start()` joins the
 * playback coordinator and loads the video, trying the CDN hosts in order and, if that fails, a
 * second time with fewer headers. Once a player is ready, its updates pass through one method that
 * copies them into the fields the page reads and then notifies the page. Because the page can
 * close during a wait, `_mounted` is checked again before a loaded player is taken up. User
 * actions go to the current player and do nothing to it while there is none.
 */
import { CdnMediaType } from '../../base_common/media/CdnMediaType';
import { browserAnimationClock, type AnimationClock } from '../../core_kit/animation';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { CdnFallback, MediaCoordinator, MediaServices, ScreenWakelock } from '../media/MediaServices';
import { clampPosition, clampSliderValue, formatDuration, hostOf, isValidVideoUrl, sliderMaximum } from './videoTime';
import { aspectRatioOf, type VideoPlayer, type VideoPlayerFactory } from './VideoPlayer';

/** The fixed name the player gives itself, in both attempts. */
export const WORK_VIDEO_USER_AGENT = 'ZqWorkVideoPlayer/1.0';
export const INVALID_URL_MESSAGE = '请检查视频链接是否正确';
export const HIDE_CONTROLS_MS = 3000;
export const SKIP_MS = 10_000;
export const PLAYBACK_SPEEDS: readonly { label: string; speed: number }[] = [
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '2.0x', speed: 2.0 },
];

/** Full screen and orientation, as far as the platform allows. */
export interface ScreenMode {
  /** Full screen; only the landscape orientations for a landscape video. */
  enter(landscape: boolean): Promise<void>;
  /** Portrait up and the normal system UI again. */
  restore(): Promise<void>;
}

/**
 * `clock`, `screenMode` and `debug` may be left out; the constructor then uses the browser clock,
 * a screen mode that does nothing and `console.log`.
 */
export interface WorkVideoDeps extends MediaServices {
  createPlayer: VideoPlayerFactory;
  clock?: Pick<AnimationClock, 'setTimeout' | 'clearTimeout'>;
  screenMode?: ScreenMode;
  /** The debug console. */
  debug?: (line: string) => void;
}

/**
 * Resolves at once, so the model's full screen flag still switches where the platform offers
 * nothing.
 */
const noScreenMode: ScreenMode = { enter: () => Promise.resolve(), restore: () => Promise.resolve() };

/**
 * Shared by all models, so each one gets its own owner id: `work_video_player_1`, then
 * `work_video_player_2`. The coordinator can thus tell two open pages apart.
 */
let nextOwnerSerial = 1;

/**
 * Ends a load because the page has closed. Both attempts catch it and return quietly, with no
 * second attempt and no error message.
 */
class PageClosedError extends Error {
  constructor() {
    super('work_video page closed');
  }
}

/**
 * The name is for the debug line. Null has its own case because `typeof null` is 'object'.
 */
function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

/**
 * One open work video page: a player for the video URL (tried on each CDN host in turn, then once more with a
 * fresh host list), its controls, the one-player-at-a-time rule and the screen kept on while it is open.
 */
export class WorkVideoPlayerModel extends SafeChangeNotifier {
  readonly videoUrl: string;
  readonly mediaOwnerId = `work_video_player_${nextOwnerSerial++}`;

  private readonly _createPlayer: VideoPlayerFactory;
  private readonly _clock: Pick<AnimationClock, 'setTimeout' | 'clearTimeout'>;
  private readonly _coordinator: MediaCoordinator;
  private readonly _wakelock: ScreenWakelock;
  private readonly _cdn: CdnFallback;
  private readonly _screenMode: ScreenMode;
  private readonly _debug: (line: string) => void;

  /**
   * Set once a player has initialized; a player still loading is held only by the loading loop.
   */
  private _controller: VideoPlayer | null = null;
  private _initialized = false;
  private _playing = false;
  private _controlsVisible = true;
  /**
   * Null while no timer is pending.
   */
  private _hideTimer: number | null = null;
  private _sliderValue = 0;
  private _dragging = false;
  private _positionText = '00:00';
  private _durationText = '00:00';
  private _dragText = '00:00';
  private _error = false;
  private _errorMessage = '';
  private _fullScreen = false;
  /**
   * True from `start()` to `dispose()`. Loading, playing and player updates stop when it is false,
   * so they do nothing before `start()`.
   */
  private _mounted = false;
  /**
   * One function kept for the model's life, since `removeListener` has to be given the same one as
   * `addListener`.
   */
  private readonly _onPlayerUpdate = () => this._onVideoPlayerUpdate();

  constructor(videoUrl: string, deps: WorkVideoDeps) {
    super();
    this.videoUrl = videoUrl;
    this._createPlayer = deps.createPlayer;
    this._clock = deps.clock ?? browserAnimationClock;
    this._coordinator = deps.coordinator;
    this._wakelock = deps.wakelock;
    this._cdn = deps.cdn;
    this._screenMode = deps.screenMode ?? noScreenMode;
    this._debug = deps.debug ?? ((line) => console.log(line));
  }

  // ---- state ----

  get controller(): VideoPlayer | null {
    return this._controller;
  }
  get initialized(): boolean {
    return this._initialized;
  }
  get playing(): boolean {
    return this._playing;
  }
  get controlsVisible(): boolean {
    return this._controlsVisible;
  }
  get sliderValue(): number {
    return this._sliderValue;
  }
  get dragging(): boolean {
    return this._dragging;
  }
  /** The elapsed text: the drag position while dragging. */
  get elapsedText(): string {
    return this._dragging ? this._dragText : this._positionText;
  }
  get positionText(): string {
    return this._positionText;
  }
  get durationText(): string {
    return this._durationText;
  }
  get error(): boolean {
    return this._error;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }
  get fullScreen(): boolean {
    return this._fullScreen;
  }
  get durationMs(): number {
    return this._controller ? sliderMaximum(this._controller.value.durationMs) : 0;
  }
  get isLandscapeVideo(): boolean {
    // False until the player is ready, so full screen entered before that does not ask for
    // landscape.
    const c = this._controller;
    return c !== null && this._initialized && c.value.isInitialized && aspectRatioOf(c.value) > 1;
  }
  get aspectRatio(): number {
    // 16:9 holds the place while there is no player; a player without a known size gives 1.
    return this._controller ? aspectRatioOf(this._controller.value) : 16 / 9;
  }

  // ---- lifecycle ----

  /** The page is shown: take part in the one-player rule and load the video. */
  start(): Promise<void> {
    this._mounted = true;
    // Lets the coordinator pause this page when another owner asks for playback.
    this._coordinator.register(this.mediaOwnerId, () => this.pauseVideo());
    return this._initializeVideo();
  }

  /** The app went to the background: pause; coming back does not resume. */
  onAppPaused(): void {
    this.pauseVideo();
  }

  override dispose(): void {
    if (this._mounted) {
      // Cleared first, so waits that end later see a closed page. A player still loading is not in
      // `_controller`; the loading loop releases it when its `initialize()` settles.
      this._mounted = false;
      this._coordinator.unregister(this.mediaOwnerId);
      void this._restoreOrientationsAndSystemUi();
      const controller = this._controller;
      this._controller = null;
      // The listener goes before the player is disposed, so its teardown cannot update the model.
      controller?.removeListener(this._onPlayerUpdate);
      void controller?.dispose();
      this._cancelHideTimer();
      void this._wakelock.disable();
    }
    super.dispose();
  }

  /** The back key: leaves full screen first; answers whether the page may close. */
  handleBack(): boolean {
    if (!this._fullScreen) return true;
    this.setFullscreen(false);
    return false;
  }

  /** The error view's "重新加载": both attempts again, each with a fresh host list. */
  retry(): Promise<void> {
    // Cleared and announced before loading, so the error view disappears at once and not only when
    // the load ends.
    this._error = false;
    this._errorMessage = '';
    this.notifyListeners();
    return this._initializeVideo();
  }

  // ---- loading ----

  private async _initializeVideo(): Promise<void> {
    this._debug(`🎬 开始初始化视频: ${this.videoUrl}`);
    // Another host or another attempt cannot mend a malformed URL, so this ends without either.
    if (!isValidVideoUrl(this.videoUrl)) {
      this._setError(INVALID_URL_MESSAGE);
      return;
    }
    try {
      const controller = await this._createControllerWithCdnFallback({ 'User-Agent': WORK_VIDEO_USER_AGENT, Accept: 'video/*' });
      this._controller = controller;
      controller.setLooping(false);
      this._debug('🎬 视频控制器初始化完成');
      if (this._mounted) {
        this._becomeReady(controller);
        // A refused `play()` is handled inside `_playVideo` and does not reach the catch below, so
        // a video blocked by autoplay rules is not loaded again.
        await this._playVideo();
        void this._wakelock.enable();
        this._debug('🎬 视频初始化成功，开始播放');
      }
    } catch (e) {
      if (e instanceof PageClosedError) return;
      this._debug(`❌ 初始化视频失败: ${String(e)}`);
      this._debug(`❌ 错误类型: ${typeNameOf(e)}`);
      if (this._mounted) await this._tryAlternativeInitialization();
    }
  }

  private async _tryAlternativeInitialization(): Promise<void> {
    this._debug('🔄 尝试备用初始化方法');
    // Present only if the first attempt failed after its player had been stored. It is taken out
    // of the fields before the wait for its disposal, so no control reaches a player that is going
    // away.
    const previous = this._controller;
    if (previous) {
      this._controller = null;
      this._initialized = false;
      previous.removeListener(this._onPlayerUpdate);
      await previous.dispose();
    }
    try {
      // Asks for the candidates again, so failures reported in the first attempt can change the
      // order. Only the User-Agent is sent this time.
      const controller = await this._createControllerWithCdnFallback({ 'User-Agent': WORK_VIDEO_USER_AGENT });
      this._controller = controller;
      if (this._mounted) {
        this._becomeReady(controller);
        await this._playVideo();
        void this._wakelock.enable();
        this._debug('🎬 备用初始化方法成功');
      }
    } catch (e) {
      if (e instanceof PageClosedError) return;
      this._debug(`❌ 备用初始化方法也失败: ${String(e)}`);
      if (this._mounted) this._setError(`无法加载视频，请检查网络连接或视频格式。\n\n错误信息: ${String(e)}`);
    }
  }

  /**
   * Returns an initialized player or throws. Each player that fails is disposed before the next is
   * created, so the loop holds one at a time. If A and then B fail, A's error is thrown.
   */
  private async _createControllerWithCdnFallback(headers: Record<string, string>): Promise<VideoPlayer> {
    const candidates = this._cdn.candidateUrls(this.videoUrl, CdnMediaType.video);
    let failed = false;
    let firstError: unknown = null;
    for (let i = 0; i < candidates.length; i++) {
      // Checked before each host, so a page closed while one was failing does not open the next.
      if (!this._mounted) throw new PageClosedError();
      const candidate = candidates[i];
      const isFallback = i > 0;
      const host = hostOf(candidate);
      const player = this._createPlayer(candidate, headers);
      this._debug(`🎬 work_video 初始化尝试 host=${host} isFallback=${isFallback}`);
      try {
        await player.initialize();
      } catch (e) {
        await player.dispose();
        this._cdn.reportFailure(candidate, e, CdnMediaType.video);
        this._debug(`❌ work_video 初始化失败 host=${host} isFallback=${isFallback} error=${String(e)}`);
        // A flag of its own, because the rejected value might itself be null and could not show
        // that something had failed.
        if (!failed) {
          failed = true;
          firstError = e;
        }
        continue;
      }
      if (!this._mounted) {
        // Ready after the page closed: nobody will watch it.
        await player.dispose();
        throw new PageClosedError();
      }
      this._cdn.reportSuccess(candidate, isFallback, CdnMediaType.video);
      return player;
    }
    // The plain error is for an empty list of candidates, where no host was tried and there is no
    // first error.
    throw failed ? firstError : new Error('work_video initialize failed');
  }

  private _becomeReady(controller: VideoPlayer): void {
    this._initialized = true;
    this._error = false;
    controller.addListener(this._onPlayerUpdate);
    // Called by hand because the listener was added after the player became ready: size, duration
    // and position would otherwise wait for the next event.
    this._onVideoPlayerUpdate();
  }

  private _setError(message: string): void {
    if (!this._mounted) return;
    this._error = true;
    this._errorMessage = message;
    this.notifyListeners();
  }

  // ---- playing ----

  async playVideo(): Promise<void> {
    await this._playVideo();
  }

  private async _playVideo(): Promise<void> {
    if (!this._initialized || !this._controller) return;
    // Comes before `play()`, so the other owner is asked to pause before this video starts.
    await this._coordinator.requestPlayback(this.mediaOwnerId);
    // Read again after the wait, during which `dispose()` may have cleared it.
    const controller = this._controller;
    if (!this._mounted || !controller) return;
    try {
      await controller.play();
    } catch (e) {
      // Refused (autoplay rules) or interrupted: the controls stay up for a tap on play.
      this._debug(`❌ 播放失败: ${String(e)}`);
      if (this._mounted) {
        this._playing = controller.value.isPlaying;
        this.notifyListeners();
      }
      return;
    }
    if (!this._mounted) return;
    this._playing = true;
    this.notifyListeners();
    // Reached only when `play()` succeeded; after a refusal no timer is started.
    this._startHideControlsTimer();
  }

  /**
   * Serves the user, the coordinator and the app going to the background alike. The flag is set
   * here without waiting for the player's own pause event, and cancelling the timer keeps visible
   * controls visible.
   */
  pauseVideo(): void {
    const controller = this._controller;
    if (!this._initialized || !controller) return;
    controller.pause();
    this._coordinator.release(this.mediaOwnerId);
    this._playing = false;
    this._cancelHideTimer();
    this.notifyListeners();
  }

  togglePlayPause(): void {
    if (this._playing) this.pauseVideo();
    else void this._playVideo();
  }

  // ---- controls ----

  /** A tap on the video outside the controls, and entering full screen. */
  showControlsTemporarily(): void {
    this._controlsVisible = true;
    this.notifyListeners();
    this._startHideControlsTimer();
  }

  /**
   * Replaces any pending timer: taps at 0 s and 2 s hide the controls at 5 s, not at 3 s.
   */
  private _startHideControlsTimer(): void {
    this._cancelHideTimer();
    this._hideTimer = this._clock.setTimeout(() => {
      // The timer has fired, so its id is forgotten and a later cancel does not clear it.
      this._hideTimer = null;
      if (!this._mounted) return;
      this._controlsVisible = false;
      this.notifyListeners();
    }, HIDE_CONTROLS_MS);
  }

  private _cancelHideTimer(): void {
    if (this._hideTimer !== null) this._clock.clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  private _onVideoPlayerUpdate(): void {
    const controller = this._controller;
    if (!this._mounted || !controller) return;
    const v = controller.value;
    const position = clampPosition(v.positionMs, v.durationMs);
    this._playing = v.isPlaying;
    // During a drag the thumb belongs to the finger. The position text is still updated, but
    // `elapsedText` shows the drag text until release.
    if (!this._dragging) this._sliderValue = Math.trunc(position);
    this._positionText = formatDuration(position);
    this._durationText = formatDuration(v.durationMs);
    this.notifyListeners();
  }

  onSliderStart(value: number): void {
    this._dragging = true;
    this._followDrag(value);
  }

  onSliderChange(value: number): void {
    this._followDrag(value);
  }

  onSliderEnd(value: number): void {
    // Cleared before the seek, so the update a player may send from within `seekTo` can move the
    // thumb again.
    this._dragging = false;
    this.seekTo(value);
  }

  /**
   * Moves only the thumb and the drag text; the player is not asked to seek until the drag ends.
   */
  private _followDrag(value: number): void {
    this._sliderValue = clampSliderValue(value, this.durationMs);
    this._dragText = formatDuration(Math.trunc(this._sliderValue));
    this.notifyListeners();
  }

  seekTo(ms: number): void {
    const controller = this._controller;
    if (!this._initialized || !controller) {
      // Notifies even without a player, because `onSliderEnd` has just ended the drag and the page
      // has to show that.
      this.notifyListeners();
      return;
    }
    const v = clampSliderValue(ms, this.durationMs);
    controller.seekTo(Math.trunc(v));
    // Thumb and text take the target straight away, without waiting for the player to report it.
    this._sliderValue = v;
    this._positionText = formatDuration(v);
    this.notifyListeners();
  }

  skipBack(): void {
    // May go below zero: at 4000 ms it asks for -6000, which `seekTo` raises to 0. `skipForward`
    // relies on the same limits at the end.
    if (this._controller) this.seekTo(this._controller.value.positionMs - SKIP_MS);
  }

  skipForward(): void {
    if (this._controller) this.seekTo(this._controller.value.positionMs + SKIP_MS);
  }

  setPlaybackSpeed(speed: number): void {
    this._controller?.setPlaybackSpeed(speed);
  }

  // ---- full screen ----

  setFullscreen(on: boolean): void {
    // Repeating the current state does nothing, so the platform gets one call for each change.
    if (on === this._fullScreen) return;
    this._fullScreen = on;
    this.notifyListeners();
    if (on) {
      // The orientation is chosen from the video as it is now. The call is not awaited, and a
      // refusal is only logged, so the model's flag stays on.
      void this._screenMode.enter(this.isLandscapeVideo).catch((e: unknown) => this._debug(`❌ 进入全屏失败: ${String(e)}`));
      this.showControlsTemporarily();
    } else {
      void this._restoreOrientationsAndSystemUi();
    }
  }

  /**
   * Catches its own failure, which is why callers may start it without awaiting it, even from
   * `dispose()`.
   */
  private async _restoreOrientationsAndSystemUi(): Promise<void> {
    try {
      await this._screenMode.restore();
    } catch (e) {
      this._debug(`❌ 退出全屏失败: ${String(e)}`);
    }
  }
}
