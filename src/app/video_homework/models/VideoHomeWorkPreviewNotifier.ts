/*
 * Holds what the preview page shows while a recorded take loops: the player, the slider position
 * and the centre icon. `init()` opens and starts the player, whose value changes then flow through
 * `_onValue` into the slider and icon; taps and drags change the same fields and call the player.
 * Since most work waits on the player, `_closed` is checked again after the waits, and
 * `overlayToken` tells an old hide timer that its icon has been overtaken.
 */
import { logger } from '../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';

export enum VideoHomeWorkPreviewCenterIcon {
  none = 'none',
  play = 'play',
  pause = 'pause',
}

export function videoHomeWorkPreviewCenterIconText(icon: VideoHomeWorkPreviewCenterIcon): string {
  return `VideoHomeWorkPreviewCenterIcon.${icon}`;
}

const HIDE_PAUSE_AFTER_MS = 3000;
const SLIDER_EPSILON = 0.0001;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Opens a player of a local file; it initialises on `initialize()`. */
export type LocalVideoPlayerFactory = (path: string) => Promise<VideoPlayer>;

/** The preview page's state: the looping player, the bar and the centre icon. */
export class VideoHomeWorkPreviewNotifier extends SafeChangeNotifier {
  player: VideoPlayer | null = null;
  /**
   * Raised on each pause, resume and disposal. A timer remembers the number it started with and
   * does nothing if it has moved on.
   */
  overlayToken = 0;
  sliderValue = 0;
  dragging = false;
  seeking = false;
  centerIcon = VideoHomeWorkPreviewCenterIcon.play;
  private _closed = false;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * One stored function, because removing a listener needs the same reference that was added.
   */
  private readonly _onVideoValue = () => this._onValue();

  constructor(
    readonly videoPath: string,
    private readonly _createPlayer: LocalVideoPlayerFactory,
  ) {
    super();
  }

  get disposed(): boolean {
    return this._closed;
  }

  get isInitialized(): boolean {
    return this.player?.value.isInitialized === true;
  }

  get positionMs(): number {
    return this.isInitialized ? this.player!.value.positionMs : 0;
  }

  get durationMs(): number {
    return this.isInitialized ? this.player!.value.durationMs : 0;
  }

  async init(): Promise<void> {
    let player: VideoPlayer | null = null;
    try {
      player = await this._createPlayer(this.videoPath);
      // Until the player is stored in the field, `dispose()` cannot reach it, so a page closed in
      // the meantime leaves the disposal to this method.
      if (this._closed) {
        await player.dispose();
        return;
      }
      await player.initialize();
      player.setLooping(true);
    } catch (e) {
      logger.error(`VideoHomeWorkPreviewNotifier: 视频初始化失败: ${String(e)}, path: ${this.videoPath}`);
      if (player) await player.dispose().catch(() => undefined);
      if (!this._closed) this.notifyListeners();
      return;
    }
    if (this._closed) {
      await player.dispose();
      return;
    }
    player.addListener(this._onVideoValue);
    this.player = player;
    try {
      await player.play();
    } catch (e) {
      logger.error(`VideoHomeWorkPreviewNotifier: 播放失败: ${String(e)}`);
    }
    // No disposal is needed here: the player is already in the field, so `dispose()` has released
    // it.
    if (this._closed) return;
    this.centerIcon = VideoHomeWorkPreviewCenterIcon.none;
    this._syncProgressWithController(player);
    this.notifyListeners();
  }

  /**
   * Pausing shows the play icon until playback resumes; resuming shows the pause icon and starts
   * its 3 s countdown. A tap before the player is ready does nothing.
   */
  async onVideoTap(): Promise<void> {
    const player = this.player;
    if (!player || !this.isInitialized) return;
    if (player.value.isPlaying) {
      player.pause();
      this.overlayToken += 1;
      if (this._closed) return;
      this.centerIcon = VideoHomeWorkPreviewCenterIcon.play;
      this.notifyListeners();
      return;
    }
    await player.play().catch((e: unknown) => logger.error(`VideoHomeWorkPreviewNotifier: 播放失败: ${String(e)}`));
    if (this._closed) return;
    this.centerIcon = VideoHomeWorkPreviewCenterIcon.pause;
    this.notifyListeners();
    this._scheduleHidePauseOverlay();
  }

  private _scheduleHidePauseOverlay(): void {
    const token = ++this.overlayToken;
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      // The icon goes only if no later tap or pause has raised the token, and the video is still
      // playing with the pause icon up.
      if (this._closed || token !== this.overlayToken) return;
      if (this.player?.value.isPlaying && this.centerIcon === VideoHomeWorkPreviewCenterIcon.pause) {
        this.centerIcon = VideoHomeWorkPreviewCenterIcon.none;
        this.notifyListeners();
      }
    }, HIDE_PAUSE_AFTER_MS);
  }

  startDragging(): void {
    this.dragging = true;
    this.notifyListeners();
  }

  setSliderValue(value: number): void {
    this.sliderValue = clamp01(value);
    this.notifyListeners();
  }

  /** The seek runs as its own task, after the gesture that ended the drag. */
  endDragging(): Promise<void> {
    this.dragging = false;
    this.notifyListeners();
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        // The page may close between the release and this task; the promise is still resolved, so
        // no caller is left waiting.
        if (this._closed) return resolve();
        void this.seekToFraction(this.sliderValue).finally(resolve);
      }, 0);
    });
  }

  async seekToFraction(fraction: number): Promise<void> {
    const player = this.player;
    if (!player || !this.isInitialized) return;
    const wasPlaying = player.value.isPlaying;
    // Whole milliseconds: a 10,000 ms video at 0.33333 gives 3,333.3, so 3,333.
    const target = Math.round(Math.trunc(player.value.durationMs) * fraction);
    // While this is set, `_onValue` ignores a player that reports itself as not playing, so a seek
    // does not flash the play icon.
    this.seeking = true;
    try {
      player.seekTo(target);
      if (wasPlaying && !this._closed) {
        await player.play().catch((e: unknown) => logger.error(`VideoHomeWorkPreviewNotifier: 播放失败: ${String(e)}`));
        this.centerIcon = VideoHomeWorkPreviewCenterIcon.none;
      }
      this._syncProgressWithController(player);
    } finally {
      this.seeking = false;
    }
    if (!this._closed) this.notifyListeners();
  }

  private _calculateSliderValue(player: VideoPlayer): number {
    const length = Math.trunc(player.value.durationMs);
    // A length under 1 ms truncates to 0 and would be a division by zero, so the bar stays at the
    // start.
    if (length < 1) return 0;
    return clamp01(Math.trunc(player.value.positionMs) / length);
  }

  private _syncProgressWithController(player: VideoPlayer): void {
    this.sliderValue = this._calculateSliderValue(player);
  }

  private _onValue(): void {
    const player = this.player;
    if (this._closed || !player || !player.value.isInitialized) return;
    let changed = false;
    // During a drag the bar belongs to the finger, while the video may play on.
    if (!this.dragging) {
      const value = this._calculateSliderValue(player);
      // Steps too small to see send no notification: in a 10,000 ms video 1 ms is 0.0001 and is
      // skipped, 2 ms is 0.0002 and moves the bar.
      if (Math.abs(value - this.sliderValue) > SLIDER_EPSILON) {
        this.sliderValue = value;
        changed = true;
      }
    }
    // Covers a stop that did not come from a tap too: the play icon appears, and raising the token
    // cancels a pending hide.
    if (!this.seeking && !player.value.isPlaying) {
      this.overlayToken += 1;
      if (this.centerIcon !== VideoHomeWorkPreviewCenterIcon.play) {
        this.centerIcon = VideoHomeWorkPreviewCenterIcon.play;
        this.notifyListeners();
        // The notification just sent already carries a moved slider, so a second one is not
        // needed.
        return;
      }
    }
    if (changed) this.notifyListeners();
  }

  override dispose(): void {
    // Set first, so that work still waiting on the player sees the closed page when it resumes.
    // The player's own disposal is not awaited, and a failure there is only logged.
    this._closed = true;
    this.overlayToken += 1;
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    const player = this.player;
    if (player) {
      player.removeListener(this._onVideoValue);
      void player.dispose().catch((e: unknown) => logger.error(`VideoHomeWorkPreviewNotifier: 播放器释放失败: ${String(e)}`));
    }
    super.dispose();
  }
}
